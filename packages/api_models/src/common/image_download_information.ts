import { defineRecord } from './define_record';
import { field } from './record_field';

/** One stored image file. Every text reads as "" when missing. */
export class ImageDownloadInformation extends defineRecord('ImageDownloadInformation', {
  downloadURL: field.text('download_url', { default: '' }),
  filename: field.text('filename', { default: '' }),
  name: field.text('name', { default: '' }),
  databasePath: field.text('path', { default: '' }),
}) {}
