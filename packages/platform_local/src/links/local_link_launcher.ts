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

/** What the browser flows reach on `globalThis.__solvaneLinks`. */
export interface LinksTestHook {
  /** The addresses the app asked to open, oldest first. */
  opened(): readonly string[];
}

/**
 * Lets the browser flows see which addresses the running app opened. Does nothing unless the
 * build was made with EXPO_PUBLIC_TEST_HOOKS=1; returns whether it installed the hook.
 */
export function installLinksTestHook(launcher: LocalLinkLauncher): boolean {
  // Read exactly like this so that the bundler inlines the build setting.
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return false;
  const hook: LinksTestHook = { opened: () => [...launcher.launched] };
  (globalThis as { __solvaneLinks?: LinksTestHook }).__solvaneLinks = hook;
  return true;
}
