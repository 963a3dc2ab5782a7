import { defineRecord } from '@solvane/api_models';
import { field } from '@solvane/api_models';

/** The texts of the shoutout flow, "app_metadata/shout_outs". */
export class ShoutoutMetadataData extends defineRecord('ShoutoutMetadataData', {
  /** Shown above the message field. */
  placeholderMessage: field.optionalText('message_to_performer_placeholder'),
  /** The how-it-works text. */
  processingMessage: field.optionalText('process_text'),
  redemptionMessage: field.optionalText('successful_redemption_text'),
}) {
  /** What a missing node reads as. */
  static readonly empty = new ShoutoutMetadataData({
    placeholderMessage: '',
    processingMessage: '',
    redemptionMessage: '',
  });
}
