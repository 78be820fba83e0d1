import { ChangeDetectionStrategy, Component, afterNextRender, inject, input, signal } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { LookSliderComponent } from './look-slider.component';
import { LookSheet } from './look-sheet';

/**
 * The looks' sheet, full screen and transparent over the home page: a white
 * background grows in with a spinner while the slider fades in over it, and
 * the first drag of either kind takes the background away.
 */
@Component({
  selector: 'app-look-page',
  imports: [IonSpinner, LookSliderComponent],
  templateUrl: './look.page.html',
  styleUrl: './look.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [LookSheet],
})
export class LookPage {
  /** The home page's look ids. */
  readonly looks = input<readonly unknown[]>([]);
  /** The id of the look tapped. */
  readonly lookid = input<unknown>();

  protected readonly sheet = inject(LookSheet);
  protected readonly shown = signal(false);

  constructor() {
    afterNextRender(() => this.shown.set(true));
  }
}
