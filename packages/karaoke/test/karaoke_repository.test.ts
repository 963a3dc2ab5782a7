/*
 * Drives the karaoke repository end to end over in-memory files, preferences, database and
 * channels. Tests lay down stored state first, then follow the song list, let it settle, act, and
 * compare the published songs with what the stores now hold. The groups cover the marks on a song,
 * downloads with their failures and progress, removal, and the calls exchanged with the host. A
 * song's files and its stamp are kept apart, so many cases change one and leave the other alone.
 */
import { DateTime, firstValue, listen } from '@solvane/core';
import {
  DeleteKaraokeFilesFailure,
  DownloadKaraokeFilesFailure,
  KARAOKE_CHANNEL,
  KaraokeDownloadProgress,
  KaraokeSongsStreamFailure,
  type KaraokeSong,
} from '../src';
import { DAY, NOW, addressesOf, settle, setUp, storedSong } from './karaoke_test_setup';

const BASE = 'https://cdn.example/s1';
/**
 * The version of the default stored song, one day before NOW. A download writes this version as
 * its stamp, not the time at which it ran.
 */
const STAMP = DateTime.fromMillisecondsSinceEpoch(NOW - DAY).toIso8601String();
/** The area paths of song s1's four files, as `storedSong` names them. */
const PATHS = [
  's1/with_vocals-audio-with.mp3',
  's1/with_vocals-lyrics-with.lrc',
  's1/without_vocals-audio-solo.mp3',
  's1/without_vocals-lyrics-solo.lrc',
];
const bytes = (text: string) => new TextEncoder().encode(text);

/** The repository following one stored song s1, with its files served. */
async function withSong(extra: Record<string, unknown> = {}) {
  // The song is stored before anyone follows, so the first list can already hold it. Serving the
  // files only makes them available; nothing lies on the device until a test puts it there or
  // downloads it.
  const context = await setUp();
  await context.put('s1', storedSong(BASE, extra));
  context.serveAll(BASE);
  return context;
}

/**
 * A missing song gives undefined for both marks, so it cannot pass for one that is merely not
 * downloaded.
 */
const stateOf = (song: KaraokeSong | undefined) => ({
  downloaded: song?.isDownloaded,
  outdated: song?.isOutdated,
});

