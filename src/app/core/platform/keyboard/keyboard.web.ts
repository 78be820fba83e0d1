import { Observable, filter, fromEvent, map } from 'rxjs';
import { KeyboardPort } from './keyboard.port';

const TEXT_INPUT_TYPES = new Set(['text', 'search', 'email', 'tel', 'url', 'password', 'number']);

/** An element a browser opens its on-screen keyboard for. */
export function takesTyping(element: EventTarget | null): boolean {
  if (!(element instanceof HTMLElement)) return false;
  if (element.isContentEditable || element instanceof HTMLTextAreaElement) return true;
  return element instanceof HTMLInputElement && TEXT_INPUT_TYPES.has(element.type);
}

/**
 * Browsers have no keyboard API that works without changing the page's layout.
 * A phone browser shows its keyboard while a text field has the focus and hides
 * it when the field loses it, so the focus stands for the keyboard here.
 */
export class WebKeyboard implements KeyboardPort {
  readonly willShow$: Observable<void>;
  readonly didHide$: Observable<void>;

  constructor(private readonly doc: Document = document) {
    this.willShow$ = fromEvent<FocusEvent>(doc, 'focusin').pipe(
      filter((event) => takesTyping(event.target) && !takesTyping(event.relatedTarget)),
      map(() => undefined),
    );
    this.didHide$ = fromEvent<FocusEvent>(doc, 'focusout').pipe(
      filter((event) => takesTyping(event.target) && !takesTyping(event.relatedTarget)),
      map(() => undefined),
    );
  }

  isVisible(): boolean {
    return takesTyping(this.doc.activeElement);
  }

  async hide(): Promise<void> {
    const active = this.doc.activeElement;
    if (active instanceof HTMLElement && takesTyping(active)) active.blur();
  }
}
