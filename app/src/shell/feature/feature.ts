import type { ComponentType } from 'react';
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
  HapticsService,
  InAppReviewService,
  LocalNotificationsService,
  LocaleService,
  MethodChannelHost,
  PushMessagingService,
  ShareService,
} from '@solvane/platform';
import type { PermissionClient } from '@solvane/permission_client';
import type { UrlLauncher } from '../../shared';
import type { AppLocalizations } from '../l10n';
import type { AppRoutingState } from '../app_routing/bloc/app_routing_state';
import type { AnyRoute, AppNavigation } from '../navigation/app_navigation';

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
  readonly push: PushMessagingService;
  readonly localNotifications: LocalNotificationsService;
  readonly permissionClient: PermissionClient;
  /** The user's preferred language and region. */
  readonly locale: LocaleService;
}

/** Finds a service by its class; a missing one is a wiring fault. */
export type ServiceLookup = <T>(token: Token<T>) => T;

/** One entry of the side menu, placed by `order` (lower first). */
export type MenuEntry =
  | {
      readonly kind: 'screen';
      readonly order: number;
      readonly label: (l10n: AppLocalizations) => string;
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

/** What every feature's contributions add up to; the shell hands parts of it to features. */
export interface FeatureContributions {
  readonly routes: readonly AnyRoute[];
  readonly menu: readonly MenuEntry[];
  readonly home: readonly HomeSection[];
  readonly links: readonly LinkTarget[];
  readonly rewardTargets: ReadonlyMap<RewardType, RewardTarget>;
}

/** Everything one feature adds to the app. Every part is optional. */
export interface FeatureDefinition<S extends object> {
  /** The feature's folder name, for messages. */
  readonly name: string;
  /** Its routes, each declared once with its name (what analytics reports). */
  readonly routes?: readonly AnyRoute[];
  readonly menu?: readonly MenuEntry[];
  readonly home?: readonly HomeSection[];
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

export interface Feature<S extends object = object> extends FeatureDefinition<S> {
  readonly isFeature: true;
}

/** Declares a feature; `FEATURES` lists them all. */
export function defineFeature<S extends object = object>(
  definition: FeatureDefinition<S>,
): Feature<S> {
  return { ...definition, isFeature: true };
}

type UnionToIntersection<U> = (U extends unknown ? (value: U) => void : never) extends (
  value: infer I,
) => void
  ? I
  : never;

type ServicesOf<F> = F extends Feature<infer S> ? S : never;

/** The services that a list of features builds, as one typed object. */
export type ServicesOfFeatures<L extends readonly Feature[]> = UnionToIntersection<
  ServicesOf<L[number]>
>;