describe('KaraokeRepository marks', () => {
  // Unlocked means redeemed or free, so an availability of `unknown` locks a song just as `reward`
  // does.
  it.each([
    ['free, not redeemed', 'free', false, { isRedeemed: false, isUnlocked: true }],
    ['for a reward, not redeemed', 'reward', false, { isRedeemed: false, isUnlocked: false }],
    ['for a reward, redeemed', 'reward', true, { isRedeemed: true, isUnlocked: true }],
    ['unknown, not redeemed', 'unknown', false, { isRedeemed: false, isUnlocked: false }],
  ])('a song %s', async (_name, availability, redeemed, marks) => {
    const context = await withSong({ availability });
    if (redeemed) await context.redeem((await context.user()).id, 's1');
    context.follow();
    await settle();
    const song = context.song('s1');
    expect({ isRedeemed: song?.isRedeemed, isUnlocked: song?.isUnlocked }).toEqual(marks);
  });

  // The two marks are independent: `downloaded` looks at the files alone, `outdated` at the stamp
  // alone. A stamp two days old is before the version of one day ago and so outdated, while an
  // equal stamp is current. With one file missing and a current stamp, both marks are false.
  it.each([
    ['nothing on the device', [], undefined, { downloaded: false, outdated: true }],
    ['all four files and the current stamp', PATHS, STAMP, { downloaded: true, outdated: false }],
    [
      'all four files and an older stamp',
      PATHS,
      DateTime.fromMillisecondsSinceEpoch(NOW - 2 * DAY).toIso8601String(),
      { downloaded: true, outdated: true },
    ],
    ['all four files without a stamp', PATHS, undefined, { downloaded: true, outdated: true }],
    [
      'the stamp but one file missing',
      PATHS.slice(1),
      STAMP,
      { downloaded: false, outdated: false },
    ],
  ])('%s', async (_name, present, stamp, expected) => {
    const context = await withSong();
    // A single byte is enough, since presence asks for a length above zero and not for the right
    // content.
    for (const path of present) context.files.files.set(path, bytes('x'));
    if (stamp !== undefined) context.preferences.values.set('s1', stamp);
    context.follow();
    await settle();
    expect(stateOf(context.song('s1'))).toEqual(expected);
  });

  it('counts an empty file as absent', async () => {
    const context = await withSong();
    for (const path of PATHS) context.files.files.set(path, bytes('x'));
    // Overwrites the first file with zero bytes, leaving its name in the store. The fallback to an
    // empty string is there for the type; the first path is set.
    context.files.files.set(PATHS[0] ?? '', new Uint8Array());
    context.preferences.values.set('s1', STAMP);
    context.follow();
    await settle();
    expect(context.song('s1')?.metadata.withVocals.audioFilePath).toBeUndefined();
    expect(context.song('s1')?.metadata.withVocals.lyricsFilePath).toBe(
      `/cache/karaoke/${PATHS[1]}`,
    );
  });

  it('reports a stamp that does not parse and shows the song without its files', async () => {
    const context = await withSong();
    for (const path of PATHS) context.files.files.set(path, bytes('x'));
    // All four files are in place, so the song showing as not downloaded below comes from the
    // unreadable stamp alone.
    context.preferences.values.set('s1', 'yesterday');
    context.follow();
    await settle();
    expect(context.errors()).toEqual([expect.any(KaraokeSongsStreamFailure)]);
    expect(stateOf(context.song('s1'))).toEqual({ downloaded: false, outdated: true });
  });

  it('follows the catalogue version: later makes a song outdated, earlier keeps it current', async () => {
    const context = await withSong();
    context.follow();
    await settle();
    await context.repository.downloadKaraokeFiles(context.song('s1') as KaraokeSong);
    // The stamp stays at NOW minus one day. A version of NOW minus three days is earlier, so the
    // stamp is not before it and the song stays current; a version of NOW is later and makes it
    // outdated. The files are untouched, so `downloaded` holds throughout.
    await context.backend.secondary.ref('karaoke_entities_v2/s1/timestamp').set(NOW - 3 * DAY);
    await settle();
    expect(stateOf(context.song('s1'))).toEqual({ downloaded: true, outdated: false });
    await context.backend.secondary.ref('karaoke_entities_v2/s1/timestamp').set(NOW);
    await settle();
    expect(stateOf(context.song('s1'))).toEqual({ downloaded: true, outdated: true });
  });

  it('marks a song redeemed when the redemption arrives, and follows a user change', async () => {
    const context = await withSong({ availability: 'reward' });
    context.follow();
    await settle();
    const first = await context.user();
    await context.redeem(first.id, 's1');
    await settle();
    expect(context.song('s1')?.isRedeemed).toBe(true);
    // Marks the place in the event log, so that the slice below holds only what was published
    // after the user changed.
    const listsBefore = context.events.length;
    await context.accounts.createUserWithEmailAndPassword('bo@example.com', 'secret1');
    await settle();
    const after = context.events.slice(listsBefore);
    // The new user's list never carries the previous user's redemption.
    expect(after.every((e) => e.kind === 'value' && e.value[0]?.isRedeemed === false)).toBe(true);
    // `every` is true for an empty slice, so without this line the check above would pass even if
    // no list had come.
    expect(after.length).toBeGreaterThan(0);
  });

  it('sorts by index then id, and keeps the last list while a value does not decode', async () => {
    const context = await setUp();
    // Songs a and b tie on index 1 and are stored in reverse, so only the id can put a first; c
    // leads with index 0.
    await context.put('b', storedSong('https://cdn/b', { sort_index: 1 }));
    await context.put('a', storedSong('https://cdn/a', { sort_index: 1 }));
    await context.put('c', storedSong('https://cdn/c', { sort_index: 0 }));
    context.follow();
    await settle();
    expect(context.latest().map((s) => s.id)).toEqual(['c', 'a', 'b']);
    // One entry that does not decode fails the whole list, so the error stands in for all three
    // songs and not just for a.
    await context.backend.secondary.ref('karaoke_entities_v2/a/availability').set('vip');
    await settle();
    const last = context.events.at(-1);
    // When the last event is not an error the expression is false, and the instance check fails as
    // it should.
    expect(last?.kind === 'error' && last.error).toBeInstanceOf(KaraokeSongsStreamFailure);
    // A new listener is handed the error alone.
    const replayed: string[] = [];
    listen(
      context.repository.karaokeSongs,
      () => replayed.push('list'),
      () => replayed.push('error'),
    );
    // Nothing is awaited after `listen`, so the replay has to arrive while subscribing.
    expect(replayed).toEqual(['error']);
    // Publishing starts from the last good list.
    context.serveAll('https://cdn/c');
    await context.repository.downloadKaraokeFiles(
      context.latest().find((s) => s.id === 'c') as KaraokeSong,
    );
    // Song a is listed again although its stored entry still does not decode, because the list
    // comes from the last good value with only c changed.
    expect(context.latest().map((s) => [s.id, s.isDownloaded])).toEqual([
      ['c', true],
      ['a', false],
      ['b', false],
    ]);
  });
});

