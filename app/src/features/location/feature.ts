/*
 * Registers a DeviceRegion, built on the core's locale port, as a service.
 */
import { defineFeature } from '../../shell';
import { DeviceRegion } from './device_region';

export const locationFeature = defineFeature({
  name: 'location',
  services: (core) => ({ deviceRegion: new DeviceRegion(core.ports.locale) }),
});
