import { Injectable, inject, signal } from '@angular/core';
import { ApiService } from '../../core/api/api.service';

/**
 * Opens the developer console, in developer mode only and once at a time:
 * from a tap on the status bar (iOS) or the console button (Android).
 */
@Injectable({ providedIn: 'root' })
export class ConsoleOpenerService {
  private readonly api = inject(ApiService);
  private readonly open = signal(false);

  /** The console sheet is open. */
  readonly isConsoleView = this.open.asReadonly();

  async onConsole(): Promise<void> {
    if (!this.api.getSettings('dev_mode') || this.open()) return;
    this.open.set(true);
    try {
      await this.showConsoleSheet();
    } finally {
      this.open.set(false);
    }
  }

  /**
   * The console sheet (`ConsoleComponent`, closed by swiping) comes with the
   * developer console's screens; until then there is nothing to show.
   */
  private async showConsoleSheet(): Promise<void> {
    // Filled in with `showModal` once the console sheet exists.
  }
}
