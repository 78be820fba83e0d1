/*
 * Checks how media URLs are turned into file names and how the service downloads, indexes, serves,
 * ages and clears the copies. The naming tests call plain functions; the service tests run on a
 * fake platform, with a database that each setup initializes and a faked clock that makes index
 * times exact. A result that may arrive after the call has returned, such as an index row, is
 * polled for instead of read once. The last group covers preload links and how they change the
 * address a view is given.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SqlService } from '../../db/sql.service';
import { UserSettingsStore } from '../../settings/user-settings.store';
import { TestPlatform, provideTestPlatform } from '../../platform/testing/test-platform.providers';
import { cacheFolder, localFilePath } from './cache-file-name';
import { FileCacheService, LAST_CLEAR_UNUSED } from './file-cache.service';

const DAY = 86_400_000;
/**
 * Months count from 0 here, so 4 is May.
 */
const NOW = Date.UTC(2025, 4, 20, 12);
const PICTURE = 'https://shop.test/upload/a/b.jpg?v=3';
/**
 * Index rows keep the leading "/", while the fake lists its files and downloads without it.
 */
const PICTURE_PATH = '/cacheFile/upload/a/bv=3.jpg';

describe('localFilePath', () => {
  // In "/v/clip.min.mp4" the first dot ends the head "/v/clip" and the next one ends the extension
  // "min", so "mp4" is lost. The URL parser turns "/upload/../x/b.png" into "/x/b.png" before the
  // name is built, so no ".." is left to refuse.
  it.each([
    ['the head, the query and the extension', PICTURE, PICTURE_PATH],
    ['no query', 'https://shop.test/upload/a/b.jpg', '/cacheFile/upload/a/b.jpg'],
    ['another query', 'https://shop.test/upload/a/b.jpg?v=4', '/cacheFile/upload/a/bv=4.jpg'],
    [
      'a nested path',
      'http://cdn.test/upload/iblock/3f/9a/768_1024.png?t=1&s=2',
      '/cacheFile/upload/iblock/3f/9a/768_1024t=1&s=2.png',
    ],
    ['a second dot, cut away', 'https://shop.test/v/clip.min.mp4', '/cacheFile/v/clip.min'],
    ['no dot at all', 'https://shop.test/upload/a/b?v=3', '/cacheFile/upload/a/bv=3'],
    ['a path climbing up, settled by the URL itself', 'https://shop.test/upload/../x/b.png', '/cacheFile/x/b.png'],
  ])('keeps %s', (_case, url, path) => {
    expect(localFilePath(url, 'cacheFile')).toBe(path);
  });

  // The app asset has no scheme, so parsing it throws; the data, blob and file addresses parse but
  // fail the protocol test. The climbing query gives "/upload/ax=/../../../Documents/y.jpg", whose
  // ".." parts are refused. The bare site address leaves a single empty part, and "//" leaves an
  // empty one in the middle.
  it.each([
    ['an app asset', 'assets/images/logo.png'],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo='],
    ['a blob address', 'blob:https://shop.test/2f1c'],
    ['a file address', 'file:///etc/passwd.png'],
    ['a query that climbs out', 'https://shop.test/upload/a.jpg?x=/../../../Documents/y'],
    ['a name that is the folder itself', 'https://shop.test/'],
    ['an empty part', 'https://shop.test/upload//a.jpg'],
  ])('keeps no copy of %s', (_case, url) => {
    expect(localFilePath(url, 'cacheFile')).toBeNull();
  });

  it('puts the folder below the bundle identifier on iOS only', () => {
    expect([cacheFolder('iOS'), cacheFolder('Android'), cacheFolder('web')]).toEqual([
      'com.varko.app/cacheFile',
      'cacheFile',
      'cacheFile',
    ]);
    // The folder may contain a "/" of its own: only the parts that come from the URL are tested.
    expect(localFilePath(PICTURE, cacheFolder('iOS'))).toBe('/com.varko.app/cacheFile/upload/a/bv=3.jpg');
  });
});

