import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import {
  DurableWriter,
  IndexedDbDurableStorage,
  MemoryDisk,
  SqliteDurableStorage,
  type DurableStorage,
  type TabChannel,
} from '../../src';
import { BetterSqliteConnection } from '../../src/node';

/** Channels that reach the other channels of the same name made by one `TabChannels`. */
export class TabChannels {
  private readonly open = new Set<{ name: string; channel: FakeChannel }>();

  make = (name: string): TabChannel => {
    const channel = new FakeChannel((message) => {
      for (const other of this.open) {
        if (other.name === name && other.channel !== channel) other.channel.deliver(message);
      }
    });
    const entry = { name, channel };
    this.open.add(entry);
    channel.onClose = () => this.open.delete(entry);
    return channel;
  };
}

class FakeChannel implements TabChannel {
  private readonly listeners: ((event: MessageEvent) => void)[] = [];
  onClose = (): void => undefined;

  constructor(private readonly send: (message: unknown) => void) {}

  postMessage(message: unknown): void {
    // A structured clone, a task later, as between tabs.
    const copy: unknown = JSON.parse(JSON.stringify(message));
    setTimeout(() => this.send(copy), 0);
  }

  addEventListener(_type: 'message', listener: (event: MessageEvent) => void): void {
    this.listeners.push(listener);
  }

  deliver(message: unknown): void {
    for (const listener of this.listeners) listener({ data: message } as MessageEvent);
  }

  close(): void {
    this.onClose();
  }
}

/** One storage shared by several openers (tabs of one origin, or starts of one app). */
export interface SharedStorage {
  readonly name: string;
  open(): Promise<DurableStorage>;
}

const folders: string[] = [];

/** Removes the files of the SQLite storages made so far (call after the tests). */
export function removeStorageFiles(): void {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
}

/** The three storages, each as a place several openers reach. */
export function storages(): readonly SharedStorage[] {
  const disk = new MemoryDisk();
  const factory = new IDBFactory();
  const channels = new TabChannels();
  // A folder in memory where there is one: the disk's syncs would only make the tests slow.
  const base = existsSync('/dev/shm') ? '/dev/shm' : os.tmpdir();
  const folder = mkdtempSync(path.join(base, 'solvane-durable-'));
  folders.push(folder);
  const file = path.join(folder, 'backend.db');
  return [
    { name: 'memory', open: () => Promise.resolve(disk.open()) },
    {
      name: 'IndexedDB',
      open: () =>
        IndexedDbDurableStorage.open({
          name: 'test',
          factory,
          keyRange: IDBKeyRange,
          channel: channels.make,
          locks: null,
        }),
    },
    {
      name: 'SQLite',
      // Every opener is one more connection to the same file, as each start of the app is.
      open: () => SqliteDurableStorage.open(new BetterSqliteConnection(file)),
    },
  ];
}

/** Opens a writer over the storage; `close` closes each opened. */
export function openers(storage: SharedStorage) {
  const opened: DurableWriter[] = [];
  return {
    async writer(): Promise<DurableWriter> {
      const writer = new DurableWriter(await storage.open());
      opened.push(writer);
      return writer;
    },
    async close(): Promise<void> {
      for (const writer of opened.splice(0)) await writer.close();
    },
  };
}
