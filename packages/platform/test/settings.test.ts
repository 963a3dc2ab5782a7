/*
 * Follows the path from environment variables to settings to the choice of backend. The first two
 * tests hand plain objects to `readBackendSettings`, so the variables of the machine running them
 * play no part; the last one goes through `process.env` and puts back what it changed.
 */
import {
  LOCAL_DATABASE_URLS,
  backendMode,
  missingHostedSettings,
  readBackendSettings,
} from '../src';

/**
 * Each value is different, so a setting read from the wrong variable fails the full comparison
 * below. Frozen, so a variation has to be a copy made by spreading it.
 */
const hosted = Object.freeze({
  EXPO_PUBLIC_FIREBASE_API_KEY: 'key-1',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'demo.example.com',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'demo.appspot.com',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:2:web:3',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '2',
  EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: 'G-1',
  EXPO_PUBLIC_DATABASE_URL_MAIN: 'https://main.example.com',
  EXPO_PUBLIC_DATABASE_URL_SECONDARY: 'https://secondary.example.com',
  EXPO_PUBLIC_DATABASE_URL_ACTIONS: 'https://actions.example.com',
  EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY: 'pk_test_1',
});

describe('backend settings', () => {
  it('selects the local backend with its database addresses when nothing is set', () => {
    // The empty object matters: with no argument the default would read `process.env`.
    const settings = readBackendSettings({});
    expect(backendMode(settings)).toBe('local');
    expect(settings.databaseUrls).toEqual(LOCAL_DATABASE_URLS);
    expect([settings.apiKey, settings.paymentPublishableKey]).toEqual([null, null]);
  });

  it('selects the hosted backend only with the project settings complete', () => {
    const settings = readBackendSettings(hosted);
    expect(backendMode(settings)).toBe('hosted');
    // Each variable reaches its own setting.
    expect(settings).toEqual({
      apiKey: hosted.EXPO_PUBLIC_FIREBASE_API_KEY,
      authDomain: hosted.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
      projectId: hosted.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
      storageBucket: hosted.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
      appId: hosted.EXPO_PUBLIC_FIREBASE_APP_ID,
      messagingSenderId: hosted.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
      measurementId: hosted.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID,
      databaseUrls: {
        main: hosted.EXPO_PUBLIC_DATABASE_URL_MAIN,
        secondary: hosted.EXPO_PUBLIC_DATABASE_URL_SECONDARY,
        actions: hosted.EXPO_PUBLIC_DATABASE_URL_ACTIONS,
      },
      paymentPublishableKey: hosted.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY,
    });

    const partial = readBackendSettings({
      ...hosted,
      EXPO_PUBLIC_FIREBASE_API_KEY: ' ',
      EXPO_PUBLIC_DATABASE_URL_ACTIONS: undefined,
    });
    expect(backendMode(partial)).toBe('local');
    expect(missingHostedSettings(partial)).toEqual([
      'EXPO_PUBLIC_FIREBASE_API_KEY',
      'EXPO_PUBLIC_DATABASE_URL_ACTIONS',
    ]);
  });

  it('reads the build variables by default', () => {
    const saved = process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY;
    process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY = 'pk_env';
    try {
      expect(readBackendSettings().paymentPublishableKey).toBe('pk_env');
    } finally {
      // Assigning undefined to a `process.env` entry would store the text "undefined", so a
      // variable that was unset is deleted.
      if (saved === undefined) delete process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY;
      else process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY = saved;
    }
  });
});
