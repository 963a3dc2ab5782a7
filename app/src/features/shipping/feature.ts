import { ShippingRepository } from '@solvane/shipping';
import { defineFeature } from '../../shell';

/** The user's default shipping address and its form. */
export const shippingFeature = defineFeature({
  name: 'shipping',
  services: (core) => ({
    shippingRepository: new ShippingRepository(core.apiClient, core.authenticationClient),
  }),
});
