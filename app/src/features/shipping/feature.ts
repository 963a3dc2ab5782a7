import { ShippingRepository } from '@solvane/shipping';
import { defineFeature } from '../../shell';
import { shippingTexts } from './texts';

/** The user's default shipping address and its form. */
export const shippingFeature = defineFeature({
  name: 'shipping',
  texts: shippingTexts,
  services: (core) => ({
    shippingRepository: new ShippingRepository(core.apiClient, core.authenticationClient),
  }),
});
