import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/** The app's life in the foreground and background. */
export interface AppStatePort {
  /** Each return of the app to the foreground (not its first start). */
  resumed(): Observable<void>;
}

export const APP_STATE = new InjectionToken<AppStatePort>('AppState');
