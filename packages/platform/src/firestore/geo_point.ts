/*
 * Validates a latitude/longitude pair at construction, refusing bad numbers with an
 * `invalid-argument` error, and compares pairs by value.
 */
import { FirestoreError } from './firestore_error';

/** A stored latitude/longitude pair. */
export class GeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    // NaN is neither below nor above a bound, so the finite check has to catch it; the bounds
    // themselves are valid.
    if (!Number.isFinite(latitude) || latitude < -90 || latitude > 90) {
      throw new FirestoreError(
        'invalid-argument',
        `Latitude must be between -90 and 90: ${latitude}`,
      );
    }
    if (!Number.isFinite(longitude) || longitude < -180 || longitude > 180) {
      throw new FirestoreError(
        'invalid-argument',
        `Longitude must be between -180 and 180: ${longitude}`,
      );
    }
  }

  isEqual(other: GeoPoint): boolean {
    // The comparison is exact: longitudes -180 and 180 count as different.
    return this.latitude === other.latitude && this.longitude === other.longitude;
  }

  equals(other: unknown): boolean {
    return other instanceof GeoPoint && this.isEqual(other);
  }

  toString(): string {
    return `GeoPoint(${this.latitude}, ${this.longitude})`;
  }
}
