import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiService } from '../../core/api/api.service';
import { ShopInfo } from '../../core/api/shop-records';
import { AppLinkDirective } from '../../core/media/app-link/app-link.directive';
import { MarkupDirective } from '../../core/media/markup/markup.directive';
import { APP_CONFIG } from '../../core/settings/app-config';
import { formatAmount, shopCurrencyMarks } from '../../core/ui/format/price';
import { UiService } from '../../core/ui/ui.service';
import { ProductItemHorizontalComponent } from '../../catalogue/public';
import type {
  CartLine,
  CheckoutErrors,
  DeliveryOption,
  OrderAnswer,
  PaymentOption,
  PickupPoint,
} from '../cart-records';
import { CartProductItemComponent } from '../product-item/cart-product-item.component';
import { paymentIcon } from '../select/payment-icon';
import {
  addressLines,
  buyerLines,
  fieldError,
  isNonZero,
  isShopActive,
  optionExtra,
  privacyLink,
  recommendationCategories,
  recommendationsInOrder,
  summaryRows,
} from './checkout-display';
import {
  CheckoutFormValue,
  CheckoutPatch,
  addressPatch,
  bonusSwitchPatch,
  booleanLeftoversPatch,
  buyerPatch,
  createCheckoutForm,
  deliveryPatch,
  isBuyerEmpty,
  orderRequest,
} from './checkout-form';
import { isAddressEmpty } from '../address/address-state';
import { CheckoutPromoComponent } from './checkout-promo.component';
import { CheckoutSheets } from './checkout-sheets';
import { SendSequence } from './send-sequence';
import {
  SendMode,
  applyAnswer,
  deliveryOptions,
  errorsLeftBy,
  orderForm,
  paymentOptions,
  pickupStep,
  placingOutcome,
  pointMapRequest,
  requestType,
} from './order-answer';

/** Deliveries whose place is picked on the map right after they are chosen. */
const PICKUP_DELIVERIES = ['11', '12'];
/** The buyer fields the server judges; the middle name is not among them. */
const BUYER_MARKS = ['u_lastname', 'u_firstname', 'u_phone', 'u_email'];

/**
 * The cart and the checkout: the list page (the lines, the total, goods the
 * buyer may have forgotten) and the form page (buyer, address, delivery,
 * pick-up place, payment, promo code or bonus, the summary). The server works
 * everything out: after each change the whole form goes to "cart/order" and
 * the answer is shown. A failed send changes nothing, so nothing typed is lost.
 */
