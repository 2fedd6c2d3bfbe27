/**
 * Page markup to PDF files through one headless Chromium, started once at the host's start-up and
 * kept for its life. Every conversion has a page of that browser to itself; a page whose
 * conversion went well waits, prepared, for a later one.
 */
import { existsSync, mkdirSync, readdirSync, statSync, unlinkSync } from 'node:fs';
import { realpath } from 'node:fs/promises';
import { availableParallelism, tmpdir } from 'node:os';
import { join, sep } from 'node:path';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { baseChromiumArgs, findChromium } from '../utils/chromium.ts';
import { dateTimeReadable } from '../utils/common/calendar.ts';
import Logger from '../utils/Logger.ts';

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
/** Prepared pages kept between conversions: one per slot, so a batch opens no page after its first. */
const IDLE_PAGES = CONVERT_SLOTS;
/** Kept pages are closed once no conversion has ended for this long. */
const IDLE_PAGE_MS = 30_000;

/**
 * The browser lays a written page out and paints it for the screen before printing lays it out
 * again at the paper's size; hidden on screen, the page is laid out once, for print alone. Its
 * images and fonts still load with it, and what is printed is the same.
 */
const SCREEN_HIDDEN = '@media screen{html{display:none!important}}';

/** Chromium prints CSS pixels at this many to the inch. */
const PRINT_DPI = 96;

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

/** Schemes whose requests the browser fails for a printed page (data: is not among them). */
const BLOCKED_SCHEMES = [
  'http',
  'https',
  'ws',
  'wss',
  'file',
  'ftp',
  'blob',
  'filesystem',
  'chrome',
  'chrome-extension',
];

/**
 * The markup with the page policy as the document's first element, after its doctype only (the
 * parser then opens the head with it, before anything of the markup), and the added styles as its
 * last, so that print fonts win over the page's own rules for the same families.
 */
