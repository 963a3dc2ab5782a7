import { CheckedFromJsonException } from '../src';

/** Runs `read` and returns the decoding error it must throw. */
export function decodingError(read: () => unknown): CheckedFromJsonException {
  try {
    read();
  } catch (error) {
    if (error instanceof CheckedFromJsonException) return error;
    throw error;
  }
  throw new Error('expected a decoding error, but reading succeeded');
}
