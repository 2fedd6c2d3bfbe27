/**
 * The one connection pool of the host. Queries issued before the pool is open wait for it;
 * queries inside `withTransaction` run on that transaction's client.
 */
import { AsyncLocalStorage } from 'node:async_hooks';
import type pg from 'pg';
import { type ReadPipeline, readPipeline, sendTogether } from './read-pipeline.ts';

export type ConnectionState = 'disconnected' | 'connnected' | 'connecting' | 'disconnecting';

export interface Executor {
  query<R extends pg.QueryResultRow = pg.QueryResultRow>(
    text: string,
    params?: unknown[],
  ): Promise<pg.QueryResult<R>>;
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(err: unknown): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  // A pool that never opens must not surface as an unhandled rejection before anyone asks.
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

let state: ConnectionState = 'disconnected';
let connectionErrorHandler: (err: Error) => void = () => undefined;

/** What a failure of the connection does (set when the connection is opened). */
export function setConnectionErrorHandler(handler: (err: Error) => void): void {
  connectionErrorHandler = handler;
}
let opened = deferred<pg.Pool>();
let pool: pg.Pool | undefined;
interface TxStore {
  client: pg.PoolClient;
  afterCommit: Array<() => void>;
  /** Rows this transaction holds locked, as they stand now, by table and id (see `rememberLockedRow`). */
  rows: Map<string, Map<string, Record<string, unknown>>>;
  /** Raised whenever rows are forgotten: a write sent before then must not be remembered after. */
  epoch: number;
  /** Writes held back until a statement needs them (see `deferWrites`), in the order held. */
  deferred: HeldWrite[];
  /** The held writes being sent now. */
  writing?: Promise<void>;
  /** What the transaction's own modules keep for its length (see `transactionLocal`). */
  local: Map<string, unknown>;
}

interface HeldWrite {
  tables: ReadonlySet<string>;
  write: () => Promise<void>;
  /** Sent before the others held (new rows, which what else is held may read). */
  first: boolean;
}
const txStorage = new AsyncLocalStorage<TxStore>();

/** Hands the pool over once it is open; waiting queries then run. */
export function setPool(p: pg.Pool): void {
  pool = p;
  state = 'connnected';
  opened.resolve(p);
}

export function setState(s: ConnectionState): void {
  state = s;
}

export function getState(): ConnectionState {
  return state;
}

/** Fails every waiting query (the connection could not be opened). */
export function failPending(err: unknown): void {
  opened.reject(err);
}

/** Forgets the pool so that a new connection can be opened; returns it for closing. */
export function detachPool(): pg.Pool | undefined {
  const p = pool;
  pool = undefined;
  opened = deferred<pg.Pool>();
  state = 'disconnected';
  return p;
}

/** The open pool, waiting for it when the connection is still being opened. */
export function whenOpen(): Promise<pg.Pool> {
  return pool ? Promise.resolve(pool) : opened.promise;
}

/** Runs one statement on the current transaction's client, or on the pool. */
export async function query<R extends pg.QueryResultRow = pg.QueryResultRow>(
  text: string,
  params: unknown[] = [],
): Promise<pg.QueryResult<R>> {
  // A statement of unknown effect: what the transaction held back goes first, and what it knew of
  // its locked rows may be stale after it.
  await writeDeferred();
  const tx = txStorage.getStore();
  if (tx) {
    tx.rows.clear();
    tx.epoch++;
  }
  return storeQuery<R>(text, params);
}

const writingDeferred = new AsyncLocalStorage<true>();
// A plain insert adds rows and reads none: writes held back for other rows of its table can wait.
const PLAIN_INSERT = /^\s*INSERT\b(?![\s\S]*\bON\s+CONFLICT\b)/i;

/**
 * Holds a write back until the current transaction needs it: before any statement on one of
 * `tables` (but a plain insert), any statement of unknown effect, a savepoint and the commit. The
 * caller keeps what a read of its rows would answer meanwhile. Outside a transaction it writes at once.
 */
export async function deferWrites(
  tables: readonly string[],
  write: () => Promise<void>,
  options: { first?: boolean } = {},
): Promise<void> {
  const tx = txStorage.getStore();
  if (!tx) return write();
  tx.deferred.push({ tables: new Set(tables), write, first: options.first ?? false });
}

/**
 * Sends the writes the current transaction holds back, in the order they were held; with a table
 * and a statement, only when that statement needs them.
 */
export async function writeDeferred(table?: string, text?: string): Promise<void> {
  const tx = txStorage.getStore();
  if (!tx || writingDeferred.getStore()) return;
  // A statement sent while held writes are being sent goes after them.
  if (tx.writing) await tx.writing.catch(() => undefined);
  if (tx.deferred.length === 0) return;
  if (table !== undefined && text !== undefined && PLAIN_INSERT.test(text)) return;
  // Only what the statement needs goes (all of it for a statement of unknown effect), with the
  // new rows of the tables those writes touch.
  const needed = new Set(
    table === undefined ? tx.deferred : tx.deferred.filter((d) => !d.first && d.tables.has(table)),
  );
  const touched = new Set([...needed].flatMap((d) => [...d.tables]));
  if (table !== undefined) touched.add(table);
  for (const d of tx.deferred) if (d.first && [...d.tables].some((t) => touched.has(t))) needed.add(d);
  if (needed.size === 0) return;
  tx.deferred = tx.deferred.filter((d) => !needed.has(d));
  const held = [...needed];
  // The new rows together, then the other writes together: the statements of each group share one
  // round trip, and none is still running when a failure ends the transaction.
  const writing = writingDeferred.run(true, async () => {
    for (const group of [held.filter((d) => d.first), held.filter((d) => !d.first)]) {
      const done = await Promise.allSettled(group.map((d) => d.write()));
      const failed = done.find((r): r is PromiseRejectedResult => r.status === 'rejected');
      if (failed) throw failed.reason;
    }
  });
  tx.writing = writing;
  try {
    await writing;
  } finally {
    if (tx.writing === writing) tx.writing = undefined;
  }
}

/** A value kept for the length of the current transaction under `key` (undefined outside one). */
export function transactionLocal<T>(key: string, make: () => T): T | undefined {
  const tx = txStorage.getStore();
  if (!tx) return undefined;
  if (!tx.local.has(key)) tx.local.set(key, make());
  return tx.local.get(key) as T;
}

/** How a statement is sent. */
export interface StatementOptions {
  /**
   * Kept prepared on each connection and planned there once for all its values, for a statement
   * sent again and again whose plan does not depend on its values: its planning took as long as
   * its execution.
   */
  keepPlan?: boolean;
}

const keptStatements = new Map<string, string>();

/** The name a kept statement is prepared under, the same for its text on every connection. */
function keptName(text: string): string {
  let name = keptStatements.get(text);
  if (name === undefined) {
    name = `qen_kept_${keptStatements.size + 1}`;
    keptStatements.set(text, name);
  }
  return name;
}

/**
 * Runs one of the record store's own statements; the store keeps what the transaction knows of its
 * locked rows up to date itself (`rememberLockedRow`, `forgetLockedRows`).
 */
export async function storeQuery<R extends pg.QueryResultRow = pg.QueryResultRow>(
  text: string,
  params: unknown[] = [],
  options: StatementOptions = {},
): Promise<pg.QueryResult<R>> {
  const writes = !READ_ONLY.test(text);
  if (writes) generation++;
  const name = options.keepPlan ? keptName(text) : undefined;
  try {
    const tx = txStorage.getStore();
    if (tx) {
      // A transaction's pipelined statements issued in this turn leave together.
      sendTogether(tx.client, process.nextTick);
      return await (name === undefined
        ? tx.client.query<R>(text, params)
        : tx.client.query<R>({ name, text, values: params }));
    }
    // A write of its own is one statement, its own implicit transaction on the server whatever
    // else shares the connection: it queues with the reads instead of waiting for a client of its
    // own, which under load kept saves waiting behind every other request's round trips.
    return await readsOf(await whenOpen()).query<R>(text, params, name);
  } finally {
    // once more when it is done: a read begun while it ran may have seen the store before it
    if (writes) generation++;
  }
}

/** Reads in flight on one client at most (see `readPipeline`). */
const READ_PIPELINE_DEPTH = 8;
const pipelines = new WeakMap<pg.Pool, ReadPipeline>();

function readsOf(p: pg.Pool): ReadPipeline {
  let reads = pipelines.get(p);
  if (!reads) {
    reads = readPipeline(p, READ_PIPELINE_DEPTH);
    pipelines.set(p, reads);
  }
  return reads;
}

// A statement that only reads; anything else may change records.
const READ_ONLY = /^\s*SELECT\b(?![\s\S]*\bFOR\s+(UPDATE|SHARE|NO\s+KEY)\b)/i;
let generation = 0;

/**
 * A number that changes with every statement of this process that may write, and at the end of
 * every transaction: a value read from the store while it stayed the same is still what the store
 * holds, as far as this process knows.
 */
export function writeGeneration(): number {
  return generation;
}

/** Where the current transaction's forgetting stands; give it to `rememberLockedRow`. */
export function lockedRowsEpoch(): number {
  return txStorage.getStore()?.epoch ?? 0;
}

/**
 * Remembers a row of `table` as the current transaction now holds it: written by it, so locked
 * until the transaction ends and changed by no one else. `epoch` is `lockedRowsEpoch()` from
 * before the write was sent: rows forgotten since then stay forgotten. Outside a transaction it
 * does nothing.
 */
export function rememberLockedRow(
  table: string,
  id: string,
  doc: Record<string, unknown>,
  epoch: number,
): void {
  const tx = txStorage.getStore();
  if (!tx || tx.epoch !== epoch) return;
  let rows = tx.rows.get(table);
  if (!rows) {
    rows = new Map();
    tx.rows.set(table, rows);
  }
  rows.set(id, doc);
}

/** The row of `table` the current transaction holds locked, as it stands, if it knows it. */
export function lockedRow(table: string, id: string): Record<string, unknown> | undefined {
  return txStorage.getStore()?.rows.get(table)?.get(id);
}

/** Forgets the rows of `table` (a write whose effect on them the store does not follow). */
export function forgetLockedRows(table: string): void {
  const tx = txStorage.getStore();
  if (!tx) return;
  tx.rows.delete(table);
  tx.epoch++;
}

/** Whether the caller runs inside a transaction. */
export function inTransaction(): boolean {
  return txStorage.getStore() !== undefined;
}

/** Runs `fn` after the current transaction commits, or at once outside of one. */
export function afterCommit(fn: () => void): void {
  const tx = txStorage.getStore();
  if (tx) tx.afterCommit.push(fn);
  else fn();
}

/**
 * Runs `fn` in one transaction: every query inside it, however deep, joins it; a failure rolls
 * everything back. Nested calls reuse the outer transaction.
 */
export async function withTransaction<T>(
  fn: () => Promise<T>,
  isolation: 'READ COMMITTED' | 'REPEATABLE READ' | 'SERIALIZABLE' = 'READ COMMITTED',
): Promise<T> {
  if (txStorage.getStore()) return fn();
  const p = await whenOpen();
  if (beforeTransaction && !schemaWork.getStore()) await beforeTransaction();
  const client = await readsOf(p).connect();
  // The pool watches only idle clients; a client lost while it holds a transaction is a failure of
  // the connection like any other.
  const onError = (err: Error) => connectionErrorHandler(err);
  client.on('error', onError);
  const store: TxStore = {
    client,
    afterCommit: [],
    rows: new Map(),
    epoch: 0,
    deferred: [],
    local: new Map(),
  };
  try {
    // Not waited for: it travels with the transaction's first statement, which the pipelined
    // client sends behind it, instead of costing a round trip of its own (under load, one more
    // wait behind every other request's work). A failure of it fails the statements behind it.
    const begun = client.query(`BEGIN ISOLATION LEVEL ${isolation}`);
    begun.catch(() => undefined);
    // Building a table waits for the locks of transactions that use it; one of them may itself be
    // waiting for the build, so the build gives up (and is tried again later) instead of hanging.
    if (schemaWork.getStore()) await client.query(`SET LOCAL lock_timeout = '${SCHEMA_LOCK_TIMEOUT_MS}ms'`);
    const result = await txStorage.run(store, async () => {
      const out = await fn();
      await writeDeferred();
      return out;
    });
    await begun;
    // A statement that failed inside (its error caught) leaves the transaction aborted: the server
    // then answers COMMIT with a rollback, without an error.
    const commit = await client.query('COMMIT');
    if (commit.command === 'ROLLBACK')
      throw new Error('Giao dịch bị huỷ do một lệnh lỗi, dữ liệu chưa được lưu');
    for (const hook of store.afterCommit) hook();
    return result;
  } catch (err) {
    await client.query('ROLLBACK').catch(() => undefined);
    throw err;
  } finally {
    generation++;
    client.removeListener('error', onError);
    client.release();
  }
}

/** Runs `fn` outside the caller's transaction (for work that must not roll back with it). */
export function outsideTransaction<T>(fn: () => T): T {
  return txStorage.exit(fn);
}

const schemaWork = new AsyncLocalStorage<true>();
const SCHEMA_LOCK_TIMEOUT_MS = 10_000;
let beforeTransaction: (() => Promise<void>) | undefined;

/**
 * Work that builds tables and indexes: outside the caller's transaction, and itself exempt from
 * the step that runs before every transaction (it is that step).
 */
export function runSchemaWork<T>(fn: () => T): T {
  return schemaWork.run(true, () => txStorage.exit(fn));
}

/**
 * A step awaited before a transaction takes its client. The record store uses it to build every
 * table first: a transaction that held a pooled client while waiting for a table built on another
 * client could exhaust the pool and wait for ever.
 */
export function setBeforeTransaction(fn: (() => Promise<void>) | undefined): void {
  beforeTransaction = fn;
}

let savepoints = 0;

/**
 * Runs `fn` under a savepoint of the current transaction: a failure inside rolls back only what
 * `fn` wrote (and forgets its after-commit steps), then rejects; the transaction goes on. Outside a
 * transaction it is a transaction of its own.
 */
export async function withSavepoint<T>(fn: () => Promise<T>): Promise<T> {
  const tx = txStorage.getStore();
  if (!tx) return withTransaction(fn);
  // What was held back before belongs to the transaction, not to what the savepoint may undo.
  await writeDeferred();
  const name = `qen_sp_${++savepoints}`;
  const hooks = tx.afterCommit.length;
  // Not waited for: the client sends statements in a pipeline, so the savepoint travels with the
  // first statement of `fn` instead of costing a round trip of its own; a failure of it fails
  // that statement too.
  const opened = tx.client.query(`SAVEPOINT ${name}`);
  opened.catch(() => undefined);
  try {
    const result = await fn();
    await writeDeferred();
    await opened;
    // A failed statement caught inside leaves the transaction aborted: the release fails then.
    await tx.client.query(`RELEASE SAVEPOINT ${name}`);
    return result;
  } catch (err) {
    await opened.catch(() => undefined);
    await tx.client.query(`ROLLBACK TO SAVEPOINT ${name}`);
    tx.afterCommit.length = hooks;
    tx.deferred.length = 0;
    tx.local.clear();
    tx.rows.clear();
    tx.epoch++;
    throw err;
  }
}
