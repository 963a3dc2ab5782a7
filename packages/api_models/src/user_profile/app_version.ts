import { defineRecord } from '../common/define_record';
import { field } from '../common/record_field';

/**
 * The app version last recorded by each phone platform. Only the members that are present are
 * written, so a merge never clears the other platform's entry.
 */
export class AppVersion extends defineRecord('AppVersion', {
  androidVersion: field.optionalText('android_version', { absent: 'omit' }),
  iosVersion: field.optionalText('ios_version', { absent: 'omit' }),
}) {}
