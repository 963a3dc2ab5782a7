import type { ComponentType, ReactNode } from 'react';
import type { ApiClient } from '@solvane/api_client';
import type { RewardType } from '@solvane/api_models';
import type { AppConfigRepository } from '@solvane/app_config_repository';
import type { SvgGenImage } from '@solvane/app_ui';
import type { AuthenticationClient } from '@solvane/authentication_client';
import type { Provided, Token } from '@solvane/bloc';
import type { Clock, Platform } from '@solvane/core';
import type { DeepLinkClient } from '@solvane/deep_link_client';
import type {
  DeviceInfoRepository,
  LocalPlatformDescription,
} from '@solvane/device_info_repository';
import type { FileCache } from '@solvane/file_cache';
import type { PackageInfoClient } from '@solvane/package_info_client';
import type { PersistentStorage } from '@solvane/persistent_storage';
import type {
  AnalyticsService,
  AppLifecycle,
  ConnectivityService,
  CrashReporting,
  DynamicLinksService,
  FileStorage,
  HapticsService,
  InAppReviewService,
  KaraokeFileService,
  LocalNotificationsService,
  LocaleService,
  MethodChannelHost,
  PaymentProvider,
  MethodChannelStandIn,
  PushMessagingService,
  ShareService,
} from '@solvane/platform';
import type { PermissionClient } from '@solvane/permission_client';
import type { UrlLauncher } from './url_launcher';
import type { ShellLocalizations } from '../l10n/app_localizations';
import type { AppRoutingState } from '../app_routing/bloc/app_routing_state';
import type { AppStatus } from '../app/bloc/app_state';
import type { AnyRoute, AppNavigation } from '../navigation/app_navigation';
import type { RoutePath } from '../navigation/app_route';

/**
 * What the composition root builds before any feature: the backend client, the sign-in client,
 * the platform's ports and the app-wide clients. Features build their repositories from these.
 */
export interface CoreServices {
  readonly clock: Clock;
  readonly apiClient: ApiClient;
  readonly authenticationClient: AuthenticationClient;
  readonly appConfigRepository: AppConfigRepository;
  readonly deepLinkClient: DeepLinkClient;
  readonly packageInfoClient: PackageInfoClient;
  readonly deviceInfoRepository: DeviceInfoRepository;
  readonly persistentStorage: PersistentStorage;
  readonly fileCache: FileCache;
  /** Where stored files (a redeemed shoutout's video) are downloaded from. */
  readonly fileStorage: FileStorage;
  readonly urlLauncher: UrlLauncher;
  readonly crashReporting: CrashReporting;
  /** The running system, Android or iOS (the web counts as one). */
  readonly platform: Platform;
  /** The running system's lower-case name, for device lines and push tokens. */
  readonly platformDescription: LocalPlatformDescription;
  readonly ports: PlatformPorts;
}

/** The device's (or browser's) services, behind the platform's ports. */
export interface PlatformPorts {
  readonly analytics: AnalyticsService;
  readonly connectivity: ConnectivityService;
  readonly dynamicLinks: DynamicLinksService;
  readonly lifecycle: AppLifecycle;
  readonly review: InAppReviewService;
  readonly share: ShareService;
  readonly haptics: HapticsService;
  readonly channels: MethodChannelHost;
  /** In a browser, where the host app's stand-ins answer; none on a device. */
  readonly channelStandIn: MethodChannelStandIn | null;
  /** The karaoke area of the device's files (a cache in the browser). */
  readonly karaokeFiles: KaraokeFileService;
  readonly push: PushMessagingService;
  readonly localNotifications: LocalNotificationsService;
  readonly permissionClient: PermissionClient;
  /** The user's preferred language and region. */
  readonly locale: LocaleService;
  /** The payment provider's card form and card tokens. */
  readonly payment: PaymentProvider;
}

/** Finds a service by its class; a missing one is a wiring fault. */
export type ServiceLookup = <T>(token: Token<T>) => T;