export function withPagePolicy(html: string, css: string): string {
  const policy = `<meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}">`;
  const style = css ? `<style>${css.replace(/<\/style/gi, '<\\/style')}</style>` : '';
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
  readonly #executablePath: string | undefined;
  #endpoint = '';
  #browser: Browser | undefined;
  #launching: Promise<void> | undefined;
  /** Prepared pages waiting for the next conversion. */
  #idlePages: Page[] = [];
  #idleTimer: NodeJS.Timeout | undefined;
  /** Paths given to conversions still writing, so that none is handed out twice. */
  readonly #reserved = new Set<string>();
  readonly #slots: number;
  #running = 0;
  /** Conversions waiting for a slot, first come first served. */
  readonly #waiting: Array<() => void> = [];

  /** @throws Error always, unless called by `AnotherHtml2Pdf.instance`. */
  constructor(token?: unknown, options: Html2PdfOptions = {}) {
    if (token !== CONSTRUCT) throw new Error(CONSTRUCTOR_REFUSED);
    this.outDir = options.outDir ?? PDF_OUT_DIR;
    this.#now = options.now ?? (() => new Date());
    this.#executablePath = options.executablePath;
    this.#slots = Math.max(1, options.slots ?? CONVERT_SLOTS);
    mkdirSync(this.outDir, { recursive: true });
    removeOldPdfs(this.outDir, Date.now());
  }

  /** The running browser's debugging address; empty before `initBrowserWSEndpoint`. */
  get browserWSEndpoint(): string {
    return this.#endpoint;
  }

  /** Starts the headless browser once and keeps its endpoint; later calls find it running. */
  async initBrowserWSEndpoint(): Promise<void> {
    if (this.#endpoint) return;
    this.#launching ??= (async () => {
      const browser = await puppeteer.launch({
        executablePath: this.#executablePath ?? findChromium(),
        headless: true,
        args: baseChromiumArgs(),
        // The host stops its browsers itself on these signals; puppeteer's own handler would end
        // the process (SIGINT) before the host has stopped its database.
        handleSIGINT: false,
        handleSIGTERM: false,
        handleSIGHUP: false,
      });
      browser.on('disconnected', () => {
        if (this.#browser === browser) Logger.error('Trình duyệt chuyển PDF đã ngắt kết nối');
      });
      this.#browser = browser;
      this.#endpoint = browser.wsEndpoint();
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
    const time = dateTimeReadable(this.#now(), 'DD-MM-YYYY-HH-mm');
    const base = `${safeFileNamePart(prefix)}.${safeFileNamePart(name)}.${time}.${width}x${height}`;
    let path = join(this.outDir, `${base}.pdf`);
    for (let n = 2; existsSync(path) || this.#reserved.has(path); n++) {
      path = join(this.outDir, `${base}-${n}.pdf`);
    }
    return path;
  }

  /** Page range text: [n] → "n", [a, b] → "a-b", anything else → "" (every page). */
  genPages2Print(pages?: readonly number[] | null): string {
    if (!pages) return '';
    if (pages.length === 1) return `${pages[0]}`;
    if (pages.length === 2) return `${pages[0]}-${pages[1]}`;
    return '';
  }

  /**
   * Prints the markup to a new PDF file of width × height mm (zero margins, scale 1, no
   * backgrounds) and completes with its path. The page runs no script and may load nothing but
   * `data:` sources (its fonts), so stored markup can neither run code nor pull files in.
   */
  async convert(
    html: string,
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
    await this.#slot();
    try {
      const page = await this.#takePage();
      let reusable = false;
      try {
        let css = options.fontFaces ?? '';
        const dpi = options.dpi ?? PRINT_DPI;
        if (dpi > 0 && dpi !== PRINT_DPI) css += `html{zoom:${PRINT_DPI / dpi}}`;
        if (options.edgeToEdge) css += 'html,body{margin:0}';
        css += SCREEN_HIDDEN;
        await page.setContent(withPagePolicy(html, css), { waitUntil: 'load' });
        await page.pdf({
          path,
          width: `${width}mm`,
          height: `${height}mm`,
          landscape: false,
          displayHeaderFooter: false,
          pageRanges: this.genPages2Print(pages),
          margin: { top: 0, right: 0, bottom: 0, left: 0 },
          scale: 1,
          printBackground: false,
          preferCSSPageSize: false,
          // a tagged PDF has Chromium build the structure tree of the page, about a third of the
          // printing of a petition; the file goes to paper
          tagged: false,
        });
        reusable = true;
      } finally {
        await this.#releasePage(page, reusable);
      }
    } finally {
      this.#freeSlot();
      this.#reserved.delete(path);
    }
    Logger.debug(`Quá trình chuyển đổi HTML-PDF mất ${performance.now() - began}ms`);
    return path;
  }

  /** Closes the browser this converter started (host shut-down, tests). */
  async close(): Promise<void> {
    const browser = this.#browser;
    this.#browser = undefined;
    this.#endpoint = '';
    this.#idlePages = [];
    if (this.#idleTimer) clearTimeout(this.#idleTimer);
    this.#idleTimer = undefined;
    await browser?.close().catch(() => undefined);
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

  /**
   * A prepared page: script off, viewport set, requests of other schemes failed. Pages are kept
   * after a conversion that went well and reused, since opening one costs more than printing a
   * page with a font subset.
   */
  async #takePage(): Promise<Page> {
    const idle = this.#idlePages.pop();
    if (idle && !idle.isClosed()) return idle;
    const browser = await this.#client();
    const page = await browser.newPage();
    try {
      await page.setJavaScriptEnabled(false);
      // The page's own policy refuses every source but its data: fonts and images; requests of
      // the other schemes (a navigation included) are also failed at the browser. data: URLs are
      // left out of the interception: each would otherwise travel whole to this process and back.
      const cdp = await page.createCDPSession();
      cdp.on('Fetch.requestPaused', (event: { requestId: string }) => {
        cdp
          .send('Fetch.failRequest', { requestId: event.requestId, errorReason: 'BlockedByClient' })
          .catch(() => {});
      });
      await cdp.send('Fetch.enable', {
        patterns: BLOCKED_SCHEMES.map((scheme) => ({ urlPattern: `${scheme}:*` })),
      });
      await page.setViewport(PDF_VIEWPORT);
      return page;
    } catch (error) {
      await page.close().catch(() => undefined);
      throw error;
    }
  }

  async #releasePage(page: Page, reusable: boolean): Promise<void> {
    if (reusable && !page.isClosed() && this.#browser?.connected && this.#idlePages.length < IDLE_PAGES) {
      this.#idlePages.push(page);
      // each page is a renderer process: once printing has stopped for a while, they all go
      if (this.#idleTimer) clearTimeout(this.#idleTimer);
      this.#idleTimer = setTimeout(() => {
        this.#idleTimer = undefined;
        for (const idle of this.#idlePages.splice(0)) void idle.close().catch(() => undefined);
      }, IDLE_PAGE_MS);
      this.#idleTimer.unref();
      return;
    }
    await page.close().catch(() => undefined);
  }

  async #client(): Promise<Browser> {
    if (this.#browser?.connected) return this.#browser;
    this.#browser = await puppeteer.connect({ browserWSEndpoint: this.#endpoint });
    return this.#browser;
  }
}

export default AnotherHtml2Pdf;
