/*
 * Runs the shop bloc on a local document store and a link launcher that records addresses, and
 * checks which address is opened, which states follow and what reaches the error hook. Each test
 * builds its own bloc with setUp, adds launch events and awaits settle before asserting. The bloc
 * observer is global, so it is replaced before each test and reset after it.
 */
import { AppConfigRepository } from '@solvane/app_config_repository';
import { BlocObserver, Blocs } from '@solvane/bloc';
import { Platform } from '@solvane/core';
import { PackageInfoClient } from '@solvane/package_info_client';
import { LocalDocumentStore, LocalLinkLauncher } from '@solvane/platform_local';
import { CheckedUrlLauncher } from '../../../shared/url_launcher';
import { MerchBloc } from '../bloc/merch_bloc';
import { LaunchMerchWebsite } from '../bloc/merch_event';
import { MerchError, MerchInitial, MerchSuccess, type MerchState } from '../bloc/merch_state';

/**
 * A zero timeout fires after the pending promise callbacks have run, so the handler's chain of
 * awaits is finished by then, provided that nothing in it waits on a timer of its own.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const appConfig = Object.freeze({
  down_for_maintenance: false,
  min_android_build_number: 1,
  min_ios_build_number: 1,
  android_upgrade_url: 'https://store.example/android',
  ios_upgrade_url: 'https://store.example/ios',
  merch_website_url: 'https://shop.example',
  mails: { solvane_support: 'help@solvane.example', rewards_support: 'rewards@solvane.example' },
});

/**
 * A null config leaves the document unwritten. Passing openLink bypasses the checked launcher, so
 * the bloc's own address check can be tested alone.
 */
async function setUp(config: object | null, openLink?: (url: string) => Promise<boolean>) {
  const store = new LocalDocumentStore();
  if (config !== null) await store.doc('global/app_config').set({ ...config });
  const packageInfo = new PackageInfoClient(() =>
    Promise.resolve({
      packageName: 'com.solvane.app',
      appName: 'Solvane',
      buildNumber: '100',
      version: '4.11.3',
    }),
  );
  const links = new LocalLinkLauncher();
  const launcher = new CheckedUrlLauncher(links);
  const bloc = new MerchBloc(
    new AppConfigRepository(store, packageInfo, Platform.iOS),
    openLink ?? ((url) => launcher.launch(url)),
  );
  const states: string[] = [];
  bloc.stream.subscribe((state: MerchState) => states.push(state.typeName));
  return { bloc, links, states };
}

describe('MerchBloc', () => {
  const hookErrors: unknown[] = [];
  beforeEach(() => {
    // The observer pushes into this same array, so it is emptied in place.
    hookErrors.length = 0;
    Blocs.observer = new (class extends BlocObserver {
      override onError(_bloc: unknown, error: unknown): void {
        hookErrors.push(error);
      }
    })();
  });
  afterEach(() => {
    Blocs.observer = new BlocObserver();
  });

  it('opens the shop address and ends in success', async () => {
    const { bloc, links, states } = await setUp(appConfig);
    expect(bloc.state).toEqual(new MerchInitial());
    bloc.add(new LaunchMerchWebsite());
    await settle();
    expect(links.launched).toEqual(['https://shop.example']);
    expect(states).toEqual(['MerchLoading', 'MerchSuccess']);
  });

  it.each([
    ['the opener declines', appConfig, 'https://shop.example'],
    ['the configuration is missing (empty address)', null, undefined],
    [
      'the address is not a web address',
      { ...appConfig, merch_website_url: 'javascript:alert(1)' },
      undefined,
    ],
    [
      'the address is a local file',
      { ...appConfig, merch_website_url: 'file:///etc/passwd' },
      undefined,
    ],
  ])('ends in error when %s, opening nothing else', async (_case, config, opened) => {
    const { bloc, links, states } = await setUp(config);
    // With a declining launcher all four cases end in MerchError, so the recorded addresses tell
    // them apart: only the first case gets as far as the launcher.
    links.answerWith(false);
    bloc.add(new LaunchMerchWebsite());
    await settle();
    expect(links.launched).toEqual(opened === undefined ? [] : [opened]);
    expect(states).toEqual(['MerchLoading', 'MerchError']);
    // A declined or refused address is an ordinary outcome: it gives the error state without a
    // report to the hook.
    expect(hookErrors).toEqual([]);
  });

  it('refuses an unsafe address even with an opener that would take it', async () => {
    const taken: string[] = [];
    const { bloc, states } = await setUp(
      { ...appConfig, merch_website_url: 'intent://x#Intent;end' },
      (url) => {
        taken.push(url);
        // This opener accepts whatever it is given, so the error state can come only from the
        // bloc's check before the call.
        return Promise.resolve(true);
      },
    );
    bloc.add(new LaunchMerchWebsite());
    await settle();
    expect(taken).toEqual([]);
    expect(bloc.state).toEqual(new MerchError());
    expect(states).toEqual(['MerchLoading', 'MerchError']);
  });

  it('reports a failing opener to the error hook and ends in error', async () => {
    const { bloc, links } = await setUp(appConfig);
    const failure = new Error('no browser');
    links.answerWith(failure);
    bloc.add(new LaunchMerchWebsite());
    await settle();
    expect(bloc.state).toEqual(new MerchError());
    // The hook gets the very error the launcher threw, beside the error state.
    expect(hookErrors).toEqual([failure]);
  });

  it('opens the address once per request, also for two quick taps, and may be asked again', async () => {
    const { bloc, links, states } = await setUp(appConfig);
    bloc.add(new LaunchMerchWebsite());
    // Added without settling in between, so both requests are pending together; neither may be
    // dropped or merged.
    bloc.add(new LaunchMerchWebsite());
    await settle();
    expect(links.launched).toHaveLength(2);
    bloc.add(new LaunchMerchWebsite());
    await settle();
    expect(links.launched).toHaveLength(3);
    // Only the end of the list is checked, because the states of the two overlapping requests may
    // interleave. The third request runs alone, so its loading state is second to last.
    expect(states.at(-2)).toBe('MerchLoading');
    expect(bloc.state).toEqual(new MerchSuccess());
  });
});
