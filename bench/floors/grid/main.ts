// The grid floor of bench/grid-scroll.ts, an app of its own so that the framework floor's build stays as it is.
import { provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { GridFloorComponent } from './grid-floor';

bootstrapApplication(GridFloorComponent, { providers: [provideZonelessChangeDetection()] }).catch((error) =>
  console.error(error),
);
