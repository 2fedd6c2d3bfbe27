/**
 * Page markup to PDF files through headless Chromium (one browser, two on a machine with many
 * slots), started once at the host's start-up and kept for its life. Every conversion has a page
 * of a browser to itself; a page whose conversion went well waits, prepared, for a later one. The
 * pages are driven from a thread of their own (`convert-thread.ts`).
 */
import { existsSync, mkdirSync, readdirSync, statSync, unlinkSync } from 'node:fs';
import { realpath } from 'node:fs/promises';
import { availableParallelism, tmpdir } from 'node:os';
import { join, sep } from 'node:path';
import type { Worker } from 'node:worker_threads';
import puppeteer, { type Browser } from 'puppeteer-core';
import { baseChromiumArgs, findChromium } from '../utils/chromium.ts';
import { dateTimeReadable } from '../utils/common/calendar.ts';
import Logger, { loggerOptions } from '../utils/Logger.ts';
import { QuietCollection } from '../utils/quiet-collection.ts';
import { startThread } from '../utils/threads.ts';
import type { ConvertThreadData, PageBytes, PrintDone, PrintJob } from './convert-jobs.ts';

export type { PageBytes } from './convert-jobs.ts';

/** Where the PDF files go: `<system temporary folder>/QEN/pdfout`. */
export const PDF_OUT_DIR = join(tmpdir(), 'QEN', 'pdfout');

/** PDF files older than this are removed when the converter is created. */
export const PDF_RETENTION_MS = 24 * 60 * 60 * 1000;

/** Every conversion page's viewport. */
export const PDF_VIEWPORT = Object.freeze({ width: 1366, height: 768, isLandscape: true });

/**
 * Conversions that run at once. Each page is a renderer process laying out and printing on a core
 * of its own; more than the cores only share them, and every page beyond the kept ones is opened
 * and closed again for its one conversion, which costs more than printing a page with a subset.
 */
export const CONVERT_SLOTS = Math.min(10, Math.max(2, availableParallelism()));
/**
 * Browsers that the slots are shared among. Each browser's main thread relays every message of
 * its pages and starts every print; with many slots, a batch of short pages with font subsets
 * queues there while cores are free, so the slots are split between two browsers. A second
 * browser costs about 200 MB of memory.
 */
export const PRINT_BROWSERS = CONVERT_SLOTS >= 8 ? 2 : 1;
/**
 * The converter's browsers draw no screen: a print need not wait for the next frame of a display
 * refresh rate (a short page with font subsets spent a good part of its time in that wait).
 */
const PRINT_BROWSER_ARGS = ['--disable-frame-rate-limit', '--disable-gpu-vsync'];

/**
 * The browser lays a written page out and paints it for the screen before printing lays it out
 * again at the paper's size; hidden on screen, the page is laid out once, for print alone. Its
 * images and fonts still load with it, and what is printed is the same.
 */
const SCREEN_HIDDEN = '@media screen{html{display:none!important}}';

/** Chromium prints CSS pixels at this many to the inch. */
const PRINT_DPI = 96;

/**
 * Paper lengths in mm as the inches Chromium is asked for, converted as puppeteer's `page.pdf`
 * converts them (3.78 px to the mm), so that every paper size stays the one printed before.
 */
const inches = (mm: number) => (mm * 3.78) / PRINT_DPI;

/** One of the converter's browsers. */
interface PrintBrowser {
  endpoint: string;
  browser: Browser | undefined;
}

export const NO_ENDPOINT_MESSAGE =
  'Browser websocket chưa được khởi tạo, hãy gọi hàm initBrowserWSEndpoint() để khởi tạo';
const CONSTRUCTOR_REFUSED =
  'Không gọi constructor trực tiếp, hãy dùng "const instance = AnotherHtml2Pdf.instance;"';

export interface Html2PdfOptions {
  /** PDF folder; default `PDF_OUT_DIR`. */
  outDir?: string;
  /** Chromium executable; default `findChromium()`. */
  executablePath?: string;
  /** Clock for the file names. */
  now?: () => Date;
  /** Conversions at once; default `CONVERT_SLOTS`. */
  slots?: number;
  /** Browsers the conversions are shared among; default `PRINT_BROWSERS`. */
  browsers?: number;
  /** Frees the memory of a batch once conversions have stopped; default a full collection. */
  quiet?: QuietCollection;
}

