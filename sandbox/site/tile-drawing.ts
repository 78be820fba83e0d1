import { PNG } from 'pngjs';

/** Raster map tiles drawn from nothing but their coordinates: same tile, same picture. */

export const TILE_SIZE = 256;

/** Side of the square of pixels that shares one terrain sample. */
const TERRAIN_BLOCK = 4;

type Colour = readonly [number, number, number];

const WATER: Colour = [170, 211, 223];
const LAND: Colour = [242, 239, 233];
const PARK: Colour = [205, 235, 176];
const GRID: Colour = [214, 210, 204];
const BORDER: Colour = [190, 186, 180];
const LABEL: Colour = [90, 90, 90];

/** Digits and "/" in a 3 × 5 pixel font, for the tile's own coordinates. */
const GLYPHS: Readonly<Record<string, readonly string[]>> = {
  '0': ['111', '101', '101', '101', '111'],
  '1': ['010', '110', '010', '010', '111'],
  '2': ['111', '001', '111', '100', '111'],
  '3': ['111', '001', '111', '001', '111'],
  '4': ['101', '101', '111', '001', '001'],
  '5': ['111', '100', '111', '001', '111'],
  '6': ['111', '100', '111', '101', '111'],
  '7': ['111', '001', '010', '010', '010'],
  '8': ['111', '101', '111', '101', '111'],
  '9': ['111', '101', '111', '001', '111'],
  '/': ['001', '001', '010', '100', '100'],
};

/** A PNG picture of the tile at zoom z, column x and row y (already checked to exist). */
export function drawTile(z: number, x: number, y: number): Buffer {
  const png = new PNG({ width: TILE_SIZE, height: TILE_SIZE });
  const scale = 2 ** z;
  // Finer detail for closer zooms, so coasts stay ragged however far one zooms in.
  const octaves = Math.min(z + 4, 24);
  // The terrain is sampled once per block of pixels: a tile draws in a few
  // milliseconds instead of blocking the sandbox while a map flies.
  for (let by = 0; by < TILE_SIZE; by += TERRAIN_BLOCK) {
    for (let bx = 0; bx < TILE_SIZE; bx += TERRAIN_BLOCK) {
      // World coordinates from 0 to 1, the same for a place at every zoom.
      const u = (x + (bx + TERRAIN_BLOCK / 2) / TILE_SIZE) / scale;
      const v = (y + (by + TERRAIN_BLOCK / 2) / TILE_SIZE) / scale;
      // This seed and sea level keep the demo shops' cities on land.
      const height = fractalNoise(u * 6, v * 6, octaves, 3);
      const terrain =
        height < 0.4 ? WATER : fractalNoise(u * 40, v * 40, Math.max(octaves - 3, 1), 7) > 0.62 ? PARK : LAND;
      for (let py = by; py < by + TERRAIN_BLOCK; py++) {
        for (let px = bx; px < bx + TERRAIN_BLOCK; px++) {
          let colour = terrain;
          if (px % 64 === 0 || py % 64 === 0) colour = GRID;
          if (px === 0 || py === 0) colour = BORDER;
          setPixel(png, px, py, colour);
        }
      }
    }
  }
  drawText(png, `${z}/${x}/${y}`, 6, 6, 2);
  return PNG.sync.write(png, { deflateLevel: 3, filterType: 1 });
}

function setPixel(png: PNG, px: number, py: number, [r, g, b]: Colour): void {
  const at = (py * TILE_SIZE + px) * 4;
  png.data[at] = r;
  png.data[at + 1] = g;
  png.data[at + 2] = b;
  png.data[at + 3] = 255;
}

function drawText(png: PNG, text: string, left: number, top: number, size: number): void {
  let cursor = left;
  for (const character of text) {
    const glyph = GLYPHS[character];
    if (glyph) {
      glyph.forEach((row, gy) => {
        [...row].forEach((bit, gx) => {
          if (bit !== '1') return;
          for (let dy = 0; dy < size; dy++) {
            for (let dx = 0; dx < size; dx++) {
              const px = cursor + gx * size + dx;
              const py = top + gy * size + dy;
              if (px < TILE_SIZE && py < TILE_SIZE) setPixel(png, px, py, LABEL);
            }
          }
        });
      });
    }
    cursor += 4 * size;
  }
}

/** Sum of value-noise octaves, each twice as fine and half as strong; from 0 to 1. */
function fractalNoise(u: number, v: number, octaves: number, seed: number): number {
  let total = 0;
  let amplitude = 0.5;
  let frequency = 1;
  let weight = 0;
  for (let octave = 0; octave < octaves; octave++) {
    total += amplitude * valueNoise(u * frequency, v * frequency, seed + octave);
    weight += amplitude;
    amplitude /= 2;
    frequency *= 2;
  }
  return total / weight;
}

function valueNoise(u: number, v: number, seed: number): number {
  const cellU = Math.floor(u);
  const cellV = Math.floor(v);
  const fu = smooth(u - cellU);
  const fv = smooth(v - cellV);
  const top = lerp(lattice(cellU, cellV, seed), lattice(cellU + 1, cellV, seed), fu);
  const bottom = lerp(lattice(cellU, cellV + 1, seed), lattice(cellU + 1, cellV + 1, seed), fu);
  return lerp(top, bottom, fv);
}

/** A fixed pseudo-random value from 0 to 1 for a lattice point. */
function lattice(i: number, j: number, seed: number): number {
  let h = Math.imul(i | 0, 374761393) ^ Math.imul(j | 0, 668265263) ^ Math.imul(seed, 2147483647);
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  h ^= h >>> 16;
  return (h >>> 0) / 4294967295;
}

const smooth = (t: number) => t * t * (3 - 2 * t);
const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
