import { defineRecord } from '@solvane/api_models';
import { field } from '@solvane/api_models';
import { ConsentLink } from './consent_link';

/** A consent's text and the links shown under it. */
export class Consent extends defineRecord('Consent', {
  text: field.text('text'),
  // Missing or null: no links.
  links: field.list('links', ConsentLink, { default: [] }),
}) {}
