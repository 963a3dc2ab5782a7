import { defineRecord } from '../common/define_record';
import { field } from '../common/record_field';

/** The link of one item of a section's details. */
export class LotterySectionDetailsItemLinkData extends defineRecord(
  'LotterySectionDetailsItemLinkData',
  {
    text: field.text('text', { default: '' }),
    url: field.text('url', { default: '' }),
  },
) {}
