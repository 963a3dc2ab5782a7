import type { ShareContent, ShareOptions as NativeShareOptions } from 'react-native';
import type { ShareService, ShareOptions } from './share_service';

/** The parts of React Native's `Share` and of the file-sharing module used here. */
export interface DeviceShareModules {
  readonly share: { share(content: ShareContent, options?: NativeShareOptions): Promise<unknown> };
  readonly sharing: { shareAsync(url: string, options?: { dialogTitle?: string }): Promise<void> };
}

/**
 * The phone's share sheet: text through React Native's `Share`, files through the file-sharing
 * module. The modules are passed in so that this package still loads under plain Node.
 */
export class DeviceShareService implements ShareService {
  constructor(private readonly modules: DeviceShareModules) {}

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
