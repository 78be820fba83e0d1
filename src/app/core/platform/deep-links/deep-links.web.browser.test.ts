/*
 * Checks in Chromium how `WebDeepLinks` takes app links from the address, from window messages and
 * from the broadcast channel, and which ones it refuses. The test page's own address is shared
 * state: a case sets it before making the adapter, because the constructor reads it, and the hooks
 * put it back. Messages arrive later than they are posted, so a refusal is shown by waiting for an
 * accepted link that is delivered after it or by a second adapter that does accept it.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { firstValueFrom, take, toArray } from 'rxjs';
import { APP_CONFIG, AppConfig } from '../../settings/app-config';
import { provideWebPlatform } from '../platform.providers';
import { DEEP_LINKS } from './deep-links.port';
import { APP_LINK_CHANNEL, WebDeepLinks } from './deep-links.web';

const echoServer = inject('echoServerUrl');
const ownSite = location.origin + '/';

/** Posts the text from a page of the loopback server, another origin than the test page's. */
function postFromOtherOrigin(text: string): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.src = `${echoServer}/post-message?text=${encodeURIComponent(text)}`;
  document.body.append(frame);
  return frame;
}

/** Posts on the app link channel from this page, as a shop site page of the same origin does. */
function postOnChannel(...messages: unknown[]): void {
  // A channel object does not hear its own messages, but other objects of the same name do, even
  // in the same page. Closing it after posting does not take back what was sent.
  const channel = new BroadcastChannel(APP_LINK_CHANNEL);
  for (const message of messages) channel.postMessage(message);
  channel.close();
}

describe('WebDeepLinks in Chromium', () => {
  const startAddress = location.href;
  // Changes the address without loading a page, which would end the test run. The "#top" is there
  // to show that the fragment survives the clean-up.
  const opened = (search: string) => history.replaceState(history.state, '', location.pathname + search + '#top');
  const frames: HTMLIFrameElement[] = [];

  beforeEach(() => opened(''));
  afterEach(() => {
    history.replaceState(history.state, '', startAddress);
    // `splice(0)` empties the shared array while handing over its frames, so the next test starts
    // with none.
    frames.splice(0).forEach((frame) => frame.remove());
    TestBed.resetTestingModule();
  });

  it('gives the ?deeplink= link once and takes it out of the address, keeping the rest', () => {
    opened('?utm=mail&deeplink=' + encodeURIComponent('varko://product/12?size=4'));
    const deepLinks = new WebDeepLinks(ownSite);
    // Already clean before anyone subscribes: the constructor removes only its own parameter, so
    // "?utm=mail&deeplink=…" becomes "?utm=mail".
    expect(location.search).toBe('?utm=mail');
    expect(location.hash).toBe('#top');
    const first: string[] = [];
    const second: string[] = [];
    deepLinks.links().subscribe((link) => first.push(link));
    // The first subscription took the link and set `launchLink` to null, so this one gets nothing.
    // The launch link is given during `subscribe`, which is why the arrays can be compared without
    // waiting.
    deepLinks.links().subscribe((link) => second.push(link));
    expect(first).toEqual(['varko://product/12?size=4']);
    expect(second).toEqual([]);
    const afterReload: string[] = [];
    // A new adapter stands for a reload: it reads the address again, and the parameter is no
    // longer there.
    new WebDeepLinks(ownSite).links().subscribe((link) => afterReload.push(link));
    expect(afterReload).toEqual([]);
  });

  it('takes a ?deeplink= that is not an app link out of the address and ignores it', () => {
    opened('?deeplink=' + encodeURIComponent('https://elsewhere.example/'));
    const links: string[] = [];
    new WebDeepLinks(ownSite).links().subscribe((link) => links.push(link));
    expect(location.search).toBe('');
    expect(links).toEqual([]);
  });

  it('accepts only app link texts posted from the shop site', async () => {
    // `firstValueFrom` subscribes at once, so the listener is in place before the posts. Messages
    // come in the order posted, so a wrongly accepted one of the first three would take a place
    // among the two collected.
    const links = firstValueFrom(new WebDeepLinks(ownSite).links().pipe(take(2), toArray()));
    window.postMessage({ link: 'varko://cart' }, '*');
    window.postMessage('https://elsewhere.example/', '*');
    window.postMessage('VARKO://cart', '*');
    window.postMessage('varko://oauth/e30=', '*');
    window.postMessage('varko://club/join', '*');
    expect(await links).toEqual(['varko://oauth/e30=', 'varko://club/join']);
  });

  it('refuses an app link posted by a page of another origin', async () => {
    const fromShop: string[] = [];
    new WebDeepLinks(ownSite).links().subscribe((link) => fromShop.push(link));
    // The same window message reaches both adapters, and this one, whose site is the echo server,
    // accepts it. It subscribed second, so once it has the link the shop's adapter has already
    // turned it down.
    const fromEchoSite = firstValueFrom(new WebDeepLinks(echoServer + '/').links());
    frames.push(postFromOtherOrigin('varko://oauth/e30='));
    expect(await fromEchoSite).toBe('varko://oauth/e30=');
    expect(fromShop).toEqual([]);
  });

  it('takes app link texts handed back on the channel when the shop site is the app’s own origin', async () => {
    // The channel is opened on subscription and keeps nothing for latecomers, so this must stand
    // before the posting.
    const links = firstValueFrom(new WebDeepLinks(ownSite).links().pipe(take(2), toArray()));
    postOnChannel({ link: 'varko://cart' }, 'https://elsewhere.example/', 'varko://oauth/e30=', 'varko://club/join');
    expect(await links).toEqual(['varko://oauth/e30=', 'varko://club/join']);
  });

  it('takes nothing from the channel for a shop site of another origin', async () => {
    const fromOtherSite: string[] = [];
    // The site's origin differs from the page's, so `channelMessages()` gives `EMPTY` and no
    // channel is opened here.
    new WebDeepLinks(echoServer + '/').links().subscribe((link) => fromOtherSite.push(link));
    // Made later, so the channel delivers to it last: once it has the link, the other had its turn.
    const witness = firstValueFrom(new WebDeepLinks(ownSite).links());
    postOnChannel('varko://oauth/e30=');
    expect(await witness).toBe('varko://oauth/e30=');
    expect(fromOtherSite).toEqual([]);
  });

  it('is made with the platform, before anything asks for it, so the router never sees ?deeplink=', async () => {
    opened('?deeplink=' + encodeURIComponent('varko://cart'));
    TestBed.configureTestingModule({
      providers: [{ provide: APP_CONFIG, useValue: { siteBaseUrl: ownSite } as AppConfig }, provideWebPlatform()],
    });
    // Asks for the settings only, to get the injector built. The address is clean afterwards
    // although `DEEP_LINKS` was not requested, and the link waits in the adapter for its first
    // subscriber.
    TestBed.inject(APP_CONFIG);
    expect(location.search).toBe('');
    expect(await firstValueFrom(TestBed.inject(DEEP_LINKS).links())).toBe('varko://cart');
  });
});
