import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { BlocBase } from '../bloc_base';

// Classes are the keys; their constructor arguments play no part in the lookup.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance: unknown;
  created: boolean;
  readonly create: (() => unknown) | null;
  readonly lazy: boolean;
  /** Whether the provider made it, and so closes it when removed. */
  readonly owned: boolean;
}

class Registry {
  private readonly entries = new Map<Token<unknown>, Entry>();
  private closed = false;

  constructor(
    readonly parent: Registry | null,
    readonly provided: readonly Provided[],
  ) {
    for (const item of provided) {
      this.entries.set(item.token, {
        instance: item.value,
        created: item.create === undefined,
        create: item.create ?? null,
        lazy: item.lazy ?? true,
        owned: item.owned,
      });
    }
  }

  get isClosed(): boolean {
    return this.closed;
  }

  find<T>(token: Token<T>): T | undefined {
    const entry = this.entries.get(token);
    if (!entry) return this.parent?.find(token);
    if (!entry.created && entry.create) {
      entry.instance = entry.create();
      entry.created = true;
    }
    return entry.instance as T;
  }

  /** Creates what is not created on first use. */
  createEager(): void {
    for (const [token, entry] of this.entries) if (!entry.lazy) this.find(token);
  }

  close(): void {
    this.closed = true;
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

function ProviderScope({
  provided,
  children,
}: {
  provided: readonly Provided[];
  children: ReactNode;
}) {
  const parent = useContext(RegistryContext);
  const [registry, setRegistry] = useState(() => new Registry(parent, provided));
  // The scope above was rebuilt: rebuild this one over it, or lookups would reach closed blocs.
  if (registry.parent !== parent) setRegistry(new Registry(parent, provided));
  useEffect(() => {
    if (registry.isClosed) {
      // Effects ran again after their cleanup without an unmount (strict mode, fast refresh):
      // the blocs were closed, so start over with new ones.
      setRegistry(new Registry(registry.parent, registry.provided));
      return undefined;
    }
    registry.createEager();
    return () => registry.close();
  }, [registry]);
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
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