/** What a caller may add to one conversion. */
export interface ConvertOptions {
  /** `@font-face` rules (see `printFontFaces`), placed after the markup so that they win. */
  fontFaces?: string;
  /**
   * The dpi at which the markup's pixel sizes were computed; the page is zoomed by 96 ÷ dpi so
   * that a page laid out at that dpi fills the PDF page given in mm. Default 96 (no zoom).
   */
  dpi?: number;
  /**
   * The markup is laid out to the paper's whole size (a petition page): the body's default margin
   * would make it wider than the paper, and Chromium would print it shrunk and shifted.
   */
  edgeToEdge?: boolean;
}

const CONSTRUCT = Symbol('AnotherHtml2Pdf.construct');

/** A name part that can only ever be one file name inside the PDF folder. */
export function safeFileNamePart(text: string): string {
  return String(text)
    .replace(/\s+/gu, '')
    .replace(/[/\\\p{Cc}]/gu, '')
    .replace(/\.{2,}/g, '');
}

/** Every source a printed page may use: its data: fonts and images and its inline styles. */
export const PAGE_POLICY = "default-src 'none'; font-src data:; img-src data:; style-src 'unsafe-inline'";

/** CSS as it may stand inside a style element: nothing in it can end the element. */
export function styleText(css: string): string {
  return css.replace(/<\/style/gi, '<\\/style');
}

/**
 * The markup with the page policy as the document's first element, after its doctype only (the
 * parser then opens the head with it, before anything of the markup), and the added styles as its
 * last, so that print fonts win over the page's own rules for the same families.
 */
export function withPagePolicy(html: string, css: string): string {
  const policy = `<meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}">`;
  const style = css ? `<style>${styleText(css)}</style>` : '';
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const at = doctype ? doctype[0].length : 0;
  return html.slice(0, at) + policy + html.slice(at) + style;
}

/**
 * The real path of a PDF file of the converter's output folder; fails for any other path (a path
 * from a request that climbs out with "..", a link leading outside, another kind of file).
 */
export async function pdfInOutputFolder(path: string): Promise<string> {
  const folder = await realpath(AnotherHtml2Pdf.instance.outDir);
  let real: string;
  try {
    real = await realpath(String(path));
  } catch {
    throw new Error(`Không tìm thấy file ${path}`);
  }
  if (!real.startsWith(folder + sep) || !real.toLowerCase().endsWith('.pdf')) {
    throw new Error(`File ${path} không nằm trong thư mục PDF của ứng dụng`);
  }
  return real;
}

/** Removes the PDF files of the folder older than the retention. */
function removeOldPdfs(dir: string, now: number): void {
  for (const name of readdirSync(dir)) {
    if (!name.toLowerCase().endsWith('.pdf')) continue;
    const path = join(dir, name);
    try {
      const info = statSync(path);
      if (info.isFile() && now - info.mtimeMs > PDF_RETENTION_MS) unlinkSync(path);
    } catch (error) {
      Logger.warn('Không xoá được file PDF cũ', path, error);
    }
  }
}

/** Documents whose font subsets the converter's thread keeps for their later pages. */
const FONT_TEXTS_KEPT = 8;

/** The host's end of the converter's thread (see `convert-thread.ts`). */
class ConvertThread {
  readonly #worker: Worker;
  readonly #pending = new Map<number, { resolve: () => void; reject: (error: Error) => void }>();
  #nextId = 0;
  /** Font subsets the thread keeps, by their text, in the order they were last used. */
  readonly #fontKeys = new Map<string, number>();
  #nextFontKey = 0;
  #ended = false;
  /** Called once the thread has ended, whatever ended it. */
  onEnd: () => void = () => {};

