/**
 * Shared patterns, matched against the whole text.
 *
 * The local part of an address takes both the typographic (U+2019) and the ASCII apostrophe:
 * phone keyboards insert either, and addresses such as o'neil@example.com are real.
 */
export const emailRegExp =
  /^[a-zA-Z0-9.!#$%&'\u2019*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)*$/;

/** Digits only; the empty text matches. */
export const phoneRegExp = /^[0-9]*$/;
