/**
 * A printed page's markup as UTF-8 bytes of a buffer of its own, made on the composition thread: the
 * buffer is handed on to the converter's thread without being copied (a page's markup is a few
 * hundred kB of two-byte text, which every copy through the host's thread would hold it for), and
 * the page's own font rules can be left out there without the markup being read again.
 */
import { fontRulesAt } from './markup.ts';

export interface EncodedMarkup {
  /** The whole markup, in a buffer that nothing else shares. */
  bytes: Uint8Array;
  /** Where the page's own font rules element begins and ends, in bytes. */
  rulesAt?: [start: number, end: number];
  /** The page's own `@font-face` rules. */
  rules?: string;
}

const CLOSE = '</style>';

/** The markup's bytes, with where its own font rules stand. */
export function encodeMarkup(html: string): EncodedMarkup {
  const at = fontRulesAt(html);
  const parts = at
    ? [html.slice(0, at[0]), html.slice(at[0], at[2] + CLOSE.length), html.slice(at[2] + CLOSE.length)]
    : [html];
  const lengths = parts.map((part) => Buffer.byteLength(part, 'utf8'));
  const bytes = new Uint8Array(lengths.reduce((a, b) => a + b, 0));
  const encoder = new TextEncoder();
  let offset = 0;
  for (const [i, part] of parts.entries()) {
    encoder.encodeInto(part, bytes.subarray(offset));
    offset += lengths[i];
  }
  if (!at) return { bytes };
  return { bytes, rulesAt: [lengths[0], lengths[0] + lengths[1]], rules: html.slice(at[1], at[2]) };
}

// a leading byte order mark is the markup's own, not the decoder's to drop
const decoder = new TextDecoder('utf-8', { ignoreBOM: true });

/** The markup again; without its own font rules when `withoutRules` (as `withoutPageFontRules`). */
export function decodeMarkup(markup: Pick<EncodedMarkup, 'bytes' | 'rulesAt'>, withoutRules = false): string {
  const { bytes, rulesAt } = markup;
  if (!withoutRules || !rulesAt) return decoder.decode(bytes);
  return decoder.decode(bytes.subarray(0, rulesAt[0])) + decoder.decode(bytes.subarray(rulesAt[1]));
}
