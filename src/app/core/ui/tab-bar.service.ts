import { Injectable, signal } from '@angular/core';

/**
 * Whether the app's tab bar is up. Start-up, the pages, sheets and lists
 * raise it or send it away; the tab screen shows it, and keeps what was set
 * while it was not shown.
 */
@Injectable({ providedIn: 'root' })
export class TabBarService {
  private readonly isUp = signal(false);

  readonly up = this.isUp.asReadonly();

  setUp(up: boolean): void {
    this.isUp.set(up);
  }
}
