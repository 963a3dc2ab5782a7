import type { DeviceLocale, LocaleService } from '@solvane/platform';

/** A device locale that stays as set: English of the United States unless told otherwise. */
export class LocalLocaleService implements LocaleService {
  constructor(private locale: DeviceLocale = { languageCode: 'en', regionCode: 'US' }) {}

  setLocale(locale: DeviceLocale): void {
    this.locale = locale;
  }

  preferredLocale(): DeviceLocale {
    return this.locale;
  }
}
