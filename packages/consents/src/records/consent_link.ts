import { defineRecord } from '@solvane/api_models';
import { field } from '@solvane/api_models';

/** One link under a consent: its label and the address it opens. */
export class ConsentLink extends defineRecord('ConsentLink', {
  text: field.text('text'),
  url: field.text('url'),
}) {}
