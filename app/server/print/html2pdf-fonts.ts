/**
 * Fonts for printed pages. Chromium spends most of a page subsetting the 50 MB Nôm font when the
 * page uses the installed one; handed a small subset of only the characters that the document
 * holds, as a `data:` source of an `@font-face` rule, it prints the same glyphs several times faster
 * and loads nothing from outside the page. One subset serves every page of a print document; it is
 * handed over as WOFF, whose smaller data each page decodes faster than the plain font's.
 */
import { stat } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import Logger from '../utils/Logger.ts';

/** One font that the printed document uses, with the text set in it. */
export interface PrintFont {
  /** The family name that the markup's styles name (`font-family`). */
  family: string;
  /** The TrueType/OpenType file the engine measured with. */
  file: string;
  /** Every character the document sets in this font (order and repeats do not matter). */
  text: string;
  weight?: 'normal' | 'bold';
  style?: 'normal' | 'italic';
  /**
   * Limit the rule to the characters of `text` (a fallback face of the family, given after its
   * primary face: the browser tries the last matching rule first).
   */
  unicodeRange?: boolean;
}

/** "U+4E00,U+2029B,…" for the distinct characters of the text. */
function unicodeRangeOf(text: string): string {
  const points = new Set<number>();
  for (const ch of text) points.add(ch.codePointAt(0) ?? 0);
  return [...points]
    .sort((a, b) => a - b)
    .map((cp) => `U+${cp.toString(16).toUpperCase()}`)
    .join(',');
}

/** Subsets kept at once: a few documents printing side by side. */
const CACHE_LIMIT = 16;
const cache = new Map<string, Promise<Buffer>>();

/** Marks of one letter beyond which only the letter and its parts are kept, not their pairings. */
const MAX_MARK_COMBINATIONS = 4;

/**
 * Every letter that the shaper may look up when it draws `ch` from a font that lacks the letter
 * itself: its parts (base and marks), and the base composed with each choice of its marks in their
 * order, which the shaper composes back wherever the font has that letter ("ệ" is drawn by the Nôm
 * font as "ê" with a dot below). A subset lacking any of them would draw the letter differently
 * from the installed font, or send it to another font.
 */
function decompositionsOf(ch: string): readonly number[] {
  const parts = [...ch.normalize('NFD')];
  if (parts.length < 2) return [];
  const set = new Set<number>();
  for (const part of parts) set.add(part.codePointAt(0) ?? 0);
  const [letter, ...marks] = parts;
  const choices =
    marks.length <= MAX_MARK_COMBINATIONS
      ? Array.from({ length: 1 << marks.length }, (_, bits) => marks.filter((_, i) => bits & (1 << i)))
      : marks.map((_, i) => marks.slice(0, i + 1));
  for (const chosen of choices) {
    for (const composed of (letter + chosen.join('')).normalize('NFC')) set.add(composed.codePointAt(0) ?? 0);
  }
  return [...set];
}

// Each document of a batch asks again for the same letters; normalizing them is most of the time
// spent choosing a subset's characters, on the thread that starts the conversions. The letters
// kept are those of the printed documents, a few thousand at most.
const decompositions = new Map<string, readonly number[]>();

function addDecompositions(set: Set<number>, ch: string): void {
  let points = decompositions.get(ch);
  if (!points) {
    points = decompositionsOf(ch);
    decompositions.set(ch, points);
  }
  for (const cp of points) set.add(cp);
}

/**
 * The distinct code points of the text in code-point order, with a space for the gaps, and every
 * letter that the shaper may look up instead of a letter the font has no glyph of.
 */
export function distinctCharacters(text: string): string {
  const set = new Set<number>([0x20]);
  for (const ch of new Set(text)) {
    const cp = ch.codePointAt(0) ?? 0;
    // control characters have no glyph; leaving them out keeps the cache key stable
    if (cp < 0x20) continue;
    set.add(cp);
    addDecompositions(set, ch);
  }
  return String.fromCodePoint(...[...set].sort((a, b) => a - b));
}

