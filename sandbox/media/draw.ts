import { rgb } from '../catalogue/palette';
import { type Outline, SHAPES, type ShapeName } from './shapes';

/** One silhouette placed in a picture: its box is 3:4, `height` a share of the picture's height. */
export interface Figure {
  shape: ShapeName;
  colour: string;
  /** Centre of the box, as shares of the picture's width and height. */
  x: number;
  y: number;
  height: number;
  /** A second colour: the stripe of a gift card. */
  accent?: string;
}

/** What a generated picture shows: a backdrop and silhouettes on it, or a close-up of a fabric. */
export type PictureDesign =
  { type: 'scene'; top: string; bottom: string; figures: readonly Figure[] } | { type: 'fabric'; colour: string };

/** Draws a picture into RGBA pixels. */
export function drawPicture(design: PictureDesign, width: number, height: number): Buffer {
  const pixels = Buffer.alloc(width * height * 4);
  if (design.type === 'fabric') {
    drawFabric(pixels, width, height, design.colour);
    return pixels;
  }
  drawBackdrop(pixels, width, height, design.top, design.bottom);
  for (const figure of design.figures) drawFigure(pixels, width, height, figure);
  return pixels;
}

function drawBackdrop(pixels: Buffer, width: number, height: number, top: string, bottom: string): void {
  const [r0, g0, b0] = rgb(top);
  const [r1, g1, b1] = rgb(bottom);
  for (let y = 0; y < height; y++) {
    const t = y / (height - 1);
    const r = r0 + (r1 - r0) * t;
    const g = g0 + (g1 - g0) * t;
    const b = b0 + (b1 - b0) * t;
    for (let x = 0, i = y * width * 4; x < width; x++, i += 4) {
      pixels[i] = r;
      pixels[i + 1] = g;
      pixels[i + 2] = b;
      pixels[i + 3] = 255;
    }
  }
}

/**
 * A twill weave in the colour: diagonal ribs with a fine cross thread. The
 * pattern repeats every `rib` pixels, so that the picture compresses well.
 */
function drawFabric(pixels: Buffer, width: number, height: number, colour: string): void {
  const [r, g, b] = rgb(colour);
  const rib = Math.max(4, Math.round(width / 24));
  const tone: number[][] = [];
  for (let d = 0; d < rib; d++) {
    const diagonal = Math.sin((d / rib) * 2 * Math.PI);
    const light = 0.86 + 0.1 * diagonal;
    const lift = 18 * Math.max(0, diagonal);
    tone.push([Math.min(255, r * light + lift), Math.min(255, g * light + lift), Math.min(255, b * light + lift)]);
  }
  for (let y = 0; y < height; y++) {
    for (let x = 0, i = y * width * 4; x < width; x++, i += 4) {
      const [tr, tg, tb] = tone[(x + y) % rib];
      pixels[i] = tr;
      pixels[i + 1] = tg;
      pixels[i + 2] = tb;
      pixels[i + 3] = 255;
    }
  }
}

function drawFigure(pixels: Buffer, width: number, height: number, figure: Figure): void {
  const shape = SHAPES[figure.shape];
  const boxHeight = figure.height * height;
  const boxWidth = boxHeight * 0.75;
  const left = figure.x * width - boxWidth / 2;
  const topEdge = figure.y * height - boxHeight / 2;
  const place = (outline: Outline) => outline.map(([x, y]) => [left + x * boxWidth, topEdge + y * boxHeight] as const);

  if (shape.ground !== null) {
    drawShadow(pixels, width, height, figure.x * width, topEdge + shape.ground * boxHeight, boxWidth * 0.34);
  }
  const [r, g, b] = rgb(figure.colour);
  fillOutlines(pixels, width, height, shape.outlines.map(place), (t) => {
    // A soft roll of light across the body, and a sheen so that black still shows its form.
    const roll = Math.sin(Math.PI * t);
    const light = 0.76 + 0.24 * roll;
    const sheen = 30 * roll ** 6;
    return [r * light + sheen, g * light + sheen, b * light + sheen];
  });
  if (figure.accent) {
    const [ar, ag, ab] = rgb(figure.accent);
    const stripe: Outline = [
      [0.1, 0.5],
      [0.9, 0.5],
      [0.9, 0.56],
      [0.1, 0.56],
    ];
    fillOutlines(pixels, width, height, [place(stripe)], () => [ar, ag, ab]);
  }
}

