/** The device's haptic feedback. */
export interface HapticsService {
  /**
   * Starts one short vibration; callers need not wait for it. Where the device or browser cannot
   * vibrate, nothing happens.
   */
  vibrate(): Promise<void>;
}
