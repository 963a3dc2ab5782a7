import type { RequestHandler } from '../request_answerer';
import { usersHandler } from './users_handler';

/**
 * The handler of each request kind ("lottery", "stripe", "users", "stars", "trivia"), registered
 * when a backend is built. An area adds its file under handlers/ and one entry here.
 */
export const REQUEST_HANDLERS: Readonly<Record<string, RequestHandler>> = {
  users: usersHandler,
};
