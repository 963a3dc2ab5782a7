/** Turns the text after an edit into the text the field keeps. */
export type TextInputFilter = (oldText: string, newText: string) => string;

/** Runs the filters in order over an edit. */
export const applyInputFilters = (
  filters: readonly TextInputFilter[],
  oldText: string,
  newText: string,
): string => filters.reduce((text, filter) => filter(oldText, text), newText);

// Whitespace next to a word boundary: before or after a word.
const SPACE_AT_WORD_EDGE = /\s\b|\b\s/g;

/**
 * One pass leaves all but the innermost space of a run (a pasted "  me@x.com"), so it repeats
 * until nothing next to a word is left.
 */
const deleteSpacesAtWordEdges = (text: string): string => {
  let current = text;
  for (;;) {
    const next = current.replace(SPACE_AT_WORD_EDGE, '');
    if (next === current) return current;
    current = next;
  }
};

export const InputFilters = Object.freeze({
  /** Deletes spaces typed or pasted before or after a word, so an address holds none. */
  emailWhitespace: ((_, newText) => deleteSpacesAtWordEdges(newText)) satisfies TextInputFilter,
  /** Keeps only the digits, in their order. */
  digitsOnly: ((_, newText) => newText.replace(/[^0-9]/g, '')) satisfies TextInputFilter,
});
