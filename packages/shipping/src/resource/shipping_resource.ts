import { Json, ShippingAddressData } from '@solvane/api_models';
import { fromObservable, mapValues, type Stream } from '@solvane/core';
import type { DataSnapshot, RealtimeDatabase } from '@solvane/platform';
import { ApiException, DeserializationException } from '@solvane/api_client';
import type { ResourceHandles } from '@solvane/api_client';

const addressPath = (userId: string) => `shipping_addresses/${userId}/default`;

/** The user's default shipping address in the main database; the app reads and writes it whole. */
export class ShippingResource {
  constructor(readonly mainDatabase: RealtimeDatabase) {}

  /** The resource over a client's handles. */
  static of(handles: ResourceHandles): ShippingResource {
    return new ShippingResource(handles.mainDatabase);
  }

  /** The address, live; none stored is the empty address. */
  userDefaultShippingAddress(userId: string): Stream<ShippingAddressData> {
    let snapshots: Stream<DataSnapshot>;
    try {
      snapshots = fromObservable(this.mainDatabase.ref(addressPath(userId)).onValue());
    } catch (error) {
      throw new ApiException(error);
    }
    return snapshots.pipe(
      mapValues((snapshot) => {
        if (!snapshot.exists()) return ShippingAddressData.empty;
        try {
          return ShippingAddressData.fromJson(Json.toJsonMap(snapshot.val()));
        } catch (error) {
          throw new DeserializationException(error);
        }
      }),
    );
  }

  /** Replaces the stored address with `address`, all nine keys. */
  async saveUserDefaultShippingAddress(
    address: ShippingAddressData,
    userId: string,
  ): Promise<void> {
    try {
      await this.mainDatabase.ref(addressPath(userId)).set(address.toJson());
    } catch (error) {
      throw new ApiException(error);
    }
  }
}
