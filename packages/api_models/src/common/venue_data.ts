import { defineRecord } from './define_record';
import { field } from './record_field';

/** The venue of an exclusive event; all three texts are required. */
export class VenueData extends defineRecord('VenueData', {
  address1: field.text('address1'),
  address2: field.text('address2'),
  name: field.text('name'),
}) {}