// The subsetter runs in worker threads of its own, each keeping the fonts it has read. A failure
// inside a worker's WebAssembly (a large font can overrun its memory) leaves that memory unusable
// for every later call, so a failed worker is replaced and the subset tried once more in a fresh
// one. Each worker takes one subset at a time, so that a failure takes no other caller's subset
// with it; the fonts of a document are subset in parallel, each font on its own worker.
const SUBSET_THREADS = Math.min(3, Math.max(1, availableParallelism() >> 2));

interface SubsetThread {
  worker?: Worker;
  /** Settles when the thread's last queued subset has. */
  queue: Promise<void>;
}
const threads: SubsetThread[] = Array.from({ length: SUBSET_THREADS }, () => ({
  queue: Promise.resolve(),
}));
let nextJob = 0;

function workerOf(thread: SubsetThread): Worker {
  if (!thread.worker) {
    thread.worker = new Worker(new URL('./font-subset-worker.cjs', import.meta.url));
    thread.worker.unref();
  }
  return thread.worker;
}

function runSubset(thread: SubsetThread, file: string, chars: string): Promise<Buffer> {
  const w = workerOf(thread);
  const id = ++nextJob;
  return new Promise((resolve, reject) => {
    const done = () => {
      w.off('message', onMessage);
      w.off('error', onError);
      w.off('exit', onExit);
    };
    const onMessage = (m: { id: number; data?: Uint8Array; error?: string }) => {
      if (m.id !== id) return;
      done();
      if (m.data) resolve(Buffer.from(m.data.buffer, m.data.byteOffset, m.data.byteLength));
      else reject(new Error(m.error ?? 'subset failed'));
    };
    const onError = (err: Error) => {
      done();
      reject(err);
    };
    const onExit = (code: number) => {
      done();
      reject(new Error(`Luồng tạo bộ chữ con đã dừng (${code})`));
    };
    w.on('message', onMessage);
    w.on('error', onError);
    w.on('exit', onExit);
    w.postMessage({ id, file, chars });
  });
}

async function subsetInWorker(thread: SubsetThread, file: string, chars: string): Promise<Buffer> {
  try {
    return await runSubset(thread, file, chars);
  } catch {
    const failed = thread.worker;
    thread.worker = undefined;
    await failed?.terminate();
    return runSubset(thread, file, chars);
  }
}

/**
 * The thread that subsets a font file: always the same one, so that each large font is read and
 * prepared by one thread only, once, and no subset waits for a thread to read it again.
 */
function threadOf(file: string): SubsetThread {
  let hash = 0;
  for (let i = 0; i < file.length; i++) hash = (Math.imul(hash, 31) + file.charCodeAt(i)) >>> 0;
  return threads[hash % threads.length];
}

/** Queues the subset on its font's thread. */
function queueSubset(file: string, chars: string): Promise<Buffer> {
  const thread = threadOf(file);
  const made = thread.queue.then(() => subsetInWorker(thread, file, chars));
  thread.queue = made.then(
    () => undefined,
    () => undefined,
  );
  return made;
}

/**
 * How long a font file's size and time are taken as read: a print run subsets each of its
 * documents, and reading them again for every one cost the host's thread more than the rest of
 * finding a cached subset.
 */
const FILE_STAMP_MS = 1000;
const stamps = new Map<string, { at: number; info: Promise<{ mtimeMs: number; size: number }> }>();

function fileStamp(file: string): Promise<{ mtimeMs: number; size: number }> {
  const now = performance.now();
  const known = stamps.get(file);
  if (known && now - known.at < FILE_STAMP_MS) return known.info;
  const info = stat(file);
  stamps.set(file, { at: now, info });
  info.catch(() => stamps.delete(file));
  return info;
}

async function subsetOf(file: string, chars: string): Promise<Buffer> {
  const info = await fileStamp(file);
  const key = `${file}\u0000${info.mtimeMs}\u0000${info.size}\u0000${chars}`;
  const hit = cache.get(key);
  if (hit) {
    // most recently used goes last, so the oldest is dropped first
    cache.delete(key);
    cache.set(key, hit);
    return hit;
  }
  const made = queueSubset(file, chars);
  cache.set(key, made);
  made.catch(() => cache.delete(key));
  while (cache.size > CACHE_LIMIT) {
    const oldest = cache.keys().next().value;
    if (oldest === undefined) break;
    cache.delete(oldest);
  }
  return made;
}