describe('KaraokeRepository downloads', () => {
  it('fetches the four files, writes the stamp and publishes the song with its paths', async () => {
    const context = await withSong();
    context.follow();
    await settle();
    await context.repository.downloadKaraokeFiles(context.song('s1') as KaraokeSong);
    // Both sides are sorted, as the order in which the files land is not part of what is promised.
    expect([...context.files.files.keys()].sort()).toEqual([...PATHS].sort());
    expect(context.files.text('s1/with_vocals-audio-with.mp3')).toBe(addressesOf(BASE).withAudio);
    expect(context.preferences.values.get('s1')).toBe(STAMP);
    const song = context.song('s1') as KaraokeSong;
    expect(stateOf(song)).toEqual({ downloaded: true, outdated: false });
    // The stamp belongs to the song, and the date on a variant is that stamp read back, hence
    // equal to the song's version.
    expect(song.metadata.withoutVocals.downloadDate).toEqual(song.timestamp);
    // Nothing answers the channel here: the screens are told there is no player.
    expect(await context.repository.openKaraoke(song, song.metadata.withoutVocals)).toBe(false);
    // The host gets the located paths, the area path behind `/cache/karaoke/`, and not the web
    // addresses. Quotes the song does not have are sent as null.
    expect(context.channels.calls.at(-1)).toEqual({
      channel: KARAOKE_CHANNEL,
      call: {
        method: 'openKaraoke',
        arguments: {
          title: 'Overture',
          audioURL: '/cache/karaoke/s1/without_vocals-audio-solo.mp3',
          lyricsURL: '/cache/karaoke/s1/without_vocals-lyrics-solo.lrc',
          songID: 's1',
          variantID: 'without_vocals',
          variantName: 'Solo',
          processingQuotes: null,
        },
      },
    });
  });

  // The faults hit successive stages: the answer, the connection, the rename and the stamp. In the
  // last case all four files have arrived whole, and the download still counts as failed. Each
  // fault is a function because its context exists only once the test runs.
  it.each([
    ['a 404 answer', (c: Context) => c.files.serve(addressesOf(BASE).soloLyrics, { status: 404 })],
    [
      'a connection failure',
      (c: Context) =>
        c.files.serve(addressesOf(BASE).withLyrics, { connectionError: new Error('offline') }),
    ],
    ['a failed rename', (c: Context) => c.files.failRenames(1)],
    [
      'a stamp that cannot be written',
      (c: Context) => {
        c.preferences.refuseWrites = true;
      },
    ],
  ])('fails with %s: no partial file, no stamp, nothing published', async (_name, fault) => {
    const context = await withSong();
    context.follow();
    await settle();
    // Set only after the first list has settled, so the fault can touch nothing but the download.
    fault(context);
    const before = context.events.length;
    await expect(
      context.repository.downloadKaraokeFiles(context.song('s1') as KaraokeSong),
    ).rejects.toBeInstanceOf(DownloadKaraokeFilesFailure);
    expect([...context.files.files.keys()].filter((path) => path.includes('partial-'))).toEqual([]);
    expect(context.preferences.values.has('s1')).toBe(false);
    // An unchanged count means that neither a list nor an error was emitted: the failure reaches
    // the caller through the rejected promise alone.
    expect(context.events.length).toBe(before);
    // Whatever came whole counts as present only once renamed: never more than the four files.
    expect([...context.files.files.keys()].every((path) => PATHS.includes(path))).toBe(true);
  });

  it('answers a status outside 2xx by storing nothing for that file', async () => {
    const context = await withSong();
    // The answer has a body on purpose: the text of an error page must not end up stored as the
    // audio file.
    context.files.serve(addressesOf(BASE).withAudio, { status: 500, body: '<html>error</html>' });
    context.follow();
    await settle();
    await expect(
      context.repository.downloadKaraokeFiles(context.song('s1') as KaraokeSong),
    ).rejects.toBeInstanceOf(DownloadKaraokeFilesFailure);
    expect(context.files.files.has(PATHS[0] ?? '')).toBe(false);
  });

  it('updates an outdated song by fetching all four files again, then the stamp', async () => {
    const context = await withSong();
    // All four files are present, but the stamp is nine days old against a version of one day ago.
    // Presence therefore spares no fetch here, as it does for a current song.
    for (const path of PATHS) context.files.files.set(path, bytes('old'));
    context.preferences.values.set(
      's1',
      DateTime.fromMillisecondsSinceEpoch(NOW - 9 * DAY).toIso8601String(),
    );
    context.follow();
    await settle();
    await context.repository.downloadKaraokeFiles(context.song('s1') as KaraokeSong);
    // Compared as sorted lists, so a file fetched twice would show as an extra entry.
    expect(context.files.fetched.sort()).toEqual(Object.values(addressesOf(BASE)).sort());
    expect(PATHS.map((path) => context.files.text(path))).not.toContain('old');
    expect(context.preferences.values.get('s1')).toBe(STAMP);
  });

  it('fetches only the missing file of a current song', async () => {
    const context = await withSong();
    // With the stamp equal to the version, the three files present are taken as current and only
    // the absent one is requested.
    for (const path of PATHS.slice(1)) context.files.files.set(path, bytes('x'));
    context.preferences.values.set('s1', STAMP);
    context.follow();
    await settle();
    await context.repository.downloadKaraokeFiles(context.song('s1') as KaraokeSong);
    expect(context.files.fetched).toEqual([addressesOf(BASE).withAudio]);
  });

  it('reports progress over the files fetched, indeterminate while a length is unknown', async () => {
    const context = await withSong();
    const a = addressesOf(BASE);
    // The bodies are 8, 2, 4 and 2 bytes, 16 together. Only the 4-byte one hides its length, which
    // is enough to leave the expected total undefined.
    context.files.serve(a.withAudio, '12345678');
    context.files.serve(a.withLyrics, '12');
    context.files.serve(a.soloAudio, { body: '1234', lengthKnown: false });
    context.files.serve(a.soloLyrics, '12');
    const held = context.files.hold(a.withAudio);
    context.follow();
    await settle();
    const seen: (KaraokeDownloadProgress | null)[] = [];
    listen(context.repository.downloadProgress('s1'), (progress) => seen.push(progress));
    // Not awaited yet: the first file is held, so the download cannot finish before `release`. The
    // listener is already in place and sees the progress from its start.
    const download = context.repository.downloadKaraokeFiles(context.song('s1') as KaraokeSong);
    await settle();
    // Half the first file, the second whole; the second variant has not answered yet.
    expect(seen.at(-1)).toEqual(new KaraokeDownloadProgress(6, undefined));
    held.release();
    await download;
    const fractions = seen.map((progress) => progress?.fraction);
    // The last progress before the closing null is complete, so a bar reaches its end before it
    // goes away.
    expect(fractions.at(-2)).toBe(1);
    expect(seen.at(-1)).toBeNull();
    // The unannounced length keeps the second variant indeterminate until it is whole.
    expect(seen).toContainEqual(new KaraokeDownloadProgress(10, undefined));
  });

  it('goes on to its end when nobody listens any more, and publishes the song', async () => {
    const context = await withSong();
    const subscription = context.follow();
    await settle();
    // Holding one file keeps the download under way while the only list subscription ends.
    const held = context.files.hold(addressesOf(BASE).soloAudio);
    const download = context.repository.downloadKaraokeFiles(context.song('s1') as KaraokeSong);
    subscription.unsubscribe();
    held.release();
    await download;
    // A fresh subscription made after the end shows that the result was kept, though no one was
    // listening when it came.
    const songs = await firstValue(context.repository.karaokeSongs);
    expect(songs[0]?.isDownloaded).toBe(true);
  });
});

