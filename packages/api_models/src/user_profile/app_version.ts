import { Equatable } from '@solvane/core';
import type { JsonMap } from '../common/json';
import { JsonReader } from '../common/json_reader';

/** The app version last recorded by each phone platform. */
export class AppVersion extends Equatable {
  readonly androidVersion: string | undefined;
  readonly iosVersion: string | undefined;

  constructor(
    fields: { androidVersion?: string | undefined; iosVersion?: string | undefined } = {},
  ) {
    super();
    this.androidVersion = fields.androidVersion;
    this.iosVersion = fields.iosVersion;
  }

  static fromJson(json: JsonMap): AppVersion {
    const reader = new JsonReader('AppVersion', json);
    return new AppVersion({
      androidVersion: reader.optionalText('android_version'),
      iosVersion: reader.optionalText('ios_version'),
    });
  }

  /** A member left out keeps its stored value. */
  copyWith(fields: {
    androidVersion?: string | undefined;
    iosVersion?: string | undefined;
  }): AppVersion {
    return new AppVersion({
      androidVersion: fields.androidVersion ?? this.androidVersion,
      iosVersion: fields.iosVersion ?? this.iosVersion,
    });
  }

  /** Only the members that are present, so a merge never clears the other platform's entry. */
  toJson(): JsonMap {
    return {
      ...(this.androidVersion === undefined ? {} : { android_version: this.androidVersion }),
      ...(this.iosVersion === undefined ? {} : { ios_version: this.iosVersion }),
    };
  }

  get typeName(): string {
    return 'AppVersion';
  }

  get props(): readonly unknown[] {
    return [this.androidVersion, this.iosVersion];
  }
}
