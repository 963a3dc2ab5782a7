/*
 * Checks that one vibration starts one medium impact at once, and that its promise settles only
 * when the module's own does, which the test controls through a captured resolver.
 */
import { ImpactFeedbackStyle } from 'expo-haptics';
import { ExpoHapticsService } from '../../src';

describe('ExpoHapticsService', () => {
  it('starts one medium impact per vibration and hands back its promise', async () => {
    const styles: ImpactFeedbackStyle[] = [];
    let finish: () => void = () => undefined;
    const haptics = new ExpoHapticsService({
      impactAsync: (style) => {
        styles.push(style);
        return new Promise<void>((resolve) => (finish = resolve));
      },
    });
    let done = false;
    const vibration = haptics.vibrate().then(() => (done = true));
    expect(styles).toEqual([ImpactFeedbackStyle.Medium]);
    // Lets queued promise callbacks run, so a vibration that had resolved too early would already
    // have set the flag.
    await Promise.resolve();
    expect(done).toBe(false);
    finish();
    await vibration;
    expect(done).toBe(true);
  });
});