describe('FileCacheService', () => {
  let platform: TestPlatform;
  let sql: SqlService;
  let cache: FileCacheService;

  beforeEach(async () => {
    // Only Date is faked, so setTimeout and promises keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    const test = provideTestPlatform();
    platform = test.platform;
    platform.device.device = { ...platform.device.device, platform: 'Android' };
    TestBed.configureTestingModule({ providers: test.providers });
    sql = TestBed.inject(SqlService);
    // Until this has run, each statement answers false, and index rows would be lost without an
    // error.
    await sql.initializeDatabase();
    cache = TestBed.inject(FileCacheService);
  });

  // Without this the faked Date would carry over into the next test.
  afterEach(() => vi.useRealTimers());

  // Sorted because toEqual compares the order too. A failed read also gives an empty list, so an
  // empty result alone does not prove that the table is empty.
  async function indexRows(): Promise<Record<string, unknown>[]> {
    const result = await sql.execute('SELECT url, datetime FROM image ORDER BY url');
    return result ? Array.from({ length: result.rows.length }, (_, i) => result.rows.item(i)) : [];
  }

  /** The index is written without waiting; this waits until it holds the rows. */
  async function expectIndex(rows: { url: string; datetime: number }[]): Promise<void> {
    // The whole list is compared, so a surplus row fails just like a missing one.
    await vi.waitFor(async () => expect(await indexRows()).toEqual(rows));
  }

  describe('getFileCache', () => {
    it('downloads a new picture once, then serves the copy and moves its index time on', async () => {
      platform.files.remote.set(PICTURE, 'png bytes');
      expect(await cache.getFileCache(PICTURE)).toBe(platform.files.addressOf(PICTURE_PATH));
      expect(platform.files.downloads).toEqual([{ url: PICTURE, path: 'cacheFile/upload/a/bv=3.jpg' }]);
      await expectIndex([{ url: PICTURE_PATH, datetime: NOW }]);

      // A day later the copy is served without a second download, and the existing row gets the
      // new time instead of a second row being added.
      vi.setSystemTime(NOW + DAY);
      expect(await cache.getFileCache(PICTURE)).toBe(platform.files.addressOf(PICTURE_PATH));
      expect(platform.files.downloads).toHaveLength(1);
      await expectIndex([{ url: PICTURE_PATH, datetime: NOW + DAY }]);
      // Each call that returns a local address adds a holder, and neither address was released
      // here.
      expect(platform.files.holdersOf(PICTURE_PATH)).toBe(2);
    });

    it('keeps two URLs that differ only in their query as two files', async () => {
      // Head and extension are the same as PICTURE's; only "v=4" in place of "v=3" keeps the two
      // names apart.
      const other = 'https://shop.test/upload/a/b.jpg?v=4';
      platform.files.remote.set(PICTURE, 'third');
      platform.files.remote.set(other, 'fourth version');
      await cache.getFileCache(PICTURE);
      await cache.getFileCache(other);
      expect([...platform.files.files.keys()].sort()).toEqual([
        'cacheFile/upload/a/bv=3.jpg',
        'cacheFile/upload/a/bv=4.jpg',
      ]);
      await expectIndex([
        { url: PICTURE_PATH, datetime: NOW },
        { url: '/cacheFile/upload/a/bv=4.jpg', datetime: NOW },
      ]);
    });

    it('serves a copy that lost its index row, and records it again', async () => {
      // On disk but without an index row: the file itself, not its row, decides whether a download
      // is needed.
      platform.files.addFile('cacheFile/upload/a/bv=3.jpg', 'kept on disk');
      expect(await cache.getFileCache(PICTURE)).toBe(platform.files.addressOf(PICTURE_PATH));
      expect(platform.files.downloads).toEqual([]);
      await expectIndex([{ url: PICTURE_PATH, datetime: NOW }]);
    });

    it('gives the remote URL when the download fails, records nothing, and tries again next time', async () => {
      // Nothing is registered under this URL on the fake yet, so the download fails.
      expect(await cache.getFileCache(PICTURE)).toBe(PICTURE);
      expect(await cache.isFileCache(PICTURE)).toBe(false);
      platform.files.remote.set(PICTURE, 'back online');
      expect(await cache.getFileCache(PICTURE)).toBe(platform.files.addressOf(PICTURE_PATH));
      // The failed attempt counts as well: one failure, then one success.
      expect(platform.files.downloads).toHaveLength(2);
      await expectIndex([{ url: PICTURE_PATH, datetime: NOW }]);
    });

    it('tries no download when the directory cannot be made', async () => {
      // The picture could be fetched, so the missing download is due to the directory alone.
      platform.files.remote.set(PICTURE, 'png bytes');
      platform.files.failing.add('makeDirectory');
      expect(await cache.getFileCache(PICTURE)).toBe(PICTURE);
      expect(platform.files.downloads).toEqual([]);
    });

    it.each([
      ['an app asset', 'assets/images/logo.png'],
      ['a query that would climb out of the folder', 'https://shop.test/upload/a.jpg?x=/../../y'],
    ])('gives %s back as it is, touching no file', async (_case, url) => {
      // Registered as available, so a download would show up in the list if one were tried.
      platform.files.remote.set(url, 'bytes');
      expect(await cache.getFileCache(url)).toBe(url);
      expect(platform.files.downloads).toEqual([]);
    });

    it('lets views that ask for the same new picture at once share one download', async () => {
      platform.files.remote.set(PICTURE, 'png bytes');
      // Both calls start before either can finish, so the second has to join the running download;
      // each still receives the address.
      const addresses = await Promise.all([cache.getFileCache(PICTURE), cache.getFileCache(PICTURE)]);
      expect(addresses).toEqual([platform.files.addressOf(PICTURE_PATH), platform.files.addressOf(PICTURE_PATH)]);
      expect(platform.files.downloads).toHaveLength(1);
      await expectIndex([{ url: PICTURE_PATH, datetime: NOW }]);
    });

    it('keeps the copies below the bundle identifier on iOS', async () => {
      platform.device.device = { ...platform.device.device, platform: 'iOS' };
      // The service from beforeEach was created while the platform was "Android", so a new one is
      // built after the change. It is constructed by hand, and inject() works only inside an
      // injection context.
      const ios = TestBed.runInInjectionContext(() => new FileCacheService());
      platform.files.remote.set(PICTURE, 'png bytes');
      await ios.getFileCache(PICTURE);
      expect(platform.files.downloads[0].path).toBe('com.varko.app/cacheFile/upload/a/bv=3.jpg');
      await expectIndex([{ url: '/com.varko.app/cacheFile/upload/a/bv=3.jpg', datetime: NOW }]);
    });
  });

  describe('clearUnusedFiles', () => {
    const OLD = '/cacheFile/upload/old.jpg';
    const RECENT = '/cacheFile/upload/recent.jpg';

    /** A copy last served 8 days ago and one served 6 days ago, both on disk and in the index. */
    async function twoCopies(): Promise<void> {
      // A file and its row are separate things in the fake, so each copy needs both. The ages of 8
      // and 6 days lie on either side of the 7-day limit.
      platform.files.addFile(OLD, 'old');
      platform.files.addFile(RECENT, 'recent');
      await sql.sqlBatch([
        { sql: 'INSERT INTO image (url, datetime) VALUES (?, ?)', params: [OLD, NOW - 8 * DAY] },
        { sql: 'INSERT INTO image (url, datetime) VALUES (?, ?)', params: [RECENT, NOW - 6 * DAY] },
      ]);
    }

    // Together with the 3-day test below this brackets the interval between runs: 5 days are
    // enough, 3 are not. A missing or unreadable time counts as due, otherwise the cleaning could
    // never start.
    it.each([
      ['5 days after the last one', String(NOW - 5 * DAY)],
      ['on a new installation, with no time stored', null],
      ['when the stored time is not a number', 'yesterday'],
    ])('runs %s: removes what was not served for 7 days and stores the time', async (_case, stored) => {
      await twoCopies();
      if (stored !== null) platform.keyValue.values.set(LAST_CLEAR_UNUSED, stored);
      expect(await cache.clearUnusedFiles()).toBe(true);
      // The surviving row keeps its old time: being looked at by the cleaning does not count as
      // being served.
      await expectIndex([{ url: RECENT, datetime: NOW - 6 * DAY }]);
      // Polled, so the test does not depend on the files being gone when the call returns.
      await vi.waitFor(() => expect([...platform.files.files.keys()]).toEqual(['cacheFile/upload/recent.jpg']));
      expect(platform.keyValue.values.get(LAST_CLEAR_UNUSED)).toBe(String(NOW));
    });

    it('runs none 3 days after the last one', async () => {
      await twoCopies();
      platform.keyValue.values.set(LAST_CLEAR_UNUSED, String(NOW - 3 * DAY));
      expect(await cache.clearUnusedFiles()).toBe(false);
      expect(await indexRows()).toHaveLength(2);
      expect(platform.files.files.size).toBe(2);
      // The stored time must stay as it was. If a skipped run moved it on, frequent calls would
      // put the next cleaning off for ever.
      expect(platform.keyValue.values.get(LAST_CLEAR_UNUSED)).toBe(String(NOW - 3 * DAY));
    });

    it('gives false when the index cannot be read', async () => {
      // No time is stored, so a run is due and the false comes from the failed read, not from a
      // skipped run.
      await sql.execute('DROP TABLE image');
      expect(await cache.clearUnusedFiles()).toBe(false);
    });
  });

  describe('size and clearing', () => {
    // The unit is 1,048,576 bytes: 524,288 + 1,048,576 = 1,572,864 bytes give 1.5, and 1,234,567
    // bytes give 1.177…, rounded to 1.18.
    it.each([
      ['a missing folder', [], 0],
      ['an empty folder', [['cacheFile/upload/', 0]], 0],
      [
        '1.5 MiB in nested files',
        [
          ['cacheFile/a.jpg', 524_288],
          ['cacheFile/upload/x/b.mp4', 1_048_576],
        ],
        1.5,
      ],
      ['rounded to 2 decimals', [['cacheFile/a.jpg', 1_234_567]], 1.18],
      ['files outside the folder left out', [['other/a.jpg', 1_048_576]], 0],
    ] as [string, [string, number][], number][])('gives the size of %s in MiB', async (_case, files, size) => {
      for (const [path, bytes] of files) {
        // A path ending in "/" stands for a bare directory, and its byte count is not used.
        if (path.endsWith('/')) await platform.files.makeDirectory(path);
        else platform.files.addFile(path, bytes);
      }
      expect(await cache.getCacheSize()).toBe(size);
    });

    it('clearAll then clearAllResponse leaves no folder and empty tables', async () => {
      platform.files.remote.set(PICTURE, 'png bytes');
      await cache.getFileCache(PICTURE);
      // The row has to be there before the clearing starts; one written late could land in the
      // emptied table and spoil the count below.
      await expectIndex([{ url: PICTURE_PATH, datetime: NOW }]);
      await sql.execute('INSERT INTO response (url, response, datetime) VALUES (?, ?, ?)', ['k', '{}', NOW]);

      expect(await cache.clearAll()).toBe(true);
      expect(await cache.clearAllResponse()).toBe(true);
      expect(await platform.files.stat('cacheFile')).toBeNull();
      expect(await cache.getCacheSize()).toBe(0);
      const counts = await sql.execute(
        'SELECT (SELECT count(*) FROM image) AS i, (SELECT count(*) FROM response) AS r',
      );
      // A failed query would be false here and so fail the comparison.
      expect(counts && counts.rows.item(0)).toEqual({ i: 0, r: 0 });
    });

    it('reports each failed step: a folder that stays, a response table that cannot be emptied', async () => {
      platform.files.failing.add('removeDirectory');
      expect(await cache.clearAll()).toBe(false);

      // Added after the failed clearAll, so this row tests the second call only.
      await sql.execute('INSERT INTO image (url, datetime) VALUES (?, ?)', [PICTURE_PATH, NOW]);
      await sql.execute('DROP TABLE response');
      expect(await cache.clearAllResponse()).toBe(false);
      // The image index could have been emptied, but its row is still there: when the response
      // table fails, the index is left alone too.
      expect(await indexRows()).toHaveLength(1);
    });
  });
  describe('preload', () => {
    // The links hang in the shared document head, where a leftover from one case would be counted
    // in the next.
    afterEach(() => document.head.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove()));

    // A missing attribute reads as null, so a null crossorigin means a plain request without CORS.
    const preloads = () =>
      Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')).map((link) => ({
        href: link.href,
        as: link.getAttribute('as'),
        crossorigin: link.getAttribute('crossorigin'),
        priority: link.getAttribute('fetchpriority'),
      }));

    // The columns are the cache setting, whether downloads go through the web view, whether a copy
    // exists, and the links expected. A link is wanted only when the view will load the picture
    // from the network. Its CORS mode differs because a browser reuses a preload only for a
    // request made in the same mode.
    it.each([
      ['a web view that makes the copy, without one yet', true, true, false, [{ crossorigin: 'anonymous' }]],
      ['the copy made already', true, true, true, []],
      ['a device, which downloads on its own', true, false, false, []],
      ['no cache: the view loads the picture itself', false, false, false, [{ crossorigin: null }]],
    ])('with %s', async (_case, imageCache, throughWebView, copied, links) => {
      TestBed.inject(UserSettingsStore).record = { image_cache: imageCache };
      Object.assign(platform.files, { downloadsThroughWebView: throughWebView });
      if (copied) platform.files.addFile('cacheFile/upload/a/bv=3.jpg', 'png bytes');
      await cache.preload(PICTURE);
      // The repeated call must not add a second link; the lists expected above hold one at most.
      await cache.preload(PICTURE);
      expect(preloads()).toEqual(links.map((link) => ({ href: PICTURE, as: 'image', priority: 'high', ...link })));
      // Nothing is downloaded here: the view's own request does that.
      expect(platform.files.downloads).toEqual([]);
    });

    it('shows a picture preloaded for want of a copy from its URL, copies it meanwhile, and serves the copy after', async () => {
      TestBed.inject(UserSettingsStore).record = { image_cache: true };
      Object.assign(platform.files, { downloadsThroughWebView: true });
      platform.files.remote.set(PICTURE, 'png bytes');
      // As home does: the view asks while the preload is still deciding.
      void cache.preload(PICTURE);
      // The cache is on, yet the remote URL comes back: waiting for the copy would delay a picture
      // that is already being loaded.
      const shown = await cache.getFileCache(PICTURE);
      expect(shown).toBe(PICTURE);
      expect(cache.asksAsPreloaded(shown)).toBe(true);
      // The copy is indexed once made (waiting moves the faked clock on).
      await vi.waitFor(async () => expect((await indexRows()).map((row) => row['url'])).toEqual([PICTURE_PATH]));
      // One download, made in the background for the copy; showing the picture itself is not in
      // this list.
      expect(platform.files.downloads.map((download) => download.url)).toEqual([PICTURE]);

      // With the copy on disk the earlier preload no longer matters. The local address is not the
      // preloaded one, so the directive will not ask for it with CORS.
      const later = await cache.getFileCache(PICTURE);
      expect(later).toBe(platform.files.addressOf(PICTURE_PATH));
      expect(cache.asksAsPreloaded(later)).toBe(false);
      expect(platform.files.downloads).toHaveLength(1);
    });

    // In neither case is a preload link made, so the view gets a local address at once. An
    // existing copy needs 0 downloads; the device fetches the picture once.
    it.each([
      ['the copy made already', true, true],
      ['a device, which preloads nothing', false, false],
    ])('with %s, serves the local copy', async (_case, throughWebView, copied) => {
      TestBed.inject(UserSettingsStore).record = { image_cache: true };
      Object.assign(platform.files, { downloadsThroughWebView: throughWebView });
      platform.files.remote.set(PICTURE, 'png bytes');
      if (copied) platform.files.addFile(PICTURE_PATH, 'png bytes');
      // Not awaited, so getFileCache is called while the preload is still undecided.
      void cache.preload(PICTURE);
      expect(await cache.getFileCache(PICTURE)).toBe(platform.files.addressOf(PICTURE_PATH));
      expect(platform.files.downloads).toHaveLength(copied ? 0 : 1);
    });

    it.each(['assets/images/logo.png', 'data:image/png;base64,iVBORw0KGgo=', 'blob:https://shop.test/2f1c'])(
      'leaves %s alone',
      async (url) => {
        // With the cache off a web picture does get a link, as the table above shows, so an empty
        // head here comes from the kind of address alone.
        TestBed.inject(UserSettingsStore).record = { image_cache: false };
        await cache.preload(url);
        expect(preloads()).toEqual([]);
      },
    );
  });
});
