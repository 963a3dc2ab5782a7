/**
 * The runtime's time-zone database. Zone names are checked against it; the app's zoned
 * date-times use the device zone once it is known, and UTC until then.
 */
export const TimeZones = {
  utc: 'UTC',

  /** Fails when the runtime carries no time-zone database. */
  load(): void {
    TimeZones.canonicalName('Etc/GMT+1');
  },

  /** The database's name of a zone ("europe/paris" gives "Europe/Paris"); throws for an unknown one. */
  canonicalName(name: string): string {
    if (name.trim() === '') throw new RangeError('A time-zone name is empty');
    // Throws a RangeError for a zone the database does not hold.
    const zone = new Intl.DateTimeFormat('en-US', { timeZone: name }).resolvedOptions().timeZone;
    return zone;
  },
};