/** A family name as a CSS string that cannot close the rule or the style element around it. */
export function cssString(text: string): string {
  let out = '"';
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0;
    if (cp < 0x20 || cp === 0x7f || ch === '"' || ch === '\\' || ch === '<' || ch === '>') {
      out += `\\${cp.toString(16)} `;
    } else out += ch;
  }
  return `${out}"`;
}

/**
 * `@font-face` rules giving each font as a subset of exactly its text, in a `data:` URL. The same
 * font file and characters give the cached subset at once, so every page of one document shares
 * one subsetting. A font that cannot be read or subset is logged and left out: the page then
 * prints with the installed font of that name.
 */
export async function printFontFaces(fonts: readonly PrintFont[]): Promise<string> {
  return (await printFontRules(fonts)).css;
}

/**
 * `printFontFaces`, and whether every font got its subset (a page whose own rules are left out
 * for the subsets needs them all).
 */
export async function printFontRules(
  fonts: readonly PrintFont[],
): Promise<{ css: string; complete: boolean }> {
  // the families of a document mostly share its text: its characters are chosen once
  const chosen = new Map<string, string>();
  const charactersOf = (text: string) => {
    let chars = chosen.get(text);
    if (chars === undefined) {
      chars = distinctCharacters(text);
      chosen.set(text, chars);
    }
    return chars;
  };
  const rules = await Promise.all(
    fonts.map(async (font) => {
      try {
        const data = await subsetOf(font.file, charactersOf(font.text));
        return (
          `@font-face{font-family:${cssString(font.family)};` +
          `src:url(data:font/woff;base64,${base64Of(data)}) format("woff");` +
          `font-weight:${font.weight ?? 'normal'};font-style:${font.style ?? 'normal'};font-display:block` +
          (font.unicodeRange && font.text ? `;unicode-range:${unicodeRangeOf(font.text)}` : '') +
          '}'
        );
      } catch (error) {
        Logger.warn('Không tạo được bộ chữ con cho', font.family, font.file, error);
        return '';
      }
    }),
  );
  return { css: rules.filter(Boolean).join('\n'), complete: rules.every(Boolean) };
}

// A cached subset is handed to every document of a batch, and to several families of one.
const base64s = new WeakMap<Buffer, string>();

function base64Of(data: Buffer): string {
  let text = base64s.get(data);
  if (text === undefined) {
    text = data.toString('base64');
    base64s.set(data, text);
  }
  return text;
}

/** A font as the template engine measured with it (its family name, primary and fallback faces). */
export interface MeasuredFontFaces {
  name: string;
  primary: { file: string };
  /** Code points measured with each fallback face. */
  fallbackUse: ReadonlyMap<{ file: string }, ReadonlySet<number>>;
}

/**
 * The print fonts of a document from the engine's fonts: each family's primary face for the
 * document's text, then each fallback face for just the characters measured with it, so that the
 * printed page draws every character with the face it was measured with. Given the document's
 * markup, a family that it never names is left out: the browser would decode its faces for
 * nothing on every page.
 */
export function printFontsOf(fonts: Iterable<MeasuredFontFaces>, text: string, markup?: string): PrintFont[] {
  const out: PrintFont[] = [];
  for (const font of fonts) {
    if (markup !== undefined && !namesFamily(markup, font.name)) continue;
    out.push({ family: font.name, file: font.primary.file, text });
    for (const [face, used] of font.fallbackUse) {
      if (used.size === 0) continue;
      out.push({
        family: font.name,
        file: face.file,
        text: String.fromCodePoint(...used),
        unicodeRange: true,
      });
    }
  }
  return out;
}

/** A CSS string as written by the engine's page rules, its escapes read back. */
function cssText(quoted: string): string {
  return quoted
    .slice(1, -1)
    .replace(/\\([0-9a-fA-F]{1,6}) ?|\\(.)/g, (_, hex: string | undefined, ch: string | undefined) =>
      hex ? String.fromCodePoint(Number.parseInt(hex, 16)) : (ch ?? ''),
    );
}

const PAGE_FONT_RULE =
  /@font-face\{font-family:("(?:[^"\\]|\\.)*");src:([^;]*);(?:unicode-range:([^;}]*);)?\}/g;
