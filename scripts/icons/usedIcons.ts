// The icon names the app's code draws, read from src/: what the icon font must hold. Shared by the
// script that makes the font (scripts/icons/makeIconFont.ts) and the test that checks it.
import fs from 'node:fs';
import path from 'node:path';

const SRC = path.join(__dirname, '..', '..', 'src');

/**
 * Where the code names an icon: `icon="…"`, `icon: '…'` (or a union of them), every text inside
 * `icon={…}`, `name="…"` on an icon element, and every text in the value of a constant declared
 * as an `IconName`.
 */
const PATTERNS: readonly RegExp[] = [
  /\bicon\s*[:=]\s*((?:['"][a-z0-9-]+['"]\s*\|?\s*)+)/g,
  /\bicon=\{([^}]*)\}/g,
  /<\w*Icons?\b[^>]*?\bname=(["'][a-z0-9-]+["'])/g,
  /:\s*IconName\s*=\s*([^;]+);/g,
];
const QUOTED = /['"]([a-z0-9-]+)['"]/g;

/** Glyphs that react-native-paper's components draw by themselves, by the component's name. */
const PAPER_GLYPHS: Readonly<Record<string, readonly string[]>> = {
  'Appbar.BackAction': ['arrow-left'],
  Chip: ['close', 'check'],
  Searchbar: ['magnify', 'close', 'arrow-left'],
  'List.Accordion': ['chevron-up', 'chevron-down'],
  Checkbox: ['checkbox-marked', 'checkbox-blank-outline', 'minus-box'],
};

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** Each icon name with the files that use it, sorted by name. */
export function usedIcons(dir = SRC): Map<string, string[]> {
  const used = new Map<string, string[]>();
  const note = (name: string, file: string) => {
    const files = used.get(name) ?? [];
    if (!files.includes(file)) files.push(file);
    used.set(name, files);
  };
  for (const file of sourceFiles(dir)) {
    const text = fs.readFileSync(file, 'utf8');
    const relative = path.relative(path.join(dir, '..'), file);
    for (const pattern of PATTERNS) {
      for (const match of text.matchAll(pattern)) {
        for (const [, name] of match[1].matchAll(QUOTED)) note(name, relative);
      }
    }
    for (const [component, glyphs] of Object.entries(PAPER_GLYPHS)) {
      if (new RegExp(`<${component.replace('.', '\\.')}\\b`).test(text)) {
        for (const glyph of glyphs) note(glyph, relative);
      }
    }
  }
  return new Map([...used].sort(([a], [b]) => a.localeCompare(b)));
}
