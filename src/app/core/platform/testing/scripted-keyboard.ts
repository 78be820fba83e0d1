import { Subject } from 'rxjs';
import { KeyboardPort } from '../keyboard/keyboard.port';

/** A keyboard that a test shows and hides with `show()` and `hide()`. */
export class ScriptedKeyboard implements KeyboardPort {
  private visible = false;
  private readonly willShow = new Subject<void>();
  private readonly didHide = new Subject<void>();
  readonly willShow$ = this.willShow.asObservable();
  readonly didHide$ = this.didHide.asObservable();
  /** How often the app asked the keyboard to hide. */
  hideRequests = 0;

  isVisible(): boolean {
    return this.visible;
  }

  show(): void {
    this.visible = true;
    this.willShow.next();
  }

  async hide(): Promise<void> {
    this.hideRequests++;
    this.visible = false;
    this.didHide.next();
  }
}
