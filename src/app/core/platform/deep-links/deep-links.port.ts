import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/** The app's own link scheme: the shop site and e-mails lead into the app through "varko://host/path?query". */
export const APP_LINK_PREFIX = 'varko://';

/**
 * Links the app is opened with, as the platform hands them over. The port
 * only delivers the texts; what a link means is the deep-link service's
 * business.
 */
export interface DeepLinksPort {
  /**
   * The link the app was started with, if any (once per app run, so a reload
   * does not replay it), then every link that arrives while the app runs.
   */
  links(): Observable<string>;
}

export const DEEP_LINKS = new InjectionToken<DeepLinksPort>('DeepLinks');
