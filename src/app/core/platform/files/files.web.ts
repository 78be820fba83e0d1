import { CacheEntry, CacheFiles, cachePath, isBelow, joinPath, parentPath } from './files.port';
import { ObjectUrlHolders } from './object-url-holders';

export interface WebCacheFilesOptions {
  /** The Cache Storage cache that holds the files. */
  cacheName?: string;
  /**
   * The page's Cache Storage when not given. Browsers offer none outside a secure context (a page over plain http
   * from another machine); every operation then fails and views load the remote pictures.
   */
  storage?: CacheStorage;
  fetchFn?: typeof fetch;
  now?: () => number;
}

// Cache Storage keys must be http(s) addresses; this one can never be a real site.
const KEY_BASE = 'https://cache-files.invalid/';
const PATH_HEADER = 'X-Cache-Path';
const KIND_HEADER = 'X-Cache-Kind';
const SIZE_HEADER = 'X-Cache-Size';
const MODIFIED_HEADER = 'X-Cache-Modified';

/**
 * The cache directory in the browser's Cache Storage. A file is a stored response keyed by its path, with its size
 * and time in headers beside the body; a directory is an empty entry of its own, made for every level by
 * `makeDirectory`, so the tree behaves as on a device: a download needs its directory, and an empty directory
 * stays until it is removed. Views load files through object URLs (`ObjectUrlHolders`).
 */
export class WebCacheFiles implements CacheFiles {
  readonly downloadsThroughWebView = true;
  private readonly cacheName: string;
  private readonly storage: CacheStorage | undefined;
  private readonly fetchFn: typeof fetch;
  private readonly now: () => number;
  private readonly addresses = new ObjectUrlHolders();

  constructor(options: WebCacheFilesOptions = {}) {
    this.cacheName = options.cacheName ?? 'cache-files';
    this.storage = 'storage' in options ? options.storage : globalThis.caches;
    this.fetchFn = options.fetchFn ?? ((...args) => fetch(...args));
    this.now = options.now ?? (() => Date.now());
  }

  async stat(path: string): Promise<CacheEntry | null> {
    const target = cachePath(path);
    if (target === null) return null;
    try {
      return await this.entryAt(await this.open(), target);
    } catch {
      return null;
    }
  }

  async list(path: string): Promise<CacheEntry[]> {
    const target = cachePath(path);
    if (target === null) return [];
    try {
      const all = await this.allEntries();
      return all.filter((entry) => parentPath(entry.path) === target && entry.path !== '');
    } catch {
      return [];
    }
  }

  async size(path: string): Promise<number> {
    const target = cachePath(path);
    if (target === null) return 0;
    try {
      const all = await this.allEntries();
      return all
        .filter((entry) => entry.kind === 'file' && (entry.path === target || isBelow(entry.path, target)))
        .reduce((sum, entry) => sum + entry.size, 0);
    } catch {
      return 0;
    }
  }

  async makeDirectory(path: string): Promise<boolean> {
    const target = cachePath(path);
    if (target === null) return false;
    try {
      const cache = await this.open();
      let directory = '';
      for (const part of target === '' ? [] : target.split('/')) {
        directory = joinPath(directory, part);
        const entry = await this.entryAt(cache, directory);
        if (entry?.kind === 'file') return false;
        if (!entry) await cache.put(directoryKey(directory), this.record(directory, 'directory', new Blob()));
      }
      return true;
    } catch {
      return false;
    }
  }

  async removeDirectory(path: string): Promise<boolean> {
    const target = cachePath(path);
    if (target === null) return false;
    try {
      const cache = await this.open();
      if ((await this.entryAt(cache, target))?.kind === 'file') return false;
      const gone = (await this.allEntries()).filter((entry) => entry.path === target || isBelow(entry.path, target));
      for (const entry of gone) {
        await cache.delete(entry.kind === 'file' ? fileKey(entry.path) : directoryKey(entry.path));
        this.addresses.forget(entry.path);
      }
      return true;
    } catch {
      return false;
    }
  }

  async removeFile(path: string): Promise<boolean> {
    const target = cachePath(path);
    if (target === null) return false;
    try {
      const cache = await this.open();
      const entry = await this.entryAt(cache, target);
      if (entry?.kind === 'directory') return false;
      if (entry) await cache.delete(fileKey(target));
      this.addresses.forget(target);
      return true;
    } catch {
      return false;
    }
  }

  async download(url: string, path: string): Promise<boolean> {
    const target = cachePath(path);
    if (target === null || target === '') return false;
    let cache: Cache | undefined;
    try {
      cache = await this.open();
      if ((await this.entryAt(cache, parentPath(target)))?.kind !== 'directory') return false;
      if ((await this.entryAt(cache, target))?.kind === 'directory') return false;
      const response = await this.fetchFn(url);
      if (!response.ok) throw new Error(`status ${response.status}`);
      const body = await response.blob();
      await cache.put(fileKey(target), this.record(target, 'file', body));
      this.addresses.forget(target);
      return true;
    } catch {
      await cache?.delete(fileKey(target)).catch(() => false);
      this.addresses.forget(target);
      return false;
    }
  }

  async loadableAddress(path: string): Promise<string | null> {
    const target = cachePath(path);
    if (target === null) return null;
    try {
      return await this.addresses.hold(target, async () => {
        const response = await (await this.open()).match(fileKey(target));
        return response ? response.blob() : null;
      });
    } catch {
      return null;
    }
  }

  release(address: string): void {
    this.addresses.release(address);
  }

  private open(): Promise<Cache> {
    if (!this.storage) return Promise.reject(new Error('Cache Storage is not available in this page'));
    return this.storage.open(this.cacheName);
  }

  /** What is at the path: the file, the directory, or null. The cache directory itself is always there. */
  private async entryAt(cache: Cache, path: string): Promise<CacheEntry | null> {
    if (path === '') return { path: '', name: '', kind: 'directory', size: 0, modifiedAt: 0 };
    const response = (await cache.match(fileKey(path))) ?? (await cache.match(directoryKey(path)));
    return response ? toEntry(response) : null;
  }

  private async allEntries(): Promise<CacheEntry[]> {
    const responses = await (await this.open()).matchAll();
    return responses.map(toEntry);
  }

  private record(path: string, kind: CacheEntry['kind'], body: Blob): Response {
    const headers: Record<string, string> = {
      [PATH_HEADER]: encodeURIComponent(path),
      [KIND_HEADER]: kind,
      [SIZE_HEADER]: String(body.size),
      [MODIFIED_HEADER]: String(this.now()),
    };
    if (body.type) headers['Content-Type'] = body.type;
    return new Response(body, { headers });
  }
}

function fileKey(path: string): string {
  return KEY_BASE + path.split('/').map(encodeURIComponent).join('/');
}

function directoryKey(path: string): string {
  return fileKey(path) + '/';
}

function toEntry(response: Response): CacheEntry {
  const path = decodeURIComponent(response.headers.get(PATH_HEADER) ?? '');
  const kind = response.headers.get(KIND_HEADER) === 'directory' ? 'directory' : 'file';
  return {
    path,
    name: path.slice(path.lastIndexOf('/') + 1),
    kind,
    size: kind === 'file' ? Number(response.headers.get(SIZE_HEADER)) || 0 : 0,
    modifiedAt: Number(response.headers.get(MODIFIED_HEADER)) || 0,
  };
}
