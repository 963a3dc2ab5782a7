import { defineRecord } from '../common/define_record';
import { field } from '../common/record_field';

/** A file in the backend's file storage (the video of a redeemed shoutout). */
export class FirebaseStorageFileData extends defineRecord('FirebaseStorageFileData', {
  bucket: field.text('bucket'),
  downloadUrl: field.text('download_url'),
  filePath: field.text('file_path'),
}) {}