function drawShadow(pixels: Buffer, width: number, height: number, cx: number, cy: number, rx: number): void {
  const ry = rx * 0.16;
  for (let y = Math.max(0, Math.floor(cy - ry)); y < Math.min(height, Math.ceil(cy + ry)); y++) {
    for (let x = Math.max(0, Math.floor(cx - rx)); x < Math.min(width, Math.ceil(cx + rx)); x++) {
      const d = ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2;
      if (d >= 1) continue;
      const dark = 1 - 0.22 * (1 - d);
      const i = (y * width + x) * 4;
      pixels[i] *= dark;
      pixels[i + 1] *= dark;
      pixels[i + 2] *= dark;
    }
  }
}

const SUBROWS = 4;

/**
 * Fills outlines (even-odd) with 4 sub-rows per pixel row and horizontal
 * coverage, so that edges come out smooth. `paint` gets the place across the
 * row's filled span (0 at its left end, 1 at its right) and gives the colour.
 */
function fillOutlines(
  pixels: Buffer,
  width: number,
  height: number,
  outlines: readonly (readonly (readonly [number, number])[])[],
  paint: (t: number) => [number, number, number],
): void {
  const coverage = new Float32Array(width + 1);
  const ys = outlines.flatMap((outline) => outline.map(([, y]) => y));
  const minY = Math.min(...ys);
  const maxY = Math.max(...ys);
  for (let row = Math.max(0, Math.floor(minY)); row < Math.min(height, Math.ceil(maxY)); row++) {
    coverage.fill(0);
    let spanLeft = Infinity;
    let spanRight = -Infinity;
    for (let sub = 0; sub < SUBROWS; sub++) {
      const sy = row + (sub + 0.5) / SUBROWS;
      const crossings = rowCrossings(outlines, sy);
      for (let k = 0; k + 1 < crossings.length; k += 2) {
        const a = Math.max(0, crossings[k]);
        const b = Math.min(width, crossings[k + 1]);
        if (b <= a) continue;
        spanLeft = Math.min(spanLeft, a);
        spanRight = Math.max(spanRight, b);
        addCoverage(coverage, a, b);
      }
    }
    if (spanRight <= spanLeft) continue;
    for (let x = Math.floor(spanLeft); x < Math.min(width, Math.ceil(spanRight)); x++) {
      const cover = Math.min(1, coverage[x]);
      if (cover <= 0) continue;
      const [r, g, b] = paint((x + 0.5 - spanLeft) / (spanRight - spanLeft));
      const i = (row * width + x) * 4;
      pixels[i] = pixels[i] * (1 - cover) + Math.min(255, r) * cover;
      pixels[i + 1] = pixels[i + 1] * (1 - cover) + Math.min(255, g) * cover;
      pixels[i + 2] = pixels[i + 2] * (1 - cover) + Math.min(255, b) * cover;
    }
  }
}

function rowCrossings(outlines: readonly (readonly (readonly [number, number])[])[], y: number): number[] {
  const crossings: number[] = [];
  for (const outline of outlines) {
    for (let i = 0; i < outline.length; i++) {
      const [x0, y0] = outline[i];
      const [x1, y1] = outline[(i + 1) % outline.length];
      if ((y0 <= y && y < y1) || (y1 <= y && y < y0)) crossings.push(x0 + ((y - y0) * (x1 - x0)) / (y1 - y0));
    }
  }
  return crossings.sort((p, q) => p - q);
}

function addCoverage(coverage: Float32Array, a: number, b: number): void {
  const share = 1 / SUBROWS;
  const ia = Math.floor(a);
  const ib = Math.floor(b);
  if (ia === ib) {
    coverage[ia] += (b - a) * share;
    return;
  }
  coverage[ia] += (ia + 1 - a) * share;
  for (let x = ia + 1; x < ib; x++) coverage[x] += share;
  coverage[ib] += (b - ib) * share;
}
