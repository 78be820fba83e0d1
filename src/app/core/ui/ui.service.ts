import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { LinkService } from './browser/link.service';
import { CodeLoadNotice, isCodeLoadFailure } from './code-load/code-load-failure';
import { DeviceFormService, ScreenForm } from './device/device-form.service';
import { TapTicKind, TapTicService } from './device/tap-tic.service';
import { DialogService } from './dialogs/dialog.service';
import { numberFormat } from './format/number-format';
import { TranslationDictionary, TranslationService } from './i18n/translation.service';
import { SHEET_NOT_LOADED, SheetOptions, SheetResult } from './sheets/sheet-options';
import { SheetService } from './sheets/sheet.service';
import { ToastHandle, ToastOptions } from './toast/toast-options';
import { ToastService } from './toast/toast.service';

/**
 * What every screen uses to talk to the user: dialogs, sheets, the loading
 * indicator, toasts, translations, links, the keyboard, haptics and the form of
 * the device. Each concern lives in its own service; this is the one door.
 */
@Injectable({ providedIn: 'root' })
export class UiService {
  private readonly dialogs = inject(DialogService);
  private readonly sheets = inject(SheetService);
  private readonly toasts = inject(ToastService);
  private readonly translation = inject(TranslationService);
  private readonly links = inject(LinkService);
  private readonly form = inject(DeviceFormService);
  private readonly haptics = inject(TapTicService);
  private readonly codeLoad = inject(CodeLoadNotice);

  // Dialogs and sheets

  /** An alert with one button "ok"; true when it is tapped. */
  alert(message: string, header = ''): Promise<boolean> {
    return this.dialogs.alert(message, header);
  }

  /** "app.no" gives false, "app.yes" true. */
  confirm(message: string, header = ''): Promise<boolean> {
    return this.dialogs.confirm(message, header);
  }

  showModal<T = unknown>(options: SheetOptions): Promise<SheetResult<T>> {
    return this.sheets.showModal<T>(options);
  }

  /**
   * Loads a screen's code, then shows it as `showModal` does. Code that cannot
   * load (offline) shows the waiting or the error toast and gives the role
   * `SHEET_NOT_LOADED`; a later call loads it again.
   */
  async showLazyModal<T = unknown>(
    load: () => Promise<SheetOptions['component']>,
    options: Omit<SheetOptions, 'component'> = {},
  ): Promise<SheetResult<T>> {
    let component: SheetOptions['component'];
    try {
      component = await load();
    } catch (error) {
      if (!isCodeLoadFailure(error)) throw error;
      void this.codeLoad.show();
      return { role: SHEET_NOT_LOADED };
    }
    return this.showModal<T>({ ...options, component });
  }

  hideModal(data: unknown = ''): Promise<void> {
    return this.sheets.hideModal(data);
  }

  hideAll(): Promise<void> {
    return this.sheets.hideAll();
  }

  // Feedback

  /** Shows a toast for the duration (0 keeps it until hidden) and gives its handle. */
  toastShow(text: string, options: ToastOptions = {}, duration = 3000, showdelay = false, swipe = true): ToastHandle {
    options.text = text;
    options.showdelay = showdelay;
    return this.toasts.create(options, duration, swipe);
  }

  toastHide(handle: ToastHandle): void {
    this.toasts.dismiss(handle);
  }

  loaderShow(message = ''): Promise<void> {
    return this.dialogs.loaderShow(message);
  }

  loaderHide(): Promise<void> {
    return this.dialogs.loaderHide();
  }

  tapTic(kind: TapTicKind): Promise<boolean> {
    return this.haptics.tapTic(kind);
  }

  // Lookups and links

  /** The text of the translation key; the key itself when the dictionary lacks it. */
  i18n(key: string): string {
    return this.translation.text(key);
  }

  /** Installs the shop's dictionary as the one language of the lookups. */
  installDictionary(dictionary: TranslationDictionary): void {
    this.translation.install(dictionary);
  }

  openBrowser(url: string, readerMode = false): Promise<boolean> {
    return this.links.openBrowser(url, readerMode);
  }

  /** Each close of the in-app browser view of `openBrowser`, by the shopper or by the app. */
  browserClosed(): Observable<void> {
    return this.links.browserClosed$;
  }

  openLink(url: string, target?: string, options?: string): boolean {
    return this.links.openLink(url, target, options);
  }

  openClubInfo(): Promise<boolean> {
    return this.links.openClubInfo();
  }

  // Device and form

  hideKeyboard(): Promise<boolean> {
    return this.form.hideKeyboard();
  }

  getOrientation(): Promise<ScreenForm> {
    return this.form.getOrientation();
  }

  isTablet(): boolean {
    return this.form.isTablet();
  }

  isPlatformIos(): Promise<boolean> {
    return this.form.isPlatformIos();
  }

  numberFormat(value: number | string | null | undefined): string {
    return numberFormat(value);
  }
}
