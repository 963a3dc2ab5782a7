/** The code after `prefix` ("auth/wrong-password" gives "wrong-password"), or null when the error has none. */
export function prefixedCode(
  error: unknown,
  prefix: string,
): { code: string; message: string } | null {
  if (typeof error !== 'object' || error === null) return null;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code !== 'string' || !code.startsWith(prefix)) return null;
  return { code: code.slice(prefix.length), message: typeof message === 'string' ? message : code };
}
