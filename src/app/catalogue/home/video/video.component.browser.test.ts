/*
 * Plays a sandbox clip inside a scrolling page to check when the video tile starts and that
 * scrolling away does not stop it. The setup waits until the clip has data, because the tile
 * ignores the visibility sensor before its first `loadeddata`. The tests then move the stage with
 * `scrollTo`, pause the clip by hand where a restart has to be proved, and use the scripted app
 * state to imitate a return to the foreground.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { filter, firstValueFrom } from 'rxjs';
import { inject } from 'vitest';
import { page } from 'vitest/browser';
import { beforeEach, describe, expect, it } from 'vitest';
import { ScriptedAppState } from '../../../core/platform/testing/scripted-app-state';
import { VISIBILITY_SENSOR } from '../../../core/platform/visibility/visibility.port';
import { setUpCatalogueBrowserBed } from '../../testing/catalogue-browser-bed';
import { VideoComponent } from './video.component';

/** A page's content that scrolls, with the video tile below its first screen. */
@Component({
  imports: [VideoComponent],
  template: `
    <div class="stage">
      <div class="spacer"></div>
      <app-video class="tile" [src]="src" [poster]="poster" spinner />
      <div class="tail"></div>
    </div>
  `,
  styles: `
    .stage {
      position: fixed;
      inset: 0;
      overflow-y: auto;
    }
    .spacer {
      height: 1200px;
    }
    .tile {
      height: 400px;
    }
    .tail {
      height: 2000px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ScrollingPage {
  /**
   * This `inject` is Vitest's, not Angular's: it reads a value provided to the test run.
   */
  readonly src = inject('sandboxUrl') + 'upload/video/home-portrait.mp4';
  readonly poster = inject('sandboxUrl') + 'upload/video/home-portrait.jpg';
}

/**
 * The first callback runs before its frame is laid out and painted; the second one runs when that
 * frame is done.
 */
const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));

describe('VideoComponent in Chromium, with a clip of the sandbox', () => {
  let fixture: ComponentFixture<ScrollingPage>;
  let appState: ScriptedAppState;
  const stage = () => fixture.nativeElement.querySelector('.stage') as HTMLElement;
  const video = () => fixture.nativeElement.querySelector('video') as HTMLVideoElement;

  /** Playing: not paused, and the clip moves on. */
  async function expectPlaying(): Promise<void> {
    await expect.poll(() => video().paused, { timeout: 5000 }).toBe(false);
    // `paused` turns false as soon as `play()` is called, so the position has to move as well. Any
    // change counts, not just an increase, because the looping clip jumps back to its start.
    const at = video().currentTime;
    await expect.poll(() => video().currentTime !== at, { timeout: 5000 }).toBe(true);
  }

  /**
   * Resolves once a sensor made after the video's own reports its area out of
   * view. Observers are told in the order they were made: the video has heard it.
   */
  function outOfView(): Promise<boolean> {
    const area = fixture.nativeElement.querySelector('.video-sensor') as HTMLElement;
    const sensor = TestBed.inject(VISIBILITY_SENSOR).visibility(area);
    return firstValueFrom(sensor.pipe(filter((visible) => !visible)));
  }

  async function scrollTo(top: number): Promise<void> {
    stage().scrollTop = top;
    // Gives the browser time to lay out the new position and report changed visibility before the
    // test goes on.
    await frames();
    await frames();
  }

  beforeEach(async () => {
    await page.viewport(390, 844);
    appState = (await setUpCatalogueBrowserBed()).platform.appState;
    fixture = TestBed.createComponent(ScrollingPage);
    await fixture.whenStable();
    // Ready: the clip has data, has been loaded once more, and has data again.
    await expect.poll(() => video().readyState, { timeout: 10000 }).toBeGreaterThanOrEqual(2);
  });

  it('shows a muted inline clip over its poster and spinner', async () => {
    // The tile lies from 1200 to 1600 px and the stage is 844 px high: at 1000 it shows 1000 to
    // 1844, so the whole tile is in view, while at 0 it ends at 844, above the tile.
    await scrollTo(1000);
    const element = video();
    expect(element.muted).toBe(true);
    expect([element.loop, element.autoplay, element.hasAttribute('playsinline')]).toEqual([true, true, true]);
    // The element's own poster is the transparent placeholder, which lets the real poster and the
    // spinner beneath show through.
    expect(element.getAttribute('poster')).toBe('assets/images/bg_transparent.png');
    await expect
      .poll(() => fixture.nativeElement.querySelector('app-image.video-poster img')?.getAttribute('src'))
      .toBe(inject('sandboxUrl') + 'upload/video/home-portrait.jpg');
    expect(fixture.nativeElement.querySelector('ion-spinner.video-spinner')).not.toBeNull();
  });

  it('plays when scrolled into view, goes on playing when scrolled out, and plays again when back', async () => {
    await scrollTo(1000);
    await expectPlaying();

    await scrollTo(0);
    // Without this wait the check could run before the tile has heard that it left the view, and
    // would prove nothing about scrolling away.
    await outOfView();
    expect(video().paused).toBe(false);
    await expectPlaying();

    // Whatever paused it meanwhile (the system, a call), coming back into view starts it again.
    video().pause();
    await frames();
    // Still paused while out of view, so the start that follows comes from the change from hidden
    // to visible.
    expect(video().paused).toBe(true);
    await scrollTo(1000);
    await expectPlaying();
  });

  it('plays when the app returns to the foreground', async () => {
    await scrollTo(1000);
    await expectPlaying();
    // The tile stays in view, so the sensor has no change to report and the restart has to come
    // from `resume`.
    video().pause();
    appState.resume();
    await expectPlaying();
  });
});
