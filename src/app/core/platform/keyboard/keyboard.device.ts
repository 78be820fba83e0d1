import { Keyboard } from '@capacitor/keyboard';
import { Subject } from 'rxjs';
import { KeyboardPort } from './keyboard.port';

type NativeKeyboard = Pick<typeof Keyboard, 'hide' | 'addListener'>;

/**
 * The plugin tells about the keyboard only by events, so the adapter listens
 * from its creation on and keeps the visible flag itself. Android sends the
 * "will" and "did" events of a change together; iOS sends them around its
 * animation.
 */
export class DeviceKeyboard implements KeyboardPort {
  private visible = false;
  private readonly willShow = new Subject<void>();
  private readonly didHide = new Subject<void>();
  readonly willShow$ = this.willShow.asObservable();
  readonly didHide$ = this.didHide.asObservable();

  constructor(private readonly keyboard: NativeKeyboard = Keyboard) {
    void keyboard.addListener('keyboardWillShow', () => {
      this.visible = true;
      this.willShow.next();
    });
    void keyboard.addListener('keyboardDidShow', () => (this.visible = true));
    void keyboard.addListener('keyboardWillHide', () => (this.visible = false));
    void keyboard.addListener('keyboardDidHide', () => {
      this.visible = false;
      this.didHide.next();
    });
  }

  isVisible(): boolean {
    return this.visible;
  }

  hide(): Promise<void> {
    return this.keyboard.hide();
  }
}
