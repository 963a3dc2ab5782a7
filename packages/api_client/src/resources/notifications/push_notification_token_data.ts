import type { JsonMap } from '@solvane/api_models';
import { Equatable } from '@solvane/core';

/** This device's push token for one user, as stored in the document store. */
export class PushNotificationTokenData extends Equatable {
  readonly token: string;
  /** The operating system's lower-case name ("android", "ios"). */
  readonly platform: string;
  /** The installed app's package name. */
  readonly app: string;

  constructor(fields: { token: string; platform: string; app: string }) {
    super();
    this.token = fields.token;
    this.platform = fields.platform;
    this.app = fields.app;
  }

  toJson(): JsonMap {
    return { token: this.token, platform: this.platform, app: this.app };
  }

  get typeName(): string {
    return 'PushNotificationTokenData';
  }

  get props(): readonly unknown[] {
    return [this.token, this.platform, this.app];
  }
}
