import { EMPTY, Observable, filter, fromEvent, map, merge } from 'rxjs';
import { APP_LINK_PREFIX, DeepLinksPort } from './deep-links.port';

/** The query parameter that carries an app link into the web build: `?deeplink=varko://…`. */
export const DEEP_LINK_PARAM = 'deeplink';

/**
 * The channel on which a shop site page of the app's own origin hands a link
 * back. The in-app browser's popup has no opener (so that it cannot steer the
 * app's page), and only pages of the same origin can post to a channel.
 */
export const APP_LINK_CHANNEL = 'varko-app-links';

/**
 * In a browser an app link arrives in three ways: as `?deeplink=` in the
 * address the app is opened with, as a `postMessage` text from a shop site page,
 * and, when the shop site is the app's own origin, on `APP_LINK_CHANNEL` (the
 * sign-in page in the popup window). The address is read and cleaned when the
 * adapter is made, which the platform providers do before the router reads it,
 * so neither the router nor a reload sees the link again. Messages count only
 * from the shop site's origin and only as texts of the app's scheme.
 */
export class WebDeepLinks implements DeepLinksPort {
  private launchLink: string | null;
  private readonly siteOrigin: string;

  constructor(
    siteBaseUrl: string,
    private readonly target: Window = window,
  ) {
    this.siteOrigin = new URL(siteBaseUrl, target.location.href).origin;
    this.launchLink = takeDeepLinkParam(target);
  }

  links(): Observable<string> {
    return new Observable<string>((subscriber) => {
      const launch = this.launchLink;
      this.launchLink = null;
      if (launch) subscriber.next(launch);
      return merge(fromEvent<MessageEvent>(this.target, 'message'), this.channelMessages())
        .pipe(
          filter((event) => event.origin === this.siteOrigin && isAppLink(event.data)),
          map((event) => event.data as string),
        )
        .subscribe(subscriber);
    });
  }

  /** The channel's messages, while subscribed; none when the shop site is another origin than the app's. */
  private channelMessages(): Observable<MessageEvent> {
    const own = this.target.location.origin === this.siteOrigin;
    if (!own || typeof BroadcastChannel !== 'function') return EMPTY;
    return new Observable<MessageEvent>((subscriber) => {
      const channel = new BroadcastChannel(APP_LINK_CHANNEL);
      channel.onmessage = (event) => subscriber.next(event);
      return () => channel.close();
    });
  }
}

function isAppLink(value: unknown): value is string {
  return typeof value === 'string' && value.startsWith(APP_LINK_PREFIX);
}

/** Reads `?deeplink=` and removes it from the address; gives the link when it is one of the app's. */
function takeDeepLinkParam(target: Window): string | null {
  const address = new URL(target.location.href);
  const link = address.searchParams.get(DEEP_LINK_PARAM);
  if (link === null) return null;
  address.searchParams.delete(DEEP_LINK_PARAM);
  target.history.replaceState(target.history.state, '', address.pathname + address.search + address.hash);
  return isAppLink(link) ? link : null;
}
