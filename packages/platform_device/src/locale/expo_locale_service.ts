import { getLocales } from 'expo-localization';
import type { DeviceLocale, LocaleService } from '@solvane/platform';

/** The part of the localization module used here. */
export interface LocalizationModule {
  getLocales(): readonly { languageCode: string | null; regionCode: string | null }[];
}

/**
 * The device's preferred locale (on the web, the browser's first language), through the
 * localization module unless another is passed in.
 */
export class ExpoLocaleService implements LocaleService {
  constructor(private readonly localization: LocalizationModule = { getLocales }) {}

  preferredLocale(): DeviceLocale {
    const first = this.localization.getLocales()[0];
    return { languageCode: first?.languageCode ?? null, regionCode: first?.regionCode ?? null };
  }
}
