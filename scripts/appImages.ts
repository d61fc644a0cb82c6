// Draws the app icon, the adaptive-icon foreground and the splash picture into assets/.
// Run `npx tsx scripts/appImages.ts` after changing the drawing; the PNGs are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { encodePng } from '../service/png';

type Rgba = readonly [number, number, number, number];
type Shape = (x: number, y: number) => boolean;
type Layer = { shape: Shape; colour: Rgba | 'background' };

const BLUE: Rgba = [0x4b, 0x9d, 0xfe, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const SAMPLES = 4;

const disc =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

function segmentDistance(x: number, y: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

const segment =
  (ax: number, ay: number, bx: number, by: number, width: number): Shape =>
  (x, y) =>
    segmentDistance(x, y, ax, ay, bx, by) <= width / 2;

/** The lower half of a circle's outline. */
const lowerArc =
  (cx: number, cy: number, r: number, width: number): Shape =>
  (x, y) =>
    y >= cy && Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2;

/** A box with rounded top corners and a flat bottom: the shoulders. */
const shoulders =
  (left: number, top: number, right: number, bottom: number, radius: number): Shape =>
  (x, y) => {
    if (x < left || x > right || y < top || y > bottom) return false;
    const cx = Math.min(Math.max(x, left + radius), right - radius);
    const cy = Math.max(y, top + radius);
    return y >= top + radius || (x - cx) ** 2 + (y - cy) ** 2 <= radius * radius;
  };

const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));

/**
 * A doctor: head and shoulders in white, a stethoscope cut out of them (so it shows the background,
 * and Android's monochrome icon keeps it).
 */
function doctor(): Layer[] {
  const tube = 0.032;
  return [
    { shape: union(disc(0.5, 0.29, 0.145), shoulders(0.19, 0.5, 0.81, 0.86, 0.19)), colour: WHITE },
    {
      shape: union(
        segment(0.385, 0.5, 0.385, 0.6, tube),
        segment(0.615, 0.5, 0.615, 0.6, tube),
        lowerArc(0.5, 0.6, 0.115, tube),
        segment(0.5, 0.715, 0.5, 0.755, tube),
        (x, y) => disc(0.5, 0.785, 0.045)(x, y) && !disc(0.5, 0.785, 0.018)(x, y),
      ),
      colour: 'background',
    },
  ];
}

type Drawing = {
  size: number;
  channels: 3 | 4;
  background: Rgba | null;
  /** Share of the picture the figure takes, centred. */
  scale: number;
  layers: Layer[];
};

function paint({ size, channels, background, scale, layers }: Drawing): Uint8Array {
  const pixels = new Uint8Array(size * size * channels);
  const offset = (1 - scale) / 2;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = ((px + (sx + 0.5) / SAMPLES) / size - offset) / scale;
          const y = ((py + (sy + 0.5) / SAMPLES) / size - offset) / scale;
          let colour = background;
          for (const layer of layers) {
            if (layer.shape(x, y)) colour = layer.colour === 'background' ? background : layer.colour;
          }
          if (!colour) continue;
          // Premultiplied, so edges against transparency stay clean.
          const a = colour[3] / 255;
          sum[0] += colour[0] * a;
          sum[1] += colour[1] * a;
          sum[2] += colour[2] * a;
          sum[3] += colour[3];
        }
      }
      const n = SAMPLES * SAMPLES;
      const alpha = sum[3] / n;
      const at = (py * size + px) * channels;
      for (let c = 0; c < 3; c++) pixels[at + c] = alpha ? Math.round((sum[c] / n) * (255 / alpha)) : 0;
      if (channels === 4) pixels[at + 3] = Math.round(alpha);
    }
  }
  return pixels;
}

const pictures: Record<string, Drawing> = {
  // The store icon is opaque: App Store Connect rejects an icon with an alpha channel.
  'icon.png': { size: 1024, channels: 3, background: BLUE, scale: 0.8, layers: doctor() },
  // Adaptive icons are masked to a circle or squircle: the figure stays inside the middle 66%.
  'adaptive-icon.png': { size: 1024, channels: 4, background: null, scale: 0.6, layers: doctor() },
  'splash.png': { size: 512, channels: 4, background: null, scale: 1, layers: doctor() },
};

const dir = path.join(__dirname, '..', 'assets');
mkdirSync(dir, { recursive: true });
for (const [name, drawing] of Object.entries(pictures)) {
  const png = encodePng({
    width: drawing.size,
    height: drawing.size,
    channels: drawing.channels,
    pixels: paint(drawing),
  });
  writeFileSync(path.join(dir, name), png);
  console.log(`assets/${name}: ${png.length} bytes`);
}
