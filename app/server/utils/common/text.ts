/**
 * Text helpers shared by the translators and the layout: words, n-word runs, normal forms, Hán-Nôm
 * characters and regular-expression escaping. All work by code point.
 */

// Runs of letters (with their combining marks, for text in decomposed form) and digits. A word
// segmenter would not do here: it keeps "tp.hcm" as one word and cuts runs of Hán characters into
// dictionary words, which would put spaces inside a Nôm text.
const WORD = /[\p{L}\p{M}\p{N}]+/gu;

/** The words of a text: runs of letters and digits; spaces and punctuation separate them. */
export function splitWords(text: string): string[] {
  return text.match(WORD) ?? [];
}

/** A text with its first character in upper case and the rest in lower case. */
export function upperFirstLowerRest(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length).toLowerCase();
}

/** Every run of `n` consecutive words, joined by single spaces, in order; none when there are fewer. */
export function ngramByWord(words: readonly string[], n = 3): string[] {
  const runs: string[] = [];
  if (n < 1) return runs;
  for (let i = 0; i + n <= words.length; i++) runs.push(words.slice(i, i + n).join(' '));
  return runs;
}

/** The `n`-word runs of a text's words (default 2). */
export function ngram(text: string, n = 2): string[] {
  return ngramByWord(splitWords(text), n);
}

/** The n-word runs of a text for n from `largest` (default 3) down to `smallest` (default 1). */
export function segmentText(text: string, largest = 3, smallest = 1): string[] {
  const words = splitWords(text);
  const runs: string[] = [];
  for (let n = largest; n >= smallest; n--) runs.push(...ngramByWord(words, n));
  return runs;
}

/** A quốc ngữ text in composed form (NFC) with every run of white space made one space. */
export function nomalizeQuocNgu(text: string): string {
  return text.normalize('NFC').replace(/\s+/g, ' ');
}

/** A Nôm text in composed form (NFC) with all white space removed. */
export function nomalizeNom(text: string): string {
  return text.normalize('NFC').replace(/\s+/g, '');
}

const GRAPHEMES = new Intl.Segmenter('vi', { granularity: 'grapheme' });

/**
 * Text whose every code point is a character of its own: printable ASCII, Latin letters (Vietnamese
 * precomposed ones included) and the CJK ideographs, none of which joins a neighbour. The
 * segmenter is slow, and petitions split thousands of such words a run.
 */
const ONE_CHARACTER_EACH =
  /^[\x20-\x7e\u00a0-\u024f\u1e00-\u1eff\u3400-\u4dbf\u4e00-\u9fff\u{20000}-\u{2ffff}]*$/u;

/** The text cut into user-perceived characters; a character beyond U+FFFF stays whole. */
export function splitNomText(text: string): string[] {
  if (!text) return [];
  if (ONE_CHARACTER_EACH.test(text)) return Array.from(text);
  return Array.from(GRAPHEMES.segment(text), (s) => s.segment);
}

/** Whether a code point is a Hán-Nôm character: U+2E80 to U+9FFF or U+20000 to U+2FFFF. */
function isHanNomCodePoint(cp: number): boolean {
  return (cp >= 0x2e80 && cp <= 0x9fff) || (cp >= 0x20000 && cp <= 0x2ffff);
}

/** True when the text is not empty and every character of it is Hán-Nôm; false for an empty or absent text. */
export function isCJKV(text: string | null | undefined): boolean {
  if (!text) return false;
  for (const ch of text) {
    if (!isHanNomCodePoint(ch.codePointAt(0) as number)) return false;
  }
  return true;
}

/**
 * Cuts mixed text into printable pieces: a space (U+0020 only) ends a run, each Hán-Nôm character is a
 * piece by itself, all other characters (tabs included) extend the current run. An empty or absent text
 * gives a list holding that value.
 */
export function breakWords(text: string): string[];
export function breakWords<T extends null | undefined>(text: T): [T];
export function breakWords(text: string | null | undefined): Array<string | null | undefined>;
export function breakWords(text: string | null | undefined): Array<string | null | undefined> {
  if (!text) return [text];
  const pieces: string[] = [];
  let run = '';
  const endRun = (): void => {
    if (run !== '') pieces.push(run);
    run = '';
  };
  for (const ch of text) {
    if (ch === ' ') {
      endRun();
    } else if (isHanNomCodePoint(ch.codePointAt(0) as number)) {
      endRun();
      pieces.push(ch);
    } else {
      run += ch;
    }
  }
  endRun();
  return pieces;
}

/**
 * The text with a backslash before every hyphen, bracket, brace, parenthesis, "*", "+", "?", ".", ",",
 * backslash, "^", "$", "|", "#" and white-space character, so that it matches itself in a regular
 * expression (without the `u` flag).
 */
export function escapeRegExp(text: string): string {
  return text.replace(/[-[\]{}()*+?.,\\^$|#\s]/g, '\\$&');
}
