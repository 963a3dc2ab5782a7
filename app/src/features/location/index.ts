export { LocationHelper, europeanUnionCodes } from './location_helper';
