import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiService } from '../../core/api/api.service';
import { UiService } from '../../core/ui/ui.service';
import { readProductListPage } from '../lists/product-list-page';
import {
  FilterGroups,
  FilterSheetResult,
  SortOptions,
  clearSelection,
  openSheet,
  sheetResult,
  takeGroups,
  tapItem,
  tapSort,
} from './filter-selection';
import { filterBlocks, sortRows } from './filter-view';

/**
 * The filter and sort sheet of the category page. Every filter tap asks the
 * shop which items still match; its answer decides what is chosen. The sheet
 * closes with a `FilterSheetResult`.
 */
@Component({
  selector: 'app-category-filer',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonSpinner,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
  templateUrl: './category-filer.component.html',
  styleUrl: './category-filer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoryFilerComponent {
  readonly categoryId = input('');
  readonly filterList = input<FilterGroups>({});
  readonly sortTypeLists = input<SortOptions>({});

  private readonly api = inject(ApiService);
  private readonly ui = inject(UiService);

  private readonly state = linkedSignal(() => openSheet(this.filterList(), this.sortTypeLists()));
  /** A filter update is running: apply waits for its answer. */
  protected readonly isLoading = signal(false);
  protected readonly sorts = computed(() => sortRows(this.state().sorts));
  protected readonly blocks = computed(() => filterBlocks(this.state().groups));
  /** Only the answer to the latest update is taken; an earlier one would undo a later tap. */
  private update = 0;

  protected onSort(code: string): void {
    this.state.update((state) => tapSort(state, code));
  }

  protected async onItem(group: string, key: string): Promise<void> {
    this.state.update((state) => tapItem(state, group, key));
    await this.updateFilters();
  }

  /** Nothing chosen, the groups as the shop then sees them, and the list asked for it; the sort stays. */
  protected async onClear(): Promise<void> {
    this.state.update(clearSelection);
    if (await this.updateFilters()) this.onApply();
  }

  protected onApply(): void {
    if (this.isLoading()) return;
    this.close(sheetResult(this.state(), 'apply'));
  }

  protected onBack(): void {
    this.close(sheetResult(this.state(), 'close'));
  }

  /** Asks the shop for the groups under the selection; a failure leaves no groups and nothing chosen. False when a later update took over. */
  private async updateFilters(): Promise<boolean> {
    const update = ++this.update;
    this.isLoading.set(true);
    const answer = await this.api.getCategoryFilters(this.categoryId(), this.state().selection);
    if (update !== this.update) return false;
    const page = readProductListPage(answer);
    this.state.update((state) => takeGroups(state, page === false ? {} : page.aFilters));
    this.isLoading.set(false);
    return true;
  }

  private close(result: FilterSheetResult): void {
    void this.ui.hideModal(result);
  }
}
