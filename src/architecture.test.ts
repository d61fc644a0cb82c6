// ARCHITECTURE.md's picture and its tables name the folders and files of the layout; a move or a
// removal that leaves them naming what is gone fails here.
import fs from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');
const read = (file: string) => fs.readFileSync(path.join(root, file), 'utf8');

/** The paths in a picture's texts: every word with a slash, relative to src/. */
function picturePaths(svg: string): string[] {
  const texts = [...svg.matchAll(/<text\b[^>]*>([\s\S]*?)<\/text>/g)].map((m) =>
    m[1].replace(/<[^>]*>/g, ' '),
  );
  const words = texts.join(' ').match(/[A-Za-z][\w.-]*(?:\/[\w.-]*)+/g) ?? [];
  return [...new Set(words.map((word) => word.replace(/^src\//, '')))];
}

/** The backticked paths of the first column of a table's rows. */
function tablePaths(markdown: string, heading: string): string[] {
  const section = markdown.split(/^## /m).find((part) => part.startsWith(`${heading}\n`)) ?? '';
  const firstCells = section
    .split('\n')
    .filter((line) => line.startsWith('| `'))
    .map((line) => line.split('|')[1]);
  return firstCells.flatMap((cell) => [...cell.matchAll(/`([^`]+)`/g)].map((m) => m[1]));
}

/** Those of `paths` that name nothing under `base`: a folder, a file, or a module without its extension. */
function missing(base: string, paths: readonly string[]): string[] {
  const exists = (p: string) =>
    ['', '.ts', '.tsx'].some((ext) => fs.existsSync(path.join(root, base, p.replace(/\/$/, '') + ext)));
  return paths.filter((p) => !exists(p));
}

describe('the architecture page names what exists', () => {
  const page = read('ARCHITECTURE.md');

  it('shows the picture', () => {
    expect(page).toContain('](docs/architecture.svg)');
  });

  it.each([
    ['the picture', 'src', picturePaths(read('docs/architecture.svg'))],
    ['the layer table', '.', tablePaths(page, 'Layers')],
    ['the folder table', '.', tablePaths(page, 'Folders')],
  ])('every folder and file of %s', (_name, base, paths) => {
    expect(paths.length).toBeGreaterThan(5);
    expect(missing(base, paths)).toEqual([]);
  });

  it('finds a folder that is gone, in a picture and in a table', () => {
    const svg = '<svg><text x="1">the <tspan>page/gone/</tspan> and critical/monitor.ts</text></svg>';
    expect(picturePaths(svg)).toEqual(['page/gone/', 'critical/monitor.ts']);
    expect(missing('src', picturePaths(svg))).toEqual(['page/gone/']);
    const table =
      '## Layers\n\n| Layer | Holds |\n| --- | --- |\n| `src/gone/`, `src/api/` | x |\n\n## Next\n';
    expect(missing('.', tablePaths(table, 'Layers'))).toEqual(['src/gone/']);
  });
});
