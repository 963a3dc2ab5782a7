import type { ComponentType } from 'react';
import type { RewardType } from '@solvane/api_models';
import { provide, type Provided, type Token } from '@solvane/bloc';
import type {
  CoreServices,
  Feature,
  FeatureContributions,
  RewardTarget,
  ServiceLookup,
  ServicesOfFeatures,
} from './feature';
import type { RoutePath } from '../navigation/app_route';
import { collectFrameContributions } from './contributions';

const byOrder = <T extends { readonly order: number }>(items: readonly T[]): T[] =>
  [...items].sort((a, b) => a.order - b.order);

/**
 * Adds up the routes, menu entries, home sections, shortcuts, link and reward targets of every
 * feature.
 */
export function collectContributions(features: readonly Feature[]): FeatureContributions {
  const screens = new Map<RoutePath, ComponentType<object>>();
  for (const [route, screen] of features.flatMap((feature) => feature.routes ?? [])) {
    if (screens.has(route.path)) throw new Error(`Two features declare the route "${route.path}"`);
    screens.set(route.path, screen);
  }
  const rewardTargets = new Map<RewardType, RewardTarget>();
  for (const feature of features) {
    for (const [type, target] of feature.rewardTargets ?? []) {
      if (rewardTargets.has(type)) {
        throw new Error(
          `Two features open rewards of type ${type.toString()} (one is ${feature.name})`,
        );
      }
      rewardTargets.set(type, target);
    }
  }
  return {
    screens,
    menu: byOrder(features.flatMap((feature) => feature.menu ?? [])),
    home: byOrder(features.flatMap((feature) => feature.home ?? [])),
    shortcuts: byOrder(features.flatMap((feature) => feature.shortcuts ?? [])),
    links: features.flatMap((feature) => feature.links ?? []),
    rewardTargets,
    ...collectFrameContributions(features),
  };
}

type AnyClass = abstract new (...args: never[]) => unknown;

/** A class instance's own class and each class it extends, nearest first. */
function classesOf(value: object): AnyClass[] {
  const classes: AnyClass[] = [];
  for (
    let prototype = Object.getPrototypeOf(value) as object | null;
    prototype !== null && prototype !== Object.prototype;
    prototype = Object.getPrototypeOf(prototype) as object | null
  ) {
    classes.push((prototype as { constructor: AnyClass }).constructor);
  }
  return classes;
}

/**
 * The services by class: each object is found by its own class and by every class it extends
 * (`PersistentStorage` also as `Storage`). A class that two services share finds neither.
 */
export class ServiceRegistry {
  private readonly byClass = new Map<AnyClass, unknown>();
  private readonly shared = new Set<AnyClass>();

  add(services: object): void {
    for (const value of Object.values(services)) {
      if (typeof value !== 'object' || value === null) continue;
      for (const type of classesOf(value as object)) {
        if (this.shared.has(type)) continue;
        if (this.byClass.has(type) && this.byClass.get(type) !== value) {
          this.byClass.delete(type);
          this.shared.add(type);
        } else {
          this.byClass.set(type, value);
        }
      }
    }
  }

  readonly get: ServiceLookup = <T>(token: Token<T>): T => {
    if (!this.byClass.has(token)) {
      throw new Error(
        this.shared.has(token)
          ? `More than one service is a ${token.name}; ask for its own class`
          : `No service is a ${token.name}; a feature listed earlier must build it`,
      );
    }
    return this.byClass.get(token) as T;
  };

  /** What screens find with `useRepository`. */
  providers(): Provided[] {
    return [...this.byClass].map(([type, value]) => provide(type as Token<unknown>, value));
  }
}

/** The app's services: the core ones, then each feature's, in the order of the list. */
export interface ComposedServices<L extends readonly Feature[]> {
  readonly services: CoreServices & ServicesOfFeatures<L>;
  readonly registry: ServiceRegistry;
  readonly contributions: FeatureContributions;
}

/** Builds every feature's services once, in list order, over the core services. */
export function composeServices<const L extends readonly Feature[]>(
  core: CoreServices,
  features: L,
): ComposedServices<L> {
  const contributions = collectContributions(features);
  const registry = new ServiceRegistry();
  registry.add(core);
  const services: Record<string, unknown> = { ...core };
  for (const feature of features) {
    const built = feature.services?.(core, { get: registry.get, contributions });
    if (built === undefined) continue;
    for (const key of Object.keys(built)) {
      if (key in services) throw new Error(`Feature ${feature.name} builds "${key}" a second time`);
    }
    Object.assign(services, built);
    registry.add(built);
  }
  return {
    services: services as CoreServices & ServicesOfFeatures<L>,
    registry,
    contributions,
  };
}

/** The app-wide state holders of every feature, in list order. */
export function featureBlocs(
  features: readonly Feature[],
  core: CoreServices,
  get: ServiceLookup,
): Provided[] {
  return features.flatMap((feature) => feature.blocs?.({ get, core }) ?? []);
}