/** One entry of the side menu, placed by `order` (lower first). */
export type MenuEntry =
  | {
      readonly kind: 'screen';
      readonly order: number;
      /** One of the frame's texts (a manifest's types cannot name the whole table it adds to). */
      readonly label: (l10n: ShellLocalizations) => string;
      readonly icon: SvgGenImage;
      /** The path analytics receives. */
      readonly routeArgument: string;
      /** Opened as the only screen above the first; it fades in over the screens below. */
      readonly route: AnyRoute;
    }
  | {
      /** An entry that draws and acts on its own (the camera, the shop, going back home). */
      readonly kind: 'item';
      readonly order: number;
      readonly key: string;
      readonly Item: ComponentType;
    };

/** One section of the home screen's list, placed by `order` (lower first). */
export interface HomeSection {
  readonly order: number;
  readonly key: string;
  readonly Component: ComponentType;
}

/**
 * One round button of the home screen's shortcut bar, placed by `order` (lower first). Its route
 * is named by its label and fades in above the home screen.
 */
export interface ShortcutEntry {
  readonly order: number;
  /** One of the frame's texts, as a menu entry's label. */
  readonly label: (l10n: ShellLocalizations) => string;
  readonly icon: SvgGenImage;
  /** The control's key ("todayNavigationTrivia"). */
  readonly key: string;
  readonly route: AnyRoute;
}

/** What a link-opened screen is given. */
export interface LinkTargetContext {
  readonly navigation: AppNavigation;
  readonly get: ServiceLookup;
}

/** Opens the screen for one kind of routed link. */
export interface LinkTarget {
  readonly state: abstract new (...args: never[]) => AppRoutingState;
  open(state: AppRoutingState, context: LinkTargetContext): void;
}

/** Declares that links routed to `state` open a screen through `open`. */
export function linkTarget<S extends AppRoutingState>(
  state: abstract new (...args: never[]) => S,
  open: (state: S, context: LinkTargetContext) => void,
): LinkTarget {
  return { state, open: (routed, context) => open(routed as S, context) };
}

/** What opening one kind of reward needs to know. */
export interface RewardItem {
  readonly id: string;
  readonly parentId: string | undefined;
  readonly showDrawer: boolean;
}

/** Opens the screen of one kind of reward. */
export type RewardTarget = (navigation: AppNavigation, item: RewardItem) => void;

/** A route and the screen that its route file shows. */
export type RouteScreen = readonly [route: AnyRoute, screen: ComponentType<object>];

/** What every feature's contributions add up to; the shell hands parts of it to features. */
export interface FeatureContributions {
  /** The screen of each route, by its address. */
  readonly screens: ReadonlyMap<RoutePath, ComponentType<object>>;
  readonly menu: readonly MenuEntry[];
  readonly home: readonly HomeSection[];
  readonly shortcuts: readonly ShortcutEntry[];
  readonly links: readonly LinkTarget[];
  readonly rewardTargets: ReadonlyMap<RewardType, RewardTarget>;
  readonly frame: readonly FramePart[];
  readonly statusPages: ReadonlyMap<AppStatus, ComponentType>;
  readonly besideNavigator: readonly ComponentType[];
  readonly testHooks: readonly TestHooksFactory[];
}

/** Where a part of the frame sits around the app navigator, outermost first. */
export type FramePlace =
  /** Outside the link routing. */
  | 'outsideRouting'
  /** Inside the link routing, outside the kit's frame, so what it opens goes above gate pages. */
  | 'insideRouting'
  /** Inside the kit's frame, around dialogs, sheets and snack messages: above them all. */
  | 'aroundOverlays'
  /** Among dialogs, sheets and snack messages, around the navigator: it may show them. */
  | 'insideOverlays';

export interface FramePartProps {
  readonly core: CoreServices;
  readonly children?: ReactNode;
}

/** A listener or overlay around the app navigator; parts of one place nest in list order. */
export interface FramePart {
  readonly place: FramePlace;
  readonly Part: ComponentType<FramePartProps>;
}

/** What browser tests may call on a test build; `navigation` is the app navigator's. */
export type TestHooks = Readonly<Record<string, (...args: never[]) => unknown>>;

export type TestHooksFactory = (navigation: () => AppNavigation) => TestHooks;

/** Runs around the log-out (given the log-out itself) and fails it by throwing. */
export type AroundLogOut = (logOut: () => Promise<void>) => Promise<void>;

