/*
 * Checks how the exclusive video and event records and the camera overlay decode JSON nodes, fall
 * back on missing values, write themselves back and sort. One shared set of base keys is spread
 * into a full video node and a full event node, and the tests derive broken or reduced nodes from
 * these by copying. The first suite runs the same change through both readers, because the two
 * kinds differ in what they tolerate. Round trips decode the written JSON again and compare with
 * equals, since decoding builds a new instance.
 */
import { DateTime } from '@solvane/core';
import { CameraOverlayAvailability, CameraOverlayData } from '@solvane/snaplume';
import { ExclusiveEventAvailability } from '../../src/records/exclusive_event_availability';
import { ExclusiveEventData } from '../../src/records/exclusive_event_data';
import {
  ExclusiveVideoAvailability,
  ExclusiveVideoType,
} from '../../src/records/exclusive_video_enums';
import { ExclusiveVideoData } from '../../src/records/exclusive_video_data';
import { RewardData, Status } from '@solvane/api_models';
import { decodingError } from '../../../api_models/test/decoding_error';

/**
 * Months count from zero in Date.UTC, so 4 is May and the value is 20 May 2026, 17:30 UTC, in
 * milliseconds.
 */
const updated = Date.UTC(2026, 4, 20, 17, 30);
const images = { default: { download_url: 'https://img/d.png' } };
const reward = { id: 'r1', name: 'R', button_text: 'Get', star_cost: 5, images };
/**
 * There is no status here: the video and event nodes add their own, while the overlay test relies
 * on its absence to get 'unknown'.
 */
const common = { id: 'x1', images, reward, sort_index: 2, unlock_tag: 't', updated_at: updated };

const video = {
  ...common,
  availability: 'reward',
  display_date: 'May 20',
  long_text_markdown: 'Text',
  name: 'Rehearsal',
  status: 'active',
  video_id: 'v1',
  video_type: '360',
  video_url: 'https://video.example/v1',
};

const event = {
  ...common,
  availability: 'reward',
  event_description: 'About',
  event_disclaimer_text: 'Members only',
  event_name: 'Meet the Cast',
  event_start_date: updated,
  event_start_display_date: 'May 20',
  eventbrite_parent_id: 'e-1',
  status: 'active',
  venue: { name: 'Theatre', address1: '1 Row', address2: 'City' },
};

type Json = Record<string, unknown>;
/**
 * Builds a new object in which the key is truly absent, not present as undefined, and leaves the
 * shared node intact for later tests.
 */
const without = (json: Json, key: string): Json =>
  Object.fromEntries(Object.entries(json).filter(([name]) => name !== key));

/** Each kind's reader and a full node of it. */
const kinds = {
  video: { read: (json: Json) => ExclusiveVideoData.fromJson(json), json: video },
  event: { read: (json: Json) => ExclusiveEventData.fromJson(json), json: event },
} as const;

