import { Injectable, signal } from '@angular/core';
import { CartLine } from '../cart-records';

/**
 * The edit sheet changes a line's record in place, and the list behind it
 * holds the same record: views only redraw for signals, so every change goes
 * through here and the line views read the revision.
 */
@Injectable({ providedIn: 'root' })
export class CartLineEditsService {
  private readonly changes = signal(0);

  /** Grows with every change of a line record. */
  readonly revision = this.changes.asReadonly();

  setCount(line: CartLine, count: number): void {
    line.count = count;
    this.changes.update((revision) => revision + 1);
  }
}
