/*
 * Assembles the root providers from the two things the caller hands in: the settings, offered
 * under the `APP_CONFIG` token, and the platform's own providers. Change detection runs without
 * zones, so views refresh on signal changes, template events and explicit marks. Errors that reach
 * the window uncaught are passed to the same `ErrorHandler` as Angular's own.
 */
import {
  ApplicationConfig,
  EnvironmentProviders,
  ErrorHandler,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideTranslateService } from '@ngx-translate/core';
import { routes } from './app.routes';
import { provideCartScreens } from './cart/cart.providers';
import { APP_CONFIG, AppConfig } from './core/settings/app-config';
import { provideIonic } from './core/ui/ionic.providers';
import { provideShell } from './shell/shell.providers';
import { AppErrorHandler } from './shell/startup/app-error-handler';

/** `platform`: the adapters of this platform, from `loadPlatform()`. */
export function appConfig(settings: AppConfig, platform: EnvironmentProviders): ApplicationConfig {
  // For a token given twice the later provider wins, so moving `platform` within this list can
  // change which one is used.
  return {
    providers: [
      provideZonelessChangeDetection(),
      provideBrowserGlobalErrorListeners(),
      { provide: ErrorHandler, useClass: AppErrorHandler },
      { provide: APP_CONFIG, useValue: settings },
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      // Inputs given to sheets go through setInput, so `input()` signals receive them.
      provideIonic({ mode: 'ios', useSetInputAPI: true }),
      provideTranslateService(),
      provideRouter(routes),
      platform,
      provideShell(),
      provideCartScreens(),
    ],
  };
}
