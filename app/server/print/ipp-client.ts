/**
 * A small IPP client for the CUPS scheduler: requests are encoded here with their value tags given
 * explicitly (CUPS takes a printer's own options, such as cups-pdf's, as plain job attributes), sent
 * over HTTP on the scheduler's local socket or TCP port, and answers are read by the
 * `@sealsystems/ipp` package's parser. Nothing is spawned: a job is one request on a kept-alive connection.
 */
import { createReadStream, existsSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import { Agent, request } from 'node:http';
import type ippModule from '@sealsystems/ipp';
import type { ParsedMessage } from '@sealsystems/ipp';
import { onFirstUse } from '../utils/on-first-use.ts';

const ipp = onFirstUse<typeof ippModule>('@sealsystems/ipp');

/** Delimiter and value tags of the requests made here. */
export const TAG = Object.freeze({
  operation: 0x01,
  job: 0x02,
  end: 0x03,
  integer: 0x21,
  boolean: 0x22,
  enum: 0x23,
  name: 0x42,
  keyword: 0x44,
  uri: 0x45,
  charset: 0x47,
  language: 0x48,
  mimeType: 0x49,
});

/** IPP operations used here. */
export const OP = Object.freeze({
  printJob: 0x0002,
  getJobAttributes: 0x0009,
  getJobs: 0x000a,
  getPrinterAttributes: 0x000b,
  cupsGetPrinters: 0x4002,
});

/** IPP status codes this client tells apart. */
export const STATUS = Object.freeze({
  forbidden: 0x0401,
  notAuthenticated: 0x0402,
  notAuthorized: 0x0403,
  notFound: 0x0406,
  formatNotSupported: 0x040a,
  notAcceptingJobs: 0x0506,
});

export type IppScalar = string | number | boolean;

export interface IppAttribute {
  tag: number;
  name: string;
  value: IppScalar | readonly IppScalar[];
}

export interface IppGroup {
  tag: number;
  attributes: readonly IppAttribute[];
}

/** Encodes a request: version 2.0, the operation, its id and its attribute groups. */
export function encodeRequest(operation: number, requestId: number, groups: readonly IppGroup[]): Buffer {
  const parts: Buffer[] = [];
  const head = Buffer.alloc(8);
  head.writeUInt16BE(0x0200, 0);
  head.writeUInt16BE(operation, 2);
  head.writeUInt32BE(requestId, 4);
  parts.push(head);
  const u16 = (n: number) => {
    const b = Buffer.alloc(2);
    b.writeUInt16BE(n, 0);
    return b;
  };
  for (const group of groups) {
    parts.push(Buffer.from([group.tag]));
    for (const { tag, name, value } of group.attributes) {
      const values = Array.isArray(value) ? value : [value];
      values.forEach((v, i) => {
        const nameBytes = Buffer.from(i === 0 ? name : '', 'utf8');
        let data: Buffer;
        if (tag === TAG.integer || tag === TAG.enum) {
          data = Buffer.alloc(4);
          data.writeInt32BE(Number(v), 0);
        } else if (tag === TAG.boolean) data = Buffer.from([v ? 1 : 0]);
        else data = Buffer.from(String(v), 'utf8');
        parts.push(Buffer.from([tag]), u16(nameBytes.length), nameBytes, u16(data.length), data);
      });
    }
  }
  parts.push(Buffer.from([TAG.end]));
  return Buffer.concat(parts);
}

/** The operation attributes every request begins with. */
export function operationAttributes(printerUri: string, user: string): IppAttribute[] {
  return [
    { tag: TAG.charset, name: 'attributes-charset', value: 'utf-8' },
    // English status texts: they are summarised in Vietnamese, never shown as they are
    { tag: TAG.language, name: 'attributes-natural-language', value: 'en' },
    { tag: TAG.uri, name: 'printer-uri', value: printerUri },
    { tag: TAG.name, name: 'requesting-user-name', value: user },
  ];
}

/** Where the scheduler listens: a local socket or a host and port. */
export type CupsServer = { socketPath: string } | { host: string; port: number };

const DEFAULT_SOCKETS = ['/run/cups/cups.sock', '/var/run/cups/cups.sock'];

/**
 * The scheduler as CUPS's own clients find it: `CUPS_SERVER` (a socket path, or host[:port], an
 * IPv6 address in brackets), else the local socket where there is one, else localhost:631.
 */
export function cupsServer(env: NodeJS.ProcessEnv = process.env, exists = existsSync): CupsServer {
  const given = (env.CUPS_SERVER ?? '').trim().replace(/\/version=.*$/, '');
  if (given.startsWith('/')) return { socketPath: given };
  if (given !== '') {
    const m = /^(\[[^\]]+\]|[^:]+)(?::(\d+))?$/.exec(given);
    if (m) return { host: m[1].replace(/^\[|\]$/g, ''), port: m[2] ? Number(m[2]) : 631 };
  }
  const socket = DEFAULT_SOCKETS.find((p) => exists(p));
  return socket ? { socketPath: socket } : { host: 'localhost', port: 631 };
}

