import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonApp, IonRouterOutlet } from '@ionic/angular';

/** Id of the style element that start-up fills with rules worked out at run time (safe areas). */
export const DYNAMIC_STYLES_ID = 'dyn-styles';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent {
  private readonly document = inject(DOCUMENT);

  constructor() {
    this.ensureDynamicStyles();
  }

  /** Angular drops `<style>` from templates, so the element is made here, once, in the head. */
  private ensureDynamicStyles(): void {
    if (this.document.getElementById(DYNAMIC_STYLES_ID)) return;
    const style = this.document.createElement('style');
    style.id = DYNAMIC_STYLES_ID;
    this.document.head.appendChild(style);
  }
}
