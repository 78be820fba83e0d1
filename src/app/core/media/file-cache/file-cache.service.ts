import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { SqlService } from '../../db/sql.service';
import { DEVICE } from '../../platform/device/device.port';
import { CACHE_FILES, CacheEntry, parentPath } from '../../platform/files/files.port';
import { KEY_VALUE_STORE } from '../../platform/key-value/key-value.port';
import { UserSettingsStore } from '../../settings/user-settings.store';
import { cacheFolder, localFilePath } from './cache-file-name';

/** Minimum time between two clean-ups: 4 days. */
export const CLEAN_UP_INTERVAL_MS = 345_600_000;
/** A copy not served for longer than this is removed by a clean-up: 7 days. */
export const IDLE_AGE_MS = 604_800_000;
/** The cache size is given in MiB. */
export const SIZE_UNIT = 1_048_576;
/** Key-value store entry: the time of the last clean-up, in milliseconds. */
export const LAST_CLEAR_UNUSED = 'LAST_CLEAR_UNUSED';

/**
 * Local copies of the pictures and videos the app has shown, in a folder of the device's cache directory, indexed
 * in the table `image` by the time each was last served. No operation throws: a failure gives false, and
 * `getFileCache` the remote URL, so a picture is never withheld because of the cache.
 */
@Injectable({ providedIn: 'root' })
export class FileCacheService {
  private readonly files = inject(CACHE_FILES);
  private readonly sql = inject(SqlService);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly device = inject(DEVICE);
  private readonly settings = inject(UserSettingsStore);
  private readonly document = inject(DOCUMENT);

  private folderName?: Promise<string>;
  /** Downloads under way by local path: views that ask for the same new file meanwhile share one. */
  private readonly downloads = new Map<string, Promise<CacheEntry | false>>();
  /** By URL, from the moment `preload` is asked: whether it put a link in the page for a copy still to be made. */
  private readonly preloads = new Map<string, Promise<boolean>>();
  /** The preloaded URLs that `getFileCache` handed out as they are, to be asked for as the preload was. */
  private readonly preloadedShown = new Set<string>();

  /**
   * A URL that the web view can show: the local copy when there is one or one can be made, otherwise the URL
   * itself. A local address is held for the caller, who gives it back with `release` when the view lets go.
   *
   * A picture the page preloads for want of a copy is the exception: the first view to ask gets the URL itself,
   * which the browser is already fetching, while the copy is made from the same answer in the background; a copy
   * first would hold the picture back until it is stored and read out again. Later views get the copy.
   */
  async getFileCache(url: string): Promise<string> {
    const preloading = this.preloads.get(url);
    this.preloads.delete(url);
    const path = await this.localPath(url);
    if (path === null) return url;
    if (await preloading) {
      this.preloadedShown.add(url);
      void this.uploadFileCache(url).then((copy) => copy && this.writeDb(path));
      return url;
    }
    const copy = (await this.isFileCache(url)) || (await this.uploadFileCache(url));
    if (!copy) return url;
    void this.writeDb(path);
    return (await this.files.loadableAddress(path)) ?? url;
  }

  /**
   * Lets the web view start on a picture that a view is about to show, as soon as its address is known: a preload
   * in the page, so the picture is on its way while the view is still being built. The copy the view then asks for
   * is made from the web view's answer, not fetched again. Nothing is preloaded where the copy is there already,
   * or where it comes by a download of its own (on a device); nor for an address that is not http(s).
   */
  async preload(url: string): Promise<void> {
    let added!: (copying: boolean) => void;
    this.preloads.set(url, new Promise<boolean>((resolve) => (added = resolve)));
    added(await this.addPreload(url));
  }

  /**
   * Whether the view showing this address of `getFileCache` asks for it as the preload did, with CORS: a plain
   * request would not match the preload and would fetch the picture a second time.
   */
  asksAsPreloaded(address: string): boolean {
    return this.preloadedShown.has(address);
  }

