import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import type { BlocBase } from '../bloc_base';

// Classes are the keys; their constructor arguments play no part in the lookup.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = abstract new (...args: any[]) => T;

interface Entry {
  readonly token: Token<unknown>;
  instance: unknown;
  created: boolean;
  readonly create: (() => unknown) | null;
  /** Whether the provider made it, and so closes it when removed. */
  readonly owned: boolean;
}

class Registry {
  constructor(
    readonly parent: Registry | null,
    private readonly entries: Map<Token<unknown>, Entry>,
  ) {}

  find<T>(token: Token<T>): T | undefined {
    const entry = this.entries.get(token);
    if (entry) {
      if (!entry.created && entry.create) {
        entry.instance = entry.create();
        entry.created = true;
      }
      return entry.instance as T;
    }
    return this.parent?.find(token);
  }

  createEager(): void {
    for (const entry of this.entries.values()) {
      if (!entry.created && entry.create) {
        entry.instance = entry.create();
        entry.created = true;
      }
    }
  }

  closeOwned(): void {
    for (const entry of this.entries.values()) {
      if (entry.owned && entry.created) void (entry.instance as BlocBase<unknown>).close();
    }
  }
}

const RegistryContext = createContext<Registry | null>(null);

export interface Provided {
  readonly token: Token<unknown>;
  readonly value?: unknown;
  readonly create?: () => unknown;
  readonly lazy?: boolean;
  readonly owned: boolean;
}

/** Offers an existing object (a repository, a client, a bloc made elsewhere) under a class. */
export function provide<T>(token: Token<T>, value: T): Provided {
  return { token, value, owned: false };
}

/** Creates a state holder for the subtree, at once or on first use; it is closed with the subtree. */
export function createBloc<T extends BlocBase<unknown>>(
  token: Token<T>,
  create: () => T,
  options: { lazy?: boolean } = {},
): Provided {
  return { token, create, lazy: options.lazy ?? true, owned: true };
}

function ProviderScope({ provided, children }: { provided: readonly Provided[]; children: ReactNode }) {
  const parent = useContext(RegistryContext);
  const registry = useRef<Registry | null>(null);
  if (registry.current === null || registry.current.parent !== parent) {
    const entries = new Map<Token<unknown>, Entry>();
    for (const item of provided) {
      entries.set(item.token, {
        token: item.token,
        instance: item.value,
        created: item.create === undefined,
        create: item.create ?? null,
        owned: item.owned,
      });
    }
    registry.current = new Registry(parent, entries);
    for (const item of provided) {
      if (item.create && item.lazy === false) registry.current.find(item.token);
    }
  }
  const current = registry.current;
  useEffect(() => () => current.closeOwned(), [current]);
  return <RegistryContext.Provider value={current}>{children}</RegistryContext.Provider>;
}

/** Offers repositories and clients by class to everything below. Read once, on the first render. */
export function RepositoryProvider(props: { providers: readonly Provided[]; children: ReactNode }) {
  return <ProviderScope provided={props.providers}>{props.children}</ProviderScope>;
}

/** Offers state holders by class to everything below. Read once, on the first render. */
export function BlocProvider(props: { blocs: readonly Provided[]; children: ReactNode }) {
  return <ProviderScope provided={props.blocs}>{props.children}</ProviderScope>;
}

export class ProviderNotFoundError extends Error {
  constructor(token: Token<unknown>) {
    super(`No provider of ${token.name} above this component`);
    this.name = 'ProviderNotFoundError';
  }
}

function useProvided<T>(token: Token<T>): T {
  const registry = useContext(RegistryContext);
  const found = registry?.find(token);
  if (found === undefined) throw new ProviderNotFoundError(token);
  return found;
}

export function useRepository<T>(token: Token<T>): T {
  return useProvided(token);
}

export function useBloc<T extends BlocBase<unknown>>(token: Token<T>): T {
  return useProvided(token);
}

/** Reads a provider if there is one, for the few parts that work with or without it. */
export function useOptional<T>(token: Token<T>): T | undefined {
  return useContext(RegistryContext)?.find(token);
}
