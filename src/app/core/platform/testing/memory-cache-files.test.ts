/*
 * Runs the in-memory cache through the shared contract, then tests what only the double offers:
 * its clock, download log, holder counts and forced failures. Every case builds its own instance,
 * so scripted bodies and failures never leak between cases.
 */
import { describe, expect, it } from 'vitest';
import { cacheFilesContract } from './cache-files.contract';
import { MemoryCacheFiles } from './memory-cache-files';

describe('MemoryCacheFiles', () => {
  cacheFilesContract(async () => {
    const files = new MemoryCacheFiles();
    // Only this address has a body, which is what makes `none.png` fail.
    files.remote.set('https://shop.example/b.png', new Uint8Array(70));
    return { files, goodUrl: 'https://shop.example/b.png', goodSize: 70, badUrl: 'https://shop.example/none.png' };
  });

  it('puts files of any age in place, stamps new ones with its clock and records the downloads', async () => {
    const files = new MemoryCacheFiles();
    files.clock = () => 5_000;
    files.addFile('/cacheFile/upload/old.jpg', 12, 1_000);
    files.remote.set('https://shop.example/new.jpg', 'fresh');
    await files.download('https://shop.example/new.jpg', 'cacheFile/upload/new.jpg');

    // The old file keeps the time it was given, the new one takes the clock's 5_000, and "fresh"
    // encodes to 5 bytes.
    expect(await files.list('cacheFile/upload')).toEqual([
      { path: 'cacheFile/upload/old.jpg', name: 'old.jpg', kind: 'file', size: 12, modifiedAt: 1_000 },
      { path: 'cacheFile/upload/new.jpg', name: 'new.jpg', kind: 'file', size: 5, modifiedAt: 5_000 },
    ]);
    expect(files.downloads).toEqual([{ url: 'https://shop.example/new.jpg', path: 'cacheFile/upload/new.jpg' }]);
  });

  it('counts the holders of an address until each gives it back', async () => {
    const files = new MemoryCacheFiles();
    files.addFile('cacheFile/a.jpg');
    const address = (await files.loadableAddress('cacheFile/a.jpg')) ?? '';
    await files.loadableAddress('cacheFile/a.jpg');
    expect(files.holdersOf('cacheFile/a.jpg')).toBe(2);
    files.release(address);
    files.release(address);
    // One release more than there were holders: the count goes from 2 to 1 to none, and the third
    // call changes nothing, so it never turns negative.
    files.release(address);
    expect(files.holdersOf('cacheFile/a.jpg')).toBe(0);
  });

  it.each(['makeDirectory', 'removeDirectory', 'removeFile', 'download'] as const)(
    'fails %s on request',
    async (operation) => {
      const files = new MemoryCacheFiles();
      // This also makes the directory `cacheFile`. With the scripted body below, each operation
      // would otherwise succeed, so a false can come from `failing` alone.
      files.addFile('cacheFile/a.jpg');
      files.remote.set('https://shop.example/a.jpg', 'a');
      files.failing.add(operation);
      // Wrapped in functions so that just the operation under test runs.
      const outcomes = {
        makeDirectory: () => files.makeDirectory('cacheFile/b'),
        removeDirectory: () => files.removeDirectory('cacheFile'),
        removeFile: () => files.removeFile('cacheFile/a.jpg'),
        download: () => files.download('https://shop.example/a.jpg', 'cacheFile/c.jpg'),
      };
      expect(await outcomes[operation]()).toBe(false);
    },
  );
});
