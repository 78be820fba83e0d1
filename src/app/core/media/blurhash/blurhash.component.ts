/*
 * Draws a small decoded picture on a canvas and lets CSS stretch it over the element. After
 * rendering, an effect passes the canvas and the current hash to `draw`, and it runs again when
 * the hash changes.
 */
import { ChangeDetectionStrategy, Component, ElementRef, afterRenderEffect, input, viewChild } from '@angular/core';
import { BLURHASH_SIZE, decodeBlurHash } from './blurhash-pixels';

/** A BlurHash placeholder over the whole box of the element, cropped to cover it. */
@Component({
  selector: 'app-blurhash',
  template: `<canvas #canvas [width]="size" [height]="size" aria-hidden="true"></canvas>`,
  styles: `
    :host {
      display: block;
      position: relative;
      overflow: hidden;
    }
    canvas {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BlurhashComponent {
  readonly blurHash = input<string | null | undefined>('');

  protected readonly size = BLURHASH_SIZE;
  /**
   * Reading this before the view exists would throw; the effect below reads it only after
   * rendering.
   */
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');

  constructor() {
    // Both signals are read inside the callback, which is what makes a new hash trigger a redraw.
    afterRenderEffect({ write: () => draw(this.canvas().nativeElement, this.blurHash()) });
  }
}

/** Draws the text's pixels; an empty or broken text leaves the canvas blank. */
function draw(canvas: HTMLCanvasElement, text: string | null | undefined): void {
  const context = canvas.getContext('2d');
  if (!context) return;
  // Clearing comes before decoding, so a hash that cannot be drawn does not leave the previous
  // picture standing.
  context.clearRect(0, 0, BLURHASH_SIZE, BLURHASH_SIZE);
  const pixels = decodeBlurHash(text);
  if (!pixels) return;
  const image = context.createImageData(BLURHASH_SIZE, BLURHASH_SIZE);
  // `set` throws if the source is longer than the target, so both must use the same size: 32 × 32
  // × 4 = 4096 bytes.
  image.data.set(pixels);
  context.putImageData(image, 0, 0);
}
