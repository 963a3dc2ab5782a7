export interface ShareOptions {
  /** The subject line, where the chosen target has one (an e-mail, for example). */
  readonly subject?: string;
}

/** The system share sheet for text and files. Each call completes when the sheet is done. */
export interface ShareService {
  shareText(text: string, options?: ShareOptions): Promise<void>;
  /** `paths` are local file URIs (on the web, addresses the page can fetch). */
  shareFiles(paths: readonly string[], options?: ShareOptions): Promise<void>;
}
