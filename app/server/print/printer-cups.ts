/**
 * The print system over CUPS, spoken to in IPP: the printers with their state, one PDF job, and the
 * states of the jobs handed over. Nothing is spawned; CUPS's answers are told in Vietnamese.
 */
import { readFile } from 'node:fs/promises';
import { userInfo } from 'node:os';
import { basename } from 'node:path';
import {
  type CupsServer,
  cupsServer,
  type IppAttribute,
  type IppGroup,
  type IppRequests,
  IppTransportError,
  OP,
  operationAttributes,
  STATUS,
  TAG,
} from './ipp-client.ts';
import { IppThreadClient } from './ipp-thread.ts';
import {
  abortedMessage,
  canceledMessage,
  forbiddenMessage,
  formatRefusedMessage,
  notAcceptingMessage,
  notConnectedMessage,
  refusedMessage,
  UNREACHABLE_MESSAGE,
} from './print-messages.ts';

/** One job as the print system takes it. */
export interface PrintJob {
  pathName: string;
  printerName: string;
  /** Paper kind: "A3", "A3s", "long", "super_long", "A2", "A4" or "option". */
  paperSize: string;
  copies: number;
}

/** What the print system answers for a job. */
export interface PrintResult {
  success: boolean;
  message: string;
  /** The job's number in the print system, when it follows the job further (CUPS). */
  jobId?: number;
  /** The print system's own words, for the log. */
  detail?: string;
}

/** A printer as the print system reads it. */
export interface PrinterState {
  online: boolean;
  /** The queue is paused: it takes jobs and holds them. */
  stopped?: boolean;
}

/** Where a job handed over stands: still to print, printed, or given up with the reason. */
export type JobState = { done: false } | { done: true; failure?: string };

/** The print system's view of one printer's jobs handed over. */
export interface JobsReport {
  /** The queue is paused, so its jobs wait. */
  stopped: boolean;
  /** By job number; a job the system could not tell about this time is left out. */
  jobs: Map<number, JobState>;
}

/** The print system behind the printer registry; CUPS here, a stand-in in tests. */
export interface PrintSystem {
  /** Printer name → online (or its state), in the order the system lists them. */
  getPrinterStatus(): Promise<Record<string, boolean | PrinterState>>;
  /** Hands one PDF file to a printer; a thrown error counts as a failure. */
  printing(job: PrintJob): Promise<PrintResult>;
  /** Where the printer's jobs stand; only for a system that answers job numbers. */
  jobStates?(printerName: string, jobIds: readonly number[]): Promise<JobsReport>;
}

/**
 * CUPS media of each paper kind. Custom sizes are written short side first (the width across
 * the feed, as for the named sizes); CUPS turns each landscape page to fit.
 */
export const PAPER_MEDIA: Readonly<Record<string, string>> = Object.freeze({
  A4: 'A4',
  A3: 'A3',
  A2: 'A2',
  A3s: 'Custom.300x470mm',
  long: 'Custom.300x550mm',
  super_long: 'Custom.300x790mm',
});

const POINTS_PER_MM = 72 / 25.4;

/** A custom CUPS media of w × h mm, short side first, to a tenth of a millimetre. */
export function customMedia(widthMm: number, heightMm: number): string {
  const [a, b] = [widthMm, heightMm].map((n) => Math.round(n * 10) / 10).sort((x, y) => x - y);
  return `Custom.${a}x${b}mm`;
}

/**
 * The CUPS media for a job: the paper kind's own, else (a size of the user's, "option") the size of
 * the PDF's first page; undefined when neither is known, so the printer's default is used.
 */
export async function mediaFor(paper: string, pdfPath: string): Promise<string | undefined> {
  const known = PAPER_MEDIA[paper];
  if (known) return known;
  try {
    // Read only when a size must be found: the library is a tenth of the host's start.
    const { PDFDocument } = await import('pdf-lib');
    const doc = await PDFDocument.load(await readFile(pdfPath), { updateMetadata: false });
    const { width, height } = doc.getPage(0).getSize();
    return customMedia(width / POINTS_PER_MM, height / POINTS_PER_MM);
  } catch {
    return undefined;
  }
}

