import { Type } from '@angular/core';
import type { AnimationBuilder } from '@ionic/angular';

/**
 * The styles a sheet combines (global styles in `global.scss`). In use:
 * `fullscreen`, `fullscreen-autofill`, `fullscreen transparent`,
 * `auto-height bottom`, `auto-height bottom last-offer` and
 * `transparent white-backdrop auto-height bottom`.
 */
export type SheetStyle =
  'fullscreen' | 'fullscreen-autofill' | 'transparent' | 'auto-height' | 'bottom' | 'white-backdrop' | 'last-offer';

/** How `showModal` shows a screen as a sheet; every field but `component` has a default. */
export interface SheetOptions<C = unknown> {
  /** The screen to show. */
  component: Type<C>;
  /** Inputs given to the screen. */
  componentProps?: Record<string, unknown>;
  /** Default `fullscreen`. */
  cssClass?: SheetStyle | readonly SheetStyle[];
  /** Dim what lies behind; default true. */
  showBackdrop?: boolean;
  /** A tap on the backdrop closes the sheet; default true. */
  backdropDismiss?: boolean;
  /** A downward swipe closes the sheet; default false. */
  swipeToClose?: boolean;
  /** The view behind a card-style sheet. */
  presentingElement?: HTMLElement;
  /** Default true. */
  animated?: boolean;
  /** On iOS, show as a card stacked on what is behind. */
  newStyle?: boolean;
  /** Above 0, the sheet closes by itself after that many milliseconds. */
  delay?: number;
  /** Slide in with `ModalAnimation.testTop`, from the right in landscape and from below in portrait. */
  customAnim?: boolean;
  enterAnimation?: AnimationBuilder;
  leaveAnimation?: AnimationBuilder;
  /** Hide the tab bar while the sheet is open. */
  hideBarMenu?: boolean;
  /**
   * Give the result as the sheet starts to leave rather than once it has gone:
   * for a choice whose consequence (a request) need not wait for the closing
   * animation. Default false.
   */
  answerAsItLeaves?: boolean;
}

/** How a sheet was closed: the data it was closed with and the role, if any. */
export interface SheetResult<T = unknown> {
  data?: T;
  role?: string;
}

/** The role of a sheet that was not shown because its code did not load; the user was told. */
export const SHEET_NOT_LOADED = 'not-loaded';

/** The defaults of `SheetOptions`, laid under the caller's options. */
export const SHEET_DEFAULTS = {
  componentProps: {},
  cssClass: 'fullscreen',
  showBackdrop: true,
  backdropDismiss: true,
  swipeToClose: false,
  animated: true,
  newStyle: false,
  delay: 0,
  customAnim: false,
  hideBarMenu: false,
  answerAsItLeaves: false,
} satisfies Omit<SheetOptions, 'component'>;
