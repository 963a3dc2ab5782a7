import type { LotteryEntityData } from '@solvane/lottery';
import { enumProp, state } from '@solvane/bloc';

export const LotteryEntryStateStatus = {
  initial: 'initial',
  entering: 'entering',
  signInRequired: 'signInRequired',
  defaultTicketQuantityNotDefined: 'defaultTicketQuantityNotDefined',
  profileIncomplete: 'profileIncomplete',
  minimumAgeConfirmationRequired: 'minimumAgeConfirmationRequired',
  minimumAgeConfirmed: 'minimumAgeConfirmed',
  termsConfirmationRequired: 'termsConfirmationRequired',
  termsConfirmed: 'termsConfirmed',
  entered: 'entered',
  failure: 'failure',
} as const;
export type LotteryEntryStateStatus =
  (typeof LotteryEntryStateStatus)[keyof typeof LotteryEntryStateStatus];

/** Where an entry was made from, as analytics reports it. */
export const LotteryEntrySource = { list: 'list', details: 'details' } as const;
export type LotteryEntrySource = (typeof LotteryEntrySource)[keyof typeof LotteryEntrySource];

export interface LotteryEntryStateFields {
  readonly status?: LotteryEntryStateStatus;
  readonly message?: string;
  readonly defaultTicketQuantity?: number | undefined;
  readonly minimumAgeRequirementConfirmed?: boolean;
  readonly termsOfServiceRequirementConfirmed?: boolean;
  readonly lotteryEntity?: LotteryEntityData | undefined;
}

/**
 * The entry of one list tab or details screen. A copy keeps what it is not given, so it never
 * clears `defaultTicketQuantity` or `lotteryEntity`.
 */
export class LotteryEntryState extends state('LotteryEntryState', {
  status: { prop: enumProp('LotteryEntryStateStatus') },
}) {
  readonly status: LotteryEntryStateStatus;
  /** The backend's message about the latest entry; "" when it gave none. */
  readonly message: string;
  /** The section's default quantity; during and after an entry, that entry's quantity. */
  readonly defaultTicketQuantity: number | undefined;
  /** The user confirmed the minimum age while this state holder lives. */
  readonly minimumAgeRequirementConfirmed: boolean;
  /** The user accepted the section's rules while this state holder lives. */
  readonly termsOfServiceRequirementConfirmed: boolean;
  /** The lottery of the latest entry. */
  readonly lotteryEntity: LotteryEntityData | undefined;

  constructor(fields: LotteryEntryStateFields = {}) {
    super();
    this.status = fields.status ?? LotteryEntryStateStatus.initial;
    this.message = fields.message ?? '';
    this.defaultTicketQuantity = fields.defaultTicketQuantity;
    this.minimumAgeRequirementConfirmed = fields.minimumAgeRequirementConfirmed ?? false;
    this.termsOfServiceRequirementConfirmed = fields.termsOfServiceRequirementConfirmed ?? false;
    this.lotteryEntity = fields.lotteryEntity;
  }
}
