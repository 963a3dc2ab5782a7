/*
 * Checks which of two sharing modules the service picks for files, by platform, file count and
 * presence of a text. Both fakes append to one list, so a single comparison covers the choice, the
 * arguments and the order.
 */
import type { ShareContent } from 'react-native';
import { DeviceShareService } from '../../src';

/** Stand-ins for React Native's `Share` and the file-sharing module that record their calls. */
function modules() {
  const calls: unknown[] = [];
  return {
    calls,
    modules: {
      share: {
        share: (content: ShareContent, options?: object) => {
          // The `options` key is logged only when an argument was passed, so the expected lists
          // can tell a call with `{}` from one with no options.
          calls.push({ share: content, ...(options ? { options } : {}) });
          return Promise.resolve();
        },
      },
      sharing: {
        shareAsync: (url: string) => {
          calls.push({ file: url });
          return Promise.resolve();
        },
      },
    },
  };
}

const picture = 'file:///cache/achievement.png';

describe('DeviceShareService', () => {
  // iOS sends one picture and the text together; with two pictures there, or on Android, only the
  // text goes out.
  it.each<['ios' | 'android', string[], object[]]>([
    ['ios', [picture], [{ share: { url: picture, message: 'I scored 3/5' }, options: {} }]],
    // The file-sharing module takes no text, and the score is what matters.
    ['android', [picture], [{ share: { message: 'I scored 3/5' } }]],
    ['ios', [picture, picture], [{ share: { message: 'I scored 3/5' } }]],
  ])('on %s shares %j with a text as the sheet allows', async (os, paths, expected) => {
    const { calls, modules: standIns } = modules();
    await new DeviceShareService(standIns, os).shareFiles(paths, { text: 'I scored 3/5' });
    expect(calls).toEqual(expected);
  });

  it('shares files without a text through the file-sharing module, one sheet each', async () => {
    const { calls, modules: standIns } = modules();
    await new DeviceShareService(standIns, 'android').shareFiles([picture, picture]);
    // The same path given twice yields two sheets: duplicates are not merged.
    expect(calls).toEqual([{ file: picture }, { file: picture }]);
  });
});