describe('exclusive videos and events, side by side', () => {
  it.each([
    {
      name: 'availability missing',
      change: (json: Json) => without(json, 'availability'),
      video: 'fails',
      event: 'unknown',
    },
    {
      name: 'availability unlisted',
      change: (json: Json) => ({ ...json, availability: 'x' }),
      video: 'fails',
      event: 'unknown',
    },
    {
      name: 'status missing',
      // A missing status and an unlisted one are different cases: the first reads as unknown, the
      // second is refused by both kinds.
      change: (json: Json) => without(json, 'status'),
      video: 'unknown',
      event: 'unknown',
    },
    {
      name: 'status unlisted',
      change: (json: Json) => ({ ...json, status: 'x' }),
      video: 'fails',
      event: 'fails',
    },
    {
      name: '"sort_index" a text',
      change: (json: Json) => ({ ...json, sort_index: '2' }),
      video: 'fails',
      event: 'fails',
    },
  ] as const)(
    '$name: the video $video, the event $event',
    ({ name, change, video: videoReads, event: eventReads }) => {
      for (const [kindName, expected] of [
        ['video', videoReads],
        ['event', eventReads],
      ] as const) {
        const kind = kinds[kindName];
        const changed: Json = change(kind.json);
        if (expected === 'fails') {
          // Works out which key the change touched, so the table need not repeat it. The change
          // functions copy shallowly, so untouched nested values keep their identity and compare
          // equal. With sort_index '2' against 2, the first differing key is 'sort_index', and the
          // decoding error must name it.
          const key = Object.keys(kind.json).find(
            (k) => !(k in changed) || changed[k] !== (kind.json as Json)[k],
          );
          expect(decodingError(() => kind.read(changed)).key).toBe(key);
        } else {
          const value = kind.read(changed);
          // The start of the case name picks the field to check, so a new case that decodes
          // successfully must begin with "status" or concern availability. The sort_index case
          // never gets here, as both kinds fail on it.
          const field = name.startsWith('status') ? value.status : value.availability;
          expect(field.name).toBe(expected);
        }
      }
    },
  );

  it.each([
    ['a video', 'name', kinds.video],
    ['a video', 'video_id', kinds.video],
    ['an event', 'event_name', kinds.event],
    ['an event', 'venue', kinds.event],
    ['an event', 'eventbrite_parent_id', kinds.event],
  ] as const)('%s without "%s" fails, naming the key', (_kind, key, kind) => {
    // These keys have no fallback: leaving one out must stop decoding, with the error carrying
    // that key.
    const error = decodingError(() => kind.read(without(kind.json, key)));
    expect(error.key).toBe(key);
  });

  it('reads a video and writes every key back; its address and type have defaults', () => {
    const read = ExclusiveVideoData.fromJson(video);
    expect(read.availability).toBe(ExclusiveVideoAvailability.reward);
    expect(read.videoType).toBe(ExclusiveVideoType.type360);
    expect(read.updatedAt).toEqual(DateTime.fromMillisecondsSinceEpoch(updated));
    expect(ExclusiveVideoData.fromJson(read.toJson()).equals(read)).toBe(true);
    // Both optional keys are dropped at once, so each default is shown not to depend on the other
    // key.
    const bare = ExclusiveVideoData.fromJson(without(without(video, 'video_url'), 'video_type'));
    expect([bare.videoUrl, bare.videoType]).toEqual(['', ExclusiveVideoType.unknown]);
    // The unknown type stands in for a missing video_type only; a text outside the enumeration
    // still throws.
    expect(() => ExclusiveVideoData.fromJson({ ...video, video_type: 'vr' })).toThrow();
    expect(String(ExclusiveVideoAvailability.free)).toBe('ExclusiveVideoAvailability.free');
    expect(String(ExclusiveVideoType.type360)).toBe('ExclusiveVideoType.type360');
  });

  it('reads an event and writes its keys back in the declared order', () => {
    const read = ExclusiveEventData.fromJson(event);
    expect(read.availability).toBe(ExclusiveEventAvailability.reward);
    expect(read.venue.address1).toBe('1 Row');
    // Comparing arrays makes the order count. The input node starts with id, images and reward, so
    // the expected order, with availability second, cannot be a mere echo of the input.
    expect(Object.keys(read.toJson())).toEqual([
      'id',
      'availability',
      'event_description',
      'event_disclaimer_text',
      'event_name',
      'event_start_date',
      'event_start_display_date',
      'eventbrite_parent_id',
      'images',
      'reward',
      'sort_index',
      'status',
      'unlock_tag',
      'updated_at',
      'venue',
    ]);
    expect(ExclusiveEventData.fromJson(read.toJson()).equals(read)).toBe(true);
  });

  it('gives the empty video sort index -1 and the empty event 0, both dated 1 January of year 0', () => {
    // The two empty records differ here, so code that sorts or compares placeholders cannot treat
    // both kinds alike.
    expect([ExclusiveVideoData.empty.sortIndex, ExclusiveEventData.empty.sortIndex]).toEqual([
      -1, 0,
    ]);
    for (const empty of [ExclusiveVideoData.empty, ExclusiveEventData.empty]) {
      expect(empty.updatedAt).toEqual(DateTime.local(0, 1, 1));
      expect(empty.status).toBe(Status.unknown);
      expect(empty.reward.equals(RewardData.empty)).toBe(true);
    }
  });

  it('orders by sort index, then by id', () => {
    // The variable names do not match the ids. c comes first because its sort index 0 is below 1,
    // although its id is the last; the other two tie on 1, so id 'a' goes before id 'b'.
    const a = ExclusiveVideoData.fromJson({ ...video, id: 'b', sort_index: 1 });
    const b = a.copyWith({ id: 'a' });
    const c = a.copyWith({ id: 'c', sortIndex: 0 });
    expect([a, b, c].sort((x, y) => x.compareTo(y)).map((item) => item.id)).toEqual([
      'c',
      'a',
      'b',
    ]);
  });
});

describe('CameraOverlayData', () => {
  it('writes the nine keys, enumerations as their texts and the time as milliseconds', () => {
    const overlay = CameraOverlayData.fromJson({ ...common, name: 'O', availability: 'geo' });
    expect(overlay.availability).toBe(CameraOverlayAvailability.geo);
    // toMatchObject ignores keys it is not given, and seven are listed here. The count of nine
    // below therefore catches a key added or dropped outside this list.
    expect(overlay.toJson()).toMatchObject({
      id: 'x1',
      availability: 'geo',
      name: 'O',
      sort_index: 2,
      status: 'unknown',
      unlock_tag: 't',
      updated_at: updated,
    });
    expect(Object.keys(overlay.toJson())).toHaveLength(9);
    expect(CameraOverlayData.fromJson(overlay.toJson()).equals(overlay)).toBe(true);
  });
});
