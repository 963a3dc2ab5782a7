import { DateTime } from '@solvane/core';
import { compareBySortIndexThenId } from '@solvane/api_models';
import { defineRecord } from '@solvane/api_models';
import { ImageAssets } from '@solvane/api_models';
import { ImageDownloadInformation } from '@solvane/api_models';
import { field } from '@solvane/api_models';
import { Status } from '@solvane/api_models';
import { VenueData } from '@solvane/api_models';
import { RewardData } from '@solvane/api_models';
import { ExclusiveEventAvailability } from './exclusive_event_availability';

/**
 * The members of an exclusive event, in order; the screens' value type takes them too (all but
 * `unlockTag`).
 */
export const EXCLUSIVE_EVENT_FIELDS = {
  /** The resource puts the node's key here when the node has none. */
  id: field.text('id'),
  availability: field.wireEnum('availability', ExclusiveEventAvailability.lenient),
  eventDescription: field.text('event_description'),
  eventDisclaimerText: field.text('event_disclaimer_text'),
  eventName: field.text('event_name'),
  eventStartDate: field.epochMillis('event_start_date'),
  stringifiedEventStartDate: field.text('event_start_display_date'),
  /** The event's id at the outside ticketing service. */
  eventbriteParentId: field.text('eventbrite_parent_id'),
  images: field.record('images', ImageAssets),
  /** The resource puts the empty reward here when the node has none. */
  reward: field.record('reward', RewardData),
  sortIndex: field.int('sort_index'),
  status: field.wireEnum('status', Status.defaulted),
  unlockTag: field.text('unlock_tag'),
  updatedAt: field.epochMillis('updated_at'),
  venue: field.record('venue', VenueData),
};

/** An exclusive event as stored at "event_entities/<id>" of the secondary database. */
export class ExclusiveEventData extends defineRecord('ExclusiveEventData', EXCLUSIVE_EVENT_FIELDS) {
  /** The value of a node that does not exist. */
  static readonly empty = new ExclusiveEventData({
    id: '',
    availability: ExclusiveEventAvailability.unknown,
    eventDescription: '',
    eventDisclaimerText: '',
    eventName: '',
    eventStartDate: DateTime.local(0, 1, 1),
    stringifiedEventStartDate: '',
    eventbriteParentId: '',
    images: new ImageAssets({ defaultAsset: new ImageDownloadInformation() }),
    reward: RewardData.empty,
    sortIndex: 0,
    status: Status.unknown,
    unlockTag: '',
    updatedAt: DateTime.local(0, 1, 1),
    venue: new VenueData({ name: '', address1: '', address2: '' }),
  });

  /** Ascending sort index; equal indexes by id. */
  compareTo(other: ExclusiveEventData): number {
    return compareBySortIndexThenId(this, other);
  }
}
