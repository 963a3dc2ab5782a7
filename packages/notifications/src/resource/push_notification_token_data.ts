import { defineRecord, field } from '@solvane/api_models';

/** This device's push token for one user, as stored in the document store. */
export class PushNotificationTokenData extends defineRecord('PushNotificationTokenData', {
  token: field.text('token'),
  /** The operating system's lower-case name ("android", "ios"). */
  platform: field.text('platform'),
  /** The installed app's package name. */
  app: field.text('app'),
}) {}
