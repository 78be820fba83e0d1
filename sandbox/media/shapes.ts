/**
 * Silhouettes of the demo goods, drawn by the picture generator. Each is one or
 * more closed outlines (filled even-odd, so an inner outline cuts a hole) in a
 * 3:4 box: x from 0 to 1 across, y from 0 to 1 down.
 */
export type Point = readonly [number, number];
/**
 * The filler joins the last point back to the first, so the first is not repeated at the end.
 */
export type Outline = readonly Point[];

/**
 * A new name needs an entry in SHAPES, which the Record type enforces, and must be lower-case
 * letters only to match the "goods-" picture ids.
 */
export type ShapeName = 'dress' | 'top' | 'trousers' | 'knit' | 'shoes' | 'boots' | 'bag' | 'belt' | 'card';

export interface Shape {
  outlines: readonly Outline[];
  /** Where the floor shadow sits (y of the ground), or null for goods shown lying flat. */
  ground: number | null;
}

const dress: Outline = [
  [0.43, 0.1],
  [0.57, 0.1],
  [0.66, 0.15],
  [0.65, 0.28],
  [0.6, 0.42],
  [0.7, 0.68],
  [0.76, 0.88],
  [0.5, 0.9],
  [0.24, 0.88],
  [0.3, 0.68],
  [0.4, 0.42],
  [0.35, 0.28],
  [0.34, 0.15],
];

const top: Outline = [
  [0.41, 0.16],
  [0.59, 0.16],
  [0.77, 0.21],
  [0.9, 0.47],
  [0.81, 0.51],
  [0.71, 0.33],
  [0.7, 0.74],
  [0.3, 0.74],
  [0.29, 0.33],
  [0.19, 0.51],
  [0.1, 0.47],
  [0.23, 0.21],
];

const knit: Outline = [
  [0.4, 0.14],
  [0.6, 0.14],
  [0.79, 0.2],
  [0.9, 0.66],
  [0.8, 0.68],
  [0.72, 0.36],
  [0.73, 0.78],
  [0.27, 0.78],
  [0.28, 0.36],
  [0.2, 0.68],
  [0.1, 0.66],
  [0.21, 0.2],
];
/**
 * Its top edge lies on the sweater's own at y 0.14, so the even-odd fill cuts a notch open at the
 * top, not a closed hole.
 */
const knitNeck: Outline = [
  [0.44, 0.14],
  [0.56, 0.14],
  [0.55, 0.19],
  [0.45, 0.19],
];

const trousers: Outline = [
  [0.32, 0.1],
  [0.68, 0.1],
  [0.71, 0.3],
  [0.69, 0.92],
  [0.54, 0.92],
  [0.5, 0.36],
  [0.46, 0.92],
  [0.31, 0.92],
  [0.29, 0.3],
];

const shoes: Outline = [
  [0.12, 0.67],
  [0.2, 0.61],
  [0.42, 0.59],
  [0.6, 0.52],
  [0.72, 0.44],
  [0.82, 0.45],
  [0.84, 0.52],
  [0.82, 0.74],
  [0.77, 0.74],
  [0.75, 0.62],
  [0.52, 0.72],
  [0.14, 0.72],
];

const boots: Outline = [
  [0.5, 0.2],
  [0.72, 0.2],
  [0.73, 0.52],
  [0.8, 0.6],
  [0.82, 0.74],
  [0.76, 0.75],
  [0.74, 0.68],
  [0.62, 0.7],
  [0.2, 0.73],
  [0.14, 0.7],
  [0.18, 0.63],
  [0.36, 0.58],
  [0.5, 0.5],
];

const bagBody: Outline = [
  [0.2, 0.42],
  [0.8, 0.42],
  [0.86, 0.8],
  [0.14, 0.8],
];
/**
 * Runs from (0.3, 0.43) over (0.5, 0.26) to (0.7, 0.43). The hole shares the centre with both
 * radii 0.04 smaller, which leaves a band as the handle.
 */
const bagHandle: Outline = arc(0.5, 0.43, 0.2, 0.17, 0.5);
const bagHandleHole: Outline = arc(0.5, 0.43, 0.16, 0.13, 0.5);

const beltBand: Outline = [
  [0.06, 0.47],
  [0.94, 0.43],
  [0.95, 0.51],
  [0.07, 0.55],
];
const beltBuckle: Outline = [
  [0.2, 0.41],
  [0.34, 0.4],
  [0.35, 0.58],
  [0.21, 0.59],
];
/**
 * Even-odd counts all three belt outlines together: where only the frame crosses the band, two
 * overlap and the spot stays empty; inside this hole the band makes three and is filled.
 */
const beltBuckleHole: Outline = [
  [0.23, 0.44],
  [0.32, 0.435],
  [0.325, 0.55],
  [0.235, 0.555],
];

const card: Outline = roundedBox(0.1, 0.3, 0.9, 0.7, 0.04);

/**
 * The outlines of an entry are filled in one pass, so their order doesn't matter. Each ground
 * value is at the lowest point of the shape or up to 0.02 below it.
 */
export const SHAPES: Record<ShapeName, Shape> = {
  dress: { outlines: [dress], ground: 0.9 },
  top: { outlines: [top], ground: 0.76 },
  knit: { outlines: [knit, knitNeck], ground: 0.8 },
  trousers: { outlines: [trousers], ground: 0.92 },
  shoes: { outlines: [shoes], ground: 0.74 },
  boots: { outlines: [boots], ground: 0.75 },
  bag: { outlines: [bagBody, bagHandle, bagHandleHole], ground: 0.8 },
  belt: { outlines: [beltBand, beltBuckle, beltBuckleHole], ground: null },
  card: { outlines: [card], ground: null },
};

/** The upper half of an ellipse as an outline (a bag's handle). */
function arc(cx: number, cy: number, rx: number, ry: number, steps: number): Outline {
  const points: Point[] = [];
  // Half a turn (0.5) gives 20 segments, hence 21 points.
  const count = Math.round(steps * 40);
  for (let i = 0; i <= count; i++) {
    // From pi to two pi the sine is negative, and y grows downwards, so the curve rises from the
    // left end and comes down at the right.
    const angle = Math.PI + (Math.PI * i) / count;
    points.push([cx + rx * Math.cos(angle), cy + ry * Math.sin(angle)]);
  }
  return points;
}

function roundedBox(x0: number, y0: number, x1: number, y1: number, radius: number): Outline {
  const points: Point[] = [];
  // Corner centres with their start angles, clockwise on screen from the top right. The order
  // matters: the straight sides are just the joins between one corner's last point and the next
  // one's first.
  const corners: [number, number, number][] = [
    [x1 - radius, y0 + radius, -Math.PI / 2],
    [x1 - radius, y1 - radius, 0],
    [x0 + radius, y1 - radius, Math.PI / 2],
    [x0 + radius, y0 + radius, Math.PI],
  ];
  for (const [cx, cy, start] of corners) {
    for (let i = 0; i <= 6; i++) {
      const angle = start + (Math.PI / 2) * (i / 6);
      // The box is 3:4, so a vertical radius of 0.75 times the horizontal one comes out round in
      // pixels: 0.04 of the width and 0.03 of the height are the same length.
      points.push([cx + radius * Math.cos(angle), cy + radius * 0.75 * Math.sin(angle)]);
    }
  }
  return points;
}
