/*
 * Turns backend settings into the Firebase app that the hosted services run on. When no app exists
 * yet, the settings are checked, mapped to SDK options and used to create one; afterwards the
 * existing app is returned.
 */
import {
  getApp,
  getApps,
  initializeApp,
  type FirebaseApp,
  type FirebaseOptions,
} from 'firebase/app';
import { missingHostedSettings, type BackendSettings } from '@solvane/platform';

/** The project configuration from the settings; refuses incomplete settings by name. */
export function firebaseOptions(settings: BackendSettings): FirebaseOptions {
  const missing = missingHostedSettings(settings);
  if (missing.length > 0) throw new Error(`Hosted backend settings missing: ${missing.join(', ')}`);
  // A null setting leaves its key out instead of passing null on: an `apiKey` of null spreads
  // `{}`, one of "k" spreads `{ apiKey: "k" }`.
  const optional = (key: keyof FirebaseOptions, value: string | null): FirebaseOptions =>
    value === null ? {} : { [key]: value };
  return {
    databaseURL: settings.databaseUrls.main,
    ...optional('apiKey', settings.apiKey),
    ...optional('authDomain', settings.authDomain),
    ...optional('projectId', settings.projectId),
    ...optional('storageBucket', settings.storageBucket),
    ...optional('appId', settings.appId),
    ...optional('messagingSenderId', settings.messagingSenderId),
    ...optional('measurementId', settings.measurementId),
  };
}

/** The backend project's default app, created once. */
export function initializeHostedApp(settings: BackendSettings): FirebaseApp {
  // Once an app exists the settings are not read, so later calls with other settings change
  // nothing.
  return getApps().length > 0 ? getApp() : initializeApp(firebaseOptions(settings));
}
