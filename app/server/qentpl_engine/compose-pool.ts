/**
 * Page composition on threads of their own, so that a print batch's layout (measuring every word,
 * splitting columns, writing the markup) does not hold the host's thread, which reads the next
 * petitions' data and hands pages to the converter meanwhile. Each thread keeps its measurement
 * fonts loaded between batches; the threads end once composition has stopped for a while, and
 * their fonts with them.
 */
import type { Worker } from 'node:worker_threads';
import { Logger, loggerOptions } from '../utils/Logger.ts';
import { startThread } from '../utils/threads.ts';
import { decodeMarkup, type EncodedMarkup } from './encoded-markup.ts';
import type { DataOfPlaceholders } from './fill.ts';
import type { PageMarkup } from './markup.ts';
import type { RenderOptions, TemplateInfo } from './page-request.ts';
import type { PaperTemplates } from './template.ts';

/** A page to lay out; the template travels once per thread, named by `templateKey`. */
export interface ComposeRequest {
  id: number;
  info: Omit<TemplateInfo, 'template'>;
  templateKey: number;
  template?: PaperTemplates;
  data: DataOfPlaceholders | null | undefined;
  options: RenderOptions;
}

/**
 * A page as composed for printing: its markup, with the characters it shows and its markup's bytes
 * when composed on a thread.
 */
export type ComposedPage = (PageMarkup | { html: string }) & { text?: string; markup?: EncodedMarkup };

/** A page as the composition thread answers it. */
interface ThreadPage {
  markup: EncodedMarkup;
  text: string;
}

/**
 * A page composed on a thread: its markup is read from its bytes only when asked for (a print hands
 * the bytes on to the converter's thread instead).
 */
class ComposedOnThread {
  readonly markup: EncodedMarkup;
  readonly text: string;
  #html: string | undefined;

  constructor(page: ThreadPage) {
    this.markup = page.markup;
    this.text = page.text;
  }

  get html(): string {
    this.#html ??= decodeMarkup(this.markup);
    return this.#html;
  }
}

/** A composed page, or the failure that ended it. */
export type ComposeReply =
  | { id: number; page: ThreadPage; error?: undefined }
  | { id: number; page?: undefined; error: { name: string; message: string; stack?: string } };

/**
 * A page takes a dozen milliseconds to lay out, a conversion some hundreds: with ten conversions
 * at once, one thread lays pages out twice as fast as they are printed. Each thread holds its own
 * measurement fonts (about 200 MB with the default Nôm font and its fallbacks).
 */
export const COMPOSE_THREADS = 1;
/** The threads (and their fonts) go once nothing was composed for this long. */
const IDLE_MS = 20_000;

interface Pending {
  resolve: (page: ComposedPage) => void;
  reject: (error: Error) => void;
}

interface ComposeThread {
  worker: Worker;
  pending: Map<number, Pending>;
  templates: Set<number>;
}

function startWorker(folders: readonly string[]): Worker {
  const workerData = { folders: [...folders], logger: loggerOptions() };
  return startThread(new URL('./compose-worker.ts', import.meta.url), 'compose-worker', workerData);
}

const templateKeys = new WeakMap<object, number>();
let nextTemplateKey = 0;
let nextId = 0;

function templateKeyOf(template: PaperTemplates): number {
  let key = templateKeys.get(template);
  if (key === undefined) {
    key = ++nextTemplateKey;
    templateKeys.set(template, key);
  }
  return key;
}

function errorOf(reply: NonNullable<ComposeReply['error']>): Error {
  const error = new Error(reply.message);
  error.name = reply.name;
  if (reply.stack) error.stack = reply.stack;
  return error;
}

/** The threads of one font configuration (the engine's font folders). */
export class ComposePool {
  readonly #folders: readonly string[];
  readonly #size: number;
  #threads: ComposeThread[] = [];
  #idleTimer: NodeJS.Timeout | undefined;

  constructor(folders: readonly string[], size = COMPOSE_THREADS) {
    this.#folders = [...folders];
    this.#size = Math.max(1, size);
  }

  /** Whether the pool composes with these font folders. */
  serves(folders: readonly string[]): boolean {
    return folders.length === this.#folders.length && folders.every((f, i) => f === this.#folders[i]);
  }

  /** Lays the page out on the least busy thread. */
  compose(
    info: TemplateInfo,
    data: DataOfPlaceholders | null | undefined,
    options: RenderOptions,
  ): Promise<ComposedPage> {
    if (this.#idleTimer) clearTimeout(this.#idleTimer);
    this.#idleTimer = undefined;
    const thread = this.#thread();
    const id = ++nextId;
    const { template, ...rest } = info;
    const templateKey = templateKeyOf(template);
    const request: ComposeRequest = { id, info: rest, templateKey, data, options };
    if (!thread.templates.has(templateKey)) request.template = template;
    return new Promise((resolve, reject) => {
      thread.pending.set(id, { resolve, reject });
      try {
        thread.worker.postMessage(request);
        thread.templates.add(templateKey);
      } catch (error) {
        thread.pending.delete(id);
        reject(error);
      }
    });
  }

  /** Ends the threads (their fonts freed); a later page starts them again. */
  async close(): Promise<void> {
    if (this.#idleTimer) clearTimeout(this.#idleTimer);
    this.#idleTimer = undefined;
    const threads = this.#threads.splice(0);
    await Promise.all(threads.map((t) => t.worker.terminate().catch(() => undefined)));
  }

  #thread(): ComposeThread {
    if (this.#threads.length < this.#size) {
      const idle = this.#threads.find((t) => t.pending.size === 0);
      if (idle) return idle;
      const thread = this.#start();
      this.#threads.push(thread);
      return thread;
    }
    return this.#threads.reduce((a, b) => (b.pending.size < a.pending.size ? b : a));
  }

  #start(): ComposeThread {
    const worker = startWorker(this.#folders);
    worker.unref();
    const thread: ComposeThread = { worker, pending: new Map(), templates: new Set() };
    worker.on('message', (reply: ComposeReply) => {
      const waiting = thread.pending.get(reply.id);
      if (!waiting) return;
      thread.pending.delete(reply.id);
      if (reply.error) waiting.reject(errorOf(reply.error));
      else waiting.resolve(new ComposedOnThread(reply.page));
      this.#whenIdle();
    });
    const fail = (error: Error) => {
      this.#threads = this.#threads.filter((t) => t !== thread);
      for (const waiting of thread.pending.values()) waiting.reject(error);
      thread.pending.clear();
    };
    worker.on('error', (error) => {
      Logger.error('Luồng dựng trang lòng sớ bị lỗi', error);
      fail(new Error(`Luồng dựng trang lòng sớ bị lỗi: ${error.message}`));
    });
    worker.on('exit', (code) => fail(new Error(`Luồng dựng trang lòng sớ đã dừng (${code})`)));
    return thread;
  }

  #whenIdle(): void {
    if (this.#threads.some((t) => t.pending.size > 0)) return;
    if (this.#idleTimer) clearTimeout(this.#idleTimer);
    this.#idleTimer = setTimeout(() => void this.close(), IDLE_MS);
    this.#idleTimer.unref();
  }
}
