import { RewardType, parseStringToRewardType } from '@solvane/api_models';
import { ErrorZone } from '@solvane/core';
import type { AppNavigation, RewardTarget } from '../../../shell';

/** The native camera channel, as far as the navigator uses it. */
export interface CameraChannel {
  handOver(method: string, args?: unknown): Promise<boolean>;
}

/** Opens any reward by its id and type text; one instance serves the whole app. */
export class TreasureNavigator {
  constructor(
    private readonly camera: CameraChannel,
    /** The screen of each kind of reward, as the features declare them. */
    private readonly targets: ReadonlyMap<RewardType, RewardTarget> = new Map(),
    /** Tells the user where no camera answers, as a browser release does. */
    private readonly cameraUnavailable: () => void = () => {},
  ) {}

  static parseStringToRewardType(text: string): RewardType {
    return parseStringToRewardType(text);
  }

  navigateToTreasure(
    navigation: AppNavigation,
    itemId: string,
    type: string,
    options: { parentId?: string; showDrawer?: boolean } = {},
  ): void {
    const kind = parseStringToRewardType(type);
    if (kind === RewardType.snaplume) {
      this.navigateToSnaplume(itemId);
      return;
    }
    // A single sticker's screen needs the id of its pack.
    if (kind === RewardType.sticker && options.parentId === undefined) return;
    this.targets.get(kind)?.(navigation, {
      id: itemId,
      parentId: options.parentId,
      showDrawer: options.showDrawer ?? true,
    });
  }

  /** Opens the native camera, at an overlay when one is given; the answer is not used. */
  navigateToSnaplume(id?: string): void {
    this.camera.handOver('openCamera', id === undefined ? {} : { startingOverlayId: id }).then(
      (answered) => {
        if (!answered) this.cameraUnavailable();
      },
      (error: unknown) => ErrorZone.handle(error),
    );
  }
}
