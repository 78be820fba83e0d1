import { ChangeDetectionStrategy, Component, OnInit, computed, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { IonBackButton } from '../../core/ui/back-button';
import { TabBarService } from '../../core/ui/tab-bar.service';
import { UiService } from '../../core/ui/ui.service';
import { ProductListComponent } from '../grid/product-list.component';
import { CategoryService } from '../lists/category.service';
import { PageParams } from '../lists/page-params';
import { CategoryFilerComponent } from './category-filer.component';
import { SEARCH_CATEGORY, emptyTextOf } from './category-keys';
import { FilterSheetResult } from './filter-selection';
import { PageVisits } from './page-visits';

/** What the page showed when it was last left: enough to show it again once another page has taken the list. */
interface ShownList {
  resets: number;
  params: PageParams;
  title: string;
}

/**
 * The products of one category, of the favourites or of the new arrivals, in
 * the product grid over the one category list. The menu and the tab bar may
 * switch that list to another category while the page shows.
 */
@Component({
  selector: 'app-category',
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonSpinner,
    IonTitle,
    IonToolbar,
    ProductListComponent,
    TranslatePipe,
  ],
  templateUrl: './category.page.html',
  styleUrl: './category.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoryPage implements OnInit {
  private readonly category = inject(CategoryService);
  private readonly ui = inject(UiService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly tabBar = inject(TabBarService);

  protected readonly title = this.category.title;
  protected readonly list = this.category.list;
  /** The first page has answered. */
  protected readonly answered = this.category.isLoaded;
  /** Until the first page answers; a reload on return keeps the rows shown, so it shows no spinner over them. */
  protected readonly showSpinner = computed(() => !this.answered() && this.list().length === 0);
  private readonly params = this.category.pageParams;
  protected readonly showFilter = computed(
    () => this.category.isFilterUse() && Object.keys(this.category.filterObjects()).length > 0,
  );
  protected readonly filterApplied = computed(() =>
    Object.values(this.params().filter).some((keys) => keys.length > 0),
  );
  protected readonly emptyText = computed(() => emptyTextOf(this.params().category));
  protected readonly showMsg = computed(() => this.answered() && this.list().length === 0);
  protected readonly showGrid = computed(
    () => this.params().category !== SEARCH_CATEGORY || (this.params().query !== '' && this.answered()),
  );

  private shownList?: ShownList;
  private filterOpen = false;

  constructor() {
    this.category.reset();
    const visits = new PageVisits(
      this.router.serializeUrl(this.router.createUrlTree(['.'], { relativeTo: this.route })),
    );
    this.router.events.pipe(takeUntilDestroyed()).subscribe((event) => {
      const visit = visits.take(event);
      if (visit === 'leaving') this.remember();
      else if (visit === 'returned') this.showAgain();
    });
  }

  /** The route names the list. */
  ngOnInit(): void {
    const route = this.route.snapshot.paramMap;
    const date = route.get('date');
    this.category.setPageParams({ category: route.get('id') ?? '', ...(date === null ? {} : { date }) });
    this.category.setTitle(route.get('name') ?? '');
    this.category.load();
  }

  /** The tab screen draws its bar only after the page in it is created. */
  ionViewDidEnter(): void {
    this.tabBar.setUp(true);
  }

  /** Opens the filter and sort sheet; "apply" loads the list anew under its choice, anything else changes nothing. */
  protected async openFilter(): Promise<void> {
    if (this.filterOpen) return;
    this.filterOpen = true;
    try {
      const { data } = await this.ui.showModal<FilterSheetResult>({
        component: CategoryFilerComponent,
        componentProps: {
          categoryId: this.params().category,
          filterList: this.category.filterObjects(),
          sortTypeLists: this.category.sortTypeLists(),
        },
      });
      if (data?.action === 'apply') this.category.applyFilters(data.filters, data.sort);
    } finally {
      this.filterOpen = false;
    }
  }

  private remember(): void {
    this.shownList = { resets: this.category.resets(), params: this.params(), title: this.title() };
  }

  /**
   * Back on the page (from a product, say): the page reached is loaded again
   * and takes its own place in the list, so the grid stays where it was. When
   * another page has started the list anew meanwhile, this page's list starts
   * again from its first page.
   */
  private showAgain(): void {
    this.tabBar.setUp(true);
    const shown = this.shownList;
    if (shown && shown.resets !== this.category.resets()) {
      this.category.reset();
      this.category.setPageParams({ ...shown.params, page: 1, maxPage: 1 });
      this.category.setTitle(shown.title);
    }
    this.category.load();
  }
}
