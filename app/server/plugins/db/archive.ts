/**
 * The backup archive of the record store: one gzip file of JSON lines. The first line is the
 * header (format, version, the collections and their row counts), then for each collection in the
 * header's order a section line followed by its rows, one `{"id", "doc"}` object a line.
 *
 * A dump is one consistent snapshot (one REPEATABLE READ, read-only transaction) while the host
 * keeps writing; a restore reads and checks the whole archive before it touches any table, then
 * replaces the archive's collections in one transaction.
 */
import { randomBytes } from 'node:crypto';
import { createReadStream, createWriteStream } from 'node:fs';
import { rename, unlink } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { createInterface } from 'node:readline';
import type { Writable } from 'node:stream';
import { createGunzip, createGzip } from 'node:zlib';
import { query, withTransaction } from './connection.ts';
import { forgetTables } from './registry.ts';
import { quoteIdent } from './sql.ts';

export const ARCHIVE_FORMAT = 'qen-backup';
export const ARCHIVE_VERSION = 1;

/** The columns of every record table (as the models create them). */
const TABLE_COLUMNS = 'id text COLLATE "C" PRIMARY KEY, doc jsonb NOT NULL';

/** A table name that an archive may name: what a lower-cased collection name looks like. */
const TABLE_NAME = /^[a-z_][a-z0-9_]{0,62}$/;

const PAGE_ROWS = 5000;
const INSERT_ROWS = 5000;

export interface ArchiveCollection {
  name: string;
  rows: number;
}

export interface ArchiveHeader {
  format: typeof ARCHIVE_FORMAT;
  version: number;
  createdAt: string;
  collections: ArchiveCollection[];
}

/** An archive that cannot be read or restored; nothing was changed. */
export class ArchiveError extends Error {
  override name = 'ArchiveError';
}

const NOT_AN_ARCHIVE = 'Tệp không phải là bản sao lưu dữ liệu của QEN hoặc đã bị hỏng';

/**
 * The record tables of the current database (tables shaped `id text, doc jsonb`, besides columns
 * generated from those, which a restore computes again), by name.
 */
async function recordTables(): Promise<string[]> {
  const { rows } = await query<{ name: string }>(
    `SELECT c.relname AS name
       FROM pg_class c JOIN pg_namespace n ON n.oid = c.relnamespace
      WHERE n.nspname = 'public' AND c.relkind = 'r'
        AND (SELECT array_agg(a.attname::text || ' ' || format_type(a.atttypid, a.atttypmod) ORDER BY a.attname)
               FROM pg_attribute a
              WHERE a.attrelid = c.oid AND a.attnum > 0 AND NOT a.attisdropped AND a.attgenerated = '') = ARRAY['doc jsonb', 'id text']
      ORDER BY c.relname COLLATE "C"`,
  );
  return rows.map((r) => r.name).filter((name) => TABLE_NAME.test(name));
}

/**
 * Whether the record table `table` holds a row whose id is not among `exceptIds`; a table not made
 * yet holds none. `table` is a model's own constant name, never a value from outside.
 */
export async function tableHoldsRows(table: string, exceptIds: readonly string[] = []): Promise<boolean> {
  if (!TABLE_NAME.test(table)) throw new ArchiveError(`Tên bảng không hợp lệ: ${table}`);
  const { rows } = await query<{ name: string | null }>('SELECT to_regclass($1) AS name', [
    `public.${quoteIdent(table)}`,
  ]);
  if (!rows[0]?.name) return false;
  const found = await query(`SELECT 1 FROM ${quoteIdent(table)} WHERE NOT (id = ANY($1::text[])) LIMIT 1`, [
    [...exceptIds],
  ]);
  return (found.rowCount ?? 0) > 0;
}

/** Whether no record table of the current database holds a row. */
export async function isStoreEmpty(): Promise<boolean> {
  for (const table of await recordTables()) {
    const { rowCount } = await query(`SELECT 1 FROM ${quoteIdent(table)} LIMIT 1`);
    if (rowCount) return false;
  }
  return true;
}

/**
 * Writes `text`, waiting while `out` is full. Fails as soon as `broken` does: a file that fails
 * leaves the compressor full for ever, and a dump must not wait on it inside its transaction.
 */
