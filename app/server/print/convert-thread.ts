/**
 * The converter's thread: it drives the PDF browsers' pages, so that the page markup and font
 * subsets going out and the PDF data coming back (megabytes a batch, each message encoded, framed
 * and masked) are handled beside the host's thread instead of on it. The host's thread keeps the
 * browsers themselves, the slots and the file names; this thread opens pages, keeps them for later
 * conversions and prints each one to its file.
 */
import { writeFile } from 'node:fs/promises';
import { parentPort, workerData } from 'node:worker_threads';
import puppeteer, { type Browser, type CDPSession, type Page } from 'puppeteer-core';
import { decodeMarkup } from '../qentpl_engine/encoded-markup.ts';
import { configureLogger, Logger } from '../utils/Logger.ts';
import type { ConvertThreadData, PrintDone, PrintJob } from './convert-jobs.ts';
import { PDF_VIEWPORT, styleText, withPagePolicy } from './html2pdf.ts';
import { SplicedTexts, SplicedTransport } from './spliced-transport.ts';

/**
 * Loads every face the page declares and decodes its images; a face that fails is left to the
 * installed font of its name, an image that fails is printed as the browser shows it.
 */
const LOAD_PAGE =
  'Promise.all([...Array.from(document.fonts, (f) => (f.status === "unloaded" ? f.load() : f.loaded).catch(() => null)), ...Array.from(document.images, (i) => i.decode().catch(() => null))]).then(() => document.fonts.size)';

/** A print that has not ended by then fails, as puppeteer's `page.pdf` did. */
const PRINT_TIMEOUT_MS = 30_000;
/** Kept pages are closed once no conversion has ended for this long. */
const IDLE_PAGE_MS = 30_000;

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

/** One of the converter's browsers, this thread's connection to it and its pages open here. */
interface PrintBrowser {
  endpoint: string;
  browser: Browser | undefined;
  pages: number;
}

/** A kept page, the debugging session through which it is printed and its browser. */
interface PrintPage {
  page: Page;
  cdp: CDPSession;
  /** The page's main frame, which the markup is written into. */
  frameId: string;
  host: PrintBrowser;
}

/** The pages of the converter's browsers, opened on demand and kept for the next conversions. */
export class PrintPages {
  readonly #browsers: PrintBrowser[];
  readonly #keep: number;
  #idlePages: PrintPage[] = [];
  #idleTimer: NodeJS.Timeout | undefined;
  /** The documents' font subsets, sent to the browsers as bytes encoded once. */
  readonly #fonts = new SplicedTexts();
  /** Pages printing with each kept subset, and the subsets to drop once none is. */
  readonly #fontUses = new Map<number, number>();
  readonly #forgotten = new Set<number>();

  constructor(endpoints: readonly string[], keep: number) {
    this.#browsers = endpoints.map((endpoint) => ({ endpoint, browser: undefined, pages: 0 }));
    this.#keep = keep;
  }

  /** Keeps the job's font subsets and drops those it names as no longer used. */
  receive(job: PrintJob): void {
    if (job.fonts?.text !== undefined) this.#fonts.set(job.fonts.key, styleText(job.fonts.text));
    if (job.fonts) this.#fontUses.set(job.fonts.key, (this.#fontUses.get(job.fonts.key) ?? 0) + 1);
    for (const key of job.forget ?? []) {
      this.#forgotten.add(key);
      this.#dropUnused(key);
    }
  }

