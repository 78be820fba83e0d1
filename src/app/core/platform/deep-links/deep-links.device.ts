import { App, URLOpenListenerEvent } from '@capacitor/app';
import { Observable } from 'rxjs';
import { pluginEvents } from '../plugin-listener';
import { DeepLinksPort } from './deep-links.port';

type AppPlugin = Pick<typeof App, 'getLaunchUrl' | 'addListener'>;
type SessionMemory = Pick<Storage, 'getItem' | 'setItem'>;

/** Set in the web view's session once the launch link was handed over; a reload of the app keeps it. */
export const LAUNCH_LINK_TAKEN = 'varko.launchLinkTaken';

/**
 * The app plugin: the URL the app was launched with (`getLaunchUrl`), then
 * every `appUrlOpen`. Both platforms also keep the launching URL for the first
 * `appUrlOpen` listener, so a first event that repeats the launch URL is
 * dropped. The plugin answers `getLaunchUrl` for as long as the process lives,
 * also after the app reloads itself; the session memory of the web view tells
 * that the launch link was already taken.
 */
export class DeviceDeepLinks implements DeepLinksPort {
  constructor(
    private readonly app: AppPlugin = App,
    private readonly session: SessionMemory = sessionStorage,
  ) {}

  links(): Observable<string> {
    return new Observable<string>((subscriber) => {
      const launch = this.takeLaunchUrl();
      void launch.then((url) => url && subscriber.next(url));
      let first = true;
      const opened = pluginEvents<URLOpenListenerEvent>((listener) =>
        this.app.addListener('appUrlOpen', listener),
      ).subscribe({
        next: ({ url }) =>
          void launch.then((launchUrl) => {
            const repeatsLaunch = first && url === launchUrl;
            first = false;
            if (!repeatsLaunch) subscriber.next(url);
          }),
        error: (error: unknown) => subscriber.error(error),
      });
      return () => opened.unsubscribe();
    });
  }

  private async takeLaunchUrl(): Promise<string | null> {
    if (this.session.getItem(LAUNCH_LINK_TAKEN)) return null;
    this.session.setItem(LAUNCH_LINK_TAKEN, '1');
    const launch = await this.app.getLaunchUrl().catch(() => undefined);
    return launch?.url || null;
  }
}
