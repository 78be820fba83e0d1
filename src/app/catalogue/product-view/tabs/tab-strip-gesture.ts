import { DestroyRef, WritableSignal, inject } from '@angular/core';
import type { Gesture } from '@ionic/angular';
import { GestureController } from '@ionic/angular/gesture-controller';
import { createFingerDrag } from '../panel/finger-drag';
import { TAB_LOCK_MS, TAB_STRIP_MIN_PX, TabLayout, TabPlace, dragTabs, placeTab, releaseTabs } from './tab-strip';

const SNAP = '0.3s ease';

export interface TabStripElements {
  /** The strip's window: one tab wide, as high as the tab shown. */
  window: HTMLElement;
  /** The row of tabs that slides sideways. */
  strip: HTMLElement;
  tabs: readonly HTMLElement[];
  titles: readonly HTMLElement[];
  indicator: HTMLElement;
}

/**
 * The sideways swipe of the information tabs ("tabs" gesture, which wins over
 * the panel's drag): the strip follows the finger, its height and the
 * indicator line go along towards the next tab, and on release it snaps to the
 * tab it reached. The tabs are measured once laid out, and again whenever one
 * of them changes size (the delivery text arrives later, the window turns).
 * Made in a component's field, it ends with the component.
 */
export class TabStripGesture {
  private readonly gestures = inject(GestureController);
  private elements?: TabStripElements;
  private gesture?: Gesture;
  private observer?: ResizeObserver;
  private layout?: TabLayout;
  /** A snap runs: the finger is ignored meanwhile. */
  private tabsTransition = false;
  private lock?: ReturnType<typeof setTimeout>;
  private enabled = false;

  constructor(
    private readonly current: WritableSignal<number>,
    private readonly dragging: (dragging: boolean) => void,
  ) {
    inject(DestroyRef).onDestroy(() => {
      this.gesture?.destroy();
      this.observer?.disconnect();
      clearTimeout(this.lock);
    });
  }

  attach(elements: TabStripElements): void {
    this.elements = elements;
    this.gesture = createFingerDrag(this.gestures, {
      el: elements.window,
      name: 'tabs',
      direction: 'x',
      threshold: 10,
      priority: 1,
      onStart: () => this.start(),
      onMove: ({ deltaX }) => this.move(deltaX),
      onEnd: ({ deltaX }) => this.end(deltaX),
    });
    this.gesture.enable(this.enabled);
    // Without layout (a test's document) the strip is never measured and stays as laid out.
    if (typeof ResizeObserver === 'undefined') return;
    this.observer = new ResizeObserver(() => this.measure());
    // Not the window, whose height the placing sets: the strip is as wide as the window and keeps its own height.
    for (const element of [elements.strip, ...elements.tabs]) this.observer.observe(element);
  }

  /** Swipeable or not: while the tabs are shown. */
  enable(enabled: boolean): void {
    this.enabled = enabled;
    this.gesture?.enable(enabled);
  }

  /** Places the strip on that tab, and holds it there for the snap. */
  show(index: number): void {
    this.current.set(index);
    if (!this.layout) return;
    this.apply(placeTab(this.layout, index), true);
    this.tabsTransition = true;
    clearTimeout(this.lock);
    this.lock = setTimeout(() => (this.tabsTransition = false), TAB_LOCK_MS);
  }

  private measure(): void {
    const elements = this.elements;
    if (!elements) return;
    // Exact: the panel beside a tablet's gallery is a fraction of a pixel wide.
    const { width, height } = elements.strip.getBoundingClientRect();
    // The first measure waits for a real layout; later ones follow every change.
    if (!this.layout && (width <= TAB_STRIP_MIN_PX || height <= TAB_STRIP_MIN_PX)) return;
    this.layout = {
      width,
      heights: elements.tabs.map((tab) => tab.offsetHeight),
      titles: elements.titles.map((title) => ({ left: title.offsetLeft, width: title.offsetWidth })),
    };
    this.apply(placeTab(this.layout, this.current()), false);
  }

  private start(): void {
    this.dragging(true);
  }

  private move(deltaX: number): void {
    if (this.tabsTransition || !this.layout) return;
    this.apply(dragTabs(this.layout, this.current(), deltaX), false);
  }

  private end(deltaX: number): void {
    if (this.layout) this.show(releaseTabs(this.layout, this.current(), deltaX));
    this.dragging(false);
  }

  private apply(place: TabPlace, snap: boolean): void {
    const elements = this.elements;
    if (!elements) return;
    const transition = snap ? SNAP : '0s';
    elements.strip.style.transition = `transform ${transition}`;
    elements.strip.style.transform = `translate3d(${place.x}px, 0, 0)`;
    elements.window.style.transition = `height ${transition}`;
    elements.window.style.height = `${place.height}px`;
    elements.indicator.style.transition = `transform ${transition}, width ${transition}`;
    elements.indicator.style.transform = `translate3d(${place.indicatorLeft}px, 0, 0)`;
    elements.indicator.style.width = `${place.indicatorWidth}px`;
  }
}
