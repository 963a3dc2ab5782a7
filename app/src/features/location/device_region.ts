import { LocationHelper } from './location_helper';

/** The device's locale settings (the platform's locale port). */
export interface PreferredLocaleSource {
  preferredLocale(): { readonly languageCode: string | null; readonly regionCode: string | null };
}

/** Where the device's user is, as far as the system's locale settings tell. */
export class DeviceRegion {
  constructor(private readonly locale: PreferredLocaleSource) {}

  /**
   * The region code of the user's preferred locale in lower case ("de"); its language code when
   * the system knows no region; "" when it knows neither.
   */
  code(): string {
    const { regionCode, languageCode } = this.locale.preferredLocale();
    return (regionCode ?? languageCode ?? '').toLowerCase();
  }

  isInEuropeanUnion(): boolean {
    return LocationHelper.localeIsInEuropeanUnion(this.code());
  }
}