/**
 * Type aliases may be used before their declaration, so the fault table above can name this one.
 */
type Context = Awaited<ReturnType<typeof withSong>>;

describe('KaraokeRepository removal', () => {
  it('deletes the four files and the stamp, and publishes the song without them', async () => {
    const context = await withSong();
    context.follow();
    await settle();
    await context.repository.downloadKaraokeFiles(context.song('s1') as KaraokeSong);
    await context.repository.deleteKaraokeFiles(context.song('s1') as KaraokeSong);
    expect(context.files.files.size).toBe(0);
    expect(context.preferences.values.has('s1')).toBe(false);
    // Without a stamp a song counts as outdated, so a removed song has the same marks as one never
    // downloaded.
    expect(stateOf(context.song('s1'))).toEqual({ downloaded: false, outdated: true });
  });

  it('fails with DeleteKaraokeFilesFailure when the stamp cannot be removed', async () => {
    const context = await withSong();
    context.follow();
    await settle();
    // Replaced after following has settled, so only the removal meets the error; the caller sees
    // the repository's own failure type in place of it.
    context.preferences.remove = () => Promise.reject(new Error('locked'));
    await expect(
      context.repository.deleteKaraokeFiles(context.song('s1') as KaraokeSong),
    ).rejects.toBeInstanceOf(DeleteKaraokeFilesFailure);
  });
});

