// A source-map explorer: how many bytes of a bundle each source file, and each package, makes.
import fs from 'node:fs';

type SourceMap = { sources: string[]; mappings: string };

const VLQ = new Map(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
);

/** The fields of one mapping segment (relative values, as the format stores them). */
function segmentFields(segment: string): number[] {
  // Each character holds five value bits, lowest group first, and bit 32 says that more follow.
  // The lowest bit of the finished value is the sign: "gB" gives 0 + (1 << 5) = 32, so 16, and "D"
  // gives 3, so -1.
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = VLQ.get(char);
    if (digit === undefined) throw new Error(`bad source map character ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** Bytes of generated code per source file; code that maps to no source counts under '(none)'. */
function bytesPerSource(code: string, map: SourceMap): Map<string, number> {
  const sizes = new Map<string, number>();
  const add = (source: string, bytes: number) => sizes.set(source, (sizes.get(source) ?? 0) + bytes);
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  // Source indexes are relative to the previous segment across the whole file, so this stays
  // outside the line loop; the generated column restarts on each line.
  let source = 0;
  lines.forEach((line, index) => {
    const segments = (mappingLines[index] ?? '').split(',').filter(Boolean);
    let column = 0;
    let start = 0;
    let owner = '(none)';
    for (const segment of segments) {
      const fields = segmentFields(segment);
      column += fields[0];
      // A segment marks where its own code starts, so the bytes before it go to the previous
      // owner, before owner changes. Columns index the string, hence byteLength on the slice.
      add(owner, Buffer.byteLength(line.slice(start, column)));
      start = column;
      // A segment with only a column maps to no source and leaves the running source index as it
      // was.
      if (fields.length >= 4) {
        source += fields[1];
        owner = map.sources[source] ?? '(none)';
      } else {
        owner = '(none)';
      }
    }
    add(owner, Buffer.byteLength(line.slice(start)) + 1);
  });
  return sizes;
}

/** 'react-native-paper', '@expo/vector-icons', or the app's own folder ('src/page'). */
export function packageOf(source: string): string {
  const parts = source.split('/');
  // The last node_modules wins, so "node_modules/a/node_modules/b/x.js" counts under "b".
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) {
    const name = parts[at + 1] ?? '';
    return name.startsWith('@') ? `${name}/${parts[at + 2] ?? ''}` : name;
  }
  const src = parts.indexOf('src');
  return src >= 0 ? parts.slice(src, src + 2).join('/') : source;
}

/**
 * Expects the map beside the bundle, as jsFile plus ".map"; a missing file throws.
 */
export function bundleSizes(jsFile: string): { total: number; perSource: Map<string, number> } {
  const code = fs.readFileSync(jsFile, 'utf8');
  const map = JSON.parse(fs.readFileSync(`${jsFile}.map`, 'utf8')) as SourceMap;
  return { total: Buffer.byteLength(code), perSource: bytesPerSource(code, map) };
}

export function sumBy(perSource: Map<string, number>, key: (source: string) => string): [string, number][] {
  const sums = new Map<string, number>();
  for (const [source, bytes] of perSource) sums.set(key(source), (sums.get(key(source)) ?? 0) + bytes);
  // Largest first.
  return [...sums].sort((a, b) => b[1] - a[1]);
}