/** A feature's texts: plain texts, and texts with values as functions. */
export type FeatureTexts = Readonly<Record<string, string | ((...values: never[]) => string)>>;

/** Everything one feature adds to the app. Every part is optional. */
export interface FeatureDefinition<
  S extends object,
  T extends FeatureTexts = NoTexts,
  H extends TestHooks = NoTestHooks,
> {
  /** The feature's folder name, for messages. */
  readonly name: string;
  /** Its texts (its `texts.ts`); every feature's, with the shell's, make `AppLocalizations`. */
  readonly texts?: T;
  /**
   * Its routes, each declared once with its name (what analytics reports), and the screen that
   * the route's file shows.
   */
  readonly routes?: readonly RouteScreen[];
  readonly menu?: readonly MenuEntry[];
  readonly home?: readonly HomeSection[];
  readonly shortcuts?: readonly ShortcutEntry[];
  readonly links?: readonly LinkTarget[];
  /** The screens of the kinds of reward it opens. */
  readonly rewardTargets?: readonly (readonly [RewardType, RewardTarget])[];
  /**
   * Builds its repositories and clients, once, from the core services (and the services of the
   * features listed before it). Each becomes available to screens by its class.
   */
  readonly services?: (core: CoreServices, context: ServicesContext) => S;
  /** The state holders it offers app-wide, created with the app. */
  readonly blocs?: (context: BlocsContext) => readonly Provided[];

  /** Its listeners and overlays around the app navigator. */
  readonly frame?: readonly FramePart[];
  /** The bottom page it shows for app statuses. */
  readonly statusPages?: readonly (readonly [AppStatus, ComponentType])[];
  /** What it renders beside the app navigator, inside the router (observers of the routes). */
  readonly besideNavigator?: readonly ComponentType[];
  /** What it does around a log-out; features listed earlier run outside those listed later. */
  readonly aroundLogOut?: (context: BlocsContext) => AroundLogOut;
  /** What browser tests may call on it (`__solvaneScreens`), in test builds only. */
  readonly testHooks?: (navigation: () => AppNavigation) => H;
}

/** What a feature's `services` may read besides the core services. */
export interface ServicesContext {
  readonly get: ServiceLookup;
  readonly contributions: FeatureContributions;
}

/** What a feature's app-wide state holders are made from. */
export interface BlocsContext {
  readonly get: ServiceLookup;
  readonly core: CoreServices;
}

export interface Feature<
  S extends object = object,
  T extends FeatureTexts = FeatureTexts,
  H extends TestHooks = TestHooks,
> extends FeatureDefinition<S, T, H> {
  readonly isFeature: true;
}

/** Declares a feature; `FEATURES` lists them all. */
export function defineFeature<
  S extends object = object,
  T extends FeatureTexts = NoTexts,
  H extends TestHooks = NoTestHooks,
>(definition: FeatureDefinition<S, T, H>): Feature<S, T, H> {
  return { ...definition, isFeature: true };
}

type UnionToIntersection<U> = (U extends unknown ? (value: U) => void : never) extends (
  value: infer I,
) => void
  ? I
  : never;

type ServicesOf<F> = F extends Feature<infer S> ? S : never;

// A feature without texts adds no key to the table.
// eslint-disable-next-line @typescript-eslint/no-generated-empty-object-type
type NoTexts = Readonly<Record<never, never>>;
// eslint-disable-next-line @typescript-eslint/no-generated-empty-object-type
type NoTestHooks = Readonly<Record<never, never>>;

type TextsOf<F> = F extends Feature<object, infer T> ? T : never;

type TestHooksOf<F> = F extends Feature<object, FeatureTexts, infer H> ? H : never;

/** The test hooks that a list of features offers, as one object. */
export type TestHooksOfFeatures<L extends readonly Feature[]> = UnionToIntersection<
  TestHooksOf<L[number]>
>;

/** The texts that a list of features declares, as one table. */
export type TextsOfFeatures<L extends readonly Feature[]> = UnionToIntersection<TextsOf<L[number]>>;

/** The services that a list of features builds, as one typed object. */
export type ServicesOfFeatures<L extends readonly Feature[]> = UnionToIntersection<
  ServicesOf<L[number]>
>;
