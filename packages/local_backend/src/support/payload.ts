import type { BackendAccess } from '../backend_access';
import type { ActionAnswer, ActionRequest } from '../request_answerer';

/** The ids this backend hands out and accepts in requests. */
export const BACKEND_ID = /^[A-Za-z0-9_-]{1,128}$/;

/** A JSON object: neither null nor an array. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A whole number as stored, or `fallback` for anything else. */
export const integerOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : fallback;

/** A text that is not blank, trimmed; null for anything else. */
export const textOf = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : null;

/** The request's payload as an object; an empty one when it is none. */
export function payloadOf(request: ActionRequest): Record<string, unknown> {
  const payload = request.payload;
  return typeof payload === 'object' && payload !== null
    ? (payload as Record<string, unknown>)
    : {};
}

/** A text value of the request's payload, or null. */
export const payloadText = (request: ActionRequest, key: string): string | null =>
  textOf(payloadOf(request)[key]);

export const refuse = (msg: string): ActionAnswer => ({ success: false, msg });

/** Whether the user signed up with an e-mail; a guest is no member. */
export function isMember(access: Pick<BackendAccess, 'accounts'>, userId: string): boolean {
  return access.accounts.accounts.some((account) => account.uid === userId && !account.anonymous);
}
