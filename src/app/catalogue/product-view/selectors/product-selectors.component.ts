import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  inject,
  input,
  model,
  output,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { ProductColor, ProductSize } from '../../../core/api/shop-records';
import { ProductService } from '../../product/product.service';
import { colorName, nominalOptions } from '../texts/product-texts';
import {
  ProductRecord,
  RecordId,
  SelectorState,
  closeColorList,
  closeSizeList,
  openColorList,
  openSizeList,
  sameId,
  sizeEntries,
} from '../view/product-view-state';

/** Types that have a size guide. */
const SIZED_TYPES: readonly unknown[] = ['clothes', 'shoes'];

/**
 * The colour (or gift card nominal) and size choice of the product view: the
 * row of colour, size and size guide, or the one list that is open. Opening
 * and closing lists is its own business; what a tap on a colour or a size
 * leads to is the view's.
 */
@Component({
  selector: 'app-product-selectors',
  imports: [IonIcon, IonSpinner, TranslatePipe],
  templateUrl: './product-selectors.component.html',
  styleUrl: './product-selectors.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductSelectorsComponent {
  readonly product = input.required<ProductRecord>();
  readonly selectors = model.required<SelectorState>();
  /** A colour change runs: the colour list does not open meanwhile. */
  readonly isLoadColor = input(false, { transform: booleanAttribute });
  /** The id of the size whose subscription request runs, or false. */
  readonly isLoadSubscribe = input<RecordId | false>(false);

  readonly colorChosen = output<RecordId>();
  readonly sizeTapped = output<ProductSize>();
  readonly sizeGuide = output<void>();

  private readonly products = inject(ProductService);

  protected readonly colorName = colorName;
  protected readonly sameId = sameId;
  protected readonly sizes = computed(() => sizeEntries(this.product()));
  protected readonly nominals = computed(() =>
    nominalOptions(this.product(), this.products.getCurrency(this.product())),
  );
  protected readonly isCertificate = computed(() => this.product().type === 'certificates');
  protected readonly hasSizeGuide = computed(() => SIZED_TYPES.includes(this.product().type));
  protected readonly otherColors = computed((): ProductColor[] => {
    const other = this.product().colors?.other;
    return Array.isArray(other) ? other : [];
  });

  protected toggleColorList(): void {
    if (!this.isLoadColor()) this.selectors.update(openColorList);
  }

  protected closeColorList(): void {
    this.selectors.update(closeColorList);
  }

  protected openSizeList(): void {
    this.selectors.update(openSizeList);
  }

  protected closeSizeList(): void {
    this.selectors.update(closeSizeList);
  }

  protected chooseColor(id: RecordId | undefined): void {
    if (id !== undefined) this.colorChosen.emit(id);
  }

  /**
   * The picker goes on showing the nominal shown until the one chosen has
   * loaded and is shown itself; a change that fails leaves it there.
   */
  protected onNominal(event: Event): void {
    const picker = event.target as HTMLSelectElement;
    const nominal = this.nominals().find((option) => sameId(option.id, picker.value));
    const shown = this.product().id;
    picker.value = shown === undefined ? '' : String(shown);
    if (nominal) this.colorChosen.emit(nominal.id);
  }
}
