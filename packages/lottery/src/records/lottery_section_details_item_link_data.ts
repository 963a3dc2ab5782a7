import { defineRecord } from '@solvane/api_models';
import { field } from '@solvane/api_models';

/** The link of one item of a section's details. */
export class LotterySectionDetailsItemLinkData extends defineRecord(
  'LotterySectionDetailsItemLinkData',
  {
    text: field.text('text', { default: '' }),
    url: field.text('url', { default: '' }),
  },
) {}