  constructor(endpoints: readonly string[], slots: number) {
    const data: ConvertThreadData = { endpoints: [...endpoints], slots, logger: loggerOptions() };
    this.#worker = startThread(new URL('./convert-thread.ts', import.meta.url), 'convert-thread', data);
    this.#worker.unref();
    this.#worker.on('message', ({ id, error }: PrintDone) => {
      const waiting = this.#pending.get(id);
      if (!waiting) return;
      this.#pending.delete(id);
      if (!error) waiting.resolve();
      else waiting.reject(Object.assign(new Error(error.message), { name: error.name }));
    });
    this.#worker.on('error', (error) => {
      Logger.error('Luồng chuyển PDF bị lỗi', error);
      this.#end(new Error(`Luồng chuyển PDF bị lỗi: ${error.message}`));
    });
    this.#worker.on('exit', (code) => this.#end(new Error(`Luồng chuyển PDF đã dừng (${code})`)));
  }

  /** Prints one page, with the document's font subsets if any, to its file on the thread. */
  print(job: Omit<PrintJob, 'id' | 'fonts' | 'forget'>, fontFaces: string): Promise<void> {
    if (this.#ended) return Promise.reject(new Error('Luồng chuyển PDF đã dừng'));
    const id = ++this.#nextId;
    const message: PrintJob = { ...job, id };
    if (fontFaces) this.#withFonts(message, fontFaces);
    // markup given as bytes is handed over, not copied: the caller has no further use for it
    const handed = typeof job.html === 'string' ? [] : [job.html.bytes.buffer as ArrayBuffer];
    return new Promise((resolve, reject) => {
      this.#pending.set(id, { resolve, reject });
      this.#worker.postMessage(message, handed);
    });
  }

  /**
   * The pages of a document share its font subsets: their text crosses to the thread with its
   * first page only, the later pages naming them by their key.
   */
  #withFonts(message: PrintJob, fontFaces: string): void {
    const key = this.#fontKeys.get(fontFaces);
    if (key !== undefined) {
      // the most recently used last, so that the one dropped is the longest unused
      this.#fontKeys.delete(fontFaces);
      this.#fontKeys.set(fontFaces, key);
      message.fonts = { key };
      return;
    }
    const added = ++this.#nextFontKey;
    this.#fontKeys.set(fontFaces, added);
    message.fonts = { key: added, text: fontFaces };
    if (this.#fontKeys.size > FONT_TEXTS_KEPT) {
      const [oldest, oldKey] = this.#fontKeys.entries().next().value as [string, number];
      this.#fontKeys.delete(oldest);
      message.forget = [oldKey];
    }
  }

  /** Ends the thread; conversions still running on it fail. */
  async close(): Promise<void> {
    await this.#worker.terminate().catch(() => undefined);
  }

  #end(error: Error): void {
    if (!this.#ended) {
      this.#ended = true;
      this.onEnd();
    }
    for (const waiting of this.#pending.values()) waiting.reject(error);
    this.#pending.clear();
  }
}

/** The host's one HTML-to-PDF converter; reach it through `AnotherHtml2Pdf.instance`. */
export class AnotherHtml2Pdf {
  static #instance: AnotherHtml2Pdf | undefined;
  static #options: Html2PdfOptions = {};

  /** The one converter, created on first use (its PDF folder made and old files cleared). */
  static get instance(): AnotherHtml2Pdf {
    AnotherHtml2Pdf.#instance ??= new AnotherHtml2Pdf(CONSTRUCT, AnotherHtml2Pdf.#options);
    return AnotherHtml2Pdf.#instance;
  }

  /** Closes the current converter's browser; the next `instance` is built with `options` (tests). */
  static async resetInstance(options: Html2PdfOptions = {}): Promise<void> {
    const current = AnotherHtml2Pdf.#instance;
    AnotherHtml2Pdf.#instance = undefined;
    AnotherHtml2Pdf.#options = options;
    await current?.close();
  }

