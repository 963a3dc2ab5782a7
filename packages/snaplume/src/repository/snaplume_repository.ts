import { isSingleKey, type ApiClient } from '@solvane/api_client';
import { SnaplumeResource } from '../resource/snaplume_resource';
import { Json } from '@solvane/api_models';
import type { CameraOverlayData } from '../records/camera_overlay_data';
import type { AuthenticationClient } from '@solvane/authentication_client';
import {
  ClearableReplay,
  errorEmission,
  firstValue,
  mapErrors,
  switchMapValues,
  valueEmission,
  type Emission,
  type Stream,
} from '@solvane/core';
import type { MethodCall, MethodCallHandler } from '@solvane/platform';
import { map, take } from 'rxjs';
import {
  CameraOverlaysFailure,
  CameraRequestError,
  OpenedCameraOverlayFailure,
  OverlayWithoutRewardError,
  UpdateSnaplumeLastTakenTimestampFailure,
} from './snaplume_failures';

/** The host app's camera channel. */
export const SNAPLUME_CHANNEL = 'channel:com.solvane.app/snaplume';

/** The camera channel, as far as the repository answers it. */
export interface CameraChannel {
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}

/** The overlay id of an "openCameraOverlayReward" call: {"id": one key of a database path}. */
function overlayIdOf(call: MethodCall): string {
  let id: unknown;
  try {
    id = Json.toJsonMap(call.arguments).id;
  } catch {
    throw new CameraRequestError(call.method, 'the arguments are not a map');
  }
  if (typeof id !== 'string') throw new CameraRequestError(call.method, '"id" is not a text');
  if (!isSingleKey(id)) throw new CameraRequestError(call.method, '"id" is not one key');
  return id;
}

/**
 * What the native camera reports: the overlay it asks to unlock, and each photo taken. The
 * camera's calls are answered once `initialize` has installed the channel's handler.
 */
export class SnaplumeRepository {
  /** The ids the camera asked for; a new listener gets the latest. */
  private readonly ids = new ClearableReplay<string>();
  private opened: Stream<CameraOverlayData> | null = null;
  private installed = false;

  constructor(
    private readonly apiClient: ApiClient,
    private readonly authenticationClient: AuthenticationClient,
    private readonly channel: CameraChannel,
  ) {}

  /** Installs the camera channel's handler; later calls change nothing. */
  initialize(): void {
    if (this.installed) return;
    this.installed = true;
    this.channel.setMethodCallHandler((call) => this.handle(call));
  }

  /**
   * The overlay the camera asked for last, replayed to new listeners. Each request reads its
   * overlay once, so a later change of the record opens nothing; a newer request replaces a read
   * still on its way. An overlay that cannot be read, or has no reward id (a node that does not
   * exist included), is an `OpenedCameraOverlayFailure`.
   */
  get openedCameraOverlay(): Stream<CameraOverlayData> {
    this.opened ??= this.followRequests();
    return this.opened;
  }

  /** Stores the server's time as the current user's last photo. */
  async updateSnaplumeLastTakenTimestamp(): Promise<void> {
    try {
      const user = await firstValue(this.authenticationClient.user);
      await this.apiClient.resource(SnaplumeResource).updateSnaplumeLastTakenTimestamp(user.id);
    } catch (error) {
      throw new UpdateSnaplumeLastTakenTimestampFailure(error);
    }
  }

  /** Every overlay in catalogue order, for the browser's stand-in of the camera. */
  async cameraOverlays(): Promise<CameraOverlayData[]> {
    try {
      return await this.apiClient.resource(SnaplumeResource).cameraOverlays();
    } catch (error) {
      throw new CameraOverlaysFailure(error);
    }
  }

  private async handle(call: MethodCall): Promise<unknown> {
    switch (call.method) {
      case 'updateSnaplumeLastTaken':
        await this.updateSnaplumeLastTakenTimestamp();
        return null;
      case 'openCameraOverlayReward':
        this.ids.next(valueEmission(overlayIdOf(call)));
        return null;
      default:
        return null;
    }
  }

  private followRequests(): Stream<CameraOverlayData> {
    const replay = new ClearableReplay<CameraOverlayData>();
    this.ids.stream
      .pipe(
        switchMapValues((id) =>
          this.apiClient
            .resource(SnaplumeResource)
            .cameraOverlayById(id)
            .pipe(take(1), map(redeemable(id))),
        ),
        mapErrors((error) => new OpenedCameraOverlayFailure(error)),
      )
      .subscribe((emission) => replay.next(emission));
    return replay.stream;
  }
}

/** An overlay without a reward id (a node that does not exist among them) opens nothing. */
const redeemable =
  (id: string) =>
  (emission: Emission<CameraOverlayData>): Emission<CameraOverlayData> =>
    emission.kind === 'value' && emission.value.reward.id === ''
      ? errorEmission(new OverlayWithoutRewardError(id))
      : emission;
