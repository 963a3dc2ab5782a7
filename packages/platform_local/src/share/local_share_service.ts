import type { ShareFilesOptions, ShareOptions, ShareService } from '@solvane/platform';

export type SharedContent =
  | { readonly kind: 'text'; readonly text: string; readonly subject: string | null }
  | {
      readonly kind: 'files';
      readonly paths: readonly string[];
      readonly subject: string | null;
      /** Present when a text was shared with the files. */
      readonly text?: string;
    };

/** Keeps what was shared instead of showing a sheet. */
export class LocalShareService implements ShareService {
  readonly shared: SharedContent[] = [];
  private error: Error | null = null;

  /** Makes every share fail with `error` until called again with null. */
  failShares(error: Error | null): void {
    this.error = error;
  }

  shareText(text: string, options: ShareOptions = {}): Promise<void> {
    if (this.error !== null) return Promise.reject(this.error);
    this.shared.push({ kind: 'text', text, subject: options.subject ?? null });
    return Promise.resolve();
  }

  shareFiles(paths: readonly string[], options: ShareFilesOptions = {}): Promise<void> {
    if (this.error !== null) return Promise.reject(this.error);
    this.shared.push({
      kind: 'files',
      paths: [...paths],
      subject: options.subject ?? null,
      ...(options.text === undefined ? {} : { text: options.text }),
    });
    return Promise.resolve();
  }
}
