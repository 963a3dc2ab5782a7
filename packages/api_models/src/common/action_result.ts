import { equatable } from '@solvane/core';
import { Json, type JsonConverter, type JsonMap } from './json';
import { JsonReader } from './json_reader';

/**
 * The backend's answer to a queued request. `data` is read by the reader the request expects,
 * and only when present.
 */
export class ActionResult<T> extends equatable('ActionResult') {
  readonly success: boolean;
  readonly message: string | undefined;
  readonly data: T | undefined;

  constructor(
    fields: { success?: boolean; message?: string | undefined; data?: T | undefined } = {},
  ) {
    super();
    this.success = fields.success ?? false;
    this.message = fields.message;
    this.data = fields.data;
  }

  /** Missing "success" reads as false; a missing or null "data" never reaches `readData`. */
  static fromJson<T>(json: JsonMap, readData: JsonConverter<T>): ActionResult<T> {
    const reader = new JsonReader('ActionResult', json);
    return new ActionResult<T>({
      success: reader.boolOrFalse('success'),
      message: reader.optionalText('msg'),
      data: reader.read('data', Json.optional(readData)),
    });
  }

  get props(): readonly unknown[] {
    return [this.success, this.message, this.data];
  }
}
