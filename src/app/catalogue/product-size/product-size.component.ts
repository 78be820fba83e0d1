import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { SheetHeaderComponent } from '../../core/ui/sheets/sheet-header.component';
import { UiService } from '../../core/ui/ui.service';
import { PickedSize, SizePickerComponent } from './size-picker.component';
import { SizeTableComponent } from './size-table.component';
import {
  BodyMeasures,
  ClothesMeasures,
  ShoesMeasures,
  TextTable,
  bodyMeasures,
  conversionTable,
  guideType,
  labelsEnlarged,
  measurementTable,
  measurementsTitle,
  sizeLabels,
} from './size-tables';

/** The sheet's content slides in this long after the sheet is up. */
export const SHOW_DELAY_MS = 300;

const SIZE_KEY = 'product.size_guide_size';
const TITLE_KEY = 'product.measurements_with_unit';

/**
 * The size guide, a full-screen sheet over the product view: body
 * measurements of the size chosen in a small picker over a picture, the
 * clothes conversion table and the product's own measurements. Only the
 * product's measurements come from the shop; the rest is built in.
 */
@Component({
  selector: 'app-product-size',
  imports: [IonContent, IonSpinner, SheetHeaderComponent, SizePickerComponent, SizeTableComponent, TranslatePipe],
  templateUrl: './product-size.component.html',
  styleUrl: './product-size.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductSizeComponent implements OnDestroy {
  /** The product's `type`: "clothes" and "shoes" have a picture and a picker. */
  readonly sizeType = input('');
  /** The product's `measurements` (`ProductMeasurements`); whatever else the shop sends shows no table. */
  readonly measurements = input<unknown>({});
  readonly measurements_unit = input('');

  private readonly ui = inject(UiService);

  /** The chosen size's body measurements; null before a choice or for a size the table lacks. */
  readonly sizeItem = signal<BodyMeasures | null>(null);
  /** The product's measurements as rows of texts, its heading first; empty for none. */
  readonly measurementsGuid = signal<TextTable>([]);
  readonly isLoaded = signal(false);
  readonly isShown = signal(false);

  protected readonly type = computed(() => guideType(this.sizeType()));
  protected readonly labels = computed(() => sizeLabels(this.sizeType()));
  protected readonly conversion = signal<TextTable>([]);
  protected readonly measurementsHeading = signal('');
  protected readonly enlarged = signal(false);
  protected readonly clothes = computed(() => {
    const item = this.sizeItem();
    return item && 'chest' in item ? (item as ClothesMeasures) : null;
  });
  protected readonly shoes = computed(() => {
    const item = this.sizeItem();
    return item && 'foot' in item ? (item as ShoesMeasures) : null;
  });

  private showTimer?: ReturnType<typeof setTimeout>;

  /** The sheet is up: the tables are built now, and the content slides in a moment later. */
  ionViewDidEnter(): void {
    if (this.isLoaded()) return;
    const sizeWord = this.ui.i18n(SIZE_KEY);
    this.measurementsGuid.set(measurementTable(this.measurements(), sizeWord));
    this.conversion.set(this.type() === 'clothes' ? conversionTable(sizeWord) : []);
    this.measurementsHeading.set(measurementsTitle(this.ui.i18n(TITLE_KEY), this.measurements_unit()));
    this.isLoaded.set(true);
    this.showTimer = setTimeout(() => this.isShown.set(true), SHOW_DELAY_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.showTimer);
  }

  protected close(): Promise<void> {
    return this.ui.hideModal();
  }

  /** The size in the middle of the picker is the chosen one; every change gives a tap. */
  protected choose({ label, position }: PickedSize): void {
    void this.ui.tapTic('tap');
    this.sizeItem.set(bodyMeasures(this.sizeType(), label));
    this.enlarged.set(labelsEnlarged(position));
  }
}
