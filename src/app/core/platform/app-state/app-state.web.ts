import { Observable, filter, fromEvent, map } from 'rxjs';
import { AppStatePort } from './app-state.port';

/** A page comes back to the foreground when it becomes visible again (its tab is shown, the phone unlocked). */
export class WebAppState implements AppStatePort {
  constructor(private readonly document: Document = window.document) {}

  resumed(): Observable<void> {
    return fromEvent(this.document, 'visibilitychange').pipe(
      filter(() => this.document.visibilityState === 'visible'),
      map(() => undefined),
    );
  }
}
