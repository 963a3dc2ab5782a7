/**
 * The line an earned item shows of its description: what follows the first "stars" (exact case)
 * up to the next "stars" or the end; failing that the same after "star"; a description with
 * neither is shown whole.
 */
export function earnedLine(description: string): string {
  for (const word of ['stars', 'star']) {
    const start = description.indexOf(word);
    if (start < 0) continue;
    const rest = description.slice(start + word.length);
    const next = rest.indexOf(word);
    return next < 0 ? rest : rest.slice(0, next);
  }
  return description;
}