const FILE_SOURCE = /url\(("(?:[^"\\]|\\.)*")\)/;

/**
 * The print fonts of a document from its pages' own `@font-face` rules, which name each family's
 * faces as they were measured: each family's primary face (the rule without a range) for the
 * document's text, then each fallback face for the characters its ranges list, across the pages.
 * Undefined when a rule gives no font file.
 */
export function printFontsOfRules(rules: string, text: string): PrintFont[] | undefined {
  const families = new Map<string, { primary?: string; fallbacks: Map<string, Set<number>> }>();
  for (const [, family, src, range] of rules.matchAll(PAGE_FONT_RULE)) {
    const url = FILE_SOURCE.exec(src)?.[1];
    if (url === undefined) return undefined;
    let file: string;
    try {
      file = fileURLToPath(cssText(url));
    } catch {
      return undefined;
    }
    const name = cssText(family);
    let entry = families.get(name);
    if (!entry) {
      entry = { fallbacks: new Map() };
      families.set(name, entry);
    }
    if (range === undefined) {
      entry.primary ??= file;
      continue;
    }
    let used = entry.fallbacks.get(file);
    if (!used) {
      used = new Set();
      entry.fallbacks.set(file, used);
    }
    for (const part of range.split(',')) {
      const cp = Number.parseInt(part.trim().replace(/^U\+/i, ''), 16);
      if (Number.isInteger(cp)) used.add(cp);
    }
  }
  const out: PrintFont[] = [];
  for (const [family, { primary, fallbacks }] of families) {
    if (primary === undefined) return undefined;
    out.push({ family, file: primary, text });
    for (const [file, used] of fallbacks) {
      if (used.size > 0) out.push({ family, file, text: String.fromCodePoint(...used), unicodeRange: true });
    }
  }
  return out;
}

/**
 * Whether the markup names the family anywhere, in any case. The markup is long and names it as the
 * engine wrote it, so the exact name is looked for first.
 */
function namesFamily(markup: string, family: string): boolean {
  if (markup.includes(family)) return true;
  return new RegExp(family.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'i').test(markup);
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

const REFERENCE = /&(#x[0-9a-f]+|#\d+|[a-z]+);/gi;
const RAW_TEXT_ELEMENT = /<(script|style)\b/iy;

function decodeReferences(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(REFERENCE, (whole, ref: string) => {
    if (ref[0] === '#') {
      const cp = ref[1] === 'x' || ref[1] === 'X' ? Number.parseInt(ref.slice(2), 16) : Number(ref.slice(1));
      return Number.isInteger(cp) && cp >= 0 && cp <= 0x10ffff ? String.fromCodePoint(cp) : whole;
    }
    return ENTITIES[ref.toLowerCase()] ?? whole;
  });
}

/**
 * The text that a page's markup shows: elements, scripts, styles and comments removed, character
 * references decoded. Enough to choose the characters of a subset; not a sanitiser. A page is
 * mostly elements and styles around a few hundred characters, so it is scanned for the next tag
 * rather than matched as a whole.
 */
export function textOfMarkup(html: string): string {
  let out = '';
  let at = 0;
  while (at < html.length) {
    const open = html.indexOf('<', at);
    if (open < 0) break;
    if (open > at) out += decodeReferences(html.slice(at, open));
    let end: number;
    if (html.startsWith('<!--', open)) {
      const close = html.indexOf('-->', open + 4);
      end = close < 0 ? -1 : close + 3;
    } else {
      RAW_TEXT_ELEMENT.lastIndex = open;
      const raw = RAW_TEXT_ELEMENT.exec(html);
      if (raw) {
        const closing = new RegExp(`</${raw[1]}\\s*>`, 'gi');
        closing.lastIndex = open;
        const close = closing.exec(html);
        end = close ? close.index + close[0].length : -1;
      } else {
        const close = html.indexOf('>', open + 1);
        end = close < 0 ? -1 : close + 1;
      }
    }
    // an element left open runs to the end: what follows is shown as it stands
    if (end < 0) {
      at = open;
      break;
    }
    at = end;
  }
  return out + decodeReferences(html.slice(at));
}

/** Forgets every cached subset (tests). */
export function clearPrintFontCache(): void {
  cache.clear();
  stamps.clear();
}
