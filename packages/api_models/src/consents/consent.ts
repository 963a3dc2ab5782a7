import { defineRecord } from '../common/define_record';
import { field } from '../common/record_field';
import { ConsentLink } from './consent_link';

/** A consent's text and the links shown under it. */
export class Consent extends defineRecord('Consent', {
  text: field.text('text'),
  // Missing or null: no links.
  links: field.list('links', ConsentLink, { default: [] }),
}) {}
