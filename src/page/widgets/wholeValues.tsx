import type { ReactNode } from 'react';
// eslint-disable-next-line no-restricted-imports -- a span inside a Paper text, taking its font
import { Platform, Text, type TextStyle } from 'react-native';

/** A word that holds a digit: a record number, a date, a time, a count. */
const VALUE = /\d/;

// A line break may fall between the words of a line, never inside a record number, a date or a
// time: "00-51-" / "90-11" would read as two numbers. The phones' line breaking (Unicode's, in
// ICU) never breaks between a hyphen and a digit; Chromium's does, so the web build draws each
// such word as one box, which moves to the next line whole and breaks only when it is wider
// than the line itself. The text stays as it came, character for character.
const ATOM = { display: 'inline-block', maxWidth: '100%' } as unknown as TextStyle;

/** The children of a text that show `text` with its values kept whole across lines. */
export function wholeValues(text: string): ReactNode {
  if (Platform.OS !== 'web' || !VALUE.test(text)) return text;
  return text.split(/(\s+)/).map((part, index) =>
    VALUE.test(part) ? (
      <Text key={index} style={ATOM}>
        {part}
      </Text>
    ) : (
      part
    ),
  );
}
