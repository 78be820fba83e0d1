import { Observable, Subject } from 'rxjs';
import { NetworkPort } from '../network/network.port';

/** A connection that the test switches; each switch is a change, also one to the state it already had. */
export class SwitchableNetwork implements NetworkPort {
  private readonly states = new Subject<boolean>();

  constructor(public online = true) {}

  async isOnline(): Promise<boolean> {
    return this.online;
  }

  changes(): Observable<boolean> {
    return this.states.asObservable();
  }

  goOffline(): void {
    this.report(false);
  }

  goOnline(): void {
    this.report(true);
  }

  /** Reports one state, as one event of a flickering connection. */
  report(online: boolean): void {
    this.online = online;
    this.states.next(online);
  }
}
