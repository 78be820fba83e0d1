import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/** Connectivity: true while the device has a network connection, false while it has none. */
export interface NetworkPort {
  /** The state now. */
  isOnline(): Promise<boolean>;
  /** Every change of the state, as the platform reports it (bursts included: callers smooth them). */
  changes(): Observable<boolean>;
}

export const NETWORK = new InjectionToken<NetworkPort>('Network');
