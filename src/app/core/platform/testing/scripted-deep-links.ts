import { Observable, Subscriber } from 'rxjs';
import { DeepLinksPort } from '../deep-links/deep-links.port';

/**
 * Links that the test hands in. A link emitted while nobody listens waits for
 * the first subscriber, as the link that launched the app does.
 */
export class ScriptedDeepLinks implements DeepLinksPort {
  private readonly waiting: string[] = [];
  private readonly listeners = new Set<Subscriber<string>>();

  links(): Observable<string> {
    return new Observable<string>((subscriber) => {
      for (const link of this.waiting.splice(0)) subscriber.next(link);
      this.listeners.add(subscriber);
      return () => this.listeners.delete(subscriber);
    });
  }

  emit(link: string): void {
    if (this.listeners.size === 0) this.waiting.push(link);
    for (const listener of this.listeners) listener.next(link);
  }
}
