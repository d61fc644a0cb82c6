import { utf8Decode } from './utf8';

function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode.apply(null, Array.from(bytes.subarray(i, i + 8192)));
  }
  return out;
}

// Names of ISO-8859-1 itself, which TextDecoder would read as windows-1252.
const LATIN1_NAMES = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'latin1',
  'l1',
  'cp819',
  'ibm819',
  'iso-ir-100',
  'csisolatin1',
]);

type DecoderClass = new (
  label: string,
  options: { ignoreBOM: boolean },
) => { decode(bytes: Uint8Array): string };

/**
 * Plain-JSON answers: the charset the content type names, where the platform's decoder knows
 * it (the phones' knows UTF-8 alone); ISO-8859-1 when none or an unknown one is named, except
 * for application/json, which is UTF-8 (RFC 8259) unless it names another. UTF-8 takes the
 * app's own decoder, which gives the same text on every engine.
 */
export function decodeCharset(
  bytes: Uint8Array,
  contentType: string | null,
  platformDecoder: DecoderClass | undefined = typeof TextDecoder === 'function' ? TextDecoder : undefined,
): string {
  const named = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1]?.toLowerCase();
  const mediaType = (contentType ?? '').split(';')[0].trim().toLowerCase();
  const charset = named ?? (mediaType === 'application/json' ? 'utf-8' : undefined);
  if (charset === undefined || LATIN1_NAMES.has(charset)) return latin1(bytes);
  if (charset === 'utf-8' || charset === 'utf8') return utf8Decode(bytes);
  if (!platformDecoder) return latin1(bytes);
  let decoder: InstanceType<DecoderClass>;
  try {
    // A leading byte order mark is kept, as for UTF-8: the text is what was sent.
    decoder = new platformDecoder(charset, { ignoreBOM: true });
  } catch {
    // An encoding this engine does not know.
    return latin1(bytes);
  }
  return decoder.decode(bytes);
}
