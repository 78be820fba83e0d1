import { ChangeDetectionStrategy, Component, ErrorHandler, computed, inject, signal } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { DEVICE } from './core/platform/device/device.port';
import { UserSettingsStore } from './core/settings/user-settings.store';
import { AppVars } from './core/ui/app-vars';
import { IonRouterOutlet } from './core/ui/router-outlet';
import { ConsoleOpenerService } from './shell/startup/console-opener.service';
import { StartupService } from './shell/startup/startup.service';

/** Fixed texts: the app cannot start, so there is no dictionary to take them from. */
export const STARTUP_ERROR_TEXTS = [
  'The application is temporarily unavailable. This may be due to technical issues or problems with the Internet connection. Please try again later.',
  'Приложение временно недоступно. Это может быть связано с техническими проблемами или проблемами с подключением к Интернету. Пожалуйста, повторите попытку позже.',
] as const;

/**
 * The root screen: the navigation area, with the start-up overlay, the error
 * screen and the developer console button over it.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet, IonSpinner, IonIcon],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent {
  private readonly startup = inject(StartupService);
  private readonly device = inject(DEVICE);
  private readonly appVars = inject(AppVars);
  private readonly settings = inject(UserSettingsStore);
  private readonly consoleOpener = inject(ConsoleOpenerService);
  private readonly errors = inject(ErrorHandler);
  private readonly android = signal(false);

  protected readonly errorTexts = STARTUP_ERROR_TEXTS;
  protected readonly isError = this.startup.isError;
  protected readonly isLoaded = this.startup.isLoaded;
  protected readonly showOverlay = computed(
    () => this.startup.initPlatform() && !this.appVars.init() && this.isError() === null,
  );
  /** Once start-up has finished; the button comes and goes with the developer mode, with no restart. */
  protected readonly showConsoleButton = computed(() => this.android() && this.isLoaded() && this.settings.devMode());

  constructor() {
    void this.device.info().then((info) => this.android.set(info.platform === 'Android'));
    this.initializeApp();
  }

  /** Starts the app once, when the root screen is created. */
  initializeApp(): void {
    this.startup.initializeApp().catch((error: unknown) => this.errors.handleError(error));
  }

  protected onConsole(): void {
    void this.consoleOpener.onConsole();
  }
}
