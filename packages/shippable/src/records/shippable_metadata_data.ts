import { defineRecord } from '@solvane/api_models';
import { field } from '@solvane/api_models';

/** The texts of the merchandise flow, "app_metadata/shippable_entities". */
export class ShippableMetadataData extends defineRecord('ShippableMetadataData', {
  /** What the disclaimer step shows. */
  processText: field.text('process_text'),
  successfulRedemptionText: field.text('successful_redemption_text'),
}) {
  static readonly empty = new ShippableMetadataData({
    processText: '',
    successfulRedemptionText: '',
  });
}
