/** Opens an external address; true when something took it. */
export abstract class UrlLauncher {
  abstract launch(url: string): Promise<boolean>;
}

const OPENABLE_SCHEMES = new Set(['https:', 'http:', 'mailto:', 'tel:']);

/** Whether an address (often a remote value) may be handed to the system to open. */
export function isOpenableUrl(url: string): boolean {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match !== null && OPENABLE_SCHEMES.has(match[1]?.toLowerCase() ?? '');
}

/**
 * Opens only web, mail and phone addresses: remote values and links must not start other
 * schemes (app-internal intents, scripts, local files).
 */
export class CheckedUrlLauncher extends UrlLauncher {
  constructor(private readonly launcher: { launchUrl(url: string): Promise<boolean> }) {
    super();
  }

  launch(url: string): Promise<boolean> {
    if (!isOpenableUrl(url)) return Promise.resolve(false);
    return this.launcher.launchUrl(url.trim());
  }
}