@Component({
  selector: 'app-cart',
  imports: [
    AppLinkDirective,
    CartProductItemComponent,
    CheckoutPromoComponent,
    IonContent,
    IonFooter,
    IonIcon,
    IonSpinner,
    MarkupDirective,
    ProductItemHorizontalComponent,
    TranslatePipe,
  ],
  templateUrl: './cart.component.html',
  styleUrl: './cart.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartComponent implements OnInit {
  /** Shown in the cart sheet: going back from the list page closes it. */
  readonly modal = input(false);

  private readonly api = inject(ApiService);
  private readonly ui = inject(UiService);
  private readonly sheets = inject(CheckoutSheets);
  private readonly nav = inject(NavController);
  private readonly siteBaseUrl = inject(APP_CONFIG).siteBaseUrl;
  private readonly content = viewChild(IonContent);

  /** Its whole value is the "cart/order" request. */
  readonly cartForm = createCheckoutForm();
  protected readonly value = signal(this.cartForm.getRawValue());

  /** The lines of the last "cart/list"; null when it could not be read. */
  protected readonly productList = signal<CartLine[] | null>(null);
  /** The last order answer taken; null until the first. */
  protected readonly order = signal<OrderAnswer | null>(null);
  protected readonly errorsForm = signal<CheckoutErrors>({});
  protected readonly deliveryValue = signal<DeliveryOption | null>(null);
  protected readonly paysValue = signal<PaymentOption | null>(null);
  protected readonly pointData = signal<PickupPoint | null>(null);
  protected readonly productRecommended = signal<unknown>([]);
  protected readonly shopInfo = signal<ShopInfo>({});

  readonly isLoaded = signal(false);
  readonly isFormPage = signal(false);
  private readonly sends = new SendSequence();
  /** The form is busy until the last send (or refresh, or placing) has been answered. */
  readonly isFormUpdate = this.sends.busy;
  /** From the tap on "place order" until its answer has been handled. */
  private placing = false;
  /** The order was placed: nothing is left to place until the checkout has been refreshed. */
  protected readonly placed = signal(false);
  /** Placing has been tried since the payment page last opened: field errors show. */
  readonly activeForm = signal(false);
  readonly isLoadRecomended = signal(false);
  protected readonly isNotAvailable = computed(() =>
    (this.productList() ?? []).some((line) => line.available === false),
  );

  protected readonly steps = {
    contact: { empty: signal(true), load: signal(false) },
    adress: { empty: signal(true), load: signal(false) },
    delivery: { load: signal(false) },
    pay: { load: signal(false) },
  };

  protected readonly aForm = computed(() => orderForm(this.order()));
  protected readonly marks = computed(() => shopCurrencyMarks(this.shopInfo()));
  protected readonly total = computed(() => formatAmount(this.aForm().iSummaryPrice, this.marks()));
  protected readonly summary = computed(() => summaryRows(this.aForm(), this.value().delivery, this.marks()));
  protected readonly buyer = computed(() => buyerLines(this.value()));
  protected readonly address = computed(() => addressLines(this.value()));
  /** The buyer step's four marks, each with its own text. */
  protected readonly buyerErrors = computed(() =>
    BUYER_MARKS.map((key) => this.errorOf(key)).filter((text): text is string => text !== null),
  );
  protected readonly deliveries = computed(() => deliveryOptions(this.aForm()));
  protected readonly pays = computed(() => paymentOptions(this.aForm()));
  protected readonly hasPays = computed(() => Object.keys(this.pays()).length > 0);
  protected readonly pickup = computed(() => pickupStep(this.aForm()));
  protected readonly deliveryExtra = computed(() => optionExtra(this.deliveryValue()));
  protected readonly payExtra = computed(() => optionExtra(this.paysValue()));
  protected readonly payIcon = computed(() => paymentIcon(this.paysValue()?.type));
  protected readonly recommended = computed(() => recommendationsInOrder(this.productRecommended()));
  protected readonly privacy = computed(() => privacyLink(this.siteBaseUrl, this.shopInfo()));

  /** The card whose bonus may be spent. */
  protected readonly bonusCard = computed(() => {
    const card = this.api.club;
    return card && isNonZero(card.Bonus) ? card : null;
  });
  protected readonly clubOffer = computed(() => !this.api.club && !!this.shopInfo().use_bonus);

  /** The action the list page's lines take: their edit sheet. */
  protected readonly editAction = (line: CartLine): void => void this.editLine(line);

  constructor() {
    this.cartForm.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => this.value.set(this.cartForm.getRawValue()));
  }

  async ngOnInit(): Promise<void> {
    this.shopInfo.set(await this.api.getShopInfo());
    await this.api.getClub();
    await this.update('list');
    this.write(booleanLeftoversPatch(this.cartForm.getRawValue()));
    this.workOutBuyerEmpty();
    this.workOutAddressEmpty();
    this.isLoaded.set(true);
    void this.loadRecommendations();
  }

  /**
   * Reads the cart again and sends the form; busy throughout. A cart found
   * empty shows the list page, which says so.
   */
  update(mode: SendMode = 'update'): Promise<void> {
    return this.sends.whileBusy(async () => {
      const lines = await this.api.cartList();
      this.productList.set(lines === false ? null : (lines as CartLine[]));
      if (lines !== false && lines.length === 0) this.isFormPage.set(false);
      if (await this.send(mode)) this.placed.set(false);
    });
  }

  /** The form page goes back to the list; the list page closes the sheet or goes back in the history. */
  async back(): Promise<void> {
    if (this.isFormPage()) {
      this.isFormPage.set(false);
      await this.scrollToTop();
    } else if (this.modal()) {
      await this.ui.hideModal();
    } else if (!(await this.nav.pop())) {
      await this.nav.navigateBack('/');
    }
  }

  protected async goToForm(): Promise<void> {
    this.isFormPage.set(true);
    await this.scrollToTop();
  }

  /**
   * Posts the whole form; true when its answer was taken. Sends overlap, and
   * only the newest one's answer is taken. A "save" shows nothing, so it
   * stands outside that order.
   */
  protected send(mode: SendMode = 'update'): Promise<boolean> {
    this.write({ type: requestType(mode) });
    const sent = this.cartForm.getRawValue();
    const post = () => this.api.actionOrder(orderRequest(sent));
    const take = (data: unknown) => this.take(data, mode, sent);
    return mode === 'save' ? this.sends.whileBusy(async () => take(await post())) : this.sends.send(post, take);
  }

  private take(data: unknown, mode: SendMode, sent: CheckoutFormValue): boolean {
    const applied = applyAnswer(this.cartForm.getRawValue(), this.errorsForm(), data, mode, sent);
    if (!applied) return false;
    this.order.set(applied.order);
    this.write(applied.patch);
    this.errorsForm.set(applied.errorsForm);
    this.deliveryValue.set(applied.deliveryValue);
    this.paysValue.set(applied.paysValue);
    return true;
  }

  protected async editLine(line: CartLine): Promise<void> {
    const params = { isUpdate: false, isDelete: false };
    await this.sheets.editLine(line, params);
    if (params.isDelete) {
      this.productList.update((lines) => lines && lines.filter((kept) => kept.item_id_hash !== line.item_id_hash));
      await this.send();
    } else if (params.isUpdate) {
      await this.send();
    }
  }

  protected async openBuyer(): Promise<void> {
    const buyer = await this.sheets.buyerForm(this.cartForm.getRawValue(), this.errorsForm());
    if (!buyer) return;
    this.steps.contact.load.set(true);
    const patch = buyerPatch(buyer);
    // An error about a value the buyer has since changed no longer says anything.
    this.errorsForm.set(errorsLeftBy(this.errorsForm(), this.cartForm.getRawValue(), patch));
    this.write(patch);
    // Only stored: the answer would show nothing new.
    await this.send('save');
    this.steps.contact.load.set(false);
    this.workOutBuyerEmpty();
  }

  protected async openAddress(): Promise<void> {
    const address = await this.sheets.addressForm(this.cartForm.getRawValue(), this.errorsForm(), this.activeForm());
    if (!address) return;
    this.steps.adress.load.set(true);
    this.pointData.set(null);
    this.deliveryValue.set(null);
    this.paysValue.set(null);
    this.write(addressPatch(address));
    await this.send();
    this.steps.adress.load.set(false);
    this.workOutAddressEmpty();
  }

  protected async openDelivery(): Promise<void> {
    if (this.deliveries().length === 0) return;
    const option = await this.sheets.chooseDelivery(this.deliveries(), this.deliveryValue()?.id);
    if (!option) return;
    this.steps.delivery.load.set(true);
    this.pointData.set(null);
    this.paysValue.set(null);
    this.write(deliveryPatch(option));
    // A newer send may have answered for this one, after a change (a new address) that dropped the choice.
    const taken = (await this.send()) && holds(this.cartForm.controls.delivery.value, option.id);
    if (taken) this.deliveryValue.set(option);
    this.steps.delivery.load.set(false);
    if (taken && PICKUP_DELIVERIES.includes(String(option.id))) await this.openPoint();
  }

  protected async openPoint(): Promise<void> {
    const request = pointMapRequest(this.aForm());
    if (request === null) return;
    if (request === 'no points') {
      await this.ui.alert(this.ui.i18n('affiliate.send_error'));
      return;
    }
    const point = await this.sheets.pointMap(request.points, request.title, request.marker);
    if (!point) return;
    this.write({ [request.key]: point.id ?? '' });
    this.pointData.set(point);
    await this.send();
  }

  protected async openPayment(): Promise<void> {
    if (!this.hasPays()) return;
    const option = await this.sheets.choosePayment(this.pays(), this.paysValue()?.id);
    if (!option) return;
    this.steps.pay.load.set(true);
    this.write({ pay_method: option.id ?? '' });
    if ((await this.send()) && holds(this.cartForm.controls.pay_method.value, option.id)) this.paysValue.set(option);
    this.steps.pay.load.set(false);
  }

  protected async switchBonus(): Promise<void> {
    this.write(bonusSwitchPatch(this.cartForm.getRawValue(), this.api.getBonus()));
    await this.send();
  }

  protected openRecentlyViewed(): void {
    void this.sheets.recentlyViewed();
  }

  /**
   * Places the order: the server's errors, or its payment page, after which
   * the checkout is refreshed (the placed goods have left the cart). One tap
   * at a time; once placed, nothing more until the refresh.
   */
  protected async placeOrder(): Promise<void> {
    if (this.placing || this.placed()) return;
    if (!isShopActive(this.shopInfo())) {
      await this.ui.alert(this.ui.i18n('cart.sorry_this_shop_disabled'));
      return;
    }
    this.placing = true;
    await this.sends.whileBusy(() => this.place()).finally(() => (this.placing = false));
  }

  private async place(): Promise<void> {
    this.activeForm.set(true);
    this.write({ type: requestType('pay') });
    const outcome = placingOutcome(await this.api.actionOrder(orderRequest(this.cartForm.getRawValue())));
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
      await this.update();
    } else if (outcome.cartRefused) {
      // The cart is not what the screen shows (an order placed whose answer was lost, say).
      await this.update();
    }
  }

  /** A field's error text once placing has been tried; null when it is not in error. */
  protected errorOf(key: string): string | null {
    return fieldError(this.errorsForm(), key, this.activeForm());
  }

  private write(patch: CheckoutPatch): void {
    this.cartForm.patchValue(patch);
  }

  private workOutBuyerEmpty(): void {
    this.steps.contact.empty.set(isBuyerEmpty(this.cartForm.getRawValue()));
  }

  private workOutAddressEmpty(): void {
    this.steps.adress.empty.set(isAddressEmpty(this.cartForm.getRawValue()));
  }

  private async loadRecommendations(): Promise<void> {
    const products = await this.api.recommendedList(recommendationCategories(this.productList() ?? []));
    this.productRecommended.set(products || []);
    this.isLoadRecomended.set(true);
  }

  private async scrollToTop(): Promise<void> {
    await this.content()?.scrollToTop(0);
  }
}

/** Whether the form's field still holds the choice, compared as text. */
function holds(field: unknown, id: unknown): boolean {
  return String(field) === String(id ?? '');
}
