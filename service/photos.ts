import { encodePng } from './png';

// Small generated portraits, so the repository carries no binary images.

const SIZE = 96;

/** A head-and-shoulders silhouette on a coloured background, as an RGB PNG. */
function portraitPng(background: [number, number, number]): Buffer {
  const pixels = new Uint8Array(SIZE * SIZE * 3);
  const c = SIZE / 2;
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const head = (x - c) ** 2 + (y - SIZE * 0.38) ** 2 < (SIZE * 0.18) ** 2;
      const body = (x - c) ** 2 + (y - SIZE * 1.02) ** 2 < (SIZE * 0.4) ** 2;
      pixels.set(head || body ? [245, 245, 245] : background, (y * SIZE + x) * 3);
    }
  }
  return encodePng({ width: SIZE, height: SIZE, channels: 3, pixels });
}

const PALETTE: [number, number, number][] = [
  [33, 150, 243],
  [0, 150, 136],
  [121, 85, 72],
];

/** One portrait per photo file name, in a fixed colour each. */
export function photoLibrary(names: readonly string[]): Map<string, Buffer> {
  return new Map(names.map((name, i) => [name, portraitPng(PALETTE[i % PALETTE.length])]));
}
