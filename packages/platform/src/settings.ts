/**
 * Backend settings from `EXPO_PUBLIC_*` variables. Expo inlines only literal
 * `process.env.EXPO_PUBLIC_...` references into the app, so each is read by its literal name.
 * Nothing here has a built-in key: without the project's settings the app runs on the local
 * backend.
 */

export type BackendMode = 'local' | 'hosted';

export interface DatabaseUrls {
  readonly main: string;
  readonly secondary: string;
  readonly actions: string;
}

export interface BackendSettings {
  readonly apiKey: string | null;
  readonly authDomain: string | null;
  readonly projectId: string | null;
  readonly storageBucket: string | null;
  readonly appId: string | null;
  readonly messagingSenderId: string | null;
  /** The web app's analytics stream. */
  readonly measurementId: string | null;
  /** The three realtime-database instances; local addresses where none is set. */
  readonly databaseUrls: DatabaseUrls;
  /** The payment provider's publishable key. */
  readonly paymentPublishableKey: string | null;
}

export const LOCAL_DATABASE_URLS: DatabaseUrls = Object.freeze({
  main: 'local://main',
  secondary: 'local://secondary',
  actions: 'local://actions',
});

/** The variables by name, as the build sees them. */
export type SettingsEnvironment = Readonly<Record<string, string | undefined>>;

function processEnvironment(): SettingsEnvironment {
  return {
    EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    EXPO_PUBLIC_FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID,
    EXPO_PUBLIC_DATABASE_URL_MAIN: process.env.EXPO_PUBLIC_DATABASE_URL_MAIN,
    EXPO_PUBLIC_DATABASE_URL_SECONDARY: process.env.EXPO_PUBLIC_DATABASE_URL_SECONDARY,
    EXPO_PUBLIC_DATABASE_URL_ACTIONS: process.env.EXPO_PUBLIC_DATABASE_URL_ACTIONS,
    EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY: process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY,
  };
}

/** Reads the settings; `environment` stands in for the build's variables in tests. */
export function readBackendSettings(
  environment: SettingsEnvironment = processEnvironment(),
): BackendSettings {
  const read = (name: string): string | null => {
    const text = environment[name]?.trim() ?? '';
    return text.length > 0 ? text : null;
  };
  return {
    apiKey: read('EXPO_PUBLIC_FIREBASE_API_KEY'),
    authDomain: read('EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN'),
    projectId: read('EXPO_PUBLIC_FIREBASE_PROJECT_ID'),
    storageBucket: read('EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET'),
    appId: read('EXPO_PUBLIC_FIREBASE_APP_ID'),
    messagingSenderId: read('EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID'),
    measurementId: read('EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID'),
    databaseUrls: {
      main: read('EXPO_PUBLIC_DATABASE_URL_MAIN') ?? LOCAL_DATABASE_URLS.main,
      secondary: read('EXPO_PUBLIC_DATABASE_URL_SECONDARY') ?? LOCAL_DATABASE_URLS.secondary,
      actions: read('EXPO_PUBLIC_DATABASE_URL_ACTIONS') ?? LOCAL_DATABASE_URLS.actions,
    },
    paymentPublishableKey: read('EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY'),
  };
}

/** The settings the hosted backend cannot do without that are missing. */
export function missingHostedSettings(settings: BackendSettings): string[] {
  const missing: string[] = [];
  if (settings.apiKey === null) missing.push('EXPO_PUBLIC_FIREBASE_API_KEY');
  if (settings.projectId === null) missing.push('EXPO_PUBLIC_FIREBASE_PROJECT_ID');
  if (settings.appId === null) missing.push('EXPO_PUBLIC_FIREBASE_APP_ID');
  const urls = settings.databaseUrls;
  if (urls.main.startsWith('local:')) missing.push('EXPO_PUBLIC_DATABASE_URL_MAIN');
  if (urls.secondary.startsWith('local:')) missing.push('EXPO_PUBLIC_DATABASE_URL_SECONDARY');
  if (urls.actions.startsWith('local:')) missing.push('EXPO_PUBLIC_DATABASE_URL_ACTIONS');
  return missing;
}

/** Hosted only with the project's settings complete; anything less runs on the local backend. */
export function backendMode(settings: BackendSettings = readBackendSettings()): BackendMode {
  return missingHostedSettings(settings).length === 0 ? 'hosted' : 'local';
}
