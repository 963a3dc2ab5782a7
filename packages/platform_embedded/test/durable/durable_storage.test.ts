/*
 * Runs one set of checks against each storage that `storages()` lists, so the storages must agree
 * on key order, prefixes, deletes, text fidelity and notices between openers. Operations go in as
 * a batch through `commit`, and the results are read back by prefix or by key. A second block
 * feeds a batch with a bad operation at its end and expects the earlier contents to survive.
 */
import type { DurableOperation, DurableStorage } from '../../src';
import { removeStorageFiles, storages, type SharedStorage } from './support';

afterAll(removeStorageFiles);

const put = (space: string, key: string, value: string): DurableOperation => ({
  kind: 'put',
  space,
  key,
  value,
});

/**
 * Commits with an empty `touched` list, for tests that look at stored contents and not at what
 * other openers are told.
 */
async function commit(storage: DurableStorage, ...operations: DurableOperation[]): Promise<void> {
  await storage.commit({ operations, touched: [] });
}

describe.each(storages().map((storage) => [storage.name, storage] as const))(
  '%s storage',
  (_name, shared: SharedStorage) => {
    let storage: DurableStorage;
    // The tests of a block share one storage, so without this clear the rows of one test would
    // show up in the full listings of the next.
    beforeEach(async () => {
      storage = await shared.open();
      await commit(storage, { kind: 'clear' });
    });
    afterEach(() => storage.close());

    it('reads a prefix as whole segments, in key order, and keeps spaces apart', async () => {
      await commit(
        storage,
        put('tree', 'a/y', '1'),
        put('tree', 'a/b/c', '2'),
        put('tree', 'a', '3'),
        put('tree', 'a-b', '4'),
        put('tree', 'a0', '5'),
        put('tree', 'ab/c', '6'),
        put('other', 'a/z', '7'),
      );
      // The characters order as '-' < '/' < '0', so in key order 'a-b' falls before the 'a/' keys
      // and 'a0' right after them. The prefix 'a/' must match neither of these, nor the bare key
      // 'a'.
      expect(await storage.readPrefix('tree', 'a/')).toEqual([
        ['a/b/c', '2'],
        ['a/y', '1'],
      ]);
      expect((await storage.readPrefix('tree', '')).map(([key]) => key)).toEqual([
        'a',
        'a-b',
        'a/b/c',
        'a/y',
        'a0',
        'ab/c',
      ]);
      // Answers follow the order of the keys asked for, not key order, and 'a/z' is undefined
      // because it exists only in the space 'other'.
      expect(await storage.readKeys('tree', ['a0', 'a/z', 'a'])).toEqual(['5', undefined, '3']);
    });

    it('puts over, deletes one key, a prefix, a space or everything', async () => {
      await commit(
        storage,
        put('tree', 'a/b', '1'),
        put('tree', 'a/c', '2'),
        put('tree', 'a-b', '3'),
        put('tree', 'd', '4'),
        put('other', 'x', '5'),
        put('tree', 'd', '6'),
      );
      // 'd' was put twice in the batch above, so the listing also shows that operations apply in
      // order: 6 replaces 4.
      await commit(storage, { kind: 'deletePrefix', space: 'tree', prefix: 'a/' });
      expect(await storage.readPrefix('tree', '')).toEqual([
        ['a-b', '3'],
        ['d', '6'],
      ]);
      await commit(storage, { kind: 'delete', space: 'tree', key: 'd' });
      await commit(storage, { kind: 'deletePrefix', space: 'other', prefix: '' });
      expect(await storage.readPrefix('tree', '')).toEqual([['a-b', '3']]);
      expect(await storage.readPrefix('other', '')).toEqual([]);
      // The clear comes first in its batch, so the put after it must survive.
      await commit(storage, { kind: 'clear' }, put('tree', 'after', '7'));
      expect(await storage.readPrefix('tree', '')).toEqual([['after', '7']]);
    });

    it('keeps texts of any kind as they were', async () => {
      const texts = ['', '{"a":[1,"b"]}', 'ünïcödé 𝄞', 'quote \' and " and \\', '\u0000x'];
      await commit(storage, ...texts.map((text, i) => put('texts', `k${i}`, text)));
      expect(
        await storage.readKeys(
          'texts',
          texts.map((_, i) => `k${i}`),
        ),
      ).toEqual(texts);
    });

    it('hands another opener what one committed, after the commit, and not to itself', async () => {
      const other = await shared.open();
      const heard: unknown[] = [];
      const mine: unknown[] = [];
      other.onExternalCommit((touched) => heard.push(touched));
      storage.onExternalCommit((touched) => mine.push(touched));
      await storage.commit({
        operations: [put('tree', 'a', '1')],
        touched: [{ space: 'tree', key: 'a' }],
      });
      expect(await other.readKeys('tree', ['a'])).toEqual(['1']);
      // The notice is checked for storages other than SQLite, after one timer turn in which it can
      // arrive. The read above needs no such wait.
      if (shared.name !== 'SQLite') {
        await new Promise((resolve) => setTimeout(resolve, 0));
        expect(heard).toEqual([[{ space: 'tree', key: 'a' }]]);
      }
      expect(mine).toEqual([]);
      await other.close();
    });
  },
);

describe('a commit that fails changes nothing', () => {
  // Picks by position: the second entry of `storages()` must be IndexedDB and the third SQLite.
  const [, indexedDb, sqlite] = storages();
  it.each([
    // An object is no key: the object store refuses the request.
    ['IndexedDB', indexedDb!, { kind: 'put', space: 'tree', key: {}, value: '1' }],
    // A value must be a text: the table refuses a missing one.
    ['SQLite', sqlite!, { kind: 'put', space: 'tree', key: 'x', value: null }],
  ])('%s', async (_name, shared, bad) => {
    const storage = await shared.open();
    await commit(storage, put('tree', 'kept', 'before'));
    // The bad operation stands last, so an overwrite and a delete of 'kept' come before it.
    // Finding 'before' afterwards shows that the whole batch was undone.
    await expect(
      commit(
        storage,
        put('tree', 'kept', 'after'),
        { kind: 'deletePrefix', space: 'tree', prefix: '' },
        bad as unknown as DurableOperation,
      ),
    ).rejects.toThrow();
    expect(await storage.readPrefix('tree', '')).toEqual([['kept', 'before']]);
    await storage.close();
  });
});
