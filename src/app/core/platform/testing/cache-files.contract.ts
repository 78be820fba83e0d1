/*
 * Registers test cases that any `CacheFiles` implementation can be run through. Each case calls
 * `subject` once and builds its own directories and files, so the factory must give an empty cache
 * every time. Refusals and failures are expected as false, null, 0 or an empty list, so an
 * implementation that rejects instead fails the case.
 */
import { expect, it } from 'vitest';
import { CacheFiles } from '../files/files.port';

export interface CacheFilesSubject {
  files: CacheFiles;
  /** An address that downloads, and the number of bytes it gives. */
  goodUrl: string;
  /**
   * Must be above 0 and exact: with 0 the size sums would hold even if nothing were counted.
   */
  goodSize: number;
  /** An address whose download fails. */
  badUrl: string;
}

/**
 * The rules every `CacheFiles` keeps, run against the web adapter in Chromium and against the double that the
 * services' tests use, so that the double cannot drift from the real thing.
 */
export function cacheFilesContract(subject: () => Promise<CacheFilesSubject>): void {
  it('makes a directory with its parents; what was never made is not there', async () => {
    const { files } = await subject();
    expect(await files.stat('cacheFile')).toBeNull();
    expect(await files.list('cacheFile')).toEqual([]);
    expect(await files.size('cacheFile')).toBe(0);

    expect(await files.makeDirectory('/cacheFile/upload/a')).toBe(true);
    // Making a directory that already exists succeeds and keeps what is in it: `a` is still listed
    // below.
    expect(await files.makeDirectory('cacheFile/upload')).toBe(true);
    expect(await files.stat('cacheFile/upload')).toMatchObject({ path: 'cacheFile/upload', kind: 'directory' });
    expect((await files.list('cacheFile/upload')).map((entry) => entry.path)).toEqual(['cacheFile/upload/a']);
    // The empty path is the cache directory itself, which is there without being made.
    expect(await files.stat('')).toMatchObject({ kind: 'directory' });
  });

  it('downloads into an existing directory only, replacing the file that was there', async () => {
    const { files, goodUrl, goodSize } = await subject();
    // Fails because `cacheFile/a` does not exist yet: a download does not make its parents.
    expect(await files.download(goodUrl, 'cacheFile/a/b.png')).toBe(false);
    expect(await files.stat('cacheFile/a/b.png')).toBeNull();

    await files.makeDirectory('cacheFile/a');
    expect(await files.download(goodUrl, 'cacheFile/a/b.png')).toBe(true);
    // With or without the leading slash it is the same path, so the second download replaces the
    // file and the list holds one entry, not two.
    expect(await files.download(goodUrl, '/cacheFile/a/b.png')).toBe(true);
    expect(await files.list('cacheFile/a')).toEqual([
      expect.objectContaining({ path: 'cacheFile/a/b.png', name: 'b.png', kind: 'file', size: goodSize }),
    ]);
    // A directory in the target's place is not overwritten.
    expect(await files.download(goodUrl, 'cacheFile/a')).toBe(false);
  });

  it('leaves no file behind a failed download, not even the one that was there', async () => {
    const { files, goodUrl, badUrl } = await subject();
    await files.makeDirectory('cacheFile');
    await files.download(goodUrl, 'cacheFile/b.png');
    // The good file from the line before must go too, or a caller could take the old content for
    // the new.
    expect(await files.download(badUrl, 'cacheFile/b.png')).toBe(false);
    expect(await files.stat('cacheFile/b.png')).toBeNull();
    expect(await files.size('cacheFile')).toBe(0);
  });

  it('adds up the files below a directory at every depth', async () => {
    const { files, goodUrl, goodSize } = await subject();
    await files.makeDirectory('cacheFile/upload/a');
    await files.download(goodUrl, 'cacheFile/upload/a/b.png');
    await files.download(goodUrl, 'cacheFile/upload/c.png');
    await files.download(goodUrl, 'cacheFile/d.png');
    // Three files lie below `cacheFile`, two of them below `upload`. With a `goodSize` of 70 that
    // makes 210 and 140, and 70 for the single file, whose size is asked by its own path.
    expect(await files.size('cacheFile')).toBe(3 * goodSize);
    expect(await files.size('cacheFile/upload')).toBe(2 * goodSize);
    expect(await files.size('cacheFile/d.png')).toBe(goodSize);
    expect(await files.size('cacheFile/missing')).toBe(0);
  });

  it('removes files and whole directories; nothing there counts as removed, the wrong kind is refused', async () => {
    const { files, goodUrl } = await subject();
    await files.makeDirectory('cacheFile/upload/a');
    await files.download(goodUrl, 'cacheFile/upload/a/b.png');
    await files.download(goodUrl, 'cacheFile/d.png');

    // A call for the wrong kind is refused, so the directory and the file both survive for the
    // steps that follow.
    expect(await files.removeFile('cacheFile/upload')).toBe(false);
    expect(await files.removeDirectory('cacheFile/d.png')).toBe(false);
    expect(await files.removeFile('/cacheFile/d.png')).toBe(true);
    expect(await files.stat('cacheFile/d.png')).toBeNull();
    // The second removal is also true: the result says that the path is free, not that something
    // was deleted.
    expect(await files.removeFile('cacheFile/d.png')).toBe(true);

    expect(await files.removeDirectory('cacheFile')).toBe(true);
    expect(await files.stat('cacheFile')).toBeNull();
    // Removal reaches files at any depth, not just direct children.
    expect(await files.stat('cacheFile/upload/a/b.png')).toBeNull();
    expect(await files.size('cacheFile')).toBe(0);
    expect(await files.removeDirectory('cacheFile')).toBe(true);
  });

  it('gives the holders of a file one address, and none for a missing file', async () => {
    const { files, goodUrl } = await subject();
    await files.makeDirectory('cacheFile');
    await files.download(goodUrl, 'cacheFile/b.png');
    const first = await files.loadableAddress('cacheFile/b.png');
    expect(first).toEqual(expect.any(String));
    // A second holder gets the same string, not a new address for the same file.
    expect(await files.loadableAddress('/cacheFile/b.png')).toBe(first);
    expect(await files.loadableAddress('cacheFile/missing.png')).toBeNull();
    // Releasing an address that was never handed out must be ignored without throwing.
    files.release('https://shop.example/not-ours.png');
  });

  it('refuses a path that climbs out of the cache directory', async () => {
    const { files, goodUrl } = await subject();
    // The first `..` leads back to the cache directory and the second one above it, so every
    // operation has to refuse the path.
    const path = 'cacheFile/../../outside';
    expect(await files.makeDirectory(path)).toBe(false);
    expect(await files.download(goodUrl, `${path}/b.png`)).toBe(false);
    expect(await files.removeDirectory(path)).toBe(false);
    expect(await files.stat(path)).toBeNull();
    expect(await files.loadableAddress(path)).toBeNull();
  });
}
