/*
 * Exercises the event repository over a local backend: nodes go into the secondary database,
 * redemptions into the user's documents, and the delivered values are collected. `setUp` builds a
 * new backend, client and repository for each case, so no stored node or replayed value carries
 * over. Delivery is asynchronous, so cases that follow a stream settle between a write and the
 * check.
 */
import { embeddedApiClient } from '@solvane/test_support';
import { ExclusiveEventAvailability } from '../src/records/exclusive_event_availability';
import { AuthenticationClient } from '@solvane/authentication_client';
import { ManualClock, firstValue, listen } from '@solvane/core';
import { LocalBackend } from '@solvane/local_backend';
import { LocalAccountStore } from '@solvane/platform_embedded';
import { ExclusiveEvent, ExclusiveEventRepository, ExclusiveEventStreamFailure } from '../src';

/**
 * Five zero timers in a row give chained work, where one step starts the next, several turns of
 * the event loop to finish.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

const NOW = Date.UTC(2026, 4, 2, 18);
const images = { default: { download_url: 'https://img/e.png' } };

/**
 * Has no `id` and no `availability`, and its reward has neither id nor type; the first case relies
 * on these gaps to see how they are filled.
 */
const event = {
  event_description: 'About',
  event_disclaimer_text: 'Members only',
  event_name: 'Meet the Cast',
  event_start_date: NOW,
  event_start_display_date: 'May 2',
  eventbrite_parent_id: 'e-1',
  images,
  reward: { name: 'R', button_text: 'Get', star_cost: 200, images },
  sort_index: 1,
  unlock_tag: 't',
  updated_at: NOW,
  venue: { name: 'Theatre', address1: '1 Row', address2: 'City' },
};

function setUp() {
  const clock = new ManualClock(NOW);
  const backend = new LocalBackend({
    clock,
    accounts: new LocalAccountStore({ clock, passwordIterations: 1 }),
  });
  const { client, apiClient: api } = embeddedApiClient(backend, { clock });
  const authentication = new AuthenticationClient(client.auth);
  const repository = new ExclusiveEventRepository(api, authentication);
  const write = (id: string, value: unknown) =>
    backend.secondary.ref(`event_entities/${id}`).set(value);
  const redeem = async (entity: string, type: string) => {
    // Read at each call, so the redemption belongs to whoever is signed in at that moment.
    const uid = (await firstValue(authentication.user)).id;
    await backend.documents.collection(`user_rewards/${uid}/reward_redemptions`).add({
      entity,
      userId: uid,
      star_cost: 200,
      reward_type: type,
      name: entity,
    });
  };
  return { repository, write, redeem };
}

describe('ExclusiveEventRepository.exclusiveEventById', () => {
  it('fills id and reward from the key, reads a missing availability as unknown, and unlocks at an event redemption', async () => {
    const { repository, write, redeem } = setUp();
    await write('e1', event);
    const seen: ExclusiveEvent[] = [];
    listen(repository.exclusiveEventById('e1'), (value) => seen.push(value));
    await settle();
    // The same id under the video type comes first and adds no value to `seen`; the redemption of
    // type "events" then brings the single `true`.
    await redeem('e1', 'video_entities');
    await redeem('e1', 'events');
    await settle();
    expect(seen.map((value) => value.isUnlocked)).toEqual([false, true]);
    const [first] = seen;
    expect(first?.id).toBe('e1');
    expect(first?.reward.id).toBe('e1');
    expect(first?.reward.type.json).toBe('events');
    expect(first?.availability).toBe(ExclusiveEventAvailability.unknown);
    expect(first?.venue.name).toBe('Theatre');
    expect(repository.exclusiveEventById('e1')).toBe(repository.exclusiveEventById('e1'));
  });

  it('reads an event without a node as the empty event', async () => {
    const { repository } = setUp();
    const value = await firstValue(repository.exclusiveEventById('none'));
    // Holds for events because the empty record's sort index is already 0; the empty video record
    // has -1 and differs here.
    expect(value.equals(ExclusiveEvent.empty)).toBe(true);
  });

  it('wraps a bad node in its failure and delivers the next good value', async () => {
    const { repository, write } = setUp();
    // Text in place of the venue record makes the node unreadable. The failure must not end the
    // stream, or the corrected node written later would never be delivered.
    await write('e1', { ...event, venue: 'Theatre' });
    const seen: unknown[] = [];
    listen(
      repository.exclusiveEventById('e1'),
      (value) => seen.push(value.eventName),
      (failure) => seen.push(failure),
    );
    await settle();
    await write('e1', event);
    await settle();
    expect(seen).toEqual([expect.any(ExclusiveEventStreamFailure), 'Meet the Cast']);
  });
});
