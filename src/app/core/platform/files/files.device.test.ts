/*
 * Scripts the filesystem plugin and checks how DeviceCacheFiles turns its answers and rejections
 * into plain results. Each case names the plugin methods that answer; the others reject, which
 * sends the adapter into its fallback. The double records the calls in order, so a case can check
 * the path and options that were sent and whether a second look at the path followed.
 */
import { Directory } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { DeviceCacheFiles } from './files.device';

type Method = 'stat' | 'readdir' | 'mkdir' | 'rmdir' | 'deleteFile' | 'downloadFile' | 'getUri';
type Answer = (options: { path: string; [option: string]: unknown }) => unknown;

/** The filesystem plugin with scripted answers; a method without one rejects, as the plugin does for a missing file. */
function nativeFilesystem(answers: Partial<Record<Method, Answer>> = {}) {
  const calls: { method: Method; options: Record<string, unknown> }[] = [];
  const method = (name: Method) => async (options: { path: string }) => {
    // Recorded before the answer is looked up, so refused calls are in the list too.
    calls.push({ method: name, options });
    const answer = answers[name];
    if (!answer) throw new Error(`${name}: File does not exist`);
    return answer(options);
  };
  const names: Method[] = ['stat', 'readdir', 'mkdir', 'rmdir', 'deleteFile', 'downloadFile', 'getUri'];
  const plugin = Object.fromEntries(names.map((name) => [name, method(name)]));
  // Takes the place of Capacitor's own address conversion, which makes the expected address a
  // fixed text.
  const files = new DeviceCacheFiles(plugin as never, (uri) =>
    uri.replace('file://', 'http://localhost/_capacitor_file_'),
  );
  // `methods` is a function because the list is still empty here; it reads the names when the test
  // asks.
  return { files, calls, methods: () => calls.map((call) => call.method) };
}

const info = (type: 'file' | 'directory', size: number, mtime: number, name = '') => ({
  name,
  type,
  size,
  mtime,
  uri: `file:///cache/${name}`,
});

