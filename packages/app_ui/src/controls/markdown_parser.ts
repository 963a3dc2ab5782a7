import type { MarkdownIt } from 'markdown-it';
import { lazyModule } from '@solvane/core';

/**
 * The Markdown parser: its library (with its entity tables and link finder) is large and only
 * some screens show Markdown, so the web build fetches it apart, when first needed or in an idle
 * moment after the first screen.
 */
const markdownParser = lazyModule(() =>
  import('markdown-it').then((module) => {
    // The package is CommonJS: a bundler hands over its export as `default`, Node as is.
    const loaded = module as Partial<typeof module>;
    const Parser = loaded.default ?? (module as unknown as typeof module.default);
    // CommonMark without raw HTML: tags in the source are shown as the text they are.
    return new Parser('commonmark', { html: false });
  }),
);

/** The parser once loaded; none before. */
export function loadedMarkdownParser(): MarkdownIt | undefined {
  return markdownParser.loaded;
}

/** Loads the Markdown parser, once; a failed load is tried again on the next call. */
export function loadMarkdownParser(): Promise<MarkdownIt> {
  return markdownParser.load();
}
