/** Paths that are links into the app rather than screens of the router. */
export function isDeepLinkPath(path: string): boolean {
  return path.includes('newsfeed') || path.includes('rewards');
}
