import * as Sharing from 'expo-sharing';
import {
  Platform,
  Share,
  type ShareContent,
  type ShareOptions as NativeShareOptions,
} from 'react-native';
import type { ShareFilesOptions, ShareOptions, ShareService } from '@solvane/platform';

/** The parts of React Native's `Share` and of the file-sharing module used here. */
export interface DeviceShareModules {
  readonly share: { share(content: ShareContent, options?: NativeShareOptions): Promise<unknown> };
  readonly sharing: { shareAsync(url: string, options?: { dialogTitle?: string }): Promise<void> };
}

/**
 * The phone's share sheet: text through React Native's `Share`, files through the file-sharing
 * module; the device's own unless others are passed in (tests pass stand-ins). A file with a text
 * goes through `Share` on iOS, whose sheet carries both; elsewhere (the file-sharing module takes
 * no text) the text is shared alone.
 */
export class DeviceShareService implements ShareService {
  constructor(
    private readonly modules: DeviceShareModules = { share: Share, sharing: Sharing },
    private readonly os: typeof Platform.OS = Platform.OS,
  ) {}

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

  async shareFiles(paths: readonly string[], options: ShareFilesOptions = {}): Promise<void> {
    const { text, ...rest } = options;
    if (text !== undefined) {
      const [only] = paths;
      if (this.os === 'ios' && only !== undefined && paths.length === 1) {
        await this.modules.share.share(
          {
            url: only,
            message: text,
            ...(rest.subject === undefined ? {} : { title: rest.subject }),
          },
          rest.subject === undefined ? {} : { subject: rest.subject },
        );
        return;
      }
      await this.shareText(text, rest);
      return;
    }
    // The file-sharing module takes one file per sheet.
    for (const path of paths) {
      await this.modules.sharing.shareAsync(
        path,
        options.subject === undefined ? {} : { dialogTitle: options.subject },
      );
    }
  }
}
