const WEB_SCHEMES = new Set(['http:', 'https:']);
const CONTACT_SCHEMES = new Set(['mailto:', 'tel:']);

/**
 * Whether an address may leave the app: web pages always; the mail and
 * telephone links only where the app builds them itself (`contactLinks`).
 * Anything else, such as "javascript:", "file:" or an app's own scheme from a
 * server text, stays shut, as does an address that is not absolute.
 */
export function isOpenableUrl(url: string, contactLinks = false): boolean {
  let scheme: string;
  try {
    scheme = new URL(url).protocol;
  } catch {
    return false;
  }
  return WEB_SCHEMES.has(scheme) || (contactLinks && CONTACT_SCHEMES.has(scheme));
}

/**
 * Whether the address is a page of the shop site itself: http(s) on the origin
 * of `siteBaseUrl`. Only such pages are framed in the app.
 */
export function isShopSiteUrl(url: string, siteBaseUrl: string): boolean {
  try {
    const page = new URL(url);
    return WEB_SCHEMES.has(page.protocol) && page.origin === new URL(siteBaseUrl).origin;
  } catch {
    return false;
  }
}
