import { deflateSync } from 'node:zlib';

// Small generated portraits, so the repository carries no binary images.

const SIZE = 96;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A head-and-shoulders silhouette on a coloured background, as an RGB PNG. */
export function portraitPng(background: [number, number, number]): Buffer {
  const rows: Buffer[] = [];
  const c = SIZE / 2;
  for (let y = 0; y < SIZE; y++) {
    const row = Buffer.alloc(1 + SIZE * 3);
    for (let x = 0; x < SIZE; x++) {
      const head = (x - c) ** 2 + (y - SIZE * 0.38) ** 2 < (SIZE * 0.18) ** 2;
      const body = (x - c) ** 2 + (y - SIZE * 1.02) ** 2 < (SIZE * 0.4) ** 2;
      const [r, g, b] = head || body ? [245, 245, 245] : background;
      row.set([r, g, b], 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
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
