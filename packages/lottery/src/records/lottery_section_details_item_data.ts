import { defineRecord } from '@solvane/api_models';
import { field } from '@solvane/api_models';
import { LotterySectionDetailsItemLinkData } from './lottery_section_details_item_link_data';

/** One item of a section's details screen: a header, a text and an optional link. */
export class LotterySectionDetailsItemData extends defineRecord('LotterySectionDetailsItemData', {
  header: field.text('header', { default: '' }),
  description: field.text('text', { default: '' }),
  link: field.optionalRecord('link', LotterySectionDetailsItemLinkData),
}) {}
