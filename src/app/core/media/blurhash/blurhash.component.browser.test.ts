/*
 * Reads back the canvas in a real browser to check what the placeholder draws, how it fills its
 * box and when it stays blank. `placeholder` renders the component in a box of a given size and
 * waits for the drawing; `average` reduces the pixels to one colour for comparison.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { BlurhashComponent } from './blurhash.component';

// Only an average colour, 1 × 1 components: every pixel is (200, 100, 50).
const SOLID = '00M|T9';
// 4 × 3 components whose average colour is (151, 150, 149).
const PHOTO = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj';

async function placeholder(blurHash: string, width = 200, height = 100) {
  const fixture = TestBed.createComponent(BlurhashComponent);
  const host: HTMLElement = fixture.nativeElement;
  host.style.width = `${width}px`;
  host.style.height = `${height}px`;
  fixture.componentRef.setInput('blurHash', blurHash);
  await fixture.whenStable();
  const canvas = host.querySelector('canvas') as HTMLCanvasElement;
  // A function, because `getImageData` returns a copy: a test that changes the hash has to read
  // the canvas again.
  const pixels = () => canvas.getContext('2d')?.getImageData(0, 0, 32, 32).data ?? new Uint8ClampedArray();
  return { fixture, host, canvas, pixels };
}

/**
 * The mean of each channel: four bytes make a pixel, in the order red, green, blue, alpha.
 */
function average(pixels: Uint8ClampedArray): number[] {
  const sum = [0, 0, 0, 0];
  for (let i = 0; i < pixels.length; i += 4) for (let c = 0; c < 4; c++) sum[c] += pixels[i + c];
  return sum.map((total) => total / (pixels.length / 4));
}

describe('BlurhashComponent in Chromium', () => {
  it('draws the colours of the hash on a 32 × 32 canvas', async () => {
    const solid = await placeholder(SOLID);
    expect(solid.canvas.width).toBe(32);
    expect(solid.canvas.height).toBe(32);
    // The set proves that no other byte value occurs anywhere; the next check proves the channel
    // order.
    expect(new Set(Array.from(solid.pixels()))).toEqual(new Set([200, 100, 50, 255]));
    expect(Array.from(solid.pixels().slice(0, 4))).toEqual([200, 100, 50, 255]);

    const [red, green, blue, alpha] = average((await placeholder(PHOTO)).pixels());
    // The finer components vary around the average colour but do not cancel out exactly in the
    // drawn pixels, hence the tolerance.
    expect(Math.abs(red - 151)).toBeLessThan(3);
    expect(Math.abs(green - 150)).toBeLessThan(3);
    expect(Math.abs(blue - 149)).toBeLessThan(3);
    expect(alpha).toBe(255);
  });

  it('stretches the canvas over the whole box', async () => {
    const { host, canvas } = await placeholder(PHOTO, 240, 90);
    const [box, drawn] = [host.getBoundingClientRect(), canvas.getBoundingClientRect()];
    expect([drawn.left, drawn.top, drawn.width, drawn.height]).toEqual([box.left, box.top, 240, 90]);
    expect(getComputedStyle(canvas).objectFit).toBe('cover');
  });

  // The malformed text has 30 characters where its first digit calls for 28. An untouched canvas
  // is transparent black, so all four averages are 0.
  it.each([
    ['an empty', ''],
    ['a malformed', 'LEHV6nWB2yk8pyo0adR*.7kCMdnjXX'],
  ])('draws nothing for %s hash', async (_case, blurHash) => {
    const { pixels } = await placeholder(blurHash);
    expect(average(pixels())).toEqual([0, 0, 0, 0]);
  });

  it('clears the picture when the hash changes to one that cannot be drawn', async () => {
    const { fixture, pixels } = await placeholder(SOLID);
    // The blanks are outside the hash alphabet, so decoding gives null after the old picture was
    // already cleared.
    fixture.componentRef.setInput('blurHash', 'not a hash');
    await fixture.whenStable();
    expect(average(pixels())).toEqual([0, 0, 0, 0]);
  });
});
