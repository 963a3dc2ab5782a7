import { Equatable } from '@solvane/core';
import type { JsonMap } from './json';
import { JsonReader } from './json_reader';

/** One stored image file. Every text reads as "" when missing. */
export class ImageDownloadInformation extends Equatable {
  readonly downloadURL: string;
  readonly filename: string;
  readonly name: string;
  readonly databasePath: string;

  constructor(
    fields: {
      downloadURL?: string;
      filename?: string;
      name?: string;
      databasePath?: string;
    } = {},
  ) {
    super();
    this.downloadURL = fields.downloadURL ?? '';
    this.filename = fields.filename ?? '';
    this.name = fields.name ?? '';
    this.databasePath = fields.databasePath ?? '';
  }

  static fromJson(json: JsonMap): ImageDownloadInformation {
    const reader = new JsonReader('ImageDownloadInformation', json);
    return new ImageDownloadInformation({
      downloadURL: reader.textOr('download_url', ''),
      filename: reader.textOr('filename', ''),
      name: reader.textOr('name', ''),
      databasePath: reader.textOr('path', ''),
    });
  }

  toJson(): JsonMap {
    return {
      download_url: this.downloadURL,
      filename: this.filename,
      name: this.name,
      path: this.databasePath,
    };
  }

  get typeName(): string {
    return 'ImageDownloadInformation';
  }

  get props(): readonly unknown[] {
    return [this.downloadURL, this.filename, this.name, this.databasePath];
  }
}