describe('DeviceCacheFiles', () => {
  it('reads an entry and a listing below the cache directory, a leading "/" or not', async () => {
    const native = nativeFilesystem({
      stat: () => info('file', 120, 1_700_000_000_000, 'bv=3.jpg'),
      // The directory reports 4096 bytes, but its entry must say 0: sizes are kept for files, so a
      // directory's own size cannot slip into a total.
      readdir: () => ({ files: [info('file', 120, 5, 'bv=3.jpg'), info('directory', 4096, 6, 'c')] }),
    });
    expect(await native.files.stat('/cacheFile/upload/a/bv=3.jpg')).toEqual({
      path: 'cacheFile/upload/a/bv=3.jpg',
      name: 'bv=3.jpg',
      kind: 'file',
      size: 120,
      modifiedAt: 1_700_000_000_000,
    });
    expect(await native.files.list('cacheFile/upload/a/')).toEqual([
      { path: 'cacheFile/upload/a/bv=3.jpg', name: 'bv=3.jpg', kind: 'file', size: 120, modifiedAt: 5 },
      { path: 'cacheFile/upload/a/c', name: 'c', kind: 'directory', size: 0, modifiedAt: 6 },
    ]);
    // Both paths reach the plugin in the same form, without the leading "/" of the first or the
    // trailing one of the second.
    expect(native.calls.map((call) => call.options)).toEqual([
      { path: 'cacheFile/upload/a/bv=3.jpg', directory: Directory.Cache },
      { path: 'cacheFile/upload/a', directory: Directory.Cache },
    ]);
  });

  it('gives nothing for what is missing: no entry, an empty listing, size 0', async () => {
    const { files } = nativeFilesystem();
    expect(await files.stat('cacheFile/a.jpg')).toBeNull();
    expect(await files.list('cacheFile')).toEqual([]);
    // The size starts with a `stat`; its rejection becomes null, and null counts as 0 without a
    // listing.
    expect(await files.size('cacheFile')).toBe(0);
  });

  it('adds up the files of a directory tree at every depth', async () => {
    // The keys are the paths the plugin is given, so they have no leading "/". The files give 100
    // + 20 + 3 = 123; the 4096 of each directory is left out.
    const tree: Record<string, ReturnType<typeof info>[]> = {
      cacheFile: [info('file', 100, 1, 'a.jpg'), info('directory', 4096, 1, 'upload')],
      'cacheFile/upload': [info('file', 20, 1, 'b.jpg'), info('directory', 4096, 1, 'x')],
      'cacheFile/upload/x': [info('file', 3, 1, 'c.mp4')],
    };
    const { files } = nativeFilesystem({
      stat: ({ path }) => info('directory', 4096, 1, path),
      readdir: ({ path }) => ({ files: tree[path] }),
    });
    expect(await files.size('/cacheFile')).toBe(123);
  });

  it.each([
    ['makeDirectory', 'mkdir', { recursive: true }, true],
    ['removeDirectory', 'rmdir', { recursive: true }, true],
    ['removeFile', 'deleteFile', {}, true],
  ] as const)('%s calls %s in the cache directory', async (operation, method, extra, outcome) => {
    const native = nativeFilesystem({ [method]: () => undefined });
    expect(await native.files[operation]('/cacheFile/upload')).toBe(outcome);
    // The exact list also shows that a successful call is not followed by a `stat`.
    expect(native.calls).toEqual([
      { method, options: { path: 'cacheFile/upload', directory: Directory.Cache, ...extra } },
    ]);
  });

  // What is found after a refusal decides the outcome: making succeeds if a directory is there,
  // removing succeeds if nothing is. A file in the way therefore fails `makeDirectory`, while a
  // missing file is a success for `removeFile`.
  it.each([
    ['makeDirectory', 'a directory is there', 'directory', true],
    ['makeDirectory', 'a file is in the way', 'file', false],
    ['makeDirectory', 'nothing is there', null, false],
    ['removeDirectory', 'there was none', null, true],
    ['removeDirectory', 'it is still there', 'directory', false],
    ['removeFile', 'there was none', null, true],
    ['removeFile', 'it is still there', 'file', false],
  ] as const)('%s refused by the plugin, when %s, gives %s', async (operation, _case, found, outcome) => {
    // The operation itself has no answer and so rejects. For a null `found`, `stat` rejects as
    // well, which the adapter reads as nothing being there.
    const native = nativeFilesystem(found ? { stat: () => info(found, 1, 1) } : {});
    expect(await native.files[operation]('cacheFile/upload')).toBe(outcome);
    // Index 0 is the refused operation, index 1 the second look.
    expect(native.methods()[1]).toBe('stat');
  });

  it('downloads into the cache directory, and removes what a failed transfer left', async () => {
    const good = nativeFilesystem({ downloadFile: () => ({ path: '/data/cache/cacheFile/a.jpg' }) });
    expect(await good.files.download('https://shop.example/upload/a.jpg', '/cacheFile/a.jpg')).toBe(true);
    expect(good.calls).toEqual([
      {
        method: 'downloadFile',
        options: { url: 'https://shop.example/upload/a.jpg', path: 'cacheFile/a.jpg', directory: Directory.Cache },
      },
    ]);

    // `downloadFile` has no answer and fails; `deleteFile` has one, so the clean-up goes through.
    // The result is still false, because removing the remains does not make the download a
    // success.
    const broken = nativeFilesystem({ deleteFile: () => undefined });
    expect(await broken.files.download('https://shop.example/upload/a.jpg', 'cacheFile/a.jpg')).toBe(false);
    expect(broken.calls[1]).toEqual({
      method: 'deleteFile',
      options: { path: 'cacheFile/a.jpg', directory: Directory.Cache },
    });
  });

  it("gives the web view's address of a file, and null when the plugin has none", async () => {
    const native = nativeFilesystem({ getUri: ({ path }) => ({ uri: `file:///data/cache/${path}` }) });
    expect(await native.files.loadableAddress('/cacheFile/a b.jpg')).toBe(
      'http://localhost/_capacitor_file_/data/cache/cacheFile/a b.jpg',
    );
    expect(native.calls[0].options).toEqual({ path: 'cacheFile/a b.jpg', directory: Directory.Cache });
    expect(await nativeFilesystem().files.loadableAddress('cacheFile/a.jpg')).toBeNull();
  });

  it('refuses a path that climbs out of the cache directory without asking the plugin', async () => {
    // These two would answer if asked, so a path let through would show up as an entry or as true.
    const native = nativeFilesystem({ stat: () => info('file', 1, 1), downloadFile: () => ({}) });
    const path = 'cacheFile/../../Documents/x';
    expect(await native.files.stat(path)).toBeNull();
    expect(await native.files.download('https://shop.example/x', path)).toBe(false);
    expect(await native.files.removeDirectory(path)).toBe(false);
    expect(await native.files.loadableAddress(path)).toBeNull();
    // The refusal has to come before the plugin call: false or null alone could also stem from a
    // rejected call, as `rmdir` and `getUri` have no answer here.
    expect(native.calls).toEqual([]);
  });
});
