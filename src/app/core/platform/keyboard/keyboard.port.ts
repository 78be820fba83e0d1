import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/** The on-screen keyboard. */
export interface KeyboardPort {
  /** True while the keyboard is shown or showing. */
  isVisible(): boolean;
  hide(): Promise<void>;
  /** The keyboard is about to show. */
  readonly willShow$: Observable<void>;
  /** The keyboard has hidden. */
  readonly didHide$: Observable<void>;
}

export const KEYBOARD = new InjectionToken<KeyboardPort>('Keyboard');
