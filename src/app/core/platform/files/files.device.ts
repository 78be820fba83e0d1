import { Capacitor } from '@capacitor/core';
import { Directory, FileInfo, Filesystem } from '@capacitor/filesystem';
import { CacheEntry, CacheFiles, cachePath, joinPath } from './files.port';

type NativeFilesystem = Pick<
  typeof Filesystem,
  'stat' | 'readdir' | 'mkdir' | 'rmdir' | 'deleteFile' | 'downloadFile' | 'getUri'
>;

/**
 * The app's cache directory on the device (Library/Caches on iOS, the app cache on Android), through the
 * filesystem plugin. The plugin rejects for a missing file as for any other fault, so where the outcome depends on
 * it the adapter looks again at what is at the path.
 */
export class DeviceCacheFiles implements CacheFiles {
  constructor(
    private readonly filesystem: NativeFilesystem = Filesystem,
    private readonly convertFileSrc: (uri: string) => string = (uri) => Capacitor.convertFileSrc(uri),
  ) {}

  async stat(path: string): Promise<CacheEntry | null> {
    const target = cachePath(path);
    if (target === null) return null;
    try {
      return toEntry(target, await this.filesystem.stat({ path: target, directory: Directory.Cache }));
    } catch {
      return null;
    }
  }

  async list(path: string): Promise<CacheEntry[]> {
    const target = cachePath(path);
    if (target === null) return [];
    try {
      const { files } = await this.filesystem.readdir({ path: target, directory: Directory.Cache });
      return files.map((info) => toEntry(joinPath(target, info.name), info));
    } catch {
      return [];
    }
  }

  async size(path: string): Promise<number> {
    const entry = await this.stat(path);
    if (!entry) return 0;
    if (entry.kind === 'file') return entry.size;
    return this.directorySize(entry.path);
  }

  async makeDirectory(path: string): Promise<boolean> {
    const target = cachePath(path);
    if (target === null) return false;
    try {
      await this.filesystem.mkdir({ path: target, directory: Directory.Cache, recursive: true });
      return true;
    } catch {
      // Also the answer for a directory that was already there.
      return (await this.stat(target))?.kind === 'directory';
    }
  }

  async removeDirectory(path: string): Promise<boolean> {
    const target = cachePath(path);
    if (target === null) return false;
    try {
      await this.filesystem.rmdir({ path: target, directory: Directory.Cache, recursive: true });
      return true;
    } catch {
      return (await this.stat(target)) === null;
    }
  }

  async removeFile(path: string): Promise<boolean> {
    const target = cachePath(path);
    if (target === null) return false;
    try {
      await this.filesystem.deleteFile({ path: target, directory: Directory.Cache });
      return true;
    } catch {
      return (await this.stat(target)) === null;
    }
  }

  async download(url: string, path: string): Promise<boolean> {
    const target = cachePath(path);
    if (target === null || target === '') return false;
    try {
      await this.filesystem.downloadFile({ url, path: target, directory: Directory.Cache });
      return true;
    } catch {
      // Android writes as the bytes come, so a broken transfer can leave part of a file behind.
      await this.removeFile(target);
      return false;
    }
  }

  async loadableAddress(path: string): Promise<string | null> {
    const target = cachePath(path);
    if (target === null) return null;
    try {
      const { uri } = await this.filesystem.getUri({ path: target, directory: Directory.Cache });
      return this.convertFileSrc(uri);
    } catch {
      return null;
    }
  }

  release(): void {
    // The web view reads the file itself; there is nothing to give back.
  }

  private async directorySize(path: string): Promise<number> {
    const entries = await this.list(path);
    const sizes = await Promise.all(
      entries.map((entry) => (entry.kind === 'file' ? entry.size : this.directorySize(entry.path))),
    );
    return sizes.reduce((sum, size) => sum + size, 0);
  }
}

function toEntry(path: string, info: Pick<FileInfo, 'type' | 'size' | 'mtime'>): CacheEntry {
  const kind = info.type === 'directory' ? 'directory' : 'file';
  return {
    path,
    name: path.slice(path.lastIndexOf('/') + 1),
    kind,
    size: kind === 'file' ? Number(info.size) || 0 : 0,
    modifiedAt: Number(info.mtime) || 0,
  };
}
