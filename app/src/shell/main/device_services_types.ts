import type {
  AppLifecycle,
  ConnectivityService,
  DynamicLinksService,
  HapticsService,
  InAppReviewService,
  LocaleService,
  MethodChannelHost,
  ShareService,
} from '@solvane/platform';

/** The services of the device (or browser) that the composition root hands on. */
export interface DeviceServices {
  readonly connectivity: ConnectivityService;
  readonly lifecycle: AppLifecycle;
  readonly review: InAppReviewService;
  readonly share: ShareService;
  readonly haptics: HapticsService;
  readonly dynamicLinks: DynamicLinksService;
  readonly channels: MethodChannelHost;
  readonly locale: LocaleService;
}
