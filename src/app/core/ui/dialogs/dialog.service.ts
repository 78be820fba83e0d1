import { Injectable, Injector, inject } from '@angular/core';
import { TranslationService } from '../i18n/translation.service';

/** The role of the button that agrees; anything else (cancel, a tap on the backdrop) gives false. */
const AGREE = 'confirm';

/**
 * Alerts, confirmations and the one loading indicator. Ionic shows their
 * messages as plain text, so a server text cannot bring markup in.
 */
@Injectable({ providedIn: 'root' })
export class DialogService {
  // The controllers bring Ionic's alert and loading overlays, which no start needs: they load on first use.
  private readonly injector = inject(Injector);
  private readonly translation = inject(TranslationService);

  /** The loading indicator shown last, while it is shown (or still being made). */
  private loading?: Promise<HTMLIonLoadingElement>;

  /** True when "ok" is tapped; false when the alert goes another way. */
  alert(message: string, header = ''): Promise<boolean> {
    return this.ask(message, header, [{ text: 'ok', role: AGREE }]);
  }

  /** False for the first button ("app.no", the cancel role), true for the second ("app.yes"). */
  confirm(message: string, header = ''): Promise<boolean> {
    return this.ask(message, header, [
      { text: this.translation.text('app.no'), role: 'cancel' },
      { text: this.translation.text('app.yes'), role: AGREE },
    ]);
  }

  /** Shows a translucent loading indicator, unless one is already shown. */
  async loaderShow(message = ''): Promise<void> {
    if (this.loading) return;
    const loading = this.presentLoading(message);
    this.loading = loading;
    const forget = () => {
      if (this.loading === loading) this.loading = undefined;
    };
    try {
      const element = await loading;
      void element.onDidDismiss().then(forget);
    } catch (error) {
      forget();
      throw error;
    }
  }

  /** Dismisses the loading indicator, if one is shown; one still being made goes as soon as it is up. */
  async loaderHide(): Promise<void> {
    const loading = this.loading;
    if (!loading) return;
    this.loading = undefined;
    const element = await loading.catch(() => undefined);
    await element?.dismiss();
  }

  private async presentLoading(message: string): Promise<HTMLIonLoadingElement> {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    const element = await this.injector
      .get(LoadingController)
      .create({ message: message || undefined, translucent: true });
    await element.present();
    return element;
  }

  private async ask(message: string, header: string, buttons: { text: string; role: string }[]): Promise<boolean> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({ header: header || undefined, message, buttons });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === AGREE;
  }
}
