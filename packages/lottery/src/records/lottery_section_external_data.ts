import { defineRecord } from '@solvane/api_models';
import { field } from '@solvane/api_models';

const text = (key: string) => field.text(key, { default: '' });

/** A section whose lottery is run outside the app, shown with a link to it. */
export class LotterySectionExternalData extends defineRecord('LotterySectionExternalData', {
  title: text('title'),
  subtitle: text('sub_title'),
  buttonText: text('button_text'),
  caption: text('caption'),
  androidDynamicLink: text('android_dynamic_link'),
  iosDynamicLink: text('ios_dynamic_link'),
  externalLogoUrl: text('external_logo_url'),
  disclaimerText: text('disclaimer_text'),
  /** Kept, though no screen shows it. */
  silhouetteImageUrl: text('silhouette_image_url'),
}) {}
