/**
 * The host's database connection and its failure policy.
 */
import pg from 'pg';
import { Logger } from '../../utils/Logger.ts';
import {
  type ConnectionState,
  detachPool,
  failPending,
  getState,
  query,
  setConnectionErrorHandler,
  setPool,
  setState,
} from './connection.ts';
import { forgetTables, modelNames } from './registry.ts';
import { quoteIdent } from './sql.ts';

/** The Vietnamese collation used for every text comparison and sort on records. */
export const COLLATION_SQL =
  "CREATE COLLATION IF NOT EXISTS vi_qen (provider = icu, locale = 'vi-u-co-trad-ks-level1-kc-true-kn-true', deterministic = false)";

export interface ConnectOptions {
  /** Attempts before giving up; default 12. */
  retries?: number;
  /** Pause between attempts in ms; default 5000. */
  retryIntervalMs?: number;
  /** What a failed connection does to the host; default: end the process with status 1. */
  onFatal?: (err: unknown) => void;
}

let localAddress: string | undefined;
let localCredentials: { user?: string; password?: string } = {};

/** Records where the local database service listens, used when no other address is configured. */
export function setLocalDatabase(address: string, user: string, password: string): void {
  localAddress = address;
  localCredentials = { user, password };
}

/** The address with its user name and password blanked, for the log. */
export function redactAddress(address: string): string {
  try {
    const url = new URL(address);
    if (url.username) url.username = '***';
    if (url.password) url.password = '***';
    return url.toString();
  } catch {
    return address.replace(/\/\/[^/@]*@/, '//***@');
  }
}

/** An error for the log, with the credentials in use blanked wherever the driver quoted them. */
function scrubbed(err: unknown, secrets: Array<string | undefined>): unknown {
  if (!(err instanceof Error)) return err;
  const words = secrets.filter((s): s is string => !!s && s.length > 1);
  if (words.length === 0) return err;
  const blank = (text: string) => words.reduce((t, w) => t.split(w).join('***'), text);
  const copy = new Error(blank(err.message));
  copy.name = err.name;
  if (err.stack) copy.stack = blank(err.stack);
  return copy;
}

const sleep = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

function defaultFatal(): void {
  // A host without its database cannot work; a non-zero status tells whoever started it.
  process.exit(1);
}

/** Prepares a database for the record store: collation and extensions (idempotent). */
async function prepareDatabase(client: pg.PoolClient): Promise<void> {
  await client.query(COLLATION_SQL);
  // The search index works without them (slower, marks of other scripts kept): a server that
  // lacks them, or a user not allowed to add them, still serves the records.
  for (const ext of ['unaccent', 'pg_trgm']) {
    try {
      await client.query(`CREATE EXTENSION IF NOT EXISTS ${ext}`);
    } catch (err) {
      Logger.warn('Không thể cài extension', ext, 'của database:', err instanceof Error ? err.message : err);
    }
  }
}

/**
 * Opens the connection: `address` (a PostgreSQL URL), else `DATABASE_URL`, else the local
 * database service. The start-up does not wait for it; record operations wait until it is open.
 */
export function connectDatabase(address?: string, options: ConnectOptions = {}): Promise<pg.Pool> {
  const fromEnv = process.env.DATABASE_URL;
  const target = address || fromEnv || localAddress;
  Logger.log('--------------connStr---------------', target ? redactAddress(target) : target);
  if (!target) {
    return Promise.reject(new Error(`process.env.DATABASE_URL=${fromEnv}`));
  }
  const usingLocal = !address && !fromEnv;
  const retries = options.retries ?? 12;
  const interval = options.retryIntervalMs ?? 5000;
  const onFatal = options.onFatal ?? defaultFatal;
  const user = process.env.DATABASE_USER || (usingLocal ? localCredentials.user : undefined);
  const password = process.env.DATABASE_PASSWORD || (usingLocal ? localCredentials.password : undefined);

  // Credentials given apart from the address go into it: the driver lets the address win over them.
  let url: URL;
  try {
    url = new URL(target);
  } catch {
    // The parser's own error quotes the whole address, password included.
    return Promise.reject(new Error(`Địa chỉ database không hợp lệ: ${redactAddress(target)}`));
  }
  if (user) url.username = encodeURIComponent(user);
  if (password) url.password = encodeURIComponent(password);
  const secrets = [decodeURIComponent(url.username), decodeURIComponent(url.password)];
  const pool = new pg.Pool({
    connectionString: url.toString(),
    max: 3,
    keepAlive: true,
    keepAliveInitialDelayMillis: 30_000,
    connectionTimeoutMillis: 150_000,
    query_timeout: 3_600_000,
    // Statements issued together on one client (a transaction's) travel together instead of each
    // waiting for the answer to the one before.
    pipeline: true,
  });
  const fail = (err: Error) => {
    Logger.error('Dịch vụ database gặp lỗi', scrubbed(err, secrets));
    onFatal(err);
  };
  pool.on('error', fail);
  setConnectionErrorHandler(fail);
  setState('connecting');

  const opening = (async () => {
    let lastError: unknown;
    for (let attempt = 0; attempt < retries; attempt++) {
      try {
        const client = await pool.connect();
        try {
          await prepareDatabase(client);
        } finally {
          client.release();
        }
        setPool(pool);
        return pool;
      } catch (err) {
        lastError = err;
        if (attempt < retries - 1) await sleep(interval);
      }
    }
    Logger.error(
      'Đã thử retries kết nối nhiều lần với PostgreSQL nhưng vẫn lỗi do',
      scrubbed(lastError, secrets),
    );
    setState('disconnected');
    failPending(lastError);
    await pool.end().catch(() => undefined);
    onFatal(lastError);
    throw lastError;
  })();
  opening.catch(() => undefined);
  return opening;
}

/** The connection's state: "disconnected", "connnected", "connecting" or "disconnecting". */
export function getConnectionState(): ConnectionState | 'undetermined' {
  const state = getState();
  return ['disconnected', 'connnected', 'connecting', 'disconnecting'].includes(state)
    ? state
    : 'undetermined';
}

/** Drops the named collection's table. */
export async function deleteTable(name: string): Promise<void> {
  await query(`DROP TABLE IF EXISTS ${quoteIdent(name.toLowerCase())}`);
  forgetTables();
}

/** Drops every table of the record store in the current database. */
export async function dropDatabase(): Promise<void> {
  const { rows } = await query<{ tablename: string }>(
    "SELECT tablename FROM pg_tables WHERE schemaname = 'public'",
  );
  for (const { tablename } of rows) await query(`DROP TABLE IF EXISTS ${quoteIdent(tablename)} CASCADE`);
  forgetTables();
}

/** Closes the connection; later operations wait for a new `connectDatabase`. */
export async function closeConnection(): Promise<void> {
  const pool = detachPool();
  if (!pool) return;
  setState('disconnecting');
  forgetTables();
  await pool.end();
  setState('disconnected');
}

/** Names of all registered record models. */
export function getAllModelNames(): string[] {
  return modelNames();
}
