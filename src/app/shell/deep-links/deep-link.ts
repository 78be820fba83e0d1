/** The app's own link scheme. */
export const APP_SCHEME = 'varko:';

/**
 * The links the shop sends the app into. Host "oauth" carries the social
 * sign-in's answer, host "club" the club's steps; every other host and its
 * path name a screen of the app, such as "varko://product/123".
 */
export const DEEP_LINK_PATTERNS = ['/club/join', '/club/connect', '/cart', '/invoice/:hash', '/oauth/:data'] as const;

/** What an incoming link asks for. */
export type DeepLink =
  | { kind: 'oauth'; data: string }
  | { kind: 'club'; path: string }
  /** `path`: the app path made of the link's host and path, without a leading "/". */
  | { kind: 'route'; path: string };

/** Reads an incoming link; null for anything that is not a link of the app's scheme with a host. */
export function readDeepLink(link: unknown): DeepLink | null {
  if (typeof link !== 'string') return null;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (url.protocol !== APP_SCHEME || !url.host) return null;
  const host = url.host.toLowerCase();
  const path = url.pathname.replace(/^\//, '');
  if (host === 'oauth') return { kind: 'oauth', data: path };
  if (host === 'club') return { kind: 'club', path };
  return { kind: 'route', path: host + url.pathname };
}
