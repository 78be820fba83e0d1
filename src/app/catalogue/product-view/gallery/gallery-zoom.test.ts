/*
 * Pins down the zoom rules as tables of pure inputs and results: what a tap does in a phase, when
 * the card counts as scrolable, and which layers show. No timers or pager are involved, so the
 * phases are given directly.
 */
import { describe, expect, it } from 'vitest';
import { ZoomPhase, galleryLayers, isScrolable, zoomTap } from './gallery-zoom';

describe('zoomTap', () => {
  // Slide 0 is a real photo position and only null means no photo, so the row that zooms out from
  // slide 0 would fail if zoomTap tested the slide for truthiness.
  it.each([
    ['a photo out of zoom zooms in', 'off', false, 2, 'in'],
    ['a photo in zoom zooms out', 'on', false, 0, 'out'],
    ['nothing while it is opening', 'entering', false, 0, null],
    ['nothing while it is closing', 'leaving', false, 0, null],
    ['nothing with the panel up', 'off', true, 0, null],
    ['nothing off the photos (a video, or no slide)', 'off', false, null, null],
    ['in zoom too, a tap off the photos stays', 'on', false, null, null],
  ] as const)('%s', (_case, phase, panelOpen, slide, action) => {
    expect(zoomTap({ phase, panelOpen, slide })).toBe(action);
  });
});

describe('the card is "scrolable"', () => {
  it.each([
    ['off', false, false],
    ['off', true, true],
    ['entering', false, true],
    ['on', false, true],
    ['leaving', false, true],
  ] as const)('in phase %s with the panel up %s: %s', (phase: ZoomPhase, panelOpen, scrolable) => {
    expect(isScrolable(phase, panelOpen)).toBe(scrolable);
  });
});

describe('galleryLayers', () => {
  // Full height is false in the closing row because the gallery clears it as soon as zooming out
  // starts, while the logo follows the phase and stays until off.
  it.each([
    ['out of zoom: the placeholder only', 'off', false, false, { placeholder: true, logo: false, large: false }],
    ['opening: nothing but the photo', 'entering', false, false, { placeholder: false, logo: false, large: false }],
    ['zoomed, not pinched: the logo', 'on', true, false, { placeholder: false, logo: true, large: false }],
    [
      'zoomed and pinched: the large picture, no logo',
      'on',
      true,
      true,
      { placeholder: false, logo: false, large: true },
    ],
    ['closing: the logo until it is over', 'leaving', false, false, { placeholder: false, logo: true, large: false }],
  ] as const)('%s', (_case, phase, fullHeight, pinched, layers) => {
    expect(galleryLayers(phase, fullHeight, pinched)).toEqual(layers);
  });
});
