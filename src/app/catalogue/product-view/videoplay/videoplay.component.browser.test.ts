/*
 * Runs the video component in a real browser, because loading, playing and frame data come from
 * the media element itself. Each test shows the component in a slide of fixed size, then acts
 * through its buttons and reads the result from the video element. Media state changes some time
 * after a click, so most checks poll instead of reading once.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { inject } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpCatalogueBrowserBed } from '../../testing/catalogue-browser-bed';
import { addProductIcons } from '../../testing/product-icons';
import { VideoplayComponent } from './videoplay.component';

const CLIP = inject('sandboxUrl') + 'upload/video/product-catwalk.mp4';
const POSTER = inject('sandboxUrl') + 'upload/video/product-catwalk.jpg';

/** A gallery slide of the phone's size. */
@Component({
  imports: [VideoplayComponent],
  template: `<app-videoplay class="slide" [src]="src()" [poster]="poster" />`,
  styles: `
    .slide {
      width: 390px;
      height: 520px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class GallerySlide {
  readonly src = signal(CLIP);
  readonly poster = POSTER;
}

describe('VideoplayComponent in Chromium, with a clip of the sandbox', () => {
  let fixture: ComponentFixture<GallerySlide>;
  // Looked up at each call, since show() replaces the fixture.
  const video = () => fixture.nativeElement.querySelector('video') as HTMLVideoElement;
  const button = (name: string) => page.getByRole('button', { name });

  async function show(src = CLIP): Promise<void> {
    fixture = TestBed.createComponent(GallerySlide);
    fixture.componentInstance.src.set(src);
    await fixture.whenStable();
  }

  beforeEach(async () => {
    await page.viewport(390, 844);
    await setUpCatalogueBrowserBed();
    addProductIcons();
  });

  it('loads the looping clip inline but waits, paused under its play button, over its poster', async () => {
    await show();
    // A readyState of 2 means the frame at the current position is there. Waiting for it first
    // shows that the clip stays paused although it could play.
    await expect.poll(() => video().readyState, { timeout: 10000 }).toBeGreaterThanOrEqual(2);
    const element = video();
    expect([element.loop, element.autoplay, element.hasAttribute('playsinline'), element.preload]).toEqual([
      true,
      false,
      true,
      'auto',
    ]);
    expect(element.paused).toBe(true);
    await expect.element(button('Play')).toBeVisible();
    // Reads the attribute as written, and polls because the picture may get its source after the
    // button is visible.
    await expect
      .poll(() => fixture.nativeElement.querySelector('app-image.videoplay-poster img')?.getAttribute('src'))
      .toBe(POSTER);
  });

  it('plays on a tap of its button and pauses on a tap of the playing video', async () => {
    await show();
    await userEvent.click(button('Play'));
    await expect.poll(() => video().paused, { timeout: 5000 }).toBe(false);
    // A video that is no longer paused may still be waiting for data, so only a moving position
    // proves playback. The check asks for a different time, not a later one, because the looping
    // clip can jump back to its start.
    const at = video().currentTime;
    await expect.poll(() => video().currentTime !== at, { timeout: 5000 }).toBe(true);
    await expect.element(button('Play')).not.toBeInTheDocument();

    // While the clip plays, the tap target goes by the name Pause.
    await userEvent.click(button('Pause'));
    await expect.poll(() => video().paused).toBe(true);
    await expect.element(button('Play')).toBeVisible();
  });

  it('covers a clip started before its first frame with a spinner', async () => {
    // A clip whose server has not answered yet.
    await show(inject('echoServerUrl') + '/slow/30000');
    await expect.element(button('Play')).toBeVisible();
    // No frame has arrived here either, but the spinner also needs a started clip, and this one is
    // still paused.
    expect(fixture.nativeElement.querySelector('.videoplay-waiting')).toBeNull();
    await userEvent.click(button('Play'));
    await expect.element(page.getByLabelText('Loading')).toBeVisible();
    // Confirms that the spinner was seen while the video still had no frame.
    expect(video().readyState).toBeLessThan(2);
  });
});
