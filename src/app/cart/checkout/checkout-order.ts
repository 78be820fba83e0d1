import { computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { ApiService } from '../../core/api/api.service';
import { UiService } from '../../core/ui/ui.service';
import type { CheckoutErrors, DeliveryOption, OrderAnswer, PaymentOption } from '../cart-records';
import { fieldError } from './checkout-display';
import { CheckoutFormValue, CheckoutPatch, createCheckoutForm, orderRequest } from './checkout-form';
import {
  SendMode,
  applyAnswer,
  deliveryOptions,
  orderForm,
  paymentOptions,
  pickupStep,
  placingOutcome,
  requestType,
} from './order-answer';
import { SendSequence } from './send-sequence';

/** The buyer fields the server judges; the middle name is not among them. */
const BUYER_MARKS = ['u_lastname', 'u_firstname', 'u_phone', 'u_email'];

/**
 * The checkout's order as the shop works it out: the form whose whole value
 * is the "cart/order" request, its sends (only the newest one's answer is
 * taken), the answer's errors and choices, and placing the order. Made in the
 * checkout's injection context. A failed send changes nothing, so nothing
 * typed is lost.
 */
export class CheckoutOrder {
  private readonly api = inject(ApiService);
  private readonly ui = inject(UiService);
  private readonly router = inject(Router);

  readonly form = createCheckoutForm();
  /** The form's value, as a signal. */
  readonly value = signal(this.form.getRawValue());
  /** The last order answer taken; null until the first. */
  readonly order = signal<OrderAnswer | null>(null);
  readonly aForm = computed(() => orderForm(this.order()));
  readonly errorsForm = signal<CheckoutErrors>({});
  readonly deliveryValue = signal<DeliveryOption | null>(null);
  readonly paysValue = signal<PaymentOption | null>(null);
  /** The choices the answer offers. */
  readonly deliveries = computed(() => deliveryOptions(this.aForm()));
  readonly pays = computed(() => paymentOptions(this.aForm()));
  readonly hasPays = computed(() => Object.keys(this.pays()).length > 0);
  readonly pickup = computed(() => pickupStep(this.aForm()));
  /** The buyer step's four marks, each with its own text. */
  readonly buyerErrors = computed(() =>
    BUYER_MARKS.map((key) => this.errorOf(key)).filter((text): text is string => text !== null),
  );

  private readonly sends = new SendSequence();
  /** Busy until the last send (or refresh, or placing) has been answered. */
  readonly busy = this.sends.busy;
  /** From the tap on "place order" until its answer has been handled. */
  private placing = false;
  /** The order was placed: nothing is left to place until the checkout has been refreshed. */
  readonly placed = signal(false);
  /** Placing has been tried since the payment page last opened: field errors show. */
  readonly activeForm = signal(false);

  constructor() {
    this.form.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => this.value.set(this.form.getRawValue()));
  }

  /** Runs a task (a refresh, say), busy until it ends. */
  whileBusy<T>(task: () => Promise<T>): Promise<T> {
    return this.sends.whileBusy(task);
  }

  /**
   * Posts the whole form; true when its answer was taken. Sends overlap, and
   * only the newest one's answer is taken. A "save" shows nothing, so it
   * stands outside that order.
   */
  send(mode: SendMode = 'update'): Promise<boolean> {
    this.write({ type: requestType(mode) });
    const sent = this.form.getRawValue();
    const post = () => this.api.actionOrder(orderRequest(sent));
    const take = (data: unknown) => this.take(data, mode, sent);
    return mode === 'save' ? this.sends.whileBusy(async () => take(await post())) : this.sends.send(post, take);
  }

  private take(data: unknown, mode: SendMode, sent: CheckoutFormValue): boolean {
    const applied = applyAnswer(this.form.getRawValue(), this.errorsForm(), data, mode, sent);
    if (!applied) return false;
    this.order.set(applied.order);
    this.write(applied.patch);
    this.errorsForm.set(applied.errorsForm);
    this.deliveryValue.set(applied.deliveryValue);
    this.paysValue.set(applied.paysValue);
    return true;
  }

  /**
   * Places the order: the server's errors, or its payment page, after which
   * the checkout is refreshed by `refresh` (the placed goods have left the
   * cart) and the order's invoice is shown under the payment page, so that
   * closing it shows what was bought and its state rather than the checkout.
   * One tap at a time; once placed, nothing more until the refresh.
   */
  async placeOrder(shopActive: boolean, refresh: () => Promise<void>): Promise<void> {
    if (this.placing || this.placed()) return;
    if (!shopActive) {
      await this.ui.alert(this.ui.i18n('cart.sorry_this_shop_disabled'));
      return;
    }
    this.placing = true;
    await this.sends.whileBusy(() => this.place(refresh)).finally(() => (this.placing = false));
  }

  private async place(refresh: () => Promise<void>): Promise<void> {
    this.activeForm.set(true);
    this.write({ type: requestType('pay') });
    const outcome = placingOutcome(await this.api.actionOrder(orderRequest(this.form.getRawValue())));
    if (outcome === null) {
      // Nothing is known of the order: everything stays, and the shopper may try again.
      this.ui.toastShow(this.ui.i18n('affiliate.send_error'));
      return;
    }
    this.errorsForm.set(outcome.errorsForm);
    if (outcome.paymentPage !== null) {
      this.placed.set(true);
      await this.ui.openBrowser(outcome.paymentPage);
      this.activeForm.set(false);
      await refresh();
      await this.showInvoice(outcome.hash);
    } else if (outcome.cartRefused) {
      // The cart is not what the screen shows (an order placed whose answer was lost, say).
      await refresh();
    }
  }

  /** The placed order's invoice, by its route: the cart sheet, when the checkout is one, gives way to it. */
  private async showInvoice(hash: string | null): Promise<void> {
    if (hash === null || hash === '') return;
    await this.router.navigate(['/invoice', hash]);
    await this.ui.hideAll();
  }

  /** A field's error text once placing has been tried; null when it is not in error. */
  errorOf(key: string): string | null {
    return fieldError(this.errorsForm(), key, this.activeForm());
  }

  write(patch: CheckoutPatch): void {
    this.form.patchValue(patch);
  }
}
