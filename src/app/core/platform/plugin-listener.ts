import { PluginListenerHandle } from '@capacitor/core';
import { Observable } from 'rxjs';

/**
 * A plugin event as a cold stream: the listener is added on subscription and
 * removed on unsubscription, also when the plugin has not yet answered the
 * adding. A plugin that refuses the listener ends the stream with its error.
 */
export function pluginEvents<T>(
  addListener: (listener: (event: T) => void) => Promise<PluginListenerHandle>,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    const handle = addListener((event) => subscriber.next(event));
    handle.catch((error: unknown) => subscriber.error(error));
    return () => void handle.then((added) => added.remove()).catch(() => undefined);
  });
}
