export interface ShareOptions {
  /** The subject line, where the chosen target has one (an e-mail, for example). */
  readonly subject?: string;
}

export interface ShareFilesOptions extends ShareOptions {
  /**
   * A text to share with the files. Where a sheet cannot carry both, the text alone is shared:
   * it is what the files come with (a score beside its picture).
   */
  readonly text?: string;
}

/** The system share sheet for text and files. Each call completes when the sheet is done. */
export interface ShareService {
  shareText(text: string, options?: ShareOptions): Promise<void>;
  /** `paths` are local file URIs (on the web, addresses the page can fetch). */
  shareFiles(paths: readonly string[], options?: ShareFilesOptions): Promise<void>;
}
