import type { JsonConverter } from '@solvane/api_models';
import { WireEnum, WireEnums } from '@solvane/api_models';

/** How a camera overlay is had: free, bought with stars, or at a place. */
export class CameraOverlayAvailability extends WireEnum {
  static readonly free = new CameraOverlayAvailability('free', 'free');
  static readonly reward = new CameraOverlayAvailability('reward', 'reward');
  static readonly geo = new CameraOverlayAvailability('geo', 'geo');
  static readonly unknown = new CameraOverlayAvailability('unknown', 'unknown');

  static readonly values: readonly CameraOverlayAvailability[] = [
    CameraOverlayAvailability.free,
    CameraOverlayAvailability.reward,
    CameraOverlayAvailability.geo,
    CameraOverlayAvailability.unknown,
  ];

  /** Missing, null or an unlisted text reads as `unknown`. */
  static readonly lenient: JsonConverter<CameraOverlayAvailability> = WireEnums.lenient(
    CameraOverlayAvailability.values,
    CameraOverlayAvailability.unknown,
  );

  private constructor(name: string, json: string) {
    super(name, json);
  }

  get typeName(): string {
    return 'CameraOverlayAvailability';
  }
}