  /** The PDF folder. */
  readonly outDir: string;
  readonly #now: () => Date;
  #minute: { at: number; text: string } | undefined;
  readonly #executablePath: string | undefined;
  #endpoint = '';
  #browsers: PrintBrowser[] = [];
  readonly #browserCount: number;
  #launching: Promise<void> | undefined;
  /** The thread that drives the browsers' pages, started with the first conversion. */
  #thread: ConvertThread | undefined;
  /** Paths given to conversions still writing, so that none is handed out twice. */
  readonly #reserved = new Set<string>();
  readonly #slots: number;
  #running = 0;
  /** Conversions waiting for a slot, first come first served. */
  readonly #waiting: Array<() => void> = [];
  /**
   * A print's markup, font subsets and PDFs pass through this process as large buffers; once
   * conversions stop, they are collected rather than held until V8 gets round to it.
   */
  readonly #quiet: QuietCollection;

  /** @throws Error always, unless called by `AnotherHtml2Pdf.instance`. */
  constructor(token?: unknown, options: Html2PdfOptions = {}) {
    if (token !== CONSTRUCT) throw new Error(CONSTRUCTOR_REFUSED);
    this.outDir = options.outDir ?? PDF_OUT_DIR;
    this.#now = options.now ?? (() => new Date());
    this.#executablePath = options.executablePath;
    this.#slots = Math.max(1, options.slots ?? CONVERT_SLOTS);
    this.#browserCount = Math.max(1, Math.min(this.#slots, options.browsers ?? PRINT_BROWSERS));
    this.#quiet = options.quiet ?? new QuietCollection();
    mkdirSync(this.outDir, { recursive: true });
    removeOldPdfs(this.outDir, Date.now());
  }

  /** How many conversions run at once; more wait for a slot. */
  get slots(): number {
    return this.#slots;
  }

  /** The first running browser's debugging address; empty before `initBrowserWSEndpoint`. */
  get browserWSEndpoint(): string {
    return this.#endpoint;
  }

