/** The locale the device's user prefers, as the system reports it. */
export interface DeviceLocale {
  /** "en", "de"; none when the system gives none. */
  readonly languageCode: string | null;
  /** The region the user chose, "US", "DE"; none when the system knows none. */
  readonly regionCode: string | null;
}

/** The device's locale settings, read afresh on each call (the user may change them). */
export interface LocaleService {
  preferredLocale(): DeviceLocale;
}
