import { Injectable, inject, signal } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import { UiService } from '../../core/ui/ui.service';

/**
 * Opens the developer console, in developer mode only and once at a time:
 * from a tap on the status bar (iOS) or the console button (Android). The
 * console is loaded the first time it opens: few users ever see it, so it
 * stays out of the start-up bundle.
 */
@Injectable({ providedIn: 'root' })
export class ConsoleOpenerService {
  private readonly api = inject(ApiService);
  private readonly ui = inject(UiService);
  private readonly open = signal(false);

  /** The console sheet is open. */
  readonly isConsoleView = this.open.asReadonly();

  async onConsole(): Promise<void> {
    if (!this.api.getSettings('dev_mode') || this.open()) return;
    this.open.set(true);
    try {
      const load = () => import('../../core/console/sheet/console.component').then((m) => m.ConsoleComponent);
      await this.ui.showLazyModal(load, { swipeToClose: true });
    } finally {
      this.open.set(false);
    }
  }
}
