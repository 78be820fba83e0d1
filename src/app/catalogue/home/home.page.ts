import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiService } from '../../core/api/api.service';
import { HomePageData, HomePageLink, HomePageSlide, ShopInfo } from '../../core/api/shop-records';
import { FileCacheService } from '../../core/media/file-cache/file-cache.service';
import { ORIENTATION, isLandscape } from '../../core/platform/orientation/orientation.port';
import { AppVars } from '../../core/ui/app-vars';
import { ScreenForm } from '../../core/ui/device/device-form.service';
import { TabBarService } from '../../core/ui/tab-bar.service';
import { UiService } from '../../core/ui/ui.service';
import { HomeFooterComponent } from './footer/home-footer.component';
import { firstPictures, firstShowsPicture, homeBlocks, homeLooks } from './home-blocks';
import { SlideLinkService } from './slide-link.service';
import { HomeSliderComponent, SlideTap } from './slider/home-slider.component';

/**
 * The home tab's page: the shop's blocks of slides one under another, then
 * the newsletter and the customer-service contacts. The content is loaded
 * once, when the page is created; the slides follow every turn of the device.
 */
@Component({
  selector: 'app-home',
  imports: [HomeFooterComponent, HomeSliderComponent, IonContent, IonSpinner, TranslatePipe],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly ui = inject(UiService);
  private readonly vars = inject(AppVars);
  private readonly links = inject(SlideLinkService);
  private readonly screen = inject(ORIENTATION);
  private readonly tabBar = inject(TabBarService);
  private readonly media = inject(FileCacheService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  constructor() {
    // Neither event bubbles: caught on the way down, from the first block's pictures only.
    const settled = (event: Event) => {
      const target = event.target;
      if (!(target instanceof HTMLImageElement) || !target.classList.contains('image-picture')) return;
      if (target.closest('.home-block') !== this.host.querySelector('.home-block')) return;
      this.firstShown.set(true);
      stop();
    };
    const stop = () => {
      this.host.removeEventListener('load', settled, true);
      this.host.removeEventListener('error', settled, true);
    };
    this.host.addEventListener('load', settled, true);
    this.host.addEventListener('error', settled, true);
    this.destroyRef.onDestroy(stop);
  }

  readonly shopInfo = signal<ShopInfo>({});
  readonly orientation = signal<ScreenForm>('v');
  /** The home-page answer; an empty list when it was empty or failed. */
  readonly homePage = signal<HomePageData | never[]>([]);
  /** The answer has arrived. */
  readonly isLoad = signal(false);
  /**
   * The first slide's picture has loaded (or failed): until then the other blocks ask for none of their media,
   * which would share the network with it.
   */
  protected readonly firstShown = signal(false);

  protected readonly blocks = computed(() => homeBlocks(this.homePage()));
  private readonly looks = computed(() => homeLooks(this.homePage()));

  async ngOnInit(): Promise<void> {
    this.shopInfo.set(await this.api.getShopInfo());
    this.orientation.set(await this.ui.getOrientation());
    this.homePage.set(await this.api.getHomePage());
    // Known now, on their way while the sliders are built; the image views then find them arriving.
    for (const url of firstPictures(this.blocks(), this.orientation())) void this.media.preload(url);
    if (!firstShowsPicture(this.blocks(), this.orientation())) this.firstShown.set(true);
    this.screen.changes$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((type) => this.orientation.set(isLandscape(type) ? 'h' : 'v'));
    this.isLoad.set(true);
  }

  /** Every entry shows the tab bar, once start-up has brought the app up. */
  ionViewDidEnter(): void {
    if (this.vars.init()) this.tabBar.setUp(true);
  }

  /**
   * Follows a tap on a slide. A tap that ended a drag (Swiper cancels its
   * click) leads nowhere.
   */
  slideUp(slide: HomePageSlide, link: HomePageLink | null | undefined, index: number, event?: Event): Promise<void> {
    if (event?.defaultPrevented) return Promise.resolve();
    return this.links.slideUp(slide, link, index, this.looks());
  }

  protected onSlideTap(tap: SlideTap): void {
    void this.slideUp(tap.view.slide, tap.link, tap.index, tap.event);
  }
}
