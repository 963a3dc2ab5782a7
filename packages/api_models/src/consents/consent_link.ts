import { Equatable } from '@solvane/core';
import type { JsonMap } from '../common/json';
import { JsonReader } from '../common/json_reader';

/** One link under a consent: its label and the address it opens. */
export class ConsentLink extends Equatable {
  readonly text: string;
  readonly url: string;

  constructor(fields: { text: string; url: string }) {
    super();
    this.text = fields.text;
    this.url = fields.url;
  }

  static fromJson(json: JsonMap): ConsentLink {
    const reader = new JsonReader('ConsentLink', json);
    return new ConsentLink({ text: reader.text('text'), url: reader.text('url') });
  }

  toJson(): JsonMap {
    return { text: this.text, url: this.url };
  }

  get typeName(): string {
    return 'ConsentLink';
  }

  get props(): readonly unknown[] {
    return [this.text, this.url];
  }
}
