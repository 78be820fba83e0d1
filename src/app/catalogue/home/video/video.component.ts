import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  booleanAttribute,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { filter, pairwise, startWith } from 'rxjs';
import { AppSrcDirective } from '../../../core/media/app-src/app-src.directive';
import { ImageComponent } from '../../../core/media/image/image.component';
import { APP_STATE } from '../../../core/platform/app-state/app-state.port';
import { VISIBILITY_SENSOR } from '../../../core/platform/visibility/visibility.port';

/** What the video shows before its first frame: nothing, so the poster and the spinner beneath show through. */
export const VIDEO_PLACEHOLDER = 'assets/images/bg_transparent.png';

/**
 * A muted clip that plays inline, in a loop, by itself, over its poster and a
 * spinner. Once it is ready it plays each time it scrolls back into view and
 * when the app returns to the foreground; scrolling away never pauses it, so
 * it goes on where it was.
 */
@Component({
  selector: 'app-video',
  imports: [AppSrcDirective, ImageComponent, IonSpinner],
  templateUrl: './video.component.html',
  styleUrl: './video.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoComponent {
  /** The video's URL (MP4). */
  readonly src = input<string | null | undefined>();
  /** A still picture shown until the video has frames. */
  readonly poster = input<string | null | undefined>();
  /** Show a small spinner beneath the video. */
  readonly spinner = input(false, { transform: booleanAttribute });

  private readonly video = viewChild.required<ElementRef<HTMLVideoElement>>('video');
  private readonly sensorArea = viewChild.required<ElementRef<HTMLElement>>('sensorArea');
  private readonly sensor = inject(VISIBILITY_SENSOR);
  private readonly appState = inject(APP_STATE);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly placeholder = VIDEO_PLACEHOLDER;
  /** The first data arrived and the video was loaded once more. */
  private ready = false;

  constructor() {
    afterNextRender(() => {
      this.sensor
        .visibility(this.sensorArea().nativeElement)
        .pipe(
          startWith(false),
          pairwise(),
          filter(([was, is]) => !was && is),
          takeUntilDestroyed(this.destroyRef),
        )
        .subscribe(() => {
          if (this.ready) this.play();
        });
      this.appState
        .resumed()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.play());
    });
  }

  /** The first `loadeddata` loads the clip once more; from then on the video counts as ready. */
  protected loadedVideo(): void {
    if (this.ready) return;
    this.ready = true;
    this.video().nativeElement.load();
  }

  private play(): void {
    // A refused or interrupted start (the system's autoplay rules, a new load) leaves the poster: no error.
    this.video()
      .nativeElement.play()
      ?.catch(() => undefined);
  }
}
