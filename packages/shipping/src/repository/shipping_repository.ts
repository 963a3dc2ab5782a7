import type { ApiClient } from '@solvane/api_client';
import { ShippingResource } from '../resource/shipping_resource';
import type { ShippingAddressData } from '@solvane/api_models';
import type { AuthenticationClient } from '@solvane/authentication_client';
import { firstValue, replayPerOwner, type Stream } from '@solvane/core';
import { ShippingAddressFailure, ShippingSaveAddressFailure } from './shipping_failures';

/** The signed-in user's default shipping address: followed live, and overwritten whole. */
export class ShippingRepository {
  private address: Stream<ShippingAddressData> | null = null;

  constructor(
    private readonly apiClient: ApiClient,
    private readonly authenticationClient: AuthenticationClient,
  ) {}

  /**
   * The current user's address, replayed to new listeners. At a user change the earlier user's
   * address is forgotten at once, so no later listener is handed it.
   */
  get userDefaultShippingAddress(): Stream<ShippingAddressData> {
    this.address ??= replayPerOwner(
      this.authenticationClient.user,
      (user) => this.apiClient.resource(ShippingResource).userDefaultShippingAddress(user.id),
      (error) => new ShippingAddressFailure(error),
    );
    return this.address;
  }

  /** Stores `address` as the current user's default; it comes back through the stream. */
  async saveUserDefaultShippingAddress(address: ShippingAddressData): Promise<void> {
    try {
      const user = await firstValue(this.authenticationClient.user);
      await this.apiClient
        .resource(ShippingResource)
        .saveUserDefaultShippingAddress(address, user.id);
    } catch (error) {
      throw new ShippingSaveAddressFailure(error);
    }
  }
}
