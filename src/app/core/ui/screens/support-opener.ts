import { InjectionToken } from '@angular/core';

/** Opens the customer-service contacts, a sheet of the shell, for the areas that may not import it. */
export interface SupportOpener {
  /** Completes once the sheet is closed again. */
  showSupport(): Promise<void>;
}

export const SUPPORT_OPENER = new InjectionToken<SupportOpener>('SupportOpener');