function write(out: Writable, text: string, broken: Promise<never>): Promise<void> | undefined {
  if (out.write(text)) return undefined;
  return Promise.race([
    new Promise<void>((ok) => {
      out.once('drain', ok);
    }),
    broken,
  ]);
}

/** A name beside `path` for writing; renamed over `path` only once complete. */
function partName(path: string): string {
  return join(dirname(path), `.${basename(path)}.${randomBytes(6).toString('hex')}.part`);
}

/**
 * Dumps every record table of the database the store is connected to into `path`. The file is
 * written under a temporary name and replaces `path` only when complete, so an earlier archive
 * survives a failed dump. Resolves with the header written.
 */
export async function dumpArchive(path: string): Promise<ArchiveHeader> {
  const temp = partName(path);
  const gzip = createGzip();
  const file = createWriteStream(temp, { mode: 0o600 });
  const broken = new Promise<never>((_ok, fail) => {
    file.once('error', fail);
    gzip.once('error', fail);
  });
  broken.catch(() => undefined);
  const finished = Promise.race([new Promise<void>((ok) => file.once('finish', ok)), broken]);
  finished.catch(() => undefined);
  gzip.pipe(file);
  try {
    const header = await withTransaction(async () => {
      await query('SET TRANSACTION READ ONLY');
      const collections: ArchiveCollection[] = [];
      for (const name of await recordTables()) {
        const { rows } = await query<{ n: string }>(`SELECT count(*) AS n FROM ${quoteIdent(name)}`);
        collections.push({ name, rows: Number(rows[0].n) });
      }
      const head: ArchiveHeader = {
        format: ARCHIVE_FORMAT,
        version: ARCHIVE_VERSION,
        createdAt: new Date().toISOString(),
        collections,
      };
      await write(gzip, `${JSON.stringify(head)}\n`, broken);
      for (const { name, rows: count } of collections) {
        await write(gzip, `${JSON.stringify({ collection: name, rows: count })}\n`, broken);
        const t = quoteIdent(name);
        let after: string | undefined;
        for (;;) {
          const page = await query<{ id: string; doc: string }>(
            after === undefined
              ? `SELECT id, doc::text AS doc FROM ${t} ORDER BY id LIMIT ${PAGE_ROWS}`
              : `SELECT id, doc::text AS doc FROM ${t} WHERE id > $1 ORDER BY id LIMIT ${PAGE_ROWS}`,
            after === undefined ? [] : [after],
          );
          if (page.rows.length === 0) break;
          let chunk = '';
          for (const row of page.rows) chunk += `{"id":${JSON.stringify(row.id)},"doc":${row.doc}}\n`;
          await write(gzip, chunk, broken);
          after = page.rows[page.rows.length - 1].id;
          if (page.rows.length < PAGE_ROWS) break;
        }
      }
      return head;
    }, 'REPEATABLE READ');
    gzip.end();
    await finished;
    await rename(temp, path);
    return header;
  } catch (err) {
    gzip.destroy();
    file.destroy();
    await unlink(temp).catch(() => undefined);
    throw err;
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseLine(line: string): unknown {
  try {
    return JSON.parse(line);
  } catch {
    throw new ArchiveError(NOT_AN_ARCHIVE);
  }
}

function checkHeader(value: unknown): ArchiveHeader {
  if (!isPlainObject(value) || value.format !== ARCHIVE_FORMAT) throw new ArchiveError(NOT_AN_ARCHIVE);
  if (!Number.isInteger(value.version) || (value.version as number) < 1)
    throw new ArchiveError(NOT_AN_ARCHIVE);
  if ((value.version as number) > ARCHIVE_VERSION) {
    throw new ArchiveError('Bản sao lưu được tạo bởi phiên bản QEN mới hơn, Thầy vui lòng cập nhật phần mềm');
  }
  const list = value.collections;
  if (!Array.isArray(list)) throw new ArchiveError(NOT_AN_ARCHIVE);
  const seen = new Set<string>();
  for (const c of list) {
    if (
      !isPlainObject(c) ||
      typeof c.name !== 'string' ||
      !TABLE_NAME.test(c.name) ||
      seen.has(c.name) ||
      !Number.isInteger(c.rows) ||
      (c.rows as number) < 0
    ) {
      throw new ArchiveError(NOT_AN_ARCHIVE);
    }
    seen.add(c.name);
  }
  return value as unknown as ArchiveHeader;
}

/** An archive read whole and checked: per collection its row lines, as stored. */
export interface ReadArchive {
  header: ArchiveHeader;
  rows: Map<string, string[]>;
}

/**
 * Reads and checks the whole archive at `path`: the gzip stream intact, the header of a known
 * format and version, every section and row where the header says, every row an `id` text and a
 * `doc` object, no id twice in a collection. Fails with an `ArchiveError` otherwise.
 */
export async function readArchive(path: string): Promise<ReadArchive> {
  const source = createReadStream(path);
  const gunzip = createGunzip();
  const lines = createInterface({ input: source.pipe(gunzip), crlfDelay: Number.POSITIVE_INFINITY });
  let streamError: Error | undefined;
  const onError = (err: Error) => {
    streamError ??= err;
    // ends the line loop below
    lines.close();
  };
  source.once('error', onError);
  gunzip.once('error', onError);

  let header: ArchiveHeader | undefined;
  const rows = new Map<string, string[]>();
  let section = -1;
  let current: string[] = [];
  let ids = new Set<string>();
  try {
    for await (const line of lines) {
      if (!header) {
        header = checkHeader(parseLine(line));
        continue;
      }
      const expected = header.collections[section];
      if (section < 0 || current.length === expected.rows) {
        section++;
        const next = header.collections[section];
        const marker = parseLine(line);
        if (!next || !isPlainObject(marker) || marker.collection !== next.name || marker.rows !== next.rows) {
          throw new ArchiveError(NOT_AN_ARCHIVE);
        }
        current = [];
        ids = new Set();
        rows.set(next.name, current);
        continue;
      }
      const row = parseLine(line);
      if (!isPlainObject(row) || typeof row.id !== 'string' || !isPlainObject(row.doc) || ids.has(row.id)) {
        throw new ArchiveError(NOT_AN_ARCHIVE);
      }
      ids.add(row.id);
      current.push(line);
    }
  } catch (err) {
    source.destroy();
    if (err instanceof ArchiveError) throw err;
    if (!streamError) throw err;
  }
  if (streamError) {
    if ((streamError as NodeJS.ErrnoException).code === 'ENOENT') {
      throw new ArchiveError(`Không tìm thấy tệp sao lưu ${path}`);
    }
    if ((streamError as NodeJS.ErrnoException).syscall) throw streamError;
    throw new ArchiveError(NOT_AN_ARCHIVE);
  }
  if (!header) throw new ArchiveError(NOT_AN_ARCHIVE);
  // every section present and full: a file cut short at a line boundary is refused too
  const last = header.collections.length - 1;
  if (section !== last || (last >= 0 && current.length !== header.collections[last].rows)) {
    throw new ArchiveError('Bản sao lưu không đầy đủ (tệp bị cắt ngắn)');
  }
  return { header, rows };
}

/**
 * Restores the archive at `path`: reads and checks it whole first (an unreadable archive changes
 * nothing), then in one transaction replaces the rows of each of its collections, creating the
 * tables that are missing. Collections the archive does not hold are left as they are. Resolves
 * with the archive's header.
 */
export async function restoreArchive(path: string): Promise<ArchiveHeader> {
  const archive = await readArchive(path);
  try {
    await withTransaction(async () => {
      for (const { name } of archive.header.collections) {
        const t = quoteIdent(name);
        // the models' own table build takes the same lock
        await query('SELECT pg_advisory_xact_lock(hashtext($1))', [name]);
        await query(`CREATE TABLE IF NOT EXISTS ${t} (${TABLE_COLUMNS})`);
        await query(`TRUNCATE ${t}`);
        const lines = archive.rows.get(name) ?? [];
        for (let i = 0; i < lines.length; i += INSERT_ROWS) {
          await query(
            `INSERT INTO ${t} (id, doc) SELECT r->>'id', r->'doc' FROM jsonb_array_elements($1::jsonb) AS x(r)`,
            [`[${lines.slice(i, i + INSERT_ROWS).join(',')}]`],
          );
        }
      }
    });
  } finally {
    // tables made here get their indexes when a model next uses them
    forgetTables();
  }
  return archive.header;
}
