/**
 * The IPP client on a thread of its own: a batch hands CUPS a job for every page, and each job's
 * request (its attributes encoded, its PDF read and written to the scheduler's socket, the answer
 * parsed) and the following of the jobs' states held the host's thread for a few milliseconds
 * apiece. The host's end asks as `IppClient` does and gets the same answers.
 */
import { parentPort, type Worker, workerData } from 'node:worker_threads';
import { startThread } from '../utils/threads.ts';
import {
  type CupsServer,
  type IppAnswer,
  IppClient,
  type IppClientOptions,
  type IppGroup,
  IppRequests,
  IppTransportError,
} from './ipp-client.ts';

interface IppThreadData {
  ippThread: true;
  server: CupsServer;
  timeoutMs?: number;
}

interface IppRequest {
  id: number;
  path: string;
  operation: number;
  groups: readonly IppGroup[];
  file?: string;
}

type IppReply =
  | { id: number; answer: IppAnswer; error?: undefined }
  | {
      id: number;
      answer?: undefined;
      error: { name: string; message: string; code?: unknown; transport: boolean };
    };

/** The host's end: requests to one scheduler, made on the thread (started on first use). */
export class IppThreadClient extends IppRequests {
  readonly #data: IppThreadData;
  #worker: Worker | undefined;
  readonly #pending = new Map<number, { resolve: (a: IppAnswer) => void; reject: (e: Error) => void }>();
  #nextId = 0;

  constructor(server: CupsServer, options: IppClientOptions = {}) {
    super();
    this.#data = { ippThread: true, server, timeoutMs: options.timeoutMs };
  }

  exchange(path: string, operation: number, groups: readonly IppGroup[], file?: string): Promise<IppAnswer> {
    const worker = this.#thread();
    const id = ++this.#nextId;
    return new Promise<IppAnswer>((resolve, reject) => {
      this.#pending.set(id, { resolve, reject });
      worker.postMessage({ id, path, operation, groups: [...groups], file } satisfies IppRequest);
    });
  }

  /** Ends the thread and its connections; requests still waiting fail. */
  close(): void {
    const worker = this.#worker;
    this.#worker = undefined;
    this.#failAll(new IppTransportError('đã đóng kết nối tới hệ thống in'));
    void worker?.terminate().catch(() => undefined);
  }

  #thread(): Worker {
    if (this.#worker) return this.#worker;
    const worker = startThread(new URL('./ipp-thread.ts', import.meta.url), 'ipp-thread', this.#data);
    worker.unref();
    worker.on('message', (reply: IppReply) => {
      const waiting = this.#pending.get(reply.id);
      if (!waiting) return;
      this.#pending.delete(reply.id);
      if (!reply.error) waiting.resolve(reply.answer);
      else if (reply.error.transport) waiting.reject(new IppTransportError(reply.error.message));
      else
        waiting.reject(
          Object.assign(new Error(reply.error.message), { name: reply.error.name, code: reply.error.code }),
        );
    });
    const ended = (error: Error) => {
      if (this.#worker !== worker) return;
      this.#worker = undefined;
      this.#failAll(new IppTransportError(error.message));
    };
    worker.on('error', ended);
    worker.on('exit', (code) => ended(new Error(`luồng IPP đã dừng (${code})`)));
    this.#worker = worker;
    return worker;
  }

  #failAll(error: Error): void {
    for (const waiting of this.#pending.values()) waiting.reject(error);
    this.#pending.clear();
  }
}

const data = workerData as IppThreadData | undefined;
if (parentPort && data?.ippThread === true) {
  const port = parentPort;
  const client = new IppClient(data.server, { timeoutMs: data.timeoutMs });
  port.on('message', ({ id, path, operation, groups, file }: IppRequest) => {
    client.exchange(path, operation, groups, file).then(
      (answer) => port.postMessage({ id, answer } satisfies IppReply),
      (error: unknown) => {
        const err = error instanceof Error ? error : new Error(String(error));
        port.postMessage({
          id,
          error: {
            name: err.name,
            message: err.message,
            code: (err as { code?: unknown }).code,
            transport: err instanceof IppTransportError,
          },
        } satisfies IppReply);
      },
    );
  });
}
