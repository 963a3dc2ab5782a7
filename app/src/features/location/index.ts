export { DeviceRegion } from './device_region';
export { LocationHelper, europeanUnionCodes } from './location_helper';
