import { InteractionManager } from 'react-native';

/**
 * How long the interaction manager works through its queue before yielding; with a deadline it
 * schedules itself with timers.
 */
const INTERACTION_DEADLINE_MS = 16;

/**
 * The browser's idle callbacks may not come while animations run (headless Chromium gives none),
 * and the lists' batched rendering waits on them: a list that grew while scrolled to its end would
 * stop drawing new rows. Timers always come.
 */
export function installWebScheduling(): void {
  // Deprecated on phones, but still what the web's list rendering schedules through.
  // eslint-disable-next-line @typescript-eslint/no-deprecated
  InteractionManager.setDeadline(INTERACTION_DEADLINE_MS);
}