describe('KaraokeRepository channel', () => {
  it('records a saved recording for the user when the host calls, and answers null', async () => {
    const context = await setUp();
    const uid = (await context.user()).id;
    // The argument is ignored: the user comes from the signed-in account, and the time is the
    // server's, which is NOW here.
    await expect(
      context.channels.callApp(KARAOKE_CHANNEL, 'user_karaoke_last_save', { ignored: true }),
    ).resolves.toBeNull();
    expect((await context.backend.secondary.ref(`user_karaoke_last_save/${uid}`).get()).val()).toBe(
      NOW,
    );
  });

  it('answers any other method with null and changes nothing', async () => {
    const context = await setUp();
    await expect(context.channels.callApp(KARAOKE_CHANNEL, 'openCamera')).resolves.toBeNull();
    // Looks at the parent of all users' entries, so a write under any id would be noticed.
    expect((await context.backend.secondary.ref('user_karaoke_last_save').get()).exists()).toBe(
      false,
    );
  });

  it('installs its handler once', async () => {
    const context = await setUp();
    const handlers: unknown[] = [];
    // Bound before it is replaced, so the wrapper can still pass the call on with the right
    // `this`.
    const setHandler = context.channels.setHandler.bind(context.channels);
    context.channels.setHandler = (channel, handler) => {
      handlers.push(handler);
      setHandler(channel, handler);
    };
    await context.repository.initialize();
    // The handler was installed during `setUp`, before recording began; an empty list shows that a
    // second `initialize` does not install another.
    expect(handlers).toEqual([]);
  });
});