  /** Prints the job's markup into its file; `receive` has been given it first. */
  async print(job: PrintJob): Promise<void> {
    const key = job.fonts?.key;
    try {
      if (key !== undefined && !this.#fonts.has(key))
        throw new Error('Không tìm thấy phông chữ của trang in');
      await this.#printPage(job, key === undefined ? job.css : this.#fonts.marker(key) + job.css);
    } finally {
      if (key !== undefined) {
        this.#fontUses.set(key, (this.#fontUses.get(key) ?? 1) - 1);
        this.#dropUnused(key);
      }
    }
  }

  #dropUnused(key: number): void {
    if (!this.#forgotten.has(key) || (this.#fontUses.get(key) ?? 0) > 0) return;
    this.#forgotten.delete(key);
    this.#fontUses.delete(key);
    this.#fonts.delete(key);
  }

  async #printPage(job: PrintJob, css: string): Promise<void> {
    const target = await this.#takePage();
    let reusable = false;
    try {
      // The markup is written in one command: puppeteer's `setContent` writes it through a script
      // call and then waits for the page's load event, more round trips through the browser's main
      // thread that ten pages at once queue on.
      const written = target.cdp.send('Page.setDocumentContent', {
        frameId: target.frameId,
        html: withPagePolicy(
          typeof job.html === 'string' ? job.html : decodeMarkup(job.html, job.html.withoutRules),
          css,
        ),
      });
      // A page hidden on screen has started no font load, and printing does not wait for one: a
      // face still loading when the page is laid out for print prints its text invisible (seen
      // on a busy machine). Its faces are loaded first, and its images decoded. The page runs its
      // commands in order, written markup first: this one is sent without waiting for that answer.
      const loading = target.cdp.send('Runtime.evaluate', {
        expression: LOAD_PAGE,
        awaitPromise: true,
        returnByValue: true,
      });
      const [, loaded] = await Promise.all([written, loading]);
      if (loaded.exceptionDetails)
        Logger.warn('Không nạp được phông chữ của trang in', loaded.exceptionDetails.text);
      // Printed through the page's own session, the PDF coming back in the answer: puppeteer's
      // `page.pdf` reads the file back as a stream, more round trips through the browser's main
      // thread that a batch of short pages queues on.
      const { data } = await target.cdp.send(
        'Page.printToPDF',
        {
          paperWidth: job.paperWidth,
          paperHeight: job.paperHeight,
          landscape: false,
          displayHeaderFooter: false,
          headerTemplate: '',
          footerTemplate: '',
          pageRanges: job.pageRanges,
          marginTop: 0,
          marginBottom: 0,
          marginLeft: 0,
          marginRight: 0,
          scale: 1,
          printBackground: false,
          preferCSSPageSize: false,
          // a tagged PDF has Chromium build the structure tree of the page, about a third of the
          // printing of a petition; the file goes to paper
          generateTaggedPDF: false,
          generateDocumentOutline: false,
        },
        { timeout: PRINT_TIMEOUT_MS },
      );
      await writeFile(job.path, Buffer.from(data, 'base64'));
      reusable = true;
    } finally {
      await this.#releasePage(target, reusable);
    }
  }

  /** Closes this thread's pages and connections (the browsers keep running). */
  async close(): Promise<void> {
    if (this.#idleTimer) clearTimeout(this.#idleTimer);
    this.#idleTimer = undefined;
    const idle = this.#idlePages.splice(0);
    await Promise.all(idle.map((p) => p.page.close().catch(() => undefined)));
    await Promise.all(this.#browsers.map((b) => b.browser?.disconnect().catch(() => undefined)));
  }

  /**
   * A prepared page: script off, viewport set, requests of other schemes failed. Pages are kept
   * after a conversion that went well and reused, since opening one costs more than printing a
   * page with a font subset.
   */
  async #takePage(): Promise<PrintPage> {
    const idle = this.#idlePages.pop();
    if (idle && !idle.page.isClosed()) return idle;
    if (idle) idle.host.pages -= 1;
    // the browser with the fewest pages, so that the slots are shared evenly among them
    const host = this.#browsers.reduce((a, b) => (b.pages < a.pages ? b : a));
    host.pages += 1;
    let page: Page;
    try {
      page = await (await this.#client(host)).newPage();
    } catch (error) {
      host.pages -= 1;
      throw error;
    }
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
      const { frameTree } = await cdp.send('Page.getFrameTree');
      return { page, cdp, host, frameId: frameTree.frame.id };
    } catch (error) {
      host.pages -= 1;
      await page.close().catch(() => undefined);
      throw error;
    }
  }

  async #releasePage(target: PrintPage, reusable: boolean): Promise<void> {
    const { page, host } = target;
    if (reusable && !page.isClosed() && host.browser?.connected && this.#idlePages.length < this.#keep) {
      this.#idlePages.push(target);
      // each page is a renderer process: once printing has stopped for a while, they all go
      if (this.#idleTimer) clearTimeout(this.#idleTimer);
      this.#idleTimer = setTimeout(() => {
        this.#idleTimer = undefined;
        for (const idle of this.#idlePages.splice(0)) {
          idle.host.pages -= 1;
          void idle.page.close().catch(() => undefined);
        }
      }, IDLE_PAGE_MS);
      this.#idleTimer.unref();
      return;
    }
    host.pages -= 1;
    await page.close().catch(() => undefined);
  }

  async #client(host: PrintBrowser): Promise<Browser> {
    if (host.browser?.connected) return host.browser;
    const transport = await SplicedTransport.create(host.endpoint, this.#fonts);
    host.browser = await puppeteer.connect({ transport, defaultViewport: null });
    return host.browser;
  }
}

if (parentPort && workerData && Array.isArray((workerData as ConvertThreadData).endpoints)) {
  const data = workerData as ConvertThreadData;
  configureLogger(data.logger);
  const pages = new PrintPages(data.endpoints, data.slots);
  const port = parentPort;
  port.on('message', (message: PrintJob | { close: true }) => {
    if ('close' in message) {
      void pages.close().finally(() => port.close());
      return;
    }
    pages.receive(message);
    pages.print(message).then(
      () => port.postMessage({ id: message.id } satisfies PrintDone),
      (error: unknown) => {
        const err = error instanceof Error ? error : new Error(String(error));
        port.postMessage({
          id: message.id,
          error: { name: err.name, message: err.message },
        } satisfies PrintDone);
      },
    );
  });
}
