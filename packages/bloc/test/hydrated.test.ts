/*
 * Checks how a bloc's state survives a restart, by building blocs over an in-memory backend that
 * outlives the store opened on it. An event changes the state, `flush` lets the write reach the
 * backend, `openStore` stands in for a restart, and a new bloc with the same id should then start
 * from what was stored. Stored text that cannot be used must cost no more than its own bloc's
 * state and be reported to the observer.
 */
import { ErrorZone } from '@solvane/core';
import {
  BlocObserver,
  Blocs,
  HydratedBloc,
  HydratedBlocs,
  HydrationError,
  KeyValueHydratedStorage,
  MemoryHydratedStorageBackend,
} from '../src';
import { RecordingObserver, flush } from './recording_observer';

class Expand {
  constructor(readonly expanded: boolean) {}
}

interface PanelState {
  readonly expanded: boolean;
}

/** Remembers per section whether its panel is open. */
class PanelBloc extends HydratedBloc<Expand, PanelState> {
  constructor(sectionId: string, version?: number) {
    // The id is appended to the type name with no separator, so `PanelBloc` and `-42` give the key
    // `PanelBloc-42`. When no version is given, the state is stored as version 1.
    super('PanelBloc', { expanded: false }, sectionId, version);
    this.on(Expand, (event, emit) => emit({ expanded: event.expanded }));
  }

  fromJson(json: unknown): PanelState | null {
    // `typeof null` is also `object`, hence the second check. Returning null tells the base class
    // that the value is unusable: `{"expanded": "yes"}` ends in the initial state and a
    // `HydrationError`.
    if (typeof json !== 'object' || json === null) return null;
    const expanded = (json as { expanded?: unknown }).expanded;
    return typeof expanded === 'boolean' ? { expanded } : null;
  }

  toJson(state: PanelState): unknown {
    return { expanded: state.expanded };
  }
}

let backend: MemoryHydratedStorageBackend;
let observer: RecordingObserver;
let zone: unknown[];

/** Opens the store over the backend, as start-up does. */
async function openStore(): Promise<void> {
  // Opening is awaited because a bloc takes its stored state in its constructor, where it cannot
  // wait for the backend.
  HydratedBlocs.storage = await KeyValueHydratedStorage.open(backend);
}

beforeEach(async () => {
  backend = new MemoryHydratedStorageBackend();
  observer = new RecordingObserver();
  Blocs.observer = observer;
  zone = [];
  ErrorZone.setHandler((error) => zone.push(error));
  await openStore();
});

afterEach(() => {
  HydratedBlocs.reset();
  Blocs.observer = new BlocObserver();
});

