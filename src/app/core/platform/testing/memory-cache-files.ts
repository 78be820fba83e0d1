import { CacheEntry, CacheFiles, cachePath, isBelow, joinPath, parentPath } from '../files/files.port';

export type CacheFileOperation = 'makeDirectory' | 'removeDirectory' | 'removeFile' | 'download';

export interface MemoryFile {
  bytes: Uint8Array;
  modifiedAt: number;
}

/**
 * The cache directory in memory, with the rules of the real adapters: a download needs its directory, and a failed
 * one leaves no file. A download gives the body scripted for its address in `remote`; any other address fails, as
 * with no network. New files and directories get the time of `clock`; `addFile` puts a file of any age in place.
 * The operations named in `failing` fail, as on a full or locked disk.
 */
export class MemoryCacheFiles implements CacheFiles {
  readonly files = new Map<string, MemoryFile>();
  /** Directory paths with the time each was made; the cache directory itself is always there. */
  readonly directories = new Map<string, number>();
  readonly remote = new Map<string, string | Uint8Array>();
  readonly downloads: { url: string; path: string }[] = [];
  readonly failing = new Set<CacheFileOperation>();
  clock: () => number = () => Date.now();

  private readonly holders = new Map<string, number>();

  /** A file with the text (or that many bytes) and time, with its directories. */
  addFile(path: string, content: string | number = '', modifiedAt = this.clock()): void {
    const target = checked(path);
    this.addDirectories(parentPath(target));
    const bytes = typeof content === 'number' ? new Uint8Array(content) : new TextEncoder().encode(content);
    this.files.set(target, { bytes, modifiedAt });
  }

  /** The address `loadableAddress` gives for the path. */
  addressOf(path: string): string {
    return `cache-file:///${checked(path)}`;
  }

  /** How many holders have not yet given back the address of the path. */
  holdersOf(path: string): number {
    return this.holders.get(this.addressOf(path)) ?? 0;
  }

  async stat(path: string): Promise<CacheEntry | null> {
    const target = cachePath(path);
    if (target === null) return null;
    const file = this.files.get(target);
    if (file) return entry(target, 'file', file.bytes.length, file.modifiedAt);
    if (target === '') return entry('', 'directory', 0, 0);
    const made = this.directories.get(target);
    return made === undefined ? null : entry(target, 'directory', 0, made);
  }

  async list(path: string): Promise<CacheEntry[]> {
    const target = cachePath(path);
    if (target === null) return [];
    const inside = (child: string) => parentPath(child) === target;
    return [
      ...[...this.directories]
        .filter(([child]) => inside(child))
        .map(([child, at]) => entry(child, 'directory', 0, at)),
      ...[...this.files]
        .filter(([child]) => inside(child))
        .map(([child, file]) => entry(child, 'file', file.bytes.length, file.modifiedAt)),
    ];
  }

  async size(path: string): Promise<number> {
    const target = cachePath(path);
    if (target === null) return 0;
    let total = 0;
    for (const [child, file] of this.files) if (child === target || isBelow(child, target)) total += file.bytes.length;
    return total;
  }

  async makeDirectory(path: string): Promise<boolean> {
    const target = cachePath(path);
    if (target === null || this.failing.has('makeDirectory')) return false;
    let directory = '';
    for (const part of target === '' ? [] : target.split('/')) {
      directory = joinPath(directory, part);
      if (this.files.has(directory)) return false;
    }
    this.addDirectories(target);
    return true;
  }

  async removeDirectory(path: string): Promise<boolean> {
    const target = cachePath(path);
    if (target === null || this.failing.has('removeDirectory') || this.files.has(target)) return false;
    for (const child of [...this.files.keys()]) if (isBelow(child, target)) this.files.delete(child);
    for (const child of [...this.directories.keys()]) {
      if (child === target || isBelow(child, target)) this.directories.delete(child);
    }
    return true;
  }

  async removeFile(path: string): Promise<boolean> {
    const target = cachePath(path);
    if (target === null || this.failing.has('removeFile') || this.directories.has(target)) return false;
    this.files.delete(target);
    return true;
  }

  async download(url: string, path: string): Promise<boolean> {
    const target = cachePath(path);
    if (target === null || target === '') return false;
    const directory = parentPath(target);
    if ((directory !== '' && !this.directories.has(directory)) || this.directories.has(target)) return false;
    this.downloads.push({ url, path: target });
    const body = this.remote.get(url);
    if (body === undefined || this.failing.has('download')) {
      this.files.delete(target);
      return false;
    }
    const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
    this.files.set(target, { bytes, modifiedAt: this.clock() });
    return true;
  }

  async loadableAddress(path: string): Promise<string | null> {
    const target = cachePath(path);
    if (target === null || !this.files.has(target)) return null;
    const address = this.addressOf(target);
    this.holders.set(address, (this.holders.get(address) ?? 0) + 1);
    return address;
  }

  release(address: string): void {
    const count = this.holders.get(address);
    if (count === undefined) return;
    if (count > 1) this.holders.set(address, count - 1);
    else this.holders.delete(address);
  }

  private addDirectories(path: string): void {
    let directory = '';
    for (const part of path === '' ? [] : path.split('/')) {
      directory = joinPath(directory, part);
      if (!this.directories.has(directory)) this.directories.set(directory, this.clock());
    }
  }
}

function checked(path: string): string {
  const target = cachePath(path);
  if (target === null) throw new Error(`not a path in the cache directory: ${path}`);
  return target;
}

function entry(path: string, kind: CacheEntry['kind'], size: number, modifiedAt: number): CacheEntry {
  return { path, name: path.slice(path.lastIndexOf('/') + 1), kind, size, modifiedAt };
}
