import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { UiService } from '../../core/ui/ui.service';

/**
 * The looks' sheet as its views see it: the opening background, and the one
 * way out. The sheet closes once: a second close, or a product tapped while it
 * closes, closes no sheet below it. Provided by the looks page.
 */
@Injectable()
export class LookSheet {
  private readonly ui = inject(UiService);
  private readonly router = inject(Router);
  private readonly background = signal(true);
  private closing = false;

  /** The white background behind the slider while it opens, until the first drag. */
  readonly backgroundShown = this.background.asReadonly();

  removeBackground(): void {
    this.background.set(false);
  }

  /** Closes the sheet; completes once it has gone. */
  async close(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    await this.ui.hideModal();
  }

  /** A product of a look: the sheet closes first, then its page opens. */
  async openProduct(id: string | number | undefined): Promise<void> {
    if (this.closing || id === undefined || id === '') return;
    this.closing = true;
    await this.ui.hideModal();
    await this.router.navigate(['/product', id]);
  }
}
