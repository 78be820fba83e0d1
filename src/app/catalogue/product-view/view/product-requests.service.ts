import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../../core/api/api.service';
import { CartAddOutcome } from '../../../core/api/operations/cart.operations';
import { ProductDetail } from '../../../core/api/shop-records';
import { markFavorite, markSubscription, needsForm } from './product-answers';
import { ProductSheetsService } from '../sheets/product-sheets.service';
import { relatedOf } from '../texts/product-texts';
import { AnsweredMarks, NO_MARKS, ProductRecord, RecordId } from './product-view-state';

/**
 * The requests of one product view. Each like and subscription answered is
 * noted against the details of that product still loading, which are older
 * than the answer: the view keeps the answer when they come.
 */
@Injectable()
export class ProductRequestsService {
  private readonly api = inject(ApiService);
  private readonly sheets = inject(ProductSheetsService);
  /** By product id, what was answered since that product's details were asked for. */
  private readonly marks = new Map<string, AnsweredMarks>();

  /** Asks for a product's details, with what was answered about the product while they loaded. */
  async details(id: RecordId): Promise<{ detail: ProductDetail; marks: AnsweredMarks }> {
    const key = String(id);
    this.marks.set(key, NO_MARKS);
    const detail = (await this.api.getProductDetail(id)) as ProductDetail;
    const marks = this.marks.get(key) ?? NO_MARKS;
    this.marks.delete(key);
    return { detail, marks };
  }

  /** Toggles the like of the record asked for: whether it is liked now. */
  async like(asked: ProductRecord): Promise<boolean> {
    const favorite = asked.id === undefined ? false : await this.api.productLike(asked.id);
    this.mark(asked.id, (marks) => markFavorite(marks, favorite));
    return favorite;
  }

  /** Subscribes to (or off) a sold-out size of the record asked for: the answer, or false when there was none. */
  async subscribe(asked: ProductRecord, sizeId: RecordId): Promise<unknown> {
    const answer = await this.api.productSubscribe(sizeId);
    if (answer !== false) this.mark(asked.id, (marks) => markSubscription(marks, sizeId, answer));
    return answer;
  }

  /**
   * Adds a size of the record asked for to the bag. A product with properties
   * asks for them in the certificate form first, and closing the form adds
   * nothing ("closed"). `sending` is called as the request goes: at once when
   * no form is needed.
   */
  async addToBag(asked: ProductRecord, sizeId: RecordId, sending: () => void): Promise<CartAddOutcome | 'closed'> {
    let extra: Record<string, unknown> | undefined;
    if (needsForm(asked)) {
      const form = await this.sheets.certificateForm(asked.properties);
      if (!form) return 'closed';
      extra = form;
    }
    sending();
    return this.api.cartAddOutcome(sizeId, extra);
  }

  /** The related products of a model, by its article, or null when there are none. */
  async related(article: string): Promise<ReturnType<typeof relatedOf>> {
    return relatedOf(await this.api.getProductRelated(article));
  }

  private mark(id: RecordId | undefined, change: (marks: AnsweredMarks) => AnsweredMarks): void {
    const marks = id === undefined ? undefined : this.marks.get(String(id));
    if (marks) this.marks.set(String(id), change(marks));
  }
}