describe('HydratedBloc', () => {
  it('keeps its state across a restart of the store, under its type name and id', async () => {
    const bloc = new PanelBloc('-42');
    expect(bloc.storageKey).toBe('PanelBloc-42');
    bloc.add(new Expand(true));
    // The write finishes after `add` has returned, so the backend is read only after a flush.
    await flush();
    expect(JSON.parse(backend.items.get('PanelBloc-42')!)).toEqual({
      version: 1,
      state: { expanded: true },
    });

    await openStore();
    expect(new PanelBloc('-42').state).toEqual({ expanded: true });
    expect(new PanelBloc('-7').state).toEqual({ expanded: false });
    expect(observer.errors).toEqual([]);
  });

  it('writes every change', async () => {
    const bloc = new PanelBloc('1');
    bloc.add(new Expand(true));
    bloc.add(new Expand(false));
    await flush();
    await openStore();
    expect(new PanelBloc('1').state).toEqual({ expanded: false });
  });

  it.each([
    ['on a fresh install', undefined],
    ['from a stored null', 'null'],
  ])('starts from the initial state %s without reporting anything', async (_case, stored) => {
    if (stored !== undefined) {
      // The key is the type name followed by the id `new`. The store is opened again so that it
      // picks up the item placed directly in the backend.
      backend.items.set('PanelBlocnew', stored);
      await openStore();
    }
    expect(new PanelBloc('new').state).toEqual({ expanded: false });
    expect(observer.errors).toEqual([]);
    expect(zone).toEqual([]);
  });

  it.each([
    ['text that is not JSON', '{"version": 1, "state": {"expanded": tru'],
    ['JSON of another shape', '{"version": 1, "state": {"expanded": "yes"}}'],
    ['JSON that is no object', '17'],
    ['a value without a version', '{"expanded": true}'],
    ['a value of another version', '{"version": 2, "state": {"expanded": true}}'],
  ])('falls back to the initial state on %s and reports it', async (_case, stored) => {
    backend.items.set('PanelBlocA', stored);
    // A sound neighbour of the broken entry: it must still load, and must add no second error to
    // the observer's list.
    backend.items.set('PanelBlocB', '{"version": 1, "state": {"expanded": true}}');
    await openStore();
    const bloc = new PanelBloc('A');
    expect(bloc.state).toEqual({ expanded: false });
    // Only that slice starts afresh.
    expect(new PanelBloc('B').state).toEqual({ expanded: true });
    expect(observer.errors).toEqual([expect.any(HydrationError)]);
    expect((observer.errors[0] as HydrationError).storageKey).toBe('PanelBlocA');
    expect(zone).toEqual([]);
    // The unusable text does not block its key: the next change overwrites it, and the state loads
    // normally after another restart.
    bloc.add(new Expand(true));
    await flush();
    await openStore();
    expect(new PanelBloc('A').state).toEqual({ expanded: true });
  });

  it('lands the changes of a key in order on a backend that answers out of order', async () => {
    // Each write of the device's store settles after the next one was made, the first last.
    const stored: string[] = [];
    const settles: (() => void)[] = [];
    const slow = new MemoryHydratedStorageBackend();
    // The value lands in the backend when the test calls the queued function, not when `setItem`
    // is called, so the test controls the order in which writes complete.
    slow.setItem = (key, value) =>
      new Promise<void>((resolve) => {
        settles.push(() => {
          slow.items.set(key, value);
          stored.push(value);
          resolve();
        });
      });
    HydratedBlocs.storage = await KeyValueHydratedStorage.open(slow);
    const bloc = new PanelBloc('1');
    bloc.add(new Expand(true));
    bloc.add(new Expand(false));
    bloc.add(new Expand(true));
    await flush();
    while (settles.length > 0) {
      // The newest waiting write is let through first; the store holds it back behind the rest.
      settles.pop()?.();
      await flush();
    }
    // Three events leave four writes, because the initial `{ expanded: false }` is stored as well,
    // when the bloc is created.
    expect(stored.map((text) => (JSON.parse(text) as { state: unknown }).state)).toEqual([
      { expanded: false },
      { expanded: true },
      { expanded: false },
      { expanded: true },
    ]);
    expect(JSON.parse(slow.items.get('PanelBloc1')!)).toEqual({
      version: 1,
      state: { expanded: true },
    });
  });

  it('keeps a state of its own version, and starts afresh when its version is raised', async () => {
    new PanelBloc('1', 3).add(new Expand(true));
    await flush();
    await openStore();
    expect(new PanelBloc('1', 3).state).toEqual({ expanded: true });
    expect(observer.errors).toEqual([]);
    // The stored entry carries version 3, so a bloc of version 4 discards it, although its shape
    // would still fit, and reports one error.
    expect(new PanelBloc('1', 4).state).toEqual({ expanded: false });
    expect(observer.errors).toEqual([expect.any(HydrationError)]);
  });

  it('says so when the store is not open yet', () => {
    // Undoes the opening done before each test. The missing store is noticed in the constructor,
    // before the bloc could run with a state that is not kept.
    HydratedBlocs.reset();
    expect(() => new PanelBloc('1')).toThrow('The persisted-state store is not open yet');
  });
});
