import { Observable, Subject } from 'rxjs';
import { AppStatePort } from '../app-state/app-state.port';

/** An app that the test sends back to the foreground with `resume()`. */
export class ScriptedAppState implements AppStatePort {
  private readonly resumes = new Subject<void>();

  resumed(): Observable<void> {
    return this.resumes.asObservable();
  }

  resume(): void {
    this.resumes.next();
  }
}
