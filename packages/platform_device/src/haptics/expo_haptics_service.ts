import * as Haptics from 'expo-haptics';
import type { HapticsService } from '@solvane/platform';

/** The part of the haptics module used here. */
export interface HapticsModule {
  impactAsync(style: Haptics.ImpactFeedbackStyle): Promise<void>;
}

/**
 * One short vibration through the haptics module, unless another is passed in. It serves the
 * phones and the web alike: the module's web form uses the browser's vibration where there is
 * one and does nothing elsewhere.
 */
export class ExpoHapticsService implements HapticsService {
  constructor(private readonly haptics: HapticsModule = Haptics) {}

  vibrate(): Promise<void> {
    return this.haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium);
  }
}
