import { type Signal, computed, effect, inject, untracked } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import { CartState } from '../../core/api/cart-state';
import { UserSettingsStore } from '../../core/settings/user-settings.store';

/**
 * The cart mark of a profile host, shown while the server counts at least one
 * piece. The cart belongs to the session (the shop joins the device's cart to
 * the account at sign-in, and a device whose session ended has only its own
 * again), so the count is asked when the host appears and anew whenever the
 * session token changes while it is shown. Call in an injection context.
 */
export function sessionCartMark(): Signal<boolean> {
  const api = inject(ApiService);
  const cart = inject(CartState);
  const settings = inject(UserSettingsStore);
  effect(() => {
    settings.userToken();
    untracked(() => void api.cartAmount());
  });
  return computed(() => cart.amount() >= 1);
}
