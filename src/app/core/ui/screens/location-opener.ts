import { InjectionToken } from '@angular/core';

/** Opens the shell's sheet of the country shop and language, for the areas that may not import it. */
export interface LocationOpener {
  /** Completes once the sheet is closed again; a choice made in it restarts the app instead. */
  showLocations(): Promise<void>;
}

export const LOCATION_OPENER = new InjectionToken<LocationOpener>('LocationOpener');
