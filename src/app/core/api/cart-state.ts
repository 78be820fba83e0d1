import { Injectable, signal } from '@angular/core';

/** The number of items in the cart as the server last reported it; the tab bar shows it. */
@Injectable({ providedIn: 'root' })
export class CartState {
  private readonly count = signal(0);

  readonly amount = this.count.asReadonly();

  /** Written by the cart operations only, from "cart/count" and "cart/list". */
  setAmount(amount: number): void {
    this.count.set(amount);
  }
}
