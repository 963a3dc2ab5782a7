import { Linking } from 'react-native';
import type { LinkLauncher } from '@solvane/platform';

/** The part of React Native's `Linking` used here. */
export interface LinkingModule {
  openURL(url: string): Promise<unknown>;
}

/**
 * Opens addresses through `Linking` (on the web, a new browser tab), unless another module is
 * passed in (tests pass a stand-in).
 */
export class ReactNativeLinkLauncher implements LinkLauncher {
  constructor(private readonly linking: LinkingModule = Linking) {}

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
