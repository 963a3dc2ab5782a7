/*
 * Checks how a `DurableWriter` groups writes into commits, when it acknowledges them, and what it
 * tells followers after a failure or a commit by another opener. Writes go through a space of the
 * writer to a `MemoryDisk`, whose commits can be held so that the grouping becomes visible.
 */
import { DurableWriter, MemoryDisk, type DurableBatch } from '../../src';

/**
 * No space is named here: the handle from `writer.space` supplies it, which is why the contents
 * appear under 's'.
 */
const put = (key: string, value: string) => ({ kind: 'put', key, value }) as const;

function setUp() {
  const disk = new MemoryDisk();
  const storage = disk.open();
  const batches: DurableBatch[] = [];
  const commit = storage.commit.bind(storage);
  storage.commit = (batch) => {
    batches.push(batch);
    return commit(batch);
  };
  const writer = new DurableWriter(storage);
  return { disk, writer, space: writer.space('s'), batches };
}

describe('DurableWriter', () => {
  it('commits the writes of one run together and later ones after, in order', async () => {
    const { disk, space, batches } = setUp();
    const release = disk.holdCommits();
    const first = [space.write([put('a', '1')], ['a']), space.write([put('b', '1')], ['b'])];
    // This turn lets the first commit start, which closes its batch to the writes that follow.
    await Promise.resolve();
    // Made while the first commit waits for the disk: they go together in the next one.
    const second = [space.write([put('a', '2')], ['a']), space.write([put('c', '1')], ['c'])];
    release();
    await Promise.all([...first, ...second]);
    expect(
      batches.map((batch) => batch.operations.map((op) => op.kind === 'put' && op.key)),
    ).toEqual([
      ['a', 'b'],
      ['a', 'c'],
    ]);
    expect(disk.contents()).toEqual({ s: { a: '2', b: '1', c: '1' } });
  });

  it('acknowledges a write only once its commit is on disk', async () => {
    const { disk, space } = setUp();
    const release = disk.holdCommits();
    let acknowledged = false;
    const write = space.write([put('a', '1')], ['a']).then(() => (acknowledged = true));
    // Several microtask turns give an early acknowledgement the chance to show itself.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(acknowledged).toBe(false);
    expect(disk.contents()).toEqual({});
    release();
    await write;
    expect(disk.contents()).toEqual({ s: { a: '1' } });
  });

  it('rejects the writes of a failed commit, tells their keys back, and goes on', async () => {
    const { disk, writer, space } = setUp();
    const told: string[][] = [];
    space.follow((keys) => told.push([...keys]));
    disk.failOperation(1);
    const failed = space.write([put('a', '1')], ['a']);
    await expect(failed).rejects.toThrow('The storage failed at operation 1');
    await space.write([put('b', '1')], ['b']);
    await writer.settled();
    // Only the key of the failed write is told back; the later, successful write of 'b' is not.
    expect(told).toEqual([['a']]);
    expect(disk.contents()).toEqual({ s: { b: '1' } });
  });

  it('reads behind the writes queued before, and hands a store what was told before it opened', async () => {
    const { disk, writer, space } = setUp();
    // The write is not awaited, so the read finds 1 only if it waits its turn behind it.
    void space.write([put('a', '1')], ['a']);
    expect(await space.readKeys(['a'])).toEqual(['1']);

    const other = new DurableWriter(disk.open());
    const heard: string[][] = [];
    await space.write([put('b', '1')], ['b']);
    await writer.settled();
    await Promise.resolve();
    // The commit of 'b' came before anyone followed, so its keys must have been kept and handed
    // over on subscribing. 'a' was stored before this opener existed and is not among them.
    other.space('s').follow((keys) => heard.push([...keys]));
    expect(heard).toEqual([['b']]);
  });
});
