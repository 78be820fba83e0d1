import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiService } from '../../core/api/api.service';
import { ShopInfo } from '../../core/api/shop-records';
import { AppLinkDirective } from '../../core/media/app-link/app-link.directive';
import { APP_CONFIG } from '../../core/settings/app-config';
import { formatAmount, shopCurrencyMarks } from '../../core/ui/format/price';
import { UiService } from '../../core/ui/ui.service';
import { ProductItemHorizontalComponent } from '../../catalogue/public';
import type { CartLine, PickupPoint } from '../cart-records';
import { CartProductItemComponent } from '../product-item/cart-product-item.component';
import { paymentIcon } from '../select/payment-icon';
import {
  addressLines,
  buyerLines,
  isNonZero,
  isShopActive,
  optionExtra,
  privacyLink,
  recommendationCategories,
  recommendationsInOrder,
  summaryRows,
} from './checkout-display';
import {
  addressPatch,
  bonusSwitchPatch,
  booleanLeftoversPatch,
  buyerPatch,
  deliveryPatch,
  isBuyerEmpty,
} from './checkout-form';
import { isAddressEmpty } from '../address/address-state';
import { CheckoutOrder } from './checkout-order';
import { CheckoutPromoComponent } from './checkout-promo.component';
import { CheckoutSheets } from './checkout-sheets';
import { CheckoutStepComponent } from './step/checkout-step.component';
import { SendMode, errorsLeftBy, pointMapRequest } from './order-answer';

/** Deliveries whose place is picked on the map right after they are chosen. */
const PICKUP_DELIVERIES = ['11', '12'];

/**
 * The cart and the checkout: the list page (the lines, the total, goods the
 * buyer may have forgotten) and the form page (buyer, address, delivery,
 * pick-up place, payment, promo code or bonus, the summary). The server works
 * everything out: after each change the whole form goes to "cart/order" and
 * the answer is shown (the order's own part: `CheckoutOrder`).
 */
@Component({
  selector: 'app-cart',
  imports: [
    AppLinkDirective,
    CartProductItemComponent,
    CheckoutPromoComponent,
    CheckoutStepComponent,
    IonContent,
    IonFooter,
    IonSpinner,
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

  protected readonly checkout = new CheckoutOrder();
  /** Its whole value is the "cart/order" request. */
  readonly cartForm = this.checkout.form;

  /** The lines of the last "cart/list"; null when it could not be read. */
  protected readonly productList = signal<CartLine[] | null>(null);
  protected readonly errorsForm = this.checkout.errorsForm;
  protected readonly pointData = signal<PickupPoint | null>(null);
  protected readonly productRecommended = signal<unknown>([]);
  protected readonly shopInfo = signal<ShopInfo>({});

  readonly isLoaded = signal(false);
  readonly isFormPage = signal(false);
  /** The form is busy until the last send (or refresh, or placing) has been answered. */
  readonly isFormUpdate = this.checkout.busy;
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

  protected readonly marks = computed(() => shopCurrencyMarks(this.shopInfo()));
  protected readonly total = computed(() => formatAmount(this.checkout.aForm().iSummaryPrice, this.marks()));
  protected readonly summary = computed(() =>
    summaryRows(this.checkout.aForm(), this.checkout.value().delivery, this.marks()),
  );
  protected readonly buyer = computed(() => buyerLines(this.checkout.value()));
  protected readonly address = computed(() => addressLines(this.checkout.value()));
  protected readonly deliveryExtra = computed(() => optionExtra(this.checkout.deliveryValue()));
  protected readonly payExtra = computed(() => optionExtra(this.checkout.paysValue()));
  protected readonly payIcon = computed(() => paymentIcon(this.checkout.paysValue()?.type));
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

  async ngOnInit(): Promise<void> {
    this.shopInfo.set(await this.api.getShopInfo());
    await this.api.getClub();
    await this.update('list');
    this.checkout.write(booleanLeftoversPatch(this.cartForm.getRawValue()));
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
    return this.checkout.whileBusy(async () => {
      const lines = await this.api.cartList();
      this.productList.set(lines === false ? null : (lines as CartLine[]));
      if (lines !== false && lines.length === 0) this.isFormPage.set(false);
      if (await this.send(mode)) this.checkout.placed.set(false);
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

  /** Posts the whole form; true when its answer was taken. */
  protected send(mode: SendMode = 'update'): Promise<boolean> {
    return this.checkout.send(mode);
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
    this.checkout.write(patch);
    // Only stored: the answer would show nothing new.
    await this.send('save');
    this.steps.contact.load.set(false);
    this.workOutBuyerEmpty();
  }

  protected async openAddress(): Promise<void> {
    const address = await this.sheets.addressForm(
      this.cartForm.getRawValue(),
      this.errorsForm(),
      this.checkout.activeForm(),
    );
    if (!address) return;
    this.steps.adress.load.set(true);
    this.pointData.set(null);
    this.checkout.deliveryValue.set(null);
    this.checkout.paysValue.set(null);
    this.checkout.write(addressPatch(address));
    await this.send();
    this.steps.adress.load.set(false);
    this.workOutAddressEmpty();
  }

  protected async openDelivery(): Promise<void> {
    if (this.checkout.deliveries().length === 0) return;
    const option = await this.sheets.chooseDelivery(this.checkout.deliveries(), this.checkout.deliveryValue()?.id);
    if (!option) return;
    this.steps.delivery.load.set(true);
    this.pointData.set(null);
    this.checkout.paysValue.set(null);
    this.checkout.write(deliveryPatch(option));
    // A newer send may have answered for this one, after a change (a new address) that dropped the choice.
    const taken = (await this.send()) && holds(this.cartForm.controls.delivery.value, option.id);
    if (taken) this.checkout.deliveryValue.set(option);
    this.steps.delivery.load.set(false);
    if (taken && PICKUP_DELIVERIES.includes(String(option.id))) await this.openPoint();
  }

  protected async openPoint(): Promise<void> {
    const request = pointMapRequest(this.checkout.aForm());
    if (request === null) return;
    if (request === 'no points') {
      await this.ui.alert(this.ui.i18n('affiliate.send_error'));
      return;
    }
    const point = await this.sheets.pointMap(request.points, request.title, request.marker);
    if (!point) return;
    this.checkout.write({ [request.key]: point.id ?? '' });
    this.pointData.set(point);
    await this.send();
  }

  protected async openPayment(): Promise<void> {
    if (!this.checkout.hasPays()) return;
    const option = await this.sheets.choosePayment(this.checkout.pays(), this.checkout.paysValue()?.id);
    if (!option) return;
    this.steps.pay.load.set(true);
    this.checkout.write({ pay_method: option.id ?? '' });
    if ((await this.send()) && holds(this.cartForm.controls.pay_method.value, option.id))
      this.checkout.paysValue.set(option);
    this.steps.pay.load.set(false);
  }

  protected async switchBonus(): Promise<void> {
    this.checkout.write(bonusSwitchPatch(this.cartForm.getRawValue(), this.api.getBonus()));
    await this.send();
  }

  protected openRecentlyViewed(): void {
    void this.sheets.recentlyViewed();
  }

  /** Places the order; once the payment page has opened (or the cart was refused), the checkout is read again. */
  protected placeOrder(): Promise<void> {
    return this.checkout.placeOrder(isShopActive(this.shopInfo()), () => this.update());
  }

  /** A field's error text once placing has been tried; null when it is not in error. */
  protected errorOf(key: string): string | null {
    return this.checkout.errorOf(key);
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
