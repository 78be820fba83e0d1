import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/**
 * Starts the app anew in the web view, so that start-up runs from the
 * beginning and nothing of the running app survives in memory.
 */
@Injectable({ providedIn: 'root' })
export class AppRestartService {
  private readonly document = inject(DOCUMENT);

  /** Loads the app's start address ("/"): start-up decides where it opens. */
  restart(): void {
    this.document.location.assign(this.document.baseURI);
  }

  /** Loads the current address again: the app opens where the user was. */
  reload(): void {
    this.document.location.reload();
  }
}
