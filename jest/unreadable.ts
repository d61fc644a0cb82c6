// What a result area shows for an answer the app cannot read, written out here rather than taken
// from the app, and the console lines that such an answer leaves.

export const UNREADABLE = 'Data dari server tidak dapat dibaca, silahkan coba lagi';

/** Every line written with console.warn from now on (restored after the test). */
export function captureWarnings(): string[] {
  const lines: string[] = [];
  jest.spyOn(console, 'warn').mockImplementation((...values: unknown[]) => {
    lines.push(values.map(String).join(' '));
  });
  return lines;
}
