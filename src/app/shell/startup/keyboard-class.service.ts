/*
 * Keeps a class on the element "app" in step with the on-screen keyboard, from the platform's show
 * and hide events. Nothing happens until controlsKeyboard is called; the subscriptions then last
 * as long as the root injector.
 */
import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { KEYBOARD } from '../../core/platform/keyboard/keyboard.port';

/** Set on the element "app" while the on-screen keyboard is shown, so styles can make room. */
export const KEYBOARD_SHOW_CLASS = 'keyboard-show';
const APP_ID = 'app';

@Injectable({ providedIn: 'root' })
export class KeyboardClassService {
  private readonly document = inject(DOCUMENT);
  private readonly keyboard = inject(KEYBOARD);
  private readonly destroyRef = inject(DestroyRef);
  private watching = false;

  controlsKeyboard(): void {
    // A repeated call must not subscribe a second time.
    if (this.watching) return;
    this.watching = true;
    // The element is looked up at each event, so it need not exist when watching starts, and an
    // event without it does nothing. The class is set before the keyboard shows and removed only
    // once it is gone.
    this.keyboard.willShow$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.document.getElementById(APP_ID)?.classList.add(KEYBOARD_SHOW_CLASS));
    this.keyboard.didHide$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.document.getElementById(APP_ID)?.classList.remove(KEYBOARD_SHOW_CLASS));
  }
}