/** The longest job title given to CUPS, in characters. */
export const TITLE_LIMIT = 200;

/** A job's title: its file's name without folder and ".pdf", at most `TITLE_LIMIT` characters. */
export function jobTitle(pathName: string): string {
  const name = basename(pathName).replace(/\.pdf$/i, '');
  return Array.from(name).slice(0, TITLE_LIMIT).join('');
}

/** A print system error in the user's words; the system's own text goes with it to the log. */
export class PrintSystemError extends Error {
  override name = 'PrintSystemError';
  constructor(
    message: string,
    readonly detail?: string,
  ) {
    super(message);
  }
}

/** The user's words for a job that CUPS refused with `status`. */
export function refusalMessage(status: number, printer: string): string {
  switch (status) {
    case STATUS.notFound:
      return notConnectedMessage(printer);
    case STATUS.notAcceptingJobs:
      return notAcceptingMessage(printer);
    case STATUS.formatNotSupported:
      return formatRefusedMessage(printer);
    case STATUS.forbidden:
    case STATUS.notAuthenticated:
    case STATUS.notAuthorized:
      return forbiddenMessage(printer);
    default:
      return refusedMessage(printer);
  }
}

/** A job's `job-state` as CUPS names it, and what it means for the job here. */
export function jobStateOf(state: unknown, printer: string): JobState {
  switch (state) {
    case 'completed':
    case 9:
      return { done: true };
    case 'canceled':
    case 7:
      return { done: true, failure: canceledMessage(printer) };
    case 'aborted':
    case 8:
      return { done: true, failure: abortedMessage(printer) };
    default:
      return { done: false };
  }
}

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined ? [] : [v]);

export interface CupsOptions {
  /** The environment CUPS_SERVER is read from; default the host's. */
  env?: NodeJS.ProcessEnv;
  /** The scheduler, when not the one of `env`. */
  server?: CupsServer;
  /** A call that has not answered by then fails; default 60 s. */
  timeoutMs?: number;
}

/** The print system over CUPS's IPP. */
export class CupsPrintSystem implements PrintSystem {
  readonly #client: IppRequests;
  readonly #user = userInfo().username;

