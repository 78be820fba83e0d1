/*
 * Runs the sensor against real layout and scrolling, since its answers come from the browser's own
 * intersection updates. Each test builds a stage, collects the reports in an array that grows as
 * they arrive, scrolls, and compares the whole array, so an extra report fails as well as a
 * missing one.
 */
import { Subscription } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VisibilityOptions } from './visibility.port';
import { IntersectionVisibilitySensor } from './intersection-visibility-sensor';

const sensor = new IntersectionVisibilitySensor();
let subscriptions: Subscription[] = [];
let stage: HTMLElement | undefined;

/**
 * A scrolling box of 300 px, as a page's content is, holding a 100 px target below `offset` px of content.
 * The box fills the test page's viewport, so the box's own clip is what decides.
 */
function scroller(offset: number): { box: HTMLElement; target: HTMLElement } {
  stage = document.createElement('div');
  stage.style.cssText = 'position: fixed; inset: 0; height: 300px; overflow-y: auto;';
  const spacer = document.createElement('div');
  spacer.style.height = `${offset}px`;
  const target = document.createElement('div');
  target.style.height = '100px';
  // Leaves room to scroll: with an offset of 1000 the content would end at 1100 without it, and a
  // `scrollTop` of 900 would be clamped to 800.
  const tail = document.createElement('div');
  tail.style.height = '2000px';
  stage.append(spacer, target, tail);
  document.body.append(stage);
  return { box: stage, target };
}

function watch(target: Element, options?: VisibilityOptions): boolean[] {
  const reports: boolean[] = [];
  subscriptions.push(sensor.visibility(target, options).subscribe((visible) => reports.push(visible)));
  return reports;
}

/** Two frames: the browser has run its intersection updates for what the test changed. */
const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));

afterEach(() => {
  subscriptions.forEach((subscription) => subscription.unsubscribe());
  // Emptied so that index 0 is the first watch of the next test.
  subscriptions = [];
  stage?.remove();
});

describe('IntersectionVisibilitySensor in Chromium', () => {
  it('reports at once whether the element is in view, then each time it scrolls in and out', async () => {
    const { box, target } = scroller(1000);
    const reports = watch(target);
    await vi.waitFor(() => expect(reports).toEqual([false]));

    box.scrollTop = 900;
    await vi.waitFor(() => expect(reports).toEqual([false, true]));
    box.scrollTop = 950;
    // At 950 the box shows 950 to 1250 and the target, at 1000 to 1100, stays in view. The frames
    // let the browser observe this stop, which must add no report.
    await frames();
    box.scrollTop = 0;
    await vi.waitFor(() => expect(reports).toEqual([false, true, false]));
  });

  it('counts an element within the margin below a scrolling box as visible', async () => {
    // The target starts 150 px below the box's lower edge at 300, so a margin of 200 reaches it
    // and no margin does not.
    const { target } = scroller(450);
    const near = watch(target, { margin: 200 });
    const exact = watch(target);
    await vi.waitFor(() => expect(near).toEqual([true]));
    await vi.waitFor(() => expect(exact).toEqual([false]));
  });

  it('reports nothing more once the watch is closed', async () => {
    const { box, target } = scroller(1000);
    const reports = watch(target);
    await vi.waitFor(() => expect(reports).toEqual([false]));
    subscriptions[0].unsubscribe();

    box.scrollTop = 900;
    // A missing report cannot be polled for, as the check would pass at once, so the test gives
    // the browser time first.
    await frames();
    await frames();
    expect(reports).toEqual([false]);
  });
});
