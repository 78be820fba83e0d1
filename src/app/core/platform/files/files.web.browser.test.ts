/*
 * Runs the Cache Storage adapter in a real browser: the shared `cacheFilesContract` first, then
 * cases that need real fetches, object URLs and stored responses. `webFiles` gives each adapter a
 * randomly named cache and notes the name in `cacheNames`, so tests don't see each other's files
 * and `afterEach` can delete what they left. These adapters read one shared `clock`, which a test
 * moves before the step whose time it checks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cacheFilesContract } from '../testing/cache-files.contract';
import { WebCacheFiles } from './files.web';

// Files the test server serves from the project: a binary and a picture.
const WASM_URL = '/node_modules/sql.js/dist/sql-wasm-browser.wasm';
const PICTURE_URL = '/src/assets/icon/favicon.png';

let cacheNames: string[] = [];
let clock = 0;

/** An adapter over a cache of its own, with a clock the test sets. */
function webFiles(cacheName = `files-${Math.random()}`): WebCacheFiles {
  cacheNames.push(cacheName);
  // The arrow reads `clock` at each stored record, not once here, so a test can change the time
  // after the adapter is made.
  return new WebCacheFiles({ cacheName, now: () => clock });
}

async function bytesOf(address: string): Promise<number[]> {
  return Array.from(new Uint8Array(await (await fetch(address)).arrayBuffer()));
}

afterEach(async () => {
  await Promise.all(cacheNames.map((name) => caches.delete(name)));
  // Emptied after the deletes, so that `cacheNames[0]` is the first cache of the running test.
  cacheNames = [];
});

describe('WebCacheFiles in Chromium', () => {
  cacheFilesContract(async () => ({
    files: webFiles(),
    goodUrl: PICTURE_URL,
    goodSize: (await bytesOf(PICTURE_URL)).length,
    badUrl: '/no-such-file-anywhere.png',
  }));

  it('downloads an address into a file that loads back byte for byte, also after a reload', async () => {
    const files = webFiles();
    expect(await files.makeDirectory('/cacheFile/node_modules/sql')).toBe(true);
    expect(await files.download(WASM_URL, '/cacheFile/node_modules/sql/wasmv=1.wasm')).toBe(true);

    const original = await bytesOf(WASM_URL);
    // A second adapter over the same cache name starts with no object URLs in memory, as after a
    // page reload, so the bytes must come from Cache Storage.
    const reloaded = new WebCacheFiles({ cacheName: cacheNames[0] });
    const address = await reloaded.loadableAddress('cacheFile/node_modules/sql/wasmv=1.wasm');
    expect(address).toMatch(/^blob:/);
    expect(await bytesOf(address ?? '')).toEqual(original);
    expect(await reloaded.size('cacheFile/node_modules/sql/wasmv=1.wasm')).toBe(original.length);
  });

  it('keeps the time of each file and directory', async () => {
    const files = webFiles();
    clock = 1_000;
    await files.makeDirectory('cacheFile/upload/a');
    clock = 2_000;
    // A download writes the file's record alone, so directory `a` keeps 1,000 although a file
    // lands in it at 2,000.
    await files.download(PICTURE_URL, 'cacheFile/upload/a/b.png');
    clock = 3_000;
    await files.download(WASM_URL, 'cacheFile/upload/c.wasm');
    const [picture, wasm] = [(await bytesOf(PICTURE_URL)).length, (await bytesOf(WASM_URL)).length];

    // `b.png` is absent from this list: its parent is `cacheFile/upload/a`, and only direct
    // children are listed.
    const listing = await files.list('/cacheFile/upload/');
    expect(listing.sort((x, y) => x.path.localeCompare(y.path))).toEqual([
      { path: 'cacheFile/upload/a', name: 'a', kind: 'directory', size: 0, modifiedAt: 1_000 },
      { path: 'cacheFile/upload/c.wasm', name: 'c.wasm', kind: 'file', size: wasm, modifiedAt: 3_000 },
    ]);
    expect(await files.stat('cacheFile/upload/a/b.png')).toEqual({
      path: 'cacheFile/upload/a/b.png',
      name: 'b.png',
      kind: 'file',
      size: picture,
      modifiedAt: 2_000,
    });
  });

  it('fails a download from an address nobody answers, leaving no file', async () => {
    const files = webFiles();
    await files.makeDirectory('cacheFile');
    expect(await files.download('http://127.0.0.1:9/a.png', 'cacheFile/a.png')).toBe(false);
    expect(await files.stat('cacheFile/a.png')).toBeNull();
  });

  it('shares one object URL among the holders of a file and revokes it when the last lets go', async () => {
    const files = webFiles();
    await files.makeDirectory('cacheFile');
    await files.download(PICTURE_URL, 'cacheFile/a.png');
    const first = await files.loadableAddress('cacheFile/a.png');
    const second = await files.loadableAddress('/cacheFile/a.png');
    expect(second).toBe(first);
    const address = first ?? '';

    // Two calls made two holders: the first release leaves one, so the address still loads; the
    // second reaches zero and revokes it.
    files.release(address);
    expect((await bytesOf(address)).length).toBeGreaterThan(0);
    files.release(address);
    await expect(fetch(address)).rejects.toThrow();

    expect(await files.loadableAddress('cacheFile/a.png')).not.toBe(address);
  });

  it('gives a new address once the file is downloaded again, while the old one lives on for its holder', async () => {
    const files = webFiles();
    await files.makeDirectory('cacheFile');
    await files.download(PICTURE_URL, 'cacheFile/a');
    const old = (await files.loadableAddress('cacheFile/a')) ?? '';
    // Storing the new body makes the adapter forget the path's address but not its holder count,
    // so `old` stays loadable until its single holder releases it.
    await files.download(WASM_URL, 'cacheFile/a');
    const fresh = (await files.loadableAddress('cacheFile/a')) ?? '';

    expect(fresh).not.toBe(old);
    expect(await bytesOf(fresh)).toEqual(await bytesOf(WASM_URL));
    expect(await bytesOf(old)).toEqual(await bytesOf(PICTURE_URL));
    files.release(old);
    await expect(fetch(old)).rejects.toThrow();
  });

  it('keeps file names as they are, with characters that mean something in addresses', async () => {
    const files = webFiles();
    // `%2e%2e` is not the refused `..` part, and its percent signs are escaped again in the key
    // (`%252e%252e`), so URL parsing can't fold it into a parent step. In the file name, `#` and
    // `?` become `%23` and `%3F`.
    const directory = 'cacheFile/фото 1/%2e%2e';
    expect(await files.makeDirectory(directory)).toBe(true);
    expect(await files.download(PICTURE_URL, `${directory}/b#?v=3.png`)).toBe(true);
    expect((await files.list(directory)).map((entry) => entry.name)).toEqual(['b#?v=3.png']);
    expect(await files.stat('cacheFile/фото 1')).toMatchObject({ kind: 'directory' });
    expect(await files.stat('cacheFile')).toMatchObject({ kind: 'directory' });
  });

  it('fails calmly where the page has no Cache Storage', async () => {
    // The constructor tests `'storage' in options`, so an explicit undefined counts as no storage,
    // while leaving the key out would select the page's own Cache Storage.
    const files = new WebCacheFiles({ storage: undefined });
    expect(await files.makeDirectory('cacheFile')).toBe(false);
    expect(await files.download(PICTURE_URL, 'cacheFile/a.png')).toBe(false);
    expect(await files.size('cacheFile')).toBe(0);
    expect(await files.loadableAddress('cacheFile/a.png')).toBeNull();
  });
});
