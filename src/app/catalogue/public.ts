// What the other areas may use of the catalogue: the shared product views, the
// category list the menu switches in place, and the lists of found products.
// Anything else in the catalogue is its own.
export { ProductListComponent } from './grid/product-list.component';
export { CategoryService } from './lists/category.service';
export { ListService } from './lists/list.service';
export { readProductListPage } from './lists/product-list-page';
export { ProductItemHorizontalComponent } from './tile-horizontal/product-item-horizontal.component';
