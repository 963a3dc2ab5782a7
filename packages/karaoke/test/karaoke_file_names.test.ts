/*
 * Checks how a file's local name is made from its address and where a song's files then lie. The
 * first group calls the naming functions directly: a usable last segment is kept, an unusable one
 * gives way to a hash, and an unusable song id gives no path. The second group runs whole
 * downloads through the repository, in the order store, serve, follow, settle, download, and reads
 * the resulting paths from the file store.
 */
import { sha256Hex } from '@solvane/core';
import { DownloadKaraokeFilesFailure, fileNameOf, karaokeFilePath, type KaraokeSong } from '../src';
import { addressesOf, settle, setUp, storedSong } from './karaoke_test_setup';

describe('the local name of an address', () => {
  // Query and fragment go before the last segment is taken and decoded, so `track.mp3?v=2#t=1`
  // gives `track.mp3`. An address with no last segment gives an empty name, not a hash.
  it.each([
    ['the last segment', 'https://cdn.example/a/b/track.mp3', 'track.mp3'],
    ['without query or fragment', 'https://cdn.example/track.mp3?v=2#t=1', 'track.mp3'],
    ['percent-decoded', 'https://cdn.example/Opening%20Night.lrc', 'Opening Night.lrc'],
    ['of a path beside the page', '/karaoke-files/song-a/with_vocals.wav', 'with_vocals.wav'],
    ['of no path at all', 'https://cdn.example/', ''],
    ['of an empty address', '', ''],
  ])('is %s', (_name, address, name) => {
    expect(fileNameOf(address)).toBe(name);
  });

  // The check must follow decoding: `..%2F..%2Fsecret` is a single segment until it decodes to
  // `../../secret`. The hash is hex digits alone, so it holds no separator and has a fixed length.
  // The long name is 396 letters plus `.mp3`, 400 in all.
  it.each([
    ['an encoded "../"', 'https://cdn.example/x/..%2F..%2Fsecret'],
    ['an encoded ".."', 'https://cdn.example/x/%2E%2E'],
    ['an encoded "."', 'https://cdn.example/x/%2e'],
    ['a backslash', 'https://cdn.example/x/..%5Cevil.mp3'],
    ['a NUL', 'https://cdn.example/x/a%00.mp3'],
    ['a control character', 'https://cdn.example/x/a%0A.mp3'],
    ['an encoding that does not decode', 'https://cdn.example/x/a%E0%A4%A.mp3'],
    ['a name of 400 characters', `https://cdn.example/x/${'a'.repeat(396)}.mp3`],
    ['a right-to-left override', 'https://cdn.example/x/song%E2%80%AE3pm.exe'],
    ['an isolate', 'https://cdn.example/x/song%E2%81%A7.mp3'],
  ])('is the SHA-256 of the address for %s', (_name, address) => {
    expect(fileNameOf(address)).toBe(sha256Hex(address));
  });

  // The song id becomes the folder name. Unlike a file name it has no hash to fall back on, so the
  // whole path is refused.
  it.each([['a/b'], ['..'], ['.'], [''], ['a\\b'], ['a\u0000']])(
    'gives no path for the song id %p',
    (songId) => {
      expect(karaokeFilePath(songId, 'with_vocals', 'audio', 'https://cdn/a.mp3')).toBeUndefined();
    },
  );
});

describe('KaraokeRepository file places', () => {
  it('keeps the files of two songs whose addresses end alike apart', async () => {
    const context = await setUp();
    await context.put('a', storedSong('https://cdn.example/a'));
    await context.put('b', storedSong('https://cdn.example/b'));
    context.serveAll('https://cdn.example/a');
    context.serveAll('https://cdn.example/b');
    context.follow();
    await settle();
    await context.repository.downloadKaraokeFiles(context.song('a') as KaraokeSong);
    await context.repository.downloadKaraokeFiles(context.song('b') as KaraokeSong);
    expect(context.files.text('b/with_vocals-audio-with.mp3')).toBe(
      addressesOf('https://cdn.example/b').withAudio,
    );
    await context.repository.deleteKaraokeFiles(context.song('a') as KaraokeSong);
    expect(context.song('a')?.isDownloaded).toBe(false);
    expect(context.song('b')?.isDownloaded).toBe(true);
    // `every` would also pass on an empty store; the check that song b is still downloaded rules
    // that out.
    expect([...context.files.files.keys()].every((path) => path.startsWith('b/'))).toBe(true);
  });

  it('places files from hostile addresses inside the song folder', async () => {
    const context = await setUp();
    const audio = 'https://cdn.example/x/..%2F..%2F..%2Fetc%2Fpasswd';
    const lyrics = 'https://cdn.example/x/%2E%2E';
    const stored = storedSong('https://cdn.example/s');
    const metadata = stored.file_metadata.v1;
    await context.put(
      's',
      storedSong('https://cdn.example/s', {
        file_metadata: {
          v1: {
            ...metadata,
            with_vocals: { ...metadata.with_vocals, audio_url: audio, lyrics_url: lyrics },
          },
        },
      }),
    );
    context.serveAll('https://cdn.example/s');
    // The two replaced addresses are not among those `serveAll` covers, so they are served by
    // hand; the solo files still come from it.
    context.files.serve(audio, 'a');
    context.files.serve(lyrics, 'l');
    context.follow();
    await settle();
    await context.repository.downloadKaraokeFiles(context.song('s') as KaraokeSong);
    expect([...context.files.files.keys()].sort()).toEqual(
      [
        `s/with_vocals-audio-${sha256Hex(audio)}`,
        `s/with_vocals-lyrics-${sha256Hex(lyrics)}`,
        's/without_vocals-audio-solo.mp3',
        's/without_vocals-lyrics-solo.lrc',
      ].sort(),
    );
  });

  // Both songs are listed but cannot be placed or fetched: one id is no single folder name, the
  // other song has its files under `v2` while `v1` is read.
  it.each([
    ['a stored id that is not one key segment', { id: '../x' }, '../x'],
    [
      'a song without files of the version read',
      { file_metadata: { v2: storedSong('https://cdn.example/s').file_metadata.v1 } },
      's',
    ],
  ])('downloads nothing for %s', async (_name, extra, id) => {
    const context = await setUp();
    context.serveAll('https://cdn.example/s');
    await context.put('s', storedSong('https://cdn.example/s', extra));
    context.follow();
    await settle();
    await expect(
      context.repository.downloadKaraokeFiles(context.song(id) as KaraokeSong),
    ).rejects.toBeInstanceOf(DownloadKaraokeFilesFailure);
    // The addresses are served, so an empty list shows the refusal comes before the first request.
    expect(context.files.fetched).toEqual([]);
    expect(context.files.files.size).toBe(0);
  });
});
