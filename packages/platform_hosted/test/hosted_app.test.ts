/*
 * Checks how backend settings become the options that start the hosted SDK, and that incomplete
 * settings are refused. The shim import stays first so that its mock is registered before any SDK
 * module loads.
 */
import './sdk_shim';
import { LOCAL_DATABASE_URLS, type BackendSettings } from '@solvane/platform';
import { firebaseOptions } from '../src/hosted_app';

const project = {
  apiKey: 'key-1',
  authDomain: 'demo.example.com',
  projectId: 'demo',
  storageBucket: 'demo.appspot.com',
  appId: '1:2:web:3',
  messagingSenderId: '2',
  measurementId: 'G-1',
};
const settings: BackendSettings = {
  ...project,
  databaseUrls: {
    main: 'https://main.example.com',
    secondary: 'https://secondary.example.com',
    actions: 'https://actions.example.com',
  },
  paymentPublishableKey: 'pk_test_1',
};

describe('the hosted project configuration', () => {
  it('comes from complete settings, the main database as its address', () => {
    // Of the three database addresses only main is passed on, and the payment key is left out; an
    // extra defined field would fail toEqual.
    expect(firebaseOptions(settings)).toEqual({
      ...project,
      databaseURL: 'https://main.example.com',
    });
  });

  it('is refused for incomplete settings, naming what is missing', () => {
    const partial: BackendSettings = {
      ...settings,
      apiKey: null,
      databaseUrls: { ...settings.databaseUrls, actions: LOCAL_DATABASE_URLS.actions },
    };
    // toThrow with a string looks for it within the message, so other missing settings may be
    // named beside this one.
    expect(() => firebaseOptions(partial)).toThrow('EXPO_PUBLIC_FIREBASE_API_KEY');
  });
});
