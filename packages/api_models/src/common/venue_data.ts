import { Equatable } from '@solvane/core';
import type { JsonMap } from './json';
import { JsonReader } from './json_reader';

/** The venue of an exclusive event; all three texts are required. */
export class VenueData extends Equatable {
  readonly address1: string;
  readonly address2: string;
  readonly name: string;

  constructor(fields: { address1: string; address2: string; name: string }) {
    super();
    this.address1 = fields.address1;
    this.address2 = fields.address2;
    this.name = fields.name;
  }

  static fromJson(json: JsonMap): VenueData {
    const reader = new JsonReader('VenueData', json);
    return new VenueData({
      address1: reader.text('address1'),
      address2: reader.text('address2'),
      name: reader.text('name'),
    });
  }

  toJson(): JsonMap {
    return { address1: this.address1, address2: this.address2, name: this.name };
  }

  get typeName(): string {
    return 'VenueData';
  }

  get props(): readonly unknown[] {
    return [this.address1, this.address2, this.name];
  }
}