  /** Starts the headless browsers once and keeps their endpoints; later calls find them running. */
  async initBrowserWSEndpoint(): Promise<void> {
    if (this.#endpoint) return;
    this.#launching ??= (async () => {
      const executablePath = this.#executablePath ?? findChromium();
      const launched = await Promise.allSettled(
        Array.from({ length: this.#browserCount }, () =>
          puppeteer.launch({
            executablePath,
            headless: true,
            args: [...baseChromiumArgs(), ...PRINT_BROWSER_ARGS],
            // The host stops its browsers itself on these signals; puppeteer's own handler would
            // end the process (SIGINT) before the host has stopped its database.
            handleSIGINT: false,
            handleSIGTERM: false,
            handleSIGHUP: false,
          }),
        ),
      );
      const browsers = launched.flatMap((r) => (r.status === 'fulfilled' ? [r.value] : []));
      const failed = launched.find((r) => r.status === 'rejected');
      if (failed) {
        // all of them or none: a half-started converter would be taken for a whole one
        await Promise.all(browsers.map((b) => b.close().catch(() => undefined)));
        throw failed.reason;
      }
      this.#browsers = browsers.map((browser) => {
        const host: PrintBrowser = { endpoint: browser.wsEndpoint(), browser };
        browser.on('disconnected', () => {
          if (host.browser === browser) Logger.error('Trình duyệt chuyển PDF đã ngắt kết nối');
        });
        return host;
      });
      this.#endpoint = this.#browsers[0].endpoint;
    })().finally(() => {
      this.#launching = undefined;
    });
    await this.#launching;
  }

  /** @throws Error when the browser has not been started. */
  validate(): void {
    if (!this.#endpoint) throw new Error(NO_ENDPOINT_MESSAGE);
  }

  /**
   * Full path of a new PDF file: "<prefix>.<name>.<DD-MM-YYYY-HH-mm>.<width>x<height>.pdf" in Vietnam's
   * time, white space, path separators and ".." removed from prefix and name. A name already on
   * disk or held by a running conversion gets "-2", "-3", … before ".pdf", so no file is overwritten.
   */
  genPdfFilepath(prefix: string, name: string, width: number, height: number): string {
    const time = this.#minuteText(this.#now());
    const base = `${safeFileNamePart(prefix)}.${safeFileNamePart(name)}.${time}.${width}x${height}`;
    let path = join(this.outDir, `${base}.pdf`);
    for (let n = 2; existsSync(path) || this.#reserved.has(path); n++) {
      path = join(this.outDir, `${base}-${n}.pdf`);
    }
    return path;
  }

  /**
   * The file names' time, to the minute. Formatting it in Vietnam's time zone costs more than the
   * rest of a name, and a batch names every page within the same minute or two.
   */
  #minuteText(now: Date): string {
    const minute = Math.floor(now.getTime() / 60_000);
    if (this.#minute?.at !== minute) {
      this.#minute = { at: minute, text: dateTimeReadable(now, 'DD-MM-YYYY-HH-mm') };
    }
    return this.#minute.text;
  }

  /** Page range text: [n] → "n", [a, b] → "a-b", anything else → "" (every page). */
  genPages2Print(pages?: readonly number[] | null): string {
    if (!pages) return '';
    if (pages.length === 1) return `${pages[0]}`;
    if (pages.length === 2) return `${pages[0]}-${pages[1]}`;
    return '';
  }

  /**
   * Prints the markup (text, or bytes handed over to the converter's thread) to a new PDF file of width × height mm (zero margins, scale 1, no
   * backgrounds) and completes with its path. The page runs no script and may load nothing but
   * `data:` sources (its fonts), so stored markup can neither run code nor pull files in.
   */
  async convert(
    html: string | PageBytes,
    prefix: string,
    name: string,
    width: number,
    height: number,
    pages: readonly number[] | null = [1],
    options: ConvertOptions = {},
  ): Promise<string> {
    this.validate();
    const began = performance.now();
    const path = this.genPdfFilepath(prefix, name, width, height);
    this.#reserved.add(path);
    this.#quiet.begin();
    await this.#slot();
    try {
      let css = '';
      const dpi = options.dpi ?? PRINT_DPI;
      if (dpi > 0 && dpi !== PRINT_DPI) css += `html{zoom:${PRINT_DPI / dpi}}`;
      if (options.edgeToEdge) css += 'html,body{margin:0}';
      css += SCREEN_HIDDEN;
      await this.#convertThread().print(
        {
          html,
          css,
          paperWidth: inches(width),
          paperHeight: inches(height),
          pageRanges: this.genPages2Print(pages),
          path,
        },
        options.fontFaces ?? '',
      );
    } finally {
      this.#freeSlot();
      this.#reserved.delete(path);
      this.#quiet.end();
    }
    Logger.debug(`Quá trình chuyển đổi HTML-PDF mất ${performance.now() - began}ms`);
    return path;
  }

  /** Closes the browsers this converter started (host shut-down, tests). */
  async close(): Promise<void> {
    // browsers still starting are waited for, or they would outlive the converter that closed
    await this.#launching?.catch(() => undefined);
    const browsers = this.#browsers.map((host) => host.browser);
    for (const host of this.#browsers) host.browser = undefined;
    this.#browsers = [];
    this.#endpoint = '';
    const thread = this.#thread;
    this.#thread = undefined;
    this.#quiet.cancel();
    await thread?.close();
    await Promise.all(browsers.map((browser) => browser?.close().catch(() => undefined)));
  }

  async #slot(): Promise<void> {
    if (this.#running < this.#slots) {
      this.#running += 1;
      return;
    }
    // the slot is handed over by the conversion that frees it, so the count never overshoots
    await new Promise<void>((resolve) => this.#waiting.push(resolve));
  }

  #freeSlot(): void {
    const next = this.#waiting.shift();
    if (next) next();
    else this.#running -= 1;
  }

  #convertThread(): ConvertThread {
    if (this.#browsers.length === 0) throw new Error(NO_ENDPOINT_MESSAGE);
    if (!this.#thread) {
      const thread = new ConvertThread(
        this.#browsers.map((b) => b.endpoint),
        this.#slots,
      );
      thread.onEnd = () => {
        if (this.#thread === thread) this.#thread = undefined;
      };
      this.#thread = thread;
    }
    return this.#thread;
  }
}

export default AnotherHtml2Pdf;
