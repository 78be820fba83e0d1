import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiService } from '../../core/api/api.service';
import { UiService } from '../../core/ui/ui.service';
import { CartEditOutcome, CartLine } from '../cart-records';
import { CartLineEditsService } from '../product-item/cart-line-edits.service';
import { isLineAvailable } from '../product-item/cart-line-text';
import { canAddOne, canTakeOne, certificateSign, pieces, stockNote } from './line-edit-rules';

/**
 * The sheet in which a cart line's quantity is changed or the line removed.
 * It edits the line's record in place, so the list behind shows the new count
 * at once, and leaves in `params` what its opener has to refresh. One request
 * at a time: taps while one runs are dropped, not queued. A failure changes
 * nothing; the server's message comes as a toast from the API client. While a
 * request runs the sheet does not close: a tap outside it then closes it once
 * the answer is in, so its opener reads the outcome.
 */
@Component({
  selector: 'app-cart-product-edit',
  imports: [IonSpinner, TranslatePipe],
  templateUrl: './cart-product-edit.component.html',
  styleUrl: './cart-product-edit.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.aria-busy]': 'busy()' },
})
export class CartProductEditComponent {
  readonly product = input.required<CartLine>();
  /** Read by the opener once the sheet has closed. */
  readonly params = input<CartEditOutcome>({ isUpdate: false, isDelete: false });

  private readonly api = inject(ApiService);
  private readonly ui = inject(UiService);
  private readonly edits = inject(CartLineEditsService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** A request of the sheet is running. */
  protected readonly busy = signal(false);
  /** Closing was asked for while a request ran. */
  private closeAsked = false;
  /** Leaving or gone: it sends and closes nothing more, least of all the sheet below. */
  private leaving = false;
  private watched = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.leaving = true));
    afterNextRender(() => this.watchModal());
  }

  private readonly line = computed(
    () => {
      this.edits.revision();
      return this.product();
    },
    { equal: () => false },
  );

  protected readonly name = computed(() => {
    const name: unknown = this.line().name;
    return typeof name === 'string' ? name : '';
  });
  protected readonly available = computed(() => isLineAvailable(this.line()));
  protected readonly note = computed(() => stockNote(this.line()));
  protected readonly sign = computed(() => certificateSign(this.line()));
  protected readonly count = computed(() => pieces(this.line().count));
  protected readonly canAdd = computed(() => canAddOne(this.line()));
  protected readonly canTake = computed(() => canTakeOne(this.line()));

  protected addOne(): Promise<void> {
    const line = this.product();
    if (!canAddOne(line)) return Promise.resolve();
    return this.request(
      (id) => this.api.cartAdd(id),
      () => this.changeCount(line, 1),
    );
  }

  protected takeOne(): Promise<void> {
    const line = this.product();
    if (!canTakeOne(line)) return Promise.resolve();
    return this.request(
      (id) => this.api.cardRemove(id),
      () => this.changeCount(line, -1),
    );
  }

  /** A line that can still be ordered goes only once the buyer agrees; a sold-out one at once. */
  protected async remove(): Promise<void> {
    if (this.busy()) return;
    const line = this.product();
    if (isLineAvailable(line)) {
      const agreed = await this.ui.confirm(this.ui.i18n('cart.confirm_remove_item'), this.ui.i18n('cart.cart'));
      if (!agreed) return;
    }
    await this.request(
      (id) => this.api.cardRemove(id, true),
      () => {
        this.params().isDelete = true;
        this.closeAsked = true;
      },
    );
  }

  /**
   * Runs one request of the sheet, unless one is running; `done` follows a
   * truthy answer. A close asked for meanwhile follows the outcome.
   */
  private async request(send: (id: string) => Promise<unknown>, done: () => void): Promise<void> {
    const id = this.product().item_id_hash;
    if (this.busy() || this.leaving || typeof id !== 'string' || !id) return;
    this.watchModal();
    this.busy.set(true);
    let succeeded = false;
    try {
      succeeded = Boolean(await send(id));
    } finally {
      this.busy.set(false);
    }
    if (succeeded) done();
    if (this.closeAsked) await this.close();
  }

  /**
   * The sheet's modal refuses to close while a request runs (remembering that
   * closing was asked for), and once it starts to leave the sheet sends nothing.
   */
  private watchModal(): void {
    const modal = this.host.nativeElement.closest('ion-modal');
    if (!modal || this.watched) return;
    this.watched = true;
    modal.addEventListener('ionModalWillDismiss', () => (this.leaving = true), { once: true });
    const before = modal.canDismiss;
    modal.canDismiss = async (data?: unknown, role?: string) => {
      if (this.busy()) {
        this.closeAsked = true;
        return false;
      }
      return typeof before === 'function' ? before(data, role) : before;
    };
  }

  /** Closes this sheet, once; a sheet already gone closes nothing. */
  private async close(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    await this.ui.hideModal();
  }

  private changeCount(line: CartLine, by: 1 | -1): void {
    this.edits.setCount(line, pieces(line.count) + by);
    this.params().isUpdate = true;
  }
}
