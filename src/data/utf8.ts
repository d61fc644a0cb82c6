// UTF-8 codecs that never throw: malformed input becomes U+FFFD. Every engine the app runs on has
// a TextDecoder: Expo installs its own on the phones, and browsers and Node have theirs.

const encoder = new TextEncoder();

export function utf8Encode(text: string): Uint8Array {
  return encoder.encode(text);
}

// ignoreBOM keeps a leading U+FEFF: the text is what was sent.
const OPTIONS = { fatal: false, ignoreBOM: true };
const decoder = new TextDecoder('utf-8', OPTIONS);

export function utf8Decode(bytes: Uint8Array): string {
  return decoder.decode(bytes);
}

/** A text decoded piece by piece: a character cut between two pieces is kept for the next. */
export type Utf8Stream = {
  /** The text of the piece, as far as it is whole. */
  write(piece: Uint8Array): string;
  /** The rest: a character still cut at the end is malformed. */
  end(): string;
};

export function utf8Stream(): Utf8Stream {
  const stream = new TextDecoder('utf-8', OPTIONS);
  return {
    write: (piece) => stream.decode(piece, { stream: true }),
    end: () => stream.decode(),
  };
}
