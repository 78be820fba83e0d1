// Draws the shop pin of the maps, `src/assets/icon/map-maker2.png`: the round
// frame of the point pin (a soft shadow, a white rim, a dark disc) with a white
// shopping bag in the middle. 64 × 64, shown at 32 × 32 for sharp screens. Run
// once with `node scripts/make-map-pins.mjs`.
import { writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';

const SIZE = 64;
const CENTRE = SIZE / 2;
const INK = [29, 29, 31];
const WHITE = [255, 255, 255];
/** Samples per pixel along each axis: smooth edges without a drawing library. */
const SAMPLES = 4;

/** The bag: a body that widens downwards, the arch of its handle, and two dark holes where the handle goes in. */
function bagColour(x, y) {
  const [top, bottom] = [29, 42];
  const spread = 7 + (2 * (y - top)) / (bottom - top);
  if (y >= top && y <= bottom && Math.abs(x - CENTRE) <= spread) {
    const hole = Math.min(Math.hypot(x - (CENTRE - 4.2), y - 32), Math.hypot(x - (CENTRE + 4.2), y - 32));
    return hole <= 1.3 ? INK : WHITE;
  }
  const r = Math.hypot(x - CENTRE, y - top);
  return y < top && r <= 5 && r >= 3.4 ? WHITE : null;
}

/** The colour and opacity of one point of the picture. */
function sample(x, y) {
  const r = Math.hypot(x - CENTRE, y - CENTRE);
  if (r <= 21) return [...(bagColour(x, y) ?? INK), 1];
  if (r <= 26) return [...WHITE, 1];
  // The shadow fades out towards the edge, as the point pin's does.
  if (r <= 32) return [0, 0, 0, (0.25 * (32 - r)) / 6];
  return [0, 0, 0, 0];
}

const png = new PNG({ width: SIZE, height: SIZE });
for (let py = 0; py < SIZE; py++) {
  for (let px = 0; px < SIZE; px++) {
    let [red, green, blue, alpha] = [0, 0, 0, 0];
    for (let sy = 0; sy < SAMPLES; sy++) {
      for (let sx = 0; sx < SAMPLES; sx++) {
        const [r, g, b, a] = sample(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES);
        red += r * a;
        green += g * a;
        blue += b * a;
        alpha += a;
      }
    }
    const i = (py * SIZE + px) * 4;
    const share = alpha || 1;
    png.data[i] = Math.round(red / share);
    png.data[i + 1] = Math.round(green / share);
    png.data[i + 2] = Math.round(blue / share);
    png.data[i + 3] = Math.round((alpha / SAMPLES ** 2) * 255);
  }
}
writeFileSync(new URL('../src/assets/icon/map-maker2.png', import.meta.url), PNG.sync.write(png));
