import type { LinkLauncher } from '@solvane/platform';

/** Keeps the addresses it was asked to open; answers as told. */
export class LocalLinkLauncher implements LinkLauncher {
  readonly launched: string[] = [];
  private answer: boolean | Error = true;

  /** What later launches answer: true, false, or a failure. */
  answerWith(answer: boolean | Error): void {
    this.answer = answer;
  }

  launchUrl(url: string): Promise<boolean> {
    this.launched.push(url);
    const answer = this.answer;
    if (typeof answer === 'boolean') return Promise.resolve(answer);
    return Promise.reject(answer);
  }
}
