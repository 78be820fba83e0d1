import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { AnimationController } from '@ionic/angular/animation-controller';
import type { Animation, AnimationBuilder } from '@ionic/angular';
import { ScreenForm } from '../device/device-form.service';

const DURATION_MS = 300;
/** The sheet starts 100 ms after its backdrop: a third of the whole. */
const SHEET_START = 100 / DURATION_MS;

/** The sheet animations of our own. */
@Injectable({ providedIn: 'root' })
export class ModalAnimation {
  private readonly document = inject(DOCUMENT);
  private readonly animations = inject(AnimationController);

  /**
   * The slide of `customAnim` sheets: the backdrop, a white veil at half
   * opacity, slides in from the right ("h") or from below ("v") and fades in;
   * the sheet follows 100 ms later with the same movement and fade. Reverse
   * runs it backwards, for closing. With reduced motion asked for, only the fade
   * is left.
   */
  testTop(orientation: ScreenForm, reverse = false): AnimationBuilder {
    return (baseEl: HTMLElement): Animation => {
      const root = baseEl.shadowRoot ?? baseEl;
      const offScreen = this.prefersReducedMotion()
        ? 'none'
        : orientation === 'h'
          ? 'translateX(100%)'
          : 'translateY(100%)';
      const away = { transform: offScreen, opacity: '0' };
      const inPlace = { transform: 'none', opacity: '0.99' };

      const backdrop = this.animations
        .create()
        .addElement(root.querySelector('ion-backdrop') ?? [])
        .beforeStyles({ 'background-color': 'rgba(255, 255, 255, 0.5)' })
        .keyframes([
          { offset: 0, ...away },
          { offset: 1, ...inPlace },
        ]);
      const sheet = this.animations
        .create()
        .addElement(root.querySelectorAll('.modal-wrapper, .modal-shadow'))
        .keyframes([
          { offset: 0, ...away },
          { offset: SHEET_START, ...away },
          { offset: 1, ...inPlace },
        ]);

      return this.animations
        .create()
        .addElement(baseEl)
        .easing('ease-in-out')
        .duration(DURATION_MS)
        .direction(reverse ? 'reverse' : 'normal')
        .addAnimation([backdrop, sheet]);
    };
  }

  private prefersReducedMotion(): boolean {
    return this.document.defaultView?.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  }
}
