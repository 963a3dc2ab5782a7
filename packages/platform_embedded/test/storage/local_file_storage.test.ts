/*
 * Checks that LocalFileStorage returns the registered address of a file and rejects with a coded
 * error otherwise, using one storage that all tests share and only read.
 */
import { StorageError } from '@solvane/platform';
import { LocalFileStorage } from '../../src';

describe('LocalFileStorage', () => {
  const storage = new LocalFileStorage().register(
    'gs://solvane-shoutouts',
    'videos/s1.mp4',
    'http://127.0.0.1:8080/videos/s1.mp4',
  );

  it.each([
    ['gs://solvane-shoutouts', 'videos/s1.mp4'],
    ['solvane-shoutouts', '/videos/s1.mp4'],
    ['gs://solvane-shoutouts/', 'videos/s1.mp4'],
  ])('gives the download address of a registered file from %s %s', async (bucket, path) => {
    await expect(storage.getDownloadURL(bucket, path)).resolves.toBe(
      'http://127.0.0.1:8080/videos/s1.mp4',
    );
  });

  it('fails with object-not-found for any other file', async () => {
    const missing = storage.getDownloadURL('solvane-shoutouts', 'videos/none.mp4');
    // Both assertions await the same promise, so one call supplies the class and the code.
    await expect(missing).rejects.toBeInstanceOf(StorageError);
    await expect(missing).rejects.toMatchObject({ code: 'object-not-found' });
    await expect(storage.getDownloadURL('other', 'videos/s1.mp4')).rejects.toMatchObject({
      code: 'object-not-found',
    });
    await expect(storage.getDownloadURL('', 'x')).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });
});
