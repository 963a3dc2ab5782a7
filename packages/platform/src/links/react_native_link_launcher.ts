import type { LinkLauncher } from './link_launcher';

/** The part of React Native's `Linking` used here. */
export interface LinkingModule {
  openURL(url: string): Promise<unknown>;
}

/**
 * Opens addresses through `Linking` (on the web, a new browser tab). The module is passed in so
 * that this package still loads under plain Node.
 */
export class ReactNativeLinkLauncher implements LinkLauncher {
  constructor(private readonly linking: LinkingModule) {}

  async launchUrl(url: string): Promise<boolean> {
    try {
      await this.linking.openURL(url);
      return true;
    } catch {
      // Linking rejects when no installed app handles the address.
      return false;
    }
  }
}
