/** The system the app runs on. The web build is a development and test target. */
export enum Platform {
  android = 'android',
  iOS = 'iOS',
  web = 'web',
}

/** "Platform.android", the way the platform value prints in logs. */
export const platformToString = (platform: Platform): string => `Platform.${platform}`;
