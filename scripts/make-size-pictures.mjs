// Draws the size guide's two pictures: a line figure with the chest, waist and
// hip lines, and a foot outline with its length. Run once with
// `node scripts/make-size-pictures.mjs`; the app's size guide places its
// labels at the ends of these lines, so move both together.
import { writeFileSync } from 'node:fs';
import jpeg from 'jpeg-js';

const BACKGROUND = [245, 243, 240];
const INK = [40, 40, 40];
const GUIDE = [170, 140, 110];

/** An RGBA canvas on the light background, with anti-aliased strokes. */
function canvas(width, height) {
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < data.length; i += 4) {
    data.set(BACKGROUND, i);
    data[i + 3] = 255;
  }
  /** Blends the colour into pixel (x, y) by the share `alpha`. */
  const blend = (x, y, colour, alpha) => {
    if (x < 0 || y < 0 || x >= width || y >= height || alpha <= 0) return;
    const i = (y * width + x) * 4;
    for (let c = 0; c < 3; c++) data[i + c] = Math.round(data[i + c] * (1 - alpha) + colour[c] * alpha);
  };
  /** A segment of the given width, its edges smoothed over one pixel. */
  const segment = ([x0, y0], [x1, y1], lineWidth, colour) => {
    const half = lineWidth / 2;
    const [dx, dy] = [x1 - x0, y1 - y0];
    const length2 = dx * dx + dy * dy || 1;
    for (let y = Math.floor(Math.min(y0, y1) - half - 1); y <= Math.ceil(Math.max(y0, y1) + half + 1); y++) {
      for (let x = Math.floor(Math.min(x0, x1) - half - 1); x <= Math.ceil(Math.max(x0, x1) + half + 1); x++) {
        const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / length2));
        const distance = Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy));
        const alpha = Math.max(0, Math.min(1, half + 0.5 - distance));
        // Overlapping segments of one line must not darken their joints.
        const i = (y * width + x) * 4;
        if (alpha > 0 && x >= 0 && y >= 0 && x < width && y < height && data[i] > colour[0] + 1)
          blend(x, y, colour, alpha);
      }
    }
  };
  const line = (points, lineWidth = 3, colour = INK) => {
    for (let i = 1; i < points.length; i++) segment(points[i - 1], points[i], lineWidth, colour);
  };
  /** A dashed straight line. */
  const dashed = (from, to, colour = GUIDE, dash = 10, gap = 7) => {
    const length = Math.hypot(to[0] - from[0], to[1] - from[1]);
    const at = (d) => [from[0] + ((to[0] - from[0]) * d) / length, from[1] + ((to[1] - from[1]) * d) / length];
    for (let d = 0; d < length; d += dash + gap) segment(at(d), at(Math.min(length, d + dash)), 2, colour);
  };
  const encode = (quality) => jpeg.encode({ data, width, height }, quality).data;
  return { line, dashed, encode };
}

/** A smooth curve through the points (Catmull-Rom), sampled finely enough to draw as segments. */
function smooth(points, closed = false) {
  const p = closed ? [points.at(-1), ...points, points[0], points[1]] : [points[0], ...points, points.at(-1)];
  const out = [];
  for (let i = 1; i < p.length - 2; i++) {
    for (let s = 0; s < 12; s++) {
      const t = s / 12;
      const [a, b, c, d] = [p[i - 1], p[i], p[i + 1], p[i + 2]];
      const f = (k) =>
        0.5 *
        (2 * b[k] +
          (-a[k] + c[k]) * t +
          (2 * a[k] - 5 * b[k] + 4 * c[k] - d[k]) * t * t +
          (-a[k] + 3 * b[k] - 3 * c[k] + d[k]) * t * t * t);
      out.push([f(0), f(1)]);
    }
  }
  out.push(closed ? points[0] : points.at(-1));
  return out;
}

function ellipse(cx, cy, rx, ry) {
  return Array.from({ length: 73 }, (_, i) => [
    cx + rx * Math.cos((i / 72) * 2 * Math.PI),
    cy + ry * Math.sin((i / 72) * 2 * Math.PI),
  ]);
}

/** The figure: 600 × 800, its middle at x 250; chest, waist and hip at y 250, 340 and 420. */
function modelPicture() {
  const { line, dashed, encode } = canvas(600, 800);
  const cx = 250;
  const both = (side) => [side.map(([x, y]) => [cx + x, y]), side.map(([x, y]) => [cx - x, y])];
  const shoulder = [
    [16, 150],
    [20, 170],
    [62, 180],
    [92, 202],
  ];
  const arm = [
    [92, 202],
    [104, 250],
    [110, 340],
    [116, 440],
    [114, 470],
    [100, 472],
    [92, 440],
    [84, 340],
    [76, 264],
    [66, 240],
  ];
  const torso = [
    [66, 240],
    [68, 256],
    [62, 300],
    [52, 340],
    [58, 382],
    [74, 420],
    [76, 452],
    [70, 520],
    [62, 610],
    [52, 730],
    [56, 766],
    [24, 770],
    [22, 730],
    [18, 610],
    [10, 500],
    [0, 478],
  ];
  for (const part of [shoulder, arm, torso]) for (const side of both(part)) line(smooth(side));
  line(ellipse(cx, 98, 38, 48));
  // The measuring lines run across the body and end where the labels start.
  for (const [y, half] of [
    [250, 68],
    [340, 52],
    [420, 74],
  ]) {
    dashed([cx - half, y], [cx + half, y]);
    dashed([cx + half + 12, y], [425, y]);
  }
  return encode(70);
}

/** The foot from above, 600 × 400: heel at x 65, toe at x 515, the length arrow at y 320. */
function shoesPicture() {
  const { line, dashed, encode } = canvas(600, 400);
  const foot = [
    [65, 205],
    [75, 172],
    [105, 158],
    [160, 160],
    [230, 165],
    [300, 150],
    [370, 132],
    [420, 124],
    [455, 124],
    [480, 128],
    [505, 140],
    [515, 160],
    [512, 178],
    [500, 195],
    [492, 215],
    [480, 235],
    [462, 252],
    [440, 264],
    [410, 270],
    [350, 266],
    [280, 258],
    [200, 252],
    [130, 252],
    [90, 242],
    [70, 228],
  ];
  line(smooth(foot, true));
  const toes = [
    [486, 152, 16, 12],
    [482, 190, 9, 8],
    [473, 212, 8, 7],
    [461, 232, 7, 6],
    [445, 250, 6, 5],
  ];
  for (const [x, y, rx, ry] of toes) line(ellipse(x, y, rx, ry), 2);
  dashed([65, 215], [65, 334]);
  dashed([515, 215], [515, 334]);
  line(
    [
      [65, 320],
      [515, 320],
    ],
    2,
  );
  line(
    [
      [77, 312],
      [65, 320],
      [77, 328],
    ],
    2,
  );
  line(
    [
      [503, 312],
      [515, 320],
      [503, 328],
    ],
    2,
  );
  return encode(70);
}

writeFileSync('src/assets/images/size-model.jpg', modelPicture());
writeFileSync('src/assets/images/size-shoes.jpg', shoesPicture());
