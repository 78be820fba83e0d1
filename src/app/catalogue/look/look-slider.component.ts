import { DOCUMENT, NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { GestureController } from '@ionic/angular/gesture-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiService } from '../../core/api/api.service';
import { afterNextPaint } from '../product-slider/after-next-paint';
import { SETTLE_MS, SliderStage } from '../product-slider/slider-stage';
import { dragFrame } from '../product-slider/slider-strip';
import { LookComponent } from './look.component';
import { createLookDrag } from './look-drag';
import {
  LookPager,
  LookRequest,
  LookSlide,
  lookIds,
  lookWindow,
  openPager,
  pullsPastEnd,
  release,
  requestShown,
  restPlace,
  settle,
  settledPlace,
  storeAnswer,
} from './look-pager';
import { stripRadius } from './look-pull';
import { LookSheet } from './look-sheet';

/**
 * The horizontal pager over the home page's looks. It keeps three slides at
 * most, the shown look and its neighbours, and asks only for the shown look,
 * once the strip has come to rest on it; the neighbours show a spinner until
 * they are reached. An answer goes to the look it was asked for, whatever is
 * shown when it comes. A pull past the first or last look closes the sheet.
 */
@Component({
  selector: 'app-look-slider',
  imports: [IonIcon, IonSpinner, LookComponent, NgTemplateOutlet, TranslatePipe],
  templateUrl: './look-slider.component.html',
  styleUrl: './look-slider.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LookSliderComponent implements OnInit {
  /** The look ids, in the home page's order. */
  readonly looks = input<readonly unknown[]>([]);
  /** The id of the look to show first. */
  readonly currentLook = input<unknown>();

  private readonly api = inject(ApiService);
  private readonly sheet = inject(LookSheet);
  private readonly document = inject(DOCUMENT);
  private readonly strip = viewChild.required<ElementRef<HTMLElement>>('strip');

  private readonly pager = signal<LookPager>(openPager([], undefined));
  private readonly stage = new SliderStage(
    () => this.strip().nativeElement,
    () => this.list().length,
  );
  protected readonly width = this.stage.width;
  /** The screen turned: a spinner covers the slider until it is laid out again. */
  protected readonly isLoaded = this.stage.turning;
  /** The slides of the window, cut around the settled look. */
  protected readonly list = computed(() => lookWindow(this.pager()));
  /** The look the dots and the screen reader take as shown: the settled one. */
  protected readonly shown = computed(() => this.pager().settled);
  protected readonly dots = computed(() => this.pager().looks.map((_, position) => position));
  /** A drag of either kind runs: the dots hide. */
  protected readonly isActionSlide = signal(false);
  /** Opening failed (no looks to show): the error view with its close cross. */
  protected readonly isError = signal(false);
  /** The pull of a look, handed to each look view. */
  protected readonly startAnim = () => this.isActionSlide.set(true);
  protected readonly endAnim = () => this.isActionSlide.set(false);

  private closeAbroad = false;
  private settleTimer?: ReturnType<typeof setTimeout>;
  private cancelCut?: () => void;
  private destroyed = false;

  constructor() {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(
      createLookDrag(inject(GestureController), {
        el: inject(ElementRef<HTMLElement>).nativeElement,
        name: 'look-slider',
        direction: 'x',
        start: () => this.dragStart(),
        move: (deltaX) => this.dragMove(deltaX),
        end: (deltaX) => this.dragEnd(deltaX),
      }),
    );
    afterNextRender(() => this.stage.start(() => restPlace(this.pager())));
    destroyRef.onDestroy(() => {
      this.destroyed = true;
      clearTimeout(this.settleTimer);
      this.cancelCut?.();
    });
  }

  ngOnInit(): void {
    try {
      const looks = lookIds(this.looks());
      if (looks.length === 0) throw new Error('No looks to show');
      this.pager.set(openPager(looks, this.currentLook()));
      this.stage.restAt(restPlace(this.pager()));
      this.stage.layOut();
      this.loadLook();
    } catch {
      this.isError.set(true);
    }
  }

  protected slideKey(slide: LookSlide): string {
    return `${slide.position}:${String(slide.id)}`;
  }

  close(): Promise<void> {
    return this.sheet.close();
  }

  private busy(): boolean {
    return this.pager().gliding || this.isLoaded();
  }

  private dragStart(): void {
    this.isActionSlide.set(true);
    this.sheet.removeBackground();
    this.closeAbroad = false;
    if (!this.busy()) this.stage.animate(false);
  }

  private dragMove(deltaX: number): void {
    if (this.busy()) return;
    const pastEnd = pullsPastEnd(this.pager(), deltaX);
    const frame = dragFrame(this.stage.position, deltaX, this.width(), pastEnd);
    this.closeAbroad = frame.closeAbroad;
    this.stage.move(frame.offset, frame.scale);
    this.setRadius(stripRadius(deltaX, pastEnd));
  }

  private dragEnd(deltaX: number): void {
    if (this.closeAbroad) {
      void this.close();
      return;
    }
    this.isActionSlide.set(false);
    if (this.busy()) return;
    const step = release(this.pager(), deltaX, this.stage.threshold);
    this.pager.set(step.pager);
    this.stage.animate(true);
    this.stage.restAt(step.place);
    this.stage.move(this.stage.position, 1);
    this.setRadius(0);
    this.settleTimer = setTimeout(() => this.settleGlide(), SETTLE_MS);
  }

  /**
   * The glide has ended. On a new look the window is cut around it once the
   * glide's last frame is drawn (the cut builds a new view), and only then is
   * the look asked for; the strip takes no finger until the cut.
   */
  private settleGlide(): void {
    this.stage.animate(false);
    const step = settle(this.pager());
    if (!step.moved) {
      this.pager.set(step.pager);
      return;
    }
    this.cancelCut = afterNextPaint(this.document, () => {
      this.cancelCut = undefined;
      this.pager.set(step.pager);
      this.stage.restAt(settledPlace(step.pager));
      this.stage.layOut();
      this.loadLook();
    });
  }

  /** Asks for the shown look unless it was asked for before; the answer goes where it was asked for. */
  private loadLook(): void {
    const step = requestShown(this.pager());
    this.pager.set(step.pager);
    if (step.request) void this.fetch(step.request);
  }

  private async fetch(request: LookRequest): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.api.getLook(request.id);
    } catch {
      answer = [];
    }
    if (!this.destroyed) this.pager.update((pager) => storeAnswer(pager, request, answer));
  }

  private setRadius(radius: number): void {
    this.strip().nativeElement.style.borderRadius = radius ? `${radius}px` : '';
  }
}
