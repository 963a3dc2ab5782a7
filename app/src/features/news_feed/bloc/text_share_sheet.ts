/** The system share sheet for text, as the news details use it. */
export class TextShareSheet {
  constructor(private readonly sheet: { shareText(text: string): Promise<void> }) {}

  /** Completes when the sheet has closed. */
  share(text: string): Promise<void> {
    return this.sheet.shareText(text);
  }
}
