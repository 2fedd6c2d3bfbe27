/**
 * Statements outside transactions (reads, and writes of one statement each), sent several at a
 * time on clients lent by the pool. A lone statement
 * on a client leaves its server process idle from its answer until this process, busy with other
 * requests, has handed the client on and sent the next one: under load the three connections sat
 * idle 40 % of the time while 50 reads waited for them. Reads queued behind one another on a
 * client keep its server process working; each still runs on its own, outside any transaction.
 */
import { AsyncLocalStorage } from 'node:async_hooks';
import type pg from 'pg';

/**
 * When the work a read belongs to began (a request's arrival, `performance.now()` time). Waiting
 * reads go oldest work first: a search's later reads no longer queue behind the first reads of
 * every search that came after it, which made the slowest searches four times the median.
 */
const workStart = new AsyncLocalStorage<number>();

/** Runs `fn` as work begun at `start`: its reads queue by that moment. */
export function asWorkBegunAt<T>(start: number, fn: () => T): T {
  return workStart.run(start, fn);
}

/** A client lent to reads, with the statements in flight on it. */
interface Reader {
  client: pg.PoolClient;
  inFlight: number;
  onError: (err: Error) => void;
  failure?: Error;
}

interface Waiting {
  start: number;
  text: string;
  params: unknown[];
  /** The name of a statement kept prepared on each client (planned once there). */
  name?: string;
  resolve(result: pg.QueryResult): void;
  reject(err: unknown): void;
}

export interface ReadPipeline {
  /** `name`: the statement is kept prepared under it on each client (see `storeQuery`). */
  query<R extends pg.QueryResultRow>(
    text: string,
    params: unknown[],
    name?: string,
  ): Promise<pg.QueryResult<R>>;
  /**
   * A client of the pool for work of its own (a transaction): while it waits, readers take no new
   * reads and go back to the pool as soon as their reads are answered.
   */
  connect(): Promise<pg.PoolClient>;
}

const corked = new WeakSet<object>();

/**
 * Holds back what the client writes until `later` runs, so that the statements issued meanwhile
 * leave in one socket write instead of one each: on this machine each write is a system call of
 * 0.1–0.4 ms, and under load one write per statement took a third of the host's time.
 */
export function sendTogether(client: pg.PoolClient, later: (flush: () => void) => void): void {
  const stream = (client as unknown as { connection?: { stream?: Partial<NodeJS.WritableStream> } })
    .connection?.stream as { cork?: () => void; uncork?: () => void } | undefined;
  if (!stream?.cork || !stream.uncork || corked.has(stream)) return;
  stream.cork();
  corked.add(stream);
  later(() => {
    corked.delete(stream);
    stream.uncork?.();
  });
}

/** Reads on `pool`, at most `depth` in flight on one client. */
export function readPipeline(pool: pg.Pool, depth: number): ReadPipeline {
  const readers = new Set<Reader>();
  const queue: Waiting[] = [];
  let lending = 0;
  // Counted with the pool it waits on: a wait that never ends with its pool (closed meanwhile)
  // holds back no other pool's readers.
  let othersWaiting = 0;
  const waiting = () => othersWaiting > 0;
  const max = pool.options.max ?? 10;

  const giveBack = (reader: Reader) => {
    readers.delete(reader);
    reader.client.removeListener('error', reader.onError);
    // A client lost meanwhile goes back with its failure, for the pool to drop it.
    reader.client.release(reader.failure);
  };

  const send = (reader: Reader, w: Waiting) => {
    reader.inFlight++;
    // Shared by every request: what the requests handled in this turn of the event loop send
    // leaves together.
    sendTogether(reader.client, setImmediate);
    const sent =
      w.name === undefined
        ? reader.client.query(w.text, w.params)
        : reader.client.query({ name: w.name, text: w.text, values: w.params });
    sent.then(w.resolve, w.reject).finally(() => {
      reader.inFlight--;
      if (reader.inFlight === 0 && (queue.length === 0 || waiting() || reader.failure)) giveBack(reader);
      dispatch();
    });
  };

  const lend = () => {
    lending++;
    pool.connect().then(
      (client) => {
        lending--;
        const reader: Reader = {
          client,
          inFlight: 0,
          onError: (err: Error) => {
            reader.failure = err;
          },
        };
        // The pool watches only idle clients.
        client.on('error', reader.onError);
        readers.add(reader);
        // A client just lent serves what waits even while a transaction waits too: given straight
        // back and asked for again, it would pass round in promise callbacks alone, never letting
        // the connection the transaction waits for open.
        while (queue.length > 0 && reader.inFlight < depth) send(reader, queue.shift() as Waiting);
        dispatch();
        if (reader.inFlight === 0) giveBack(reader);
      },
      (err: unknown) => {
        lending--;
        // No client to be had: the reads waiting fail as a read on the pool would.
        if (readers.size === 0 && lending === 0) for (const w of queue.splice(0)) w.reject(err);
      },
    );
  };

  function dispatch(): void {
    while (queue.length > 0) {
      let best: Reader | undefined;
      if (!waiting())
        for (const r of readers)
          if (!r.failure && r.inFlight < depth && (!best || r.inFlight < best.inFlight)) best = r;
      // A client of its own while the pool has one to lend: reads spread before they queue.
      const spread = !best || best.inFlight > 0;
      if (spread && readers.size + lending < max && lending < queue.length) {
        lend();
        if (!best) return;
      }
      if (!best) return;
      send(best, queue.shift() as Waiting);
    }
  }

  return {
    async connect() {
      othersWaiting++;
      try {
        return await pool.connect();
      } finally {
        othersWaiting--;
      }
    },
    query<R extends pg.QueryResultRow>(text: string, params: unknown[], name?: string) {
      return new Promise<pg.QueryResult<R>>((resolve, reject) => {
        const start = workStart.getStore() ?? performance.now();
        // Work begins in nearly the order it arrives: the place is found from the back.
        let at = queue.length;
        while (at > 0 && queue[at - 1].start > start) at--;
        queue.splice(at, 0, { start, text, params, name, resolve: resolve as Waiting['resolve'], reject });
        dispatch();
      });
    },
  };
}