  /** Puts the preload link in the page where one is due; true when it did so for a copy still to be made. */
  private async addPreload(url: string): Promise<boolean> {
    if ((await this.localPath(url)) === null) return false;
    const cached = this.settings.get('image_cache', true) === true;
    if (cached && (!this.files.downloadsThroughWebView || (await this.isFileCache(url)))) return false;
    const head = this.document.head;
    const named = Array.from(head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]'));
    if (named.some((link) => link.href === new URL(url, this.document.baseURI).href)) return cached;
    const link = this.document.createElement('link');
    link.setAttribute('rel', 'preload');
    link.setAttribute('as', 'image');
    link.setAttribute('href', url);
    link.setAttribute('fetchpriority', 'high');
    // The copy is made with `fetch`, a CORS request; the view itself (no cache) loads it as a plain image.
    if (cached) link.setAttribute('crossorigin', 'anonymous');
    head.appendChild(link);
    return cached;
  }

  /** Gives back an address of `getFileCache`; a remote URL is ignored. */
  release(address: string): void {
    this.files.release(address);
  }

  /** The local copy of the URL, or false. */
  async isFileCache(url: string): Promise<CacheEntry | false> {
    const path = await this.localPath(url);
    if (path === null) return false;
    const entry = await this.files.stat(path);
    return entry?.kind === 'file' ? entry : false;
  }

  /** Downloads the URL into its local path, making the directories first; the new copy, or false. */
  async uploadFileCache(url: string): Promise<CacheEntry | false> {
    const path = await this.localPath(url);
    if (path === null) return false;
    const running = this.downloads.get(path);
    if (running) return running;
    const download = this.download(url, path).finally(() => this.downloads.delete(path));
    this.downloads.set(path, download);
    return download;
  }

  /** Records the path (below the cache directory, with its leading "/") as served now. */
  async writeDb(path: string): Promise<boolean> {
    const result = await this.sql.execute(
      `INSERT INTO image (url, datetime) VALUES (?, ?)
       ON CONFLICT(url) DO UPDATE SET datetime = excluded.datetime`,
      [path, Date.now()],
    );
    return result !== false;
  }

  /** Deletes the file at the path below the cache directory; true when it is gone. */
  removeFromCacheFile(path: string): Promise<boolean> {
    return this.files.removeFile(path);
  }

  /**
   * The clean-up at start-up: at most once every 4 days, it removes the copies not served for 7 days, with their
   * index rows. An installation that has no time stored yet (a new one, or one whose key-value store was emptied)
   * counts as due: it cleans at once, which on a new installation finds nothing and starts the 4-day cycle from
   * this start. True when it ran.
   */
  async clearUnusedFiles(): Promise<boolean> {
    try {
      const now = Date.now();
      const last = Number(await this.store.get(LAST_CLEAR_UNUSED));
      if (Number.isFinite(last) && last > 0 && now - last <= CLEAN_UP_INTERVAL_MS) return false;
      void this.store.set(LAST_CLEAR_UNUSED, String(now)).catch(() => undefined);
      const idle = await this.sql.execute('SELECT url FROM image WHERE datetime < ?', [now - IDLE_AGE_MS]);
      if (idle === false) return false;
      for (let i = 0; i < idle.rows.length; i++) {
        const path = String(idle.rows.item(i)['url']);
        void this.sql.execute('DELETE FROM image WHERE url = ?', [path]);
        void this.removeFromCacheFile(path);
      }
      return true;
    } catch {
      return false;
    }
  }

  /** Deletes the whole folder of copies; true when it is gone. */
  async clearAll(): Promise<boolean> {
    return this.files.removeDirectory(await this.folder());
  }

  /** Empties the response cache and then, if that worked, the media index; true when both worked. */
  async clearAllResponse(): Promise<boolean> {
    if ((await this.sql.execute('DELETE FROM response')) === false) return false;
    return (await this.sql.execute('DELETE FROM image')) !== false;
  }

  /** The size of every copy in MiB, rounded to 2 decimals; 0 when the folder does not exist. */
  async getCacheSize(): Promise<number> {
    const bytes = await this.files.size(await this.folder());
    return Math.round((bytes / SIZE_UNIT) * 100) / 100;
  }

  private async download(url: string, path: string): Promise<CacheEntry | false> {
    if (!(await this.files.makeDirectory(parentPath(path)))) return false;
    if (!(await this.files.download(url, path))) return false;
    const entry = await this.files.stat(path);
    return entry?.kind === 'file' ? entry : false;
  }

  private async localPath(url: string): Promise<string | null> {
    return typeof url === 'string' ? localFilePath(url, await this.folder()) : null;
  }

  private folder(): Promise<string> {
    this.folderName ??= this.device
      .info()
      .then((device) => cacheFolder(device.platform))
      .catch(() => cacheFolder(''));
    return this.folderName;
  }
}
