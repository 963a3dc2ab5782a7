/** The system the app runs on. The web build is a development and test target. */
export const Platform = {
  android: 'android',
  iOS: 'iOS',
  web: 'web',
} as const;
export type Platform = (typeof Platform)[keyof typeof Platform];

/** "Platform.android", the way the platform value prints in logs. */
export const platformToString = (platform: Platform): string => `Platform.${platform}`;
