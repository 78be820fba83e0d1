import type { Operations } from '../api/operations';
import { getCategoryList } from './category-tree';
import { getHomePage } from './home/home-page';
import { getLook } from './home/looks';
import {
  getLastView,
  getProductDetail,
  getRecommended,
  getRelated,
  subscribeOperation,
  toggleFavoriteOperation,
} from './product-operations';
import { getCategoryProductList } from './product-list';

/** The catalogue's operations: home page, looks, menu, lists, products, likes and size subscriptions. */
export const catalogueOperations: Operations = {
  'index/get_mobile': getHomePage,
  'index/get_look_mobile': getLook,
  'category/get_category_list': getCategoryList,
  'category/get_category_product_list': getCategoryProductList,
  'category/recommended_from_category': getRecommended,
  'product/get_product_detail': getProductDetail,
  'product/related': getRelated,
  'product/last_view': getLastView,
  'favorite/toggle': toggleFavoriteOperation,
  'product/subscribe': subscribeOperation,
};
