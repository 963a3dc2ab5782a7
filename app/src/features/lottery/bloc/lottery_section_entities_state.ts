import { LotterySectionData, type LotteryEntityData } from '@solvane/lottery';
import { enumProp, state } from '@solvane/bloc';

/** What a section tab shows, worked out from the section record and the clock. */
export const LotterySectionStatus = {
  loading: 'loading',
  hidden: 'hidden',
  upcoming: 'upcoming',
  external: 'external',
  active: 'active',
} as const;
export type LotterySectionStatus = (typeof LotterySectionStatus)[keyof typeof LotterySectionStatus];

export const LotterySectionEntitiesStatus = {
  loading: 'loading',
  populated: 'populated',
  declining: 'declining',
  declined: 'declined',
  failure: 'failure',
  subscribingToLotterySectionFailed: 'subscribingToLotterySectionFailed',
  unsubscribingFromLotterySectionFailed: 'unsubscribingFromLotterySectionFailed',
} as const;
export type LotterySectionEntitiesStatus =
  (typeof LotterySectionEntitiesStatus)[keyof typeof LotterySectionEntitiesStatus];

export interface LotterySectionEntitiesStateFields {
  readonly lotterySection?: LotterySectionData;
  readonly lotterySectionStatus?: LotterySectionStatus;
  readonly hasUserSubscribedToLotterySection?: boolean;
  readonly lotteryEntities?: readonly LotteryEntityData[];
  readonly status?: LotterySectionEntitiesStatus;
  readonly message?: string | undefined;
  readonly lotteryEntitiesUpdatedAtTime?: number;
}

/** One section tab: its section, the listed lotteries, the reminder flag and the tab's actions. */
export class LotterySectionEntitiesState extends state('LotterySectionEntitiesState', {
  lotterySectionStatus: { prop: enumProp('LotterySectionStatus') },
  status: { prop: enumProp('LotterySectionEntitiesStatus') },
}) {
  readonly lotterySection: LotterySectionData;
  readonly lotterySectionStatus: LotterySectionStatus;
  readonly hasUserSubscribedToLotterySection: boolean;
  /** Ordered and filtered for the list. */
  readonly lotteryEntities: readonly LotteryEntityData[];
  readonly status: LotterySectionEntitiesStatus;
  /** The backend's message about the latest decline; none when it gave none. */
  readonly message: string | undefined;
  /** When the list was last worked out, in milliseconds since the epoch. */
  readonly lotteryEntitiesUpdatedAtTime: number;

  constructor(fields: LotterySectionEntitiesStateFields = {}) {
    super();
    this.lotterySection = fields.lotterySection ?? LotterySectionData.empty;
    this.lotterySectionStatus = fields.lotterySectionStatus ?? LotterySectionStatus.loading;
    this.hasUserSubscribedToLotterySection = fields.hasUserSubscribedToLotterySection ?? false;
    this.lotteryEntities = fields.lotteryEntities ?? [];
    this.status = fields.status ?? LotterySectionEntitiesStatus.loading;
    this.message = fields.message;
    this.lotteryEntitiesUpdatedAtTime = fields.lotteryEntitiesUpdatedAtTime ?? 0;
  }

  /** A copy with this status and exactly this message (none clears it). */
  withOutcome(
    status: LotterySectionEntitiesStatus,
    message: string | undefined,
  ): LotterySectionEntitiesState {
    // eslint-disable-next-line @typescript-eslint/no-misused-spread
    return new LotterySectionEntitiesState({ ...this, status, message });
  }
}
