import { EMPTY, Observable } from 'rxjs';
import { BrowserPort } from '../../platform/browser/browser.port';
import { SheetOptions, SheetResult } from '../../ui/sheets/sheet-options';
import { ToastHandle, ToastOptions } from '../../ui/toast/toast-options';
import { TranslationDictionary } from '../../ui/i18n/translation.service';

/** A toast as the double keeps it; `dismissed` turns true when it is hidden. */
export interface RecordedToast extends ToastHandle {
  dismissed: boolean;
  duration: number;
}

/**
 * Stands in for `UiService` where a test looks at what the user is shown:
 * every call is written to `calls` in order ("hideAll", "alert Title: text",
 * "toast text", "showModal", …). Keys translate to themselves.
 */
export class RecordingUi {
  readonly calls: string[] = [];
  readonly toasts: RecordedToast[] = [];
  readonly sheets: SheetOptions[] = [];
  dictionary?: TranslationDictionary;
  tablet = false;

  /** The in-app view's closes are the browser double's, when one is given. */
  constructor(private readonly browser?: Pick<BrowserPort, 'closed$'>) {}

  async alert(message: string, header = ''): Promise<boolean> {
    this.calls.push(`alert ${header}: ${message}`);
    return true;
  }

  async showModal<T = unknown>(options: SheetOptions): Promise<SheetResult<T>> {
    this.calls.push('showModal');
    this.sheets.push(options);
    return {};
  }

  /** Loads the screen as the service does, then records it as `showModal`. */
  async showLazyModal<T = unknown>(
    load: () => Promise<SheetOptions['component']>,
    options: Omit<SheetOptions, 'component'> = {},
  ): Promise<SheetResult<T>> {
    return this.showModal<T>({ ...options, component: await load() });
  }

  async hideModal(): Promise<void> {
    this.calls.push('hideModal');
  }

  async hideAll(): Promise<void> {
    this.calls.push('hideAll');
  }

  toastShow(text: string, options: ToastOptions = {}, duration = 3000): ToastHandle {
    const toast: RecordedToast = { options: { ...options, text }, dismissed: false, duration };
    this.calls.push(`toast ${text}`);
    this.toasts.push(toast);
    return toast;
  }

  toastHide(handle: ToastHandle): void {
    this.calls.push('toastHide');
    (handle as RecordedToast).dismissed = true;
  }

  async loaderShow(): Promise<void> {
    this.calls.push('loaderShow');
  }

  async loaderHide(): Promise<void> {
    this.calls.push('loaderHide');
  }

  i18n(key: string): string {
    return key;
  }

  installDictionary(dictionary: TranslationDictionary): void {
    this.calls.push('installDictionary');
    this.dictionary = dictionary;
  }

  browserClosed(): Observable<void> {
    return this.browser?.closed$ ?? EMPTY;
  }

  isTablet(): boolean {
    return this.tablet;
  }

  /** The toasts still shown. */
  get shownToasts(): RecordedToast[] {
    return this.toasts.filter((toast) => !toast.dismissed);
  }
}
