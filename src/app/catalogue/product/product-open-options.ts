import { CATEGORY_LIST_ID, ListId } from '../lists/paged-list';

/** How `onProduct` opens a product. */
export interface ProductOpenOptions {
  /** Open the product page instead of the slider. */
  onPage: boolean;
  /** A tap while the on-screen keyboard is shown only closes the keyboard. */
  keyboardHide: boolean;
  /** The slider may be opened. */
  action: boolean;
  /** Position of the product in its list. */
  index: number;
  /** The list the product belongs to. */
  listID: ListId;
}

export const PRODUCT_OPEN_DEFAULTS: Readonly<ProductOpenOptions> = {
  onPage: false,
  keyboardHide: false,
  action: true,
  index: 0,
  listID: CATEGORY_LIST_ID,
};
