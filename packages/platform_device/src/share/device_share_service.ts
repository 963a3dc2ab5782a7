import * as Sharing from 'expo-sharing';
import { Share, type ShareContent, type ShareOptions as NativeShareOptions } from 'react-native';
import type { ShareService, ShareOptions } from '@solvane/platform';

/** The parts of React Native's `Share` and of the file-sharing module used here. */
export interface DeviceShareModules {
  readonly share: { share(content: ShareContent, options?: NativeShareOptions): Promise<unknown> };
  readonly sharing: { shareAsync(url: string, options?: { dialogTitle?: string }): Promise<void> };
}

/**
 * The phone's share sheet: text through React Native's `Share`, files through the file-sharing
 * module; the device's own unless others are passed in (tests pass stand-ins).
 */
export class DeviceShareService implements ShareService {
  constructor(private readonly modules: DeviceShareModules = { share: Share, sharing: Sharing }) {}

  async shareText(text: string, options: ShareOptions = {}): Promise<void> {
    const subject = options.subject;
    if (subject === undefined) {
      await this.modules.share.share({ message: text });
      return;
    }
    await this.modules.share.share(
      { message: text, title: subject },
      { subject, dialogTitle: subject },
    );
  }

  async shareFiles(paths: readonly string[], options: ShareOptions = {}): Promise<void> {
    // The file-sharing module takes one file per sheet.
    for (const path of paths) {
      await this.modules.sharing.shareAsync(
        path,
        options.subject === undefined ? {} : { dialogTitle: options.subject },
      );
    }
  }
}
