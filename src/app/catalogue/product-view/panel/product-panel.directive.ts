import { DOCUMENT } from '@angular/common';
import {
  DestroyRef,
  Directive,
  ElementRef,
  afterNextRender,
  booleanAttribute,
  computed,
  contentChild,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import type { Gesture } from '@ionic/angular';
import { GestureController } from '@ionic/angular/gesture-controller';
import { UiService } from '../../../core/ui/ui.service';
import { SLIDER_BACKDROP } from '../../product-slider/slider-backdrop';
import { CardPull, CardWindow, cardPull } from './card-pull';
import { createFingerDrag } from './finger-drag';
import { PHOTO_RATIO } from '../gallery/gallery-size';
import { ZoomPhase, isScrolable } from '../gallery/gallery-zoom';
import { PANEL_LOCK_MS, PanelMoveStep, galleryFade, panelMaxPos, panelMove, panelRelease } from './panel-drag';
import { ProductGalleryComponent } from '../gallery/product-gallery.component';

const SNAP = 'transform 0.4s ease';
const GALLERY_SNAP = 'opacity 0.3s ease, transform 0.3s ease';
/** As long as the gallery takes to widen over the panel, so the two edges meet all the way. */
const ASIDE = 'transform 0.7s ease';

interface PanelElements {
  /** The whole view: what is pulled down inside the slider. */
  card: HTMLElement;
  panel: HTMLElement;
  /** The panel's scrolling content. */
  content: HTMLElement;
  /** The gallery's photos, which fade while the panel covers them (its header stays). */
  gallery: HTMLElement;
  header: HTMLElement;
}

/**
 * The product view's card, with the drag of its panel ("panel" gesture): on
 * phones the panel rises over the gallery, which fades, and snaps to the top or
 * back to rest; on the page a pull below rest moves it a third of the way and
 * springs back; inside the slider that pull takes the whole card down and
 * closes it. Every move sets transforms on the elements directly; only the
 * states the template shows are signals. While the gallery is zoomed or the
 * panel is up, the card carries "scrolable", and the slider leaves it alone.
 *
 * On the card, around the gallery and the panel (`#panelBox`), its content
 * (`#panelContent`) and its header (`#panelHeader`).
 */
@Directive({
  selector: '[appProductPanel]',
  exportAs: 'productPanel',
  host: {
    '[class.scrolable]': 'scrolable()',
    '(window:resize)': 'resize()',
  },
})
export class ProductPanelDirective {
  /** Inside the product slider: a pull below rest takes the card down. */
  readonly inSlider = input(false, { transform: booleanAttribute });
  /** A card pulled down and let go: the slider closes (or the page goes back). */
  readonly closeCard = output<void>();
  /** The panel reached the top. */
  readonly opened = output<void>();
  /** Inside the slider: the card began (true) or stopped (false) being pulled down. */
  readonly pulled = output<boolean>();

  private readonly gestures = inject(GestureController);
  private readonly document = inject(DOCUMENT);
  /** Inside the slider: its backdrop, which the first touch on a panel removes. */
  private readonly sliderBackdrop = inject(SLIDER_BACKDROP, { optional: true });
  private readonly tablet = inject(UiService).isTablet();
  private readonly card: HTMLElement = inject(ElementRef).nativeElement;
  private readonly panelBox = contentChild.required<ElementRef<HTMLElement>>('panelBox');
  private readonly panelContent = contentChild.required<ElementRef<HTMLElement>>('panelContent');
  private readonly panelHeader = contentChild.required<ElementRef<HTMLElement>>('panelHeader');
  private readonly gallery = contentChild.required(ProductGalleryComponent);

  private readonly openPanel = signal(false);
  private readonly enabledTabs = signal(this.tablet);
  private readonly noScroll = signal(!this.tablet);
  private readonly actionCard = signal(false);
  private readonly phoneHeight = signal(0);
  private readonly zoomPhase = signal<ZoomPhase>('off');

  /** At the top (phones). */
  readonly isOpenPanel = this.openPanel.asReadonly();
  /** The tabs are visible and swipeable: on tablets always, on phones while the panel is up. */
  readonly isEnabledTabs = this.enabledTabs.asReadonly();
  /** The content may not scroll: on phones until the panel is up. */
  readonly hideScroll = this.noScroll.asReadonly();
  /** Inside the slider: the card is being pulled down. */
  readonly isActionCard = this.actionCard.asReadonly();
  /** How tall the panel is on phones: from its top position to the screen's bottom. */
  readonly height = this.phoneHeight.asReadonly();
  protected readonly scrolable = computed(() => isScrolable(this.zoomPhase(), this.openPanel()));

  private elements?: PanelElements;
  private gesture?: Gesture;
  private window: CardWindow = { width: 0, height: 0 };
  private maxPos = 0;
  private panelPos = 0;
  private startY = 0;
  /** A release snaps: moves and releases are ignored meanwhile. */
  private transitions = false;
  /** Tablets: the panel is out to the right while the gallery is zoomed. */
  private aside = false;
  private headerHeight = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    this.measure();
    afterNextRender(() =>
      this.attach({
        card: this.card,
        panel: this.panelBox().nativeElement,
        content: this.panelContent().nativeElement,
        gallery: this.gallery().stage().nativeElement,
        header: this.panelHeader().nativeElement,
      }),
    );
    inject(DestroyRef).onDestroy(() => {
      this.gesture?.destroy();
      for (const timer of this.timers) clearTimeout(timer);
    });
  }

  /** The gallery opens to the whole screen and back: tablets move the panel out of its way meanwhile. */
  zoomChanged(phase: ZoomPhase): void {
    this.zoomPhase.set(phase);
    if (this.tablet) this.setAside(phase === 'entering' || phase === 'on');
  }

  private attach(elements: PanelElements): void {
    this.elements = elements;
    this.gesture = createFingerDrag(this.gestures, {
      el: elements.panel,
      name: 'panel',
      direction: 'y',
      threshold: 10,
      onStart: () => this.start(),
      onMove: ({ deltaY }) => this.move(deltaY),
      onEnd: ({ deltaY }) => this.end(deltaY),
    });
    this.gesture.enable(true);
  }

  /** The window changed: the top position with it, and an open panel goes there. */
  protected resize(): void {
    this.measure();
    if (this.panelPos === 0) return;
    this.panelPos = this.maxPos;
    this.place(this.maxPos, false);
  }

  /** Tablets: out to the right while the gallery is zoomed, back in after. */
  private setAside(aside: boolean): void {
    if (aside === this.aside || !this.elements) return;
    this.aside = aside;
    this.elements.panel.style.transition = ASIDE;
    this.elements.panel.style.transform = this.transform(this.panelPos);
  }

  /**
   * The focus moved into the panel (a keyboard, a screen reader): a control
   * below the screen's edge opens a phone's panel, as a finger would to reach it.
   */
  focused(event: FocusEvent): void {
    if (this.tablet || this.panelPos !== 0 || this.transitions || !(event.target instanceof Element)) return;
    if (event.target.getBoundingClientRect().bottom <= this.window.height) return;
    this.openTop();
    this.transitions = true;
    this.later(() => (this.transitions = false));
  }

  /** A swipe of the tabs has the content to itself. */
  tabsDragging(dragging: boolean): void {
    this.noScroll.set(dragging);
  }

  private start(): void {
    const elements = this.elements;
    if (!elements) return;
    elements.panel.style.transition = 'none';
    elements.gallery.style.transition = 'none';
    if (!this.transitions) this.sliderBackdrop?.remove();
    // Each drag starts afresh: an earlier drag's scrolling must not shift this one.
    this.startY = 0;
    this.headerHeight = elements.header.offsetHeight;
  }

  private move(deltaY: number): void {
    const elements = this.elements;
    if (this.transitions || !elements) return;
    const step: PanelMoveStep = panelMove(
      {
        panelPos: this.panelPos,
        panelMaxPos: this.maxPos,
        startY: this.startY,
        scrolled: elements.content.scrollTop > 0,
        phone: !this.tablet,
        inSlider: this.inSlider(),
      },
      deltaY,
    );
    if (step.startY !== undefined) this.startY = step.startY;
    if (step.hideScroll !== undefined) this.noScroll.set(step.hideScroll);
    if (step.actionCard !== undefined && step.actionCard !== this.actionCard()) {
      this.actionCard.set(step.actionCard);
      this.pulled.emit(step.actionCard);
    }
    if (step.panelY !== undefined) this.place(step.panelY, false);
    if (step.cardAt !== undefined) this.pullCard(cardPull(step.cardAt, this.window, this.headerHeight));
  }

  private end(deltaY: number): void {
    const elements = this.elements;
    if (this.transitions || !elements) return;
    const scrolled = elements.content.scrollTop > 0;
    const action = panelRelease({ actionCard: this.isActionCard(), scrolled, phone: !this.tablet }, deltaY);
    if (action === 'close') {
      this.closeCard.emit();
      return;
    }
    this.startY = action === 'content' ? deltaY : 0;
    if (action === 'open') this.openTop();
    else if (action === 'rest') this.toRest();
    this.transitions = true;
    this.later(() => (this.transitions = false));
  }

  private openTop(): void {
    this.panelPos = this.maxPos;
    this.noScroll.set(false);
    this.pullCard(null);
    this.place(this.maxPos, true);
    this.later(() => {
      this.enabledTabs.set(true);
      this.openPanel.set(true);
      this.opened.emit();
    });
  }

  private toRest(): void {
    this.panelPos = 0;
    this.pullCard(null);
    this.place(0, true);
    if (this.tablet) return;
    this.noScroll.set(true);
    this.later(() => {
      this.enabledTabs.set(false);
      this.openPanel.set(false);
    });
  }

  /** The panel at `y`, and the gallery faded to match; a snap animates both. */
  private place(y: number, snap: boolean): void {
    const elements = this.elements;
    if (!elements) return;
    elements.panel.style.transition = snap ? SNAP : 'none';
    elements.panel.style.transform = this.transform(y);
    const fade = galleryFade(y, this.maxPos);
    elements.gallery.style.transition = snap ? GALLERY_SNAP : 'none';
    elements.gallery.style.opacity = String(fade.opacity);
    elements.gallery.style.transform = fade.rise === 0 ? '' : `translate3d(0, ${-fade.rise}px, 0)`;
  }

  private pullCard(pull: CardPull | null): void {
    const card = this.elements?.card;
    if (!card) return;
    card.style.transform = pull ? `translate3d(0, ${pull.offset}px, 0) scale(${pull.scale})` : '';
    card.style.height = pull ? `${pull.height}px` : '';
    card.style.borderRadius = pull ? `${pull.radius}px` : '';
  }

  private transform(y: number): string {
    return `translate3d(${this.aside ? '100%' : '0'}, ${y}px, 0)`;
  }

  private measure(): void {
    const view = this.document.defaultView;
    this.window = { width: view?.innerWidth ?? 0, height: view?.innerHeight ?? 0 };
    this.maxPos = panelMaxPos({ ...this.window, tablet: this.tablet });
    this.phoneHeight.set(this.window.height - (this.window.width * PHOTO_RATIO + this.maxPos));
  }

  private later(step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, PANEL_LOCK_MS);
    this.timers.add(timer);
  }
}
