import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  booleanAttribute,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { first } from 'rxjs';
import { VISIBILITY_SENSOR } from '../../platform/visibility/visibility.port';
import { AppSrcDirective } from '../app-src/app-src.directive';
import { BlurhashComponent } from '../blurhash/blurhash.component';

/** The entrance animations: a fade, a fade while rising, a fade from the right. */
export type ImageAnimation = '' | 'opacity' | 'show' | 'show-h';

/** How far outside the visible area a lazy picture starts to load, in pixels. */
export const LAZY_MARGIN_PX = 300;

/**
 * The image view used across the app. The picture comes through the file cache and stays invisible until it has
 * loaded; meanwhile a BlurHash placeholder or a spinner holds its place. A picture that cannot be loaded leaves
 * the text of "app.image_not_available". Unless `noLazy` is set, nothing is loaded until the view comes near the
 * visible area.
 *
 * Its box is laid out by host attributes: `data-cover` (the picture covers the box, cropping), `data-position-top`,
 * `data-position-bottom` and `position-right` (where a covering picture is anchored), `data-height-auto` and
 * `data-width-auto` (the box takes its size from the picture), and `background` (a light grey box behind it).
 */
@Component({
  selector: 'app-image',
  imports: [AppSrcDirective, BlurhashComponent, IonSpinner, TranslatePipe],
  templateUrl: './image.component.html',
  styleUrl: './image.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.anim-opacity]': "anim() === 'opacity'",
    '[class.anim-show]': "anim() === 'show'",
    '[class.anim-show-h]': "anim() === 'show-h'",
    '[class.anim-end]': 'loaded() || failed()',
    '[class.image-loaded]': 'loaded()',
    '[class.image-failed]': 'failed()',
  },
})
export class ImageComponent {
  /** The picture URL. */
  readonly src = input<string | null | undefined>();
  /** Show a spinner until the picture has loaded (never over a BlurHash placeholder). */
  readonly spinner = input(true, { transform: booleanAttribute });
  /** The spinner's colour. */
  readonly color = input('dark');
  /** Load at once, not only near the visible area. */
  readonly noLazy = input(false, { transform: booleanAttribute });
  readonly anim = input<ImageAnimation>('');
  /** A larger picture for the zoom layer. */
  readonly zoomSrc = input<string | null | undefined>();
  /** The zoom layer is visible. */
  readonly zoom = input(false, { transform: booleanAttribute });
  /** The zoom layer exists. */
  readonly zoomShow = input(false, { transform: booleanAttribute });
  /** A BlurHash text; when given, a placeholder is drawn from it. */
  readonly blurHash = input<string | null | undefined>('');
  /** The picture's text for screen readers, such as the product's name. */
  readonly alt = input('');

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly sensor = inject(VISIBILITY_SENSOR);
  private readonly destroyRef = inject(DestroyRef);

  private readonly near = signal(false);
  /** The picture element exists and asks for its source. */
  protected readonly started = computed(() => this.noLazy() || this.near());
  /** A new source starts over: hidden until it has loaded. */
  protected readonly loaded = linkedSignal({ source: this.src, computation: () => false });
  protected readonly failed = linkedSignal({ source: this.src, computation: () => false });
  protected readonly showSpinner = computed(
    () => this.spinner() && !this.blurHash() && !this.loaded() && !this.failed(),
  );

  constructor() {
    afterNextRender(() => {
      if (this.noLazy()) return;
      this.sensor
        .visibility(this.host, { margin: LAZY_MARGIN_PX })
        .pipe(
          first((visible) => visible),
          takeUntilDestroyed(this.destroyRef),
        )
        .subscribe(() => this.near.set(true));
    });
  }

  protected onLoad(): void {
    this.loaded.set(true);
    this.failed.set(false);
  }

  protected onError(): void {
    this.failed.set(true);
  }
}
