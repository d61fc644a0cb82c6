/*
 * Checks the arithmetic of the browser's text scaling: the factor for one text, then the sizes
 * that factor gives its style.
 */
import { scaledFont, textMultiplier } from './textScale.web';

describe("the web build's text scale", () => {
  it.each([
    ['a text at 2.0', 2, {}, null, 2],
    ['a text that asks for no scaling', 2, { allowFontScaling: false }, null, 1],
    ['a capped text under its cap', 1.2, { maxFontSizeMultiplier: 1.3 }, null, 1.2],
    ['a capped text over its cap', 2, { maxFontSizeMultiplier: 1.3 }, null, 1.3],
    ['a nested text in a capped one', 2, {}, { multiplier: 1.3 }, 1.3],
    ['a cap of 0, which is none', 2, { maxFontSizeMultiplier: 0 }, null, 2],
  ])('grows %s by the right factor', (_name, scale, own, outer, expected) => {
    // The nested row has no cap of its own, so the outer 1.3 wins over the scale of 2.
    expect(textMultiplier(scale, own, outer)).toBe(expected);
  });

  it.each([
    ['its size and line height', { fontSize: 16, lineHeight: 20 }, false, { fontSize: 20.8, lineHeight: 26 }],
    ['the default size of a text that sets none', {}, false, { fontSize: 18.2 }],
    ['nothing of a nested text that inherits its size', { fontWeight: 'bold' as const }, true, {}],
  ])('grows %s', (_name, style, nested, expected) => {
    const scaled = scaledFont(style, 1.3, nested);
    // Compared apart from the values: the loop below passes over extra keys, and for the row
    // expecting {} it checks nothing.
    expect(Object.keys(scaled)).toEqual(Object.keys(expected));
    for (const [key, value] of Object.entries(expected)) {
      expect(scaled[key as keyof typeof scaled]).toBeCloseTo(value);
    }
  });
});
