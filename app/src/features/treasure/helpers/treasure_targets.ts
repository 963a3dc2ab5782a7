import { RewardType } from '@solvane/api_models';
import type { AppNavigation } from '../../../shell/navigation';

/** What opening one kind of reward needs to know. */
export interface TreasureItem {
  readonly id: string;
  readonly parentId: string | undefined;
  readonly showDrawer: boolean;
}

export type TreasureTarget = (navigation: AppNavigation, item: TreasureItem) => void;

/**
 * The screen each kind of reward opens. A kind without an entry opens nothing; each area adds
 * its screen here as it lands (the camera is handled by the navigator itself).
 */
export const TREASURE_TARGETS: ReadonlyMap<RewardType, TreasureTarget> = new Map<
  RewardType,
  TreasureTarget
>([]);
