/*
 * Checks what the hosted analytics and crash reporting send to the SDK, using a recording fake in
 * place of the analytics module. The services get the fake through their constructor, and the
 * tests compare its recorded calls, in order, with the expected ones. The shim is imported first
 * so that its mock is registered before the SDK loads.
 */
import '../sdk_shim';
import type { FirebaseApp } from 'firebase/app';
import type { Analytics } from 'firebase/analytics';
import type { AnalyticsService } from '@solvane/platform';
import {
  HostedAnalytics,
  HostedCrashReporting,
  type AnalyticsSdkModule,
} from '../../src/analytics/hosted_analytics';

/**
 * The SDK function's name, followed by the arguments worth comparing.
 */
type SdkCall = readonly [string, ...unknown[]];

const app = { name: '[DEFAULT]' } as FirebaseApp;

/** Stands in for the SDK's analytics module: records calls, supported as it is told. */
class AnalyticsSdk implements AnalyticsSdkModule {
  readonly calls: SdkCall[] = [];
  /**
   * An empty object that matters only by identity: the methods below throw when given any other
   * handle, which proves that the service passes on what `getAnalytics` returned.
   */
  private readonly handle = {} as Analytics;

  constructor(private readonly supported = true) {}

  isSupported() {
    return Promise.resolve(this.supported);
  }
  getAnalytics(given: FirebaseApp) {
    this.calls.push(['getAnalytics', given]);
    return this.handle;
  }
  logEvent(analytics: Analytics, name: string, parameters: Record<string, unknown>) {
    if (analytics !== this.handle) throw new Error('another handle');
    this.calls.push(['logEvent', name, parameters]);
  }
  setUserId(analytics: Analytics, id: string | null) {
    if (analytics !== this.handle) throw new Error('another handle');
    this.calls.push(['setUserId', id]);
  }
  setUserProperties(analytics: Analytics, properties: Record<string, string | null>) {
    if (analytics !== this.handle) throw new Error('another handle');
    this.calls.push(['setUserProperties', properties]);
  }
}

/**
 * Leaves out the start-up call, so that expectations list only what was sent.
 */
const sent = (sdk: AnalyticsSdk) => sdk.calls.filter(([name]) => name !== 'getAnalytics');

describe('HostedAnalytics', () => {
  // Each row holds a title for the test name, the call to make and the SDK call it must lead to.
  it.each<[string, (analytics: AnalyticsService) => Promise<void>, SdkCall]>([
    [
      'an event with its parameters',
      (a) => a.logEvent('user_navigation', { title: 'menu_btn_TODAY', route: '/' }),
      ['logEvent', 'user_navigation', { title: 'menu_btn_TODAY', route: '/' }],
    ],
    [
      'the standard share event',
      (a) => a.logShare({ contentType: 'sticker', itemId: 'sticker-1', method: 'app' }),
      ['logEvent', 'share', { content_type: 'sticker', item_id: 'sticker-1', method: 'app' }],
    ],
    [
      'a screen, by its route name',
      (a) => a.setCurrentScreen('/'),
      ['logEvent', 'screen_view', { firebase_screen: '/', firebase_screen_class: '/' }],
    ],
    ['the user id', (a) => a.setUserId('u1'), ['setUserId', 'u1']],
    [
      'a cleared user property',
      (a) => a.setUserProperty('zip_code', null),
      ['setUserProperties', { zip_code: null }],
    ],
  ])("sends %s through the project's app", async (_, call, expected) => {
    const sdk = new AnalyticsSdk();
    await call(new HostedAnalytics(app, sdk));
    // Comparing the full list also shows that the SDK was started once, with this app, before
    // anything was sent.
    expect(sdk.calls).toEqual([['getAnalytics', app], expected]);
  });

  it('starts nothing and sends nothing where the SDK is not supported', async () => {
    const sdk = new AnalyticsSdk(false);
    const analytics = new HostedAnalytics(app, sdk);
    await analytics.logEvent('user_navigation', { route: '/' });
    await analytics.setUserId('u1');
    await expect(analytics.isEnabled()).resolves.toBe(false);
    // `getAnalytics` is recorded too, so an empty list means the SDK was not even started.
    expect(sdk.calls).toEqual([]);
  });
});

describe('HostedCrashReporting', () => {
  it('sends errors as "exception" events only while collection is on', async () => {
    const sdk = new AnalyticsSdk();
    const reporting = new HostedCrashReporting(new HostedAnalytics(app, sdk));
    // Nothing has switched collection on yet, so this error must not show up below: collection
    // starts off.
    await reporting.recordError(new Error('before the switch'), undefined);
    await reporting.setCollectionEnabled(true);
    await reporting.setUserIdentifier('u1');
    await reporting.recordError(new TypeError('profile is undefined'), 'stack');
    // A thrown value need not be an Error. A string becomes the description as it is, with no type
    // name before it, and `fatal` is passed through.
    await reporting.recordError('offline', undefined, { fatal: true });
    await reporting.recordUiError(new Error('render failed'), 'stack');
    await reporting.setCollectionEnabled(false);
    await reporting.recordError(new Error('after the switch'), undefined);
    // Of the five errors recorded, the three between the switches arrive, in order. The stack
    // texts are not among the parameters, and `fatal` is false where it wasn't given.
    expect(sent(sdk)).toEqual([
      ['setUserId', 'u1'],
      ['logEvent', 'exception', { description: 'TypeError: profile is undefined', fatal: false }],
      ['logEvent', 'exception', { description: 'offline', fatal: true }],
      ['logEvent', 'exception', { description: 'Error: render failed', fatal: false }],
    ]);
  });
});
