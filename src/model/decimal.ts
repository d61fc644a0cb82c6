/** A whole decimal integer (optional sign, digits only, nothing trimmed); null otherwise. */
export function parseDecimalInteger(text: string): number | null {
  if (!/^[+-]?[0-9]+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}
