/*
 * Checks the JSON that the payload classes send. A table pairs payloads with their expected map
 * and a reader, and one parameterised block runs the same two checks on each row. The reward
 * payload has tests of its own because its optional keys and masked members need more than one
 * fixture. The printing tests switch on the shared `EquatableConfig.stringify` before they turn a
 * payload into text.
 */
import { RewardType, type JsonMap } from '@solvane/api_models';
import { EquatableConfig } from '@solvane/core';
import {
  ClaimLotteryPayload,
  DeclineLotteryPayload,
  EnterLotteryPayload,
  GetChallengePayload,
  VerifyChallengePayload,
} from '@solvane/lottery';
import { PushNotificationTokenData } from '@solvane/notifications';
import { RedeemRewardPayload } from '../src';

/**
 * The part of a payload that the table needs, so that unrelated classes can share one row type.
 */
interface Payload {
  readonly typeName: string;
  equals(other: unknown): boolean;
  toJson(): JsonMap;
}

/**
 * Kept outside the table because the printing test at the end uses the same instance.
 */
const claim = new ClaimLotteryPayload({
  amount: 500,
  currency: 'usd',
  customerId: 'u1',
  lotteryId: 'l1',
  source: 'card_1',
});

/** Each payload, what it sends, and its reader for the round trip. */
const fixtures: readonly (readonly [Payload, JsonMap, (json: JsonMap) => Payload])[] = [
  [
    claim,
    { amount: 500, currency: 'usd', customerId: 'u1', lotteryId: 'l1', source: 'card_1' },
    (json) => ClaimLotteryPayload.fromJson(json),
  ],
  [
    new DeclineLotteryPayload({ lotteryId: 'l1' }),
    { lotteryId: 'l1' },
    (json) => DeclineLotteryPayload.fromJson(json),
  ],
  [
    new EnterLotteryPayload({ lotteryId: 'l1', ticketCount: 2 }),
    { lotteryId: 'l1', ticket_count: 2 },
    (json) => EnterLotteryPayload.fromJson(json),
  ],
  [
    new GetChallengePayload({ lotteryId: 'l1', claimChallengeType: 'equation' }),
    { lotteryId: 'l1', claim_challenge_type: 'equation' },
    (json) => GetChallengePayload.fromJson(json),
  ],
  [
    new VerifyChallengePayload({ lotteryId: 'l1', challengeId: 'ch1', solution: 11 }),
    { lotteryId: 'l1', challengeId: 'ch1', solution: 11 },
    (json) => VerifyChallengePayload.fromJson(json),
  ],
  [
    new PushNotificationTokenData({ token: 't1', platform: 'android', app: 'com.solvane.app' }),
    { token: 't1', platform: 'android', app: 'com.solvane.app' },
    (json) => PushNotificationTokenData.fromJson(json),
  ],
];

// The type name is put first in each row because the `%s` of the block's title takes the first
// value.
describe.each(
  fixtures.map(([payload, json, read]) => [payload.typeName, payload, json, read] as const),
)('%s', (_name, payload, json, read) => {
  it('writes its wire fixture, keys in order', () => {
    expect(payload.toJson()).toStrictEqual(json);
    // Equality of objects ignores the order of their keys, so the order is compared separately.
    expect(Object.keys(payload.toJson())).toEqual(Object.keys(json));
  });

  it('reads its own output back', () => {
    // Compared with `equals`, since the reader builds a new instance and identity would fail.
    expect(read(payload.toJson()).equals(payload)).toBe(true);
  });
});

describe('RedeemRewardPayload', () => {
  // The payload only calls `toJson` on an address, so a bare object with that method will do.
  const address = { toJson: () => ({ street: 'Main St 1' }) };

  it('writes every key when every member is set, in declared order', () => {
    const json = new RedeemRewardPayload({
      rewardType: RewardType.sticker,
      rewardId: 'r1',
      parentId: 'p1',
      shippingAddress: address,
      performerId: 'pf1',
      messageToPerformer: 'Hi',
    }).toJson();

    expect(json).toStrictEqual({
      reward_type: 'stickers',
      rewardId: 'r1',
      parentId: 'p1',
      shipping_address: { street: 'Main St 1' },
      performerId: 'pf1',
      message_to_performer: 'Hi',
    });
    expect(Object.keys(json)).toEqual([
      'reward_type',
      'rewardId',
      'parentId',
      'shipping_address',
      'performerId',
      'message_to_performer',
    ]);
  });

  it('prints the shipping address as ***', () => {
    EquatableConfig.stringify = true;

    // Masked members print as *** whether set or not: the message is unset here and still shows
    // ***, while the unset parent and performer ids print as null.
    expect(
      String(
        new RedeemRewardPayload({
          rewardType: RewardType.event,
          rewardId: 'r1',
          shippingAddress: address,
        }),
      ),
    ).toBe('RedeemRewardPayload(RewardType.event, r1, null, ***, null, ***)');
  });
});

it('prints the claiming customer as ***', () => {
  EquatableConfig.stringify = true;

  expect(String(claim)).toBe('ClaimLotteryPayload(500, usd, ***, l1, card_1)');
});
