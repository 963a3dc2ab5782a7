import { defineRecord } from '../common/define_record';
import { field } from '../common/record_field';

/** One link under a consent: its label and the address it opens. */
export class ConsentLink extends defineRecord('ConsentLink', {
  text: field.text('text'),
  url: field.text('url'),
}) {}
