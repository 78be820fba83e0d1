import { Injectable, inject, signal } from '@angular/core';
import { ProductDetail } from '../../../core/api/shop-records';
import { UiService } from '../../../core/ui/ui.service';
import { answerFor, hasFields, withRelated } from './product-answers';
import { ProductRequestsService } from './product-requests.service';
import {
  AnsweredMarks,
  CLOSED_SELECTORS,
  PreparedRecord,
  ProductRecord,
  SelectorState,
  prepareRecord,
  sameId,
  withShopperChoices,
} from './product-view-state';

/**
 * The record one product view shows and the state of its selectors: what a
 * record that arrives, a colour chosen and an answer do to them.
 */
@Injectable()
export class ProductViewStore {
  private readonly requests = inject(ProductRequestsService);
  private readonly tablet = inject(UiService).isTablet();

  readonly product = signal<ProductRecord | null>(null);
  readonly selectors = signal<SelectorState>(CLOSED_SELECTORS);
  /** The record could not be had: the view says so. */
  readonly isError = signal(false);
  /** The related products were asked for: once per view. */
  private isLoadedRelated = false;

  /** A record to show from scratch: a list entry, details by id, another colour. */
  showRecord(record: ProductDetail): void {
    if (!hasFields(record)) {
      this.isError.set(true);
      return;
    }
    this.show(prepareRecord(record));
  }

  /**
   * Details of the record shown, which the shopper may have used while they
   * loaded: the like, the subscriptions and the size chosen meanwhile stay.
   */
  showArrival(record: ProductDetail, marks: AnsweredMarks): void {
    this.show(withShopperChoices(prepareRecord(record), this.selectors(), marks));
  }

  /**
   * An answer about the record asked for: it changes the record shown only
   * while that is still the colour asked for. Gives the record for the list
   * entry the request was sent from.
   */
  answer(asked: ProductRecord, change: (product: ProductRecord) => ProductRecord): ProductRecord {
    const { shown, item } = answerFor(this.product(), asked, change);
    if (shown) this.product.set(shown);
    return item;
  }

  /**
   * Details of a record the shop refused to add, loaded anew: shown if that
   * record still is. Gives the record for the list entry the request was sent from.
   */
  refreshed(asked: ProductRecord, detail: ProductDetail, marks: AnsweredMarks): ProductRecord | null {
    const shown = this.product();
    if (!shown || !sameId(shown.id, asked.id)) return withRelated(prepareRecord(detail).product, asked);
    this.showArrival(detail, marks);
    return this.product();
  }

  /** Asks for the related products of the model shown, once per view. */
  requestRelated(): void {
    const article = this.product()?.article;
    if (this.isLoadedRelated || typeof article !== 'string' || article === '') return;
    this.isLoadedRelated = true;
    void this.requests.related(article).then((related) => {
      const product = this.product();
      if (related && product) this.product.set({ ...product, ...related });
    });
  }

  private show({ product, selectors }: PreparedRecord): void {
    const shown = this.product();
    // Related products belong to the model, so a colour change keeps them.
    this.product.set(shown ? withRelated(product, shown) : product);
    this.selectors.set(selectors);
    this.isError.set(false);
    if (this.tablet) this.requestRelated();
  }
}
