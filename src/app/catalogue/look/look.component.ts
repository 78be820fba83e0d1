import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { GestureController } from '@ionic/angular/gesture-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { ImageComponent } from '../../core/media/image/image.component';
import { PriceTexts } from '../../core/ui/format/price';
import { UiService } from '../../core/ui/ui.service';
import { createLookDrag } from './look-drag';
import { LookPull, LookWindowSize, isTabletWidth, lookPull } from './look-pull';
import { LookEntry, LookRecord, lookPicture, lookPrice, photoOf } from './look-record';
import { LookSheet } from './look-sheet';

/**
 * One look: its large picture and the strip of its products. Pulled down,
 * the look follows the finger, smaller and rounder, and closes the sheet when
 * let go below where the finger went down; moved back above, it stays. The
 * strip scrolls on its own and owns its drags. Every move sets the look's
 * styles directly; only the faded state is a signal.
 */
@Component({
  selector: 'app-look',
  imports: [ImageComponent, IonIcon, TranslatePipe],
  templateUrl: './look.component.html',
  styleUrl: './look.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.look-tablet]': 'isTablet' },
})
export class LookComponent {
  readonly item = input.required<LookRecord>();
  /** Called when a pull of the look starts and ends: the slider hides its dots meanwhile. */
  readonly startAnim = input<() => void>();
  readonly endAnim = input<() => void>();

  private readonly ui = inject(UiService);
  private readonly sheet = inject(LookSheet);
  private readonly document = inject(DOCUMENT);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /** The look is pulled below the finger's start: the cross and the products' photos fade. */
  protected readonly isActionLook = signal(false);
  protected readonly isTablet = isTabletWidth(this.windowSize().width);
  protected readonly picture = computed(() => lookPicture(this.item()));
  protected readonly entries = computed(() => this.item().data);
  private size: LookWindowSize = this.windowSize();

  constructor() {
    inject(DestroyRef).onDestroy(
      createLookDrag(inject(GestureController), {
        el: this.host,
        name: 'look',
        direction: 'y',
        start: () => this.onTouchPanel(),
        move: (deltaY) => this.pull(deltaY),
        end: () => this.release(),
      }),
    );
  }

  protected photo(entry: LookEntry): string {
    return photoOf(entry);
  }

  protected name(entry: LookEntry): string {
    return typeof entry.name === 'string' ? entry.name : '';
  }

  price(entry: LookEntry): PriceTexts | null {
    return lookPrice(entry, this.item().currency, (amount) => this.ui.numberFormat(amount));
  }

  onProduct(id: string | number | undefined): Promise<void> {
    return this.sheet.openProduct(id);
  }

  close(): Promise<void> {
    return this.sheet.close();
  }

  /** A pull starts: the window is measured anew (the screen may have turned). */
  private onTouchPanel(): void {
    this.size = this.windowSize();
    this.startAnim()?.();
    this.sheet.removeBackground();
  }

  private pull(deltaY: number): void {
    const pulled = deltaY > 0;
    if (pulled !== this.isActionLook()) this.isActionLook.set(pulled);
    this.panelPositionLook(lookPull(deltaY, this.size));
  }

  private release(): void {
    if (this.isActionLook()) void this.close();
    this.endAnim()?.();
  }

  /** The look drawn as pulled, or at rest for null. */
  private panelPositionLook(pull: LookPull | null): void {
    const style = this.host.style;
    style.transform = pull ? `translate3d(0, ${pull.offset}px, 0) scale(${pull.scale})` : '';
    style.height = pull ? `${pull.height}px` : '';
    style.width = pull?.width ? `${pull.width}px` : '';
    style.borderRadius = pull ? `${pull.radius}px` : '';
  }

  private windowSize(): LookWindowSize {
    const view = this.document.defaultView;
    return { width: view?.innerWidth ?? 0, height: view?.innerHeight ?? 0 };
  }
}
