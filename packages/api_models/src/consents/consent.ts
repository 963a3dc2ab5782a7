import { Equatable } from '@solvane/core';
import { Json, type JsonMap } from '../common/json';
import { JsonReader } from '../common/json_reader';
import { ConsentLink } from './consent_link';

/** A consent's text and the links shown under it. */
export class Consent extends Equatable {
  readonly text: string;
  readonly links: readonly ConsentLink[];

  constructor(fields: { text: string; links?: readonly ConsentLink[] }) {
    super();
    this.text = fields.text;
    this.links = Object.freeze([...(fields.links ?? [])]);
  }

  static fromJson(json: JsonMap): Consent {
    const reader = new JsonReader('Consent', json);
    return new Consent({
      text: reader.text('text'),
      // Missing or null: no links.
      links: reader.read('links', Json.withDefault(Json.list(Json.record(ConsentLink)), [])),
    });
  }

  toJson(): JsonMap {
    return { text: this.text, links: this.links.map((link) => link.toJson()) };
  }

  get typeName(): string {
    return 'Consent';
  }

  get props(): readonly unknown[] {
    return [this.text, this.links];
  }
}
