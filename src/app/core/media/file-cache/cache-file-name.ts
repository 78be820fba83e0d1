/** The folder of the copies inside the device's cache directory. */
export const CACHE_FOLDER = 'cacheFile';

/** The app's bundle identifier (`appId` of the native projects); on iOS the folder lies below a directory of it. */
export const APP_BUNDLE_ID = 'com.varko.app';

/** The folder of the copies below the cache directory, on the platform the device reports ("iOS", "Android", "web"). */
export function cacheFolder(platform: string): string {
  return platform === 'iOS' ? `${APP_BUNDLE_ID}/${CACHE_FOLDER}` : CACHE_FOLDER;
}

/**
 * Where the copy of a media URL lives: its path below the cache directory, beginning with "/". The URL's path is
 * cut at its first "."; the head, the query without its "?", then "." and the text after that dot up to any further
 * dot make the name, inside the folder. So /upload/a/b.jpg?v=3 becomes /cacheFile/upload/a/bv=3.jpg, and two URLs
 * that differ only in their query are two files.
 *
 * Null for what is not kept: an address that is not http(s) (app assets, data and blob addresses) and a name with
 * an empty, "." or ".." part, which could name the folder itself or climb out of it (a query may hold "/../").
 */
export function localFilePath(url: string, folder: string): string | null {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return null;
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return null;
  const { head, extension } = cutAtFirstDot(address.pathname);
  const name = head + address.search.slice(1) + (extension === null ? '' : `.${extension}`);
  // The head begins with "/", so the first part is always empty.
  const parts = name.split('/').slice(1);
  if (parts.some((part) => part === '' || part === '.' || part === '..')) return null;
  return `/${folder}/${parts.join('/')}`;
}

function cutAtFirstDot(path: string): { head: string; extension: string | null } {
  const dot = path.indexOf('.');
  if (dot < 0) return { head: path, extension: null };
  const rest = path.slice(dot + 1);
  const next = rest.indexOf('.');
  return { head: path.slice(0, dot), extension: next < 0 ? rest : rest.slice(0, next) };
}