  constructor(options: CupsOptions = {}) {
    // the requests are made on a thread of their own, off the host's
    this.#client = new IppThreadClient(options.server ?? cupsServer(options.env ?? process.env), {
      timeoutMs: options.timeoutMs,
    });
  }

  /** One request; a scheduler out of reach fails in the user's words. */
  async #send(
    path: string,
    operation: number,
    printer: string,
    extra: readonly IppAttribute[] = [],
    job: readonly IppAttribute[] = [],
    file?: string,
  ) {
    const uri = printer ? this.#client.printerUri(printer) : 'ipp://localhost/';
    const groups: IppGroup[] = [
      { tag: TAG.operation, attributes: [...operationAttributes(uri, this.#user), ...extra] },
    ];
    if (job.length > 0) groups.push({ tag: TAG.job, attributes: [...job] });
    try {
      return await this.#client.send(path, operation, groups, file);
    } catch (error) {
      if (error instanceof IppTransportError) throw new PrintSystemError(UNREACHABLE_MESSAGE, error.message);
      throw error;
    }
  }

  async getPrinterStatus(): Promise<Record<string, PrinterState>> {
    const res = await this.#send('/', OP.cupsGetPrinters, '', [
      {
        tag: TAG.keyword,
        name: 'requested-attributes',
        value: ['printer-name', 'printer-state', 'printer-is-accepting-jobs', 'printer-state-reasons'],
      },
    ]);
    // no printer at all is answered as "not found"
    if (res.status === STATUS.notFound) return {};
    if (res.status >= 0x0400) {
      throw new PrintSystemError(UNREACHABLE_MESSAGE, String(res.operation('status-message') ?? res.status));
    }
    const status: Record<string, PrinterState> = {};
    for (const p of res.groups('printer-attributes-tag')) {
      const name = p['printer-name'];
      if (typeof name !== 'string') continue;
      const reasons = list(p['printer-state-reasons']);
      status[name] = {
        online: p['printer-is-accepting-jobs'] !== false && !reasons.includes('offline-report'),
        stopped: p['printer-state'] === 'stopped' || p['printer-state'] === 5,
      };
    }
    return status;
  }

  async printing(job: PrintJob): Promise<PrintResult> {
    const copies = Number.isInteger(job.copies) && job.copies > 0 ? job.copies : 1;
    const media = await mediaFor(job.paperSize, job.pathName);
    const jobAttributes: IppAttribute[] = [{ tag: TAG.integer, name: 'copies', value: copies }];
    if (media) jobAttributes.push({ tag: TAG.keyword, name: 'media', value: media });
    // The job is titled by its file (household, head, template, page), whole: cups-pdf names its
    // output from the title and cuts it at 64 characters unless told otherwise.
    jobAttributes.push(
      { tag: TAG.integer, name: 'TitlePref', value: 1 },
      { tag: TAG.integer, name: 'Truncate', value: TITLE_LIMIT },
    );
    const res = await this.#send(
      `/printers/${encodeURIComponent(job.printerName)}`,
      OP.printJob,
      job.printerName,
      [
        { tag: TAG.name, name: 'job-name', value: jobTitle(job.pathName) },
        { tag: TAG.mimeType, name: 'document-format', value: 'application/pdf' },
      ],
      jobAttributes,
      job.pathName,
    );
    const jobId = res.groups('job-attributes-tag')[0]?.['job-id'];
    if (res.status >= 0x0400 || typeof jobId !== 'number') {
      return {
        success: false,
        message: refusalMessage(res.status, job.printerName),
        detail: String(res.operation('status-message') ?? ''),
      };
    }
    return { success: true, message: `${job.printerName}-${jobId}`, jobId };
  }

  async jobStates(printerName: string, jobIds: readonly number[]): Promise<JobsReport> {
    const path = `/printers/${encodeURIComponent(printerName)}`;
    const printer = await this.#send(path, OP.getPrinterAttributes, printerName, [
      { tag: TAG.keyword, name: 'requested-attributes', value: ['printer-state'] },
    ]);
    const state = printer.groups('printer-attributes-tag')[0]?.['printer-state'];
    const open = await this.#send(path, OP.getJobs, printerName, [
      { tag: TAG.keyword, name: 'which-jobs', value: 'not-completed' },
      { tag: TAG.keyword, name: 'requested-attributes', value: ['job-id'] },
    ]);
    const waiting = new Set(open.groups('job-attributes-tag').map((j) => j['job-id']));
    const jobs = new Map<number, JobState>();
    for (const id of jobIds) {
      if (waiting.has(id)) {
        jobs.set(id, { done: false });
        continue;
      }
      // a job no longer open has ended: ask how
      const res = await this.#send('/jobs', OP.getJobAttributes, printerName, [
        { tag: TAG.integer, name: 'job-id', value: id },
        { tag: TAG.keyword, name: 'requested-attributes', value: ['job-state'] },
      ]);
      // a job the scheduler has forgotten (no job history kept) has ended as well
      if (res.status === STATUS.notFound) jobs.set(id, { done: true });
      else if (res.status < 0x0400)
        jobs.set(id, jobStateOf(res.groups('job-attributes-tag')[0]?.['job-state'], printerName));
    }
    return { stopped: state === 'stopped' || state === 5, jobs };
  }

  /** Closes the connections to the scheduler. */
  close(): void {
    this.#client.close();
  }
}
