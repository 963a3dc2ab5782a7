/** The catalogue order of overlays, videos and events: sort index, then id in text order. */
export function compareBySortIndexThenId(
  a: { readonly sortIndex: number; readonly id: string },
  b: { readonly sortIndex: number; readonly id: string },
): number {
  if (a.sortIndex !== b.sortIndex) return a.sortIndex - b.sortIndex;
  if (a.id === b.id) return 0;
  return a.id < b.id ? -1 : 1;
}
