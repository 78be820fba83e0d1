import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  booleanAttribute,
  computed,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { AppSrcDirective } from '../../../core/media/app-src/app-src.directive';
import { ImageComponent } from '../../../core/media/image/image.component';

/**
 * A video of the gallery: it loops inline and loads ahead, but starts paused
 * under a play button; a tap on the playing video pauses it. The clip and its
 * poster come through the file cache. A spinner covers a clip that was started
 * before its first frame arrived.
 */
@Component({
  selector: 'app-videoplay',
  imports: [AppSrcDirective, ImageComponent, IonIcon, IonSpinner],
  templateUrl: './videoplay.component.html',
  styleUrl: './videoplay.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoplayComponent {
  /** The video's URL (MP4). */
  readonly src = input<string | null | undefined>();
  /** A still picture shown until the video has a frame. */
  readonly poster = input<string | null | undefined>();
  /** Taken for the gallery's sake; the video never starts by itself. */
  readonly autoplay = input(false, { transform: booleanAttribute });

  private readonly video = viewChild.required<ElementRef<HTMLVideoElement>>('video');

  protected readonly paused = signal(true);
  protected readonly hasData = signal(false);
  protected readonly waiting = computed(() => !this.paused() && !this.hasData());

  protected play(): void {
    // A refused start (the system's media rules) leaves the video paused under its button: no error.
    this.video()
      .nativeElement.play()
      ?.catch(() => this.paused.set(true));
  }

  protected pause(): void {
    this.video().nativeElement.pause();
  }
}
