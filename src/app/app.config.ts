import {
  ApplicationConfig,
  ErrorHandler,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { routes } from './app.routes';
import { providePlatform } from './core/platform/platform.providers';
import { APP_CONFIG, AppConfig } from './core/settings/app-config';
import { provideShell } from './shell/shell.providers';
import { AppErrorHandler } from './shell/startup/app-error-handler';

export function appConfig(settings: AppConfig): ApplicationConfig {
  return {
    providers: [
      provideZonelessChangeDetection(),
      provideBrowserGlobalErrorListeners(),
      { provide: ErrorHandler, useClass: AppErrorHandler },
      { provide: APP_CONFIG, useValue: settings },
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      // Inputs given to sheets go through setInput, so `input()` signals receive them.
      provideIonicAngular({ mode: 'ios', useSetInputAPI: true }),
      provideTranslateService(),
      provideRouter(routes),
      providePlatform(),
      provideShell(),
    ],
  };
}
