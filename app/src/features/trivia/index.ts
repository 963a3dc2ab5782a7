import { lazyPage } from '../../shared';

export { triviaRoute } from './routes';
/** Its code loads apart from the start-up code. */
export const TriviaPage = lazyPage(() =>
  import('./view/trivia_page').then((page) => page.TriviaPage),
);
