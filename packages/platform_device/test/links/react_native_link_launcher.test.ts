/*
 * Checks that the launcher turns the outcome of opening an address into a boolean: a rejection
 * from the module becomes false instead of reaching the caller, and only the accepted address is
 * recorded as opened.
 */
import { ReactNativeLinkLauncher } from '../../src';

it('answers true when an app took the address and false when none could', async () => {
  const opened: string[] = [];
  const launcher = new ReactNativeLinkLauncher({
    openURL: (url) => {
      if (url.startsWith('mailto:'))
        return Promise.reject(new Error('Unable to open URL: mailto:'));
      opened.push(url);
      return Promise.resolve(true);
    },
  });

  await expect(launcher.launchUrl('https://solvane.example/rules')).resolves.toBe(true);
  await expect(launcher.launchUrl('mailto:help@solvane.example')).resolves.toBe(false);
  expect(opened).toEqual(['https://solvane.example/rules']);
});
