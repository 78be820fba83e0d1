import { InjectionToken } from '@angular/core';

/** A file or a directory in the cache directory. */
export interface CacheEntry {
  /** The path below the cache directory, without a leading "/": "cacheFile/upload/a/bv=3.jpg". */
  path: string;
  /** The last part of the path. */
  name: string;
  kind: 'file' | 'directory';
  /** The bytes of a file; 0 for a directory. */
  size: number;
  /** The last change, in milliseconds since the epoch. */
  modifiedAt: number;
}

/**
 * The files of the device's cache directory, where the media cache keeps its copies.
 *
 * Paths are relative to the cache directory; a leading "/" is allowed, so "/cacheFile/a.jpg" and "cacheFile/a.jpg"
 * name the same file, and "" is the cache directory itself. A path with a ".." part is refused: it could reach out
 * of the cache directory.
 *
 * No operation throws. A failure is a value: false, null, an empty list or a size of 0.
 */
export interface CacheFiles {
  /**
   * Downloads go through the web view's own requests and HTTP cache (the browser's `fetch`), so a picture the web
   * view is loading already is not fetched a second time. Not so on a device, which downloads natively.
   */
  readonly downloadsThroughWebView?: boolean;

  /** The file or directory at the path, or null when there is nothing. */
  stat(path: string): Promise<CacheEntry | null>;

  /** What lies directly inside the directory, in no particular order; an empty list when there is no directory. */
  list(path: string): Promise<CacheEntry[]>;

  /** The bytes of the file, or of every file below the directory however deep; 0 when there is nothing. */
  size(path: string): Promise<number>;

  /** Creates the directory and any missing parent; true when the directory is there afterwards. */
  makeDirectory(path: string): Promise<boolean>;

  /** Removes the directory with everything inside; true when nothing is left at the path, also when there was none. */
  removeDirectory(path: string): Promise<boolean>;

  /** Removes the file; true when nothing is left at the path, also when there was none. */
  removeFile(path: string): Promise<boolean>;

  /**
   * Downloads the address (a plain GET) into the file at the path, replacing what was there. The path's directory
   * must be there already (`makeDirectory`). True when the whole file arrived with a success status; on any failure
   * the path is left without a file, so a broken copy is never served.
   */
  download(url: string, path: string): Promise<boolean>;

  /**
   * An address that an image or a video of the web view can load the file from, or null when none can be made.
   *
   * Each call makes the caller a holder of the address, who gives it back with `release` once no view shows it any
   * more (a view that is destroyed, or whose source changes). On the device the address is the web view's own path
   * to the file and holding costs nothing; on the web it is an object URL of the stored file, which lives until its
   * last holder lets go. Asking again for a file that is held gives the same address.
   */
  loadableAddress(path: string): Promise<string | null>;

  /** Gives back an address of `loadableAddress`. Any other text (a remote URL, an address already given back) is ignored. */
  release(address: string): void;
}

export const CACHE_FILES = new InjectionToken<CacheFiles>('CacheFiles');

/** A path in the one spelling the adapters use (parts joined by "/", no leading "/"), or null when refused. */
export function cachePath(path: string): string | null {
  const parts = path.split('/').filter((part) => part !== '' && part !== '.');
  return parts.includes('..') ? null : parts.join('/');
}

/** The path of the directory that holds the path; "" for the cache directory itself. */
export function parentPath(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash < 0 ? '' : path.slice(0, slash);
}

export function joinPath(directory: string, name: string): string {
  return directory === '' ? name : `${directory}/${name}`;
}

/** Whether the path lies inside the directory, at any depth. */
export function isBelow(path: string, directory: string): boolean {
  return directory === '' ? path !== '' : path.startsWith(directory + '/');
}