/** An answer: its status code, its groups by tag name, each a list. */
export interface IppResponse {
  status: number;
  groups(tag: string): Array<Record<string, unknown>>;
  /** The first value of an operation attribute. */
  operation(name: string): unknown;
}

/** An answer as read: its status code and its parsed groups (plain data, to pass between threads). */
export interface IppAnswer {
  status: number;
  parsed: ParsedMessage;
}

function answerOf(buffer: Buffer): IppAnswer {
  if (buffer.length < 8) throw new Error('Hệ thống in trả lời không đúng giao thức IPP');
  return { status: buffer.readUInt16BE(2), parsed: ipp().parse(buffer) };
}

/** The answer's groups and attributes. */
export function responseOf({ status, parsed }: IppAnswer): IppResponse {
  const groups = (tag: string) => {
    const g = parsed[tag];
    if (g === undefined) return [];
    return (Array.isArray(g) ? g : [g]) as Array<Record<string, unknown>>;
  };
  return {
    status,
    groups,
    operation: (name) => groups('operation-attributes-tag')[0]?.[name],
  };
}

/** The `ipp://` address of a printer queue (CUPS reads the queue's name from its path). */
export function printerUriOf(printer: string): string {
  return `ipp://localhost/printers/${encodeURIComponent(printer)}`;
}

/** A failure to reach the scheduler or to read its answer (not an IPP status). */
export class IppTransportError extends Error {
  override name = 'IppTransportError';
}

export interface IppClientOptions {
  /** A request without an answer by then fails; default 60 s. */
  timeoutMs?: number;
}

/** What asks a scheduler: requests sent, answers read (here, or on a thread: `ipp-thread.ts`). */
export abstract class IppRequests {
  /** The `ipp://` address of a printer queue. */
  printerUri(printer: string): string {
    return printerUriOf(printer);
  }

  /**
   * Sends one request to `path` (with a document file after the attributes when given) and reads
   * its answer.
   */
  async send(
    path: string,
    operation: number,
    groups: readonly IppGroup[],
    file?: string,
  ): Promise<IppResponse> {
    return responseOf(await this.exchange(path, operation, groups, file));
  }

  /** As `send`, the answer as read. */
  abstract exchange(
    path: string,
    operation: number,
    groups: readonly IppGroup[],
    file?: string,
  ): Promise<IppAnswer>;

  /** Closes the connections to the scheduler. */
  abstract close(): void;
}

/** Requests to one scheduler over kept-alive connections. */
export class IppClient extends IppRequests {
  readonly #server: CupsServer;
  readonly #timeoutMs: number;
  readonly #agent = new Agent({ keepAlive: true, maxSockets: 4 });
  #requestId = 1;

  constructor(server: CupsServer, options: IppClientOptions = {}) {
    super();
    this.#server = server;
    this.#timeoutMs = options.timeoutMs ?? 60_000;
  }

  async exchange(
    path: string,
    operation: number,
    groups: readonly IppGroup[],
    file?: string,
  ): Promise<IppAnswer> {
    const head = encodeRequest(operation, this.#requestId++, groups);
    const fileSize = file === undefined ? 0 : (await stat(file)).size;
    const target =
      'socketPath' in this.#server
        ? { socketPath: this.#server.socketPath }
        : { host: this.#server.host, port: this.#server.port };
    return new Promise<IppAnswer>((resolve, reject) => {
      const req = request(
        {
          ...target,
          path,
          method: 'POST',
          agent: this.#agent,
          headers: {
            'Content-Type': 'application/ipp',
            'Content-Length': head.length + fileSize,
            // the scheduler accepts its local names only
            Host: 'localhost',
          },
          timeout: this.#timeoutMs,
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('error', (e) => reject(new IppTransportError(e.message)));
          res.on('end', () => {
            if (res.statusCode !== 200) {
              reject(new IppTransportError(`HTTP ${res.statusCode}`));
              return;
            }
            try {
              resolve(answerOf(Buffer.concat(chunks)));
            } catch (e) {
              reject(new IppTransportError(e instanceof Error ? e.message : String(e)));
            }
          });
        },
      );
      req.on('timeout', () => req.destroy(new IppTransportError(`timeout ${this.#timeoutMs} ms`)));
      req.on('error', (e) => reject(e instanceof IppTransportError ? e : new IppTransportError(e.message)));
      req.write(head);
      if (file === undefined) req.end();
      else {
        const body = createReadStream(file);
        body.on('error', (e) => req.destroy(new IppTransportError(e.message)));
        body.pipe(req);
      }
    });
  }

  /** Closes the kept-alive connections. */
  close(): void {
    this.#agent.destroy();
  }
}
