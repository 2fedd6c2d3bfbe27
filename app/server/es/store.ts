/**
 * The search index's tables, beside the record tables: one table per index name in the schema
 * "qenes", each row an index document (`doc`), its folded texts per field (`fold`) and all of them
 * in one text (`alltext`) that the trigram and full-text indexes cover. Table names come only from
 * the declared index names; every value travels as a bound parameter.
 */
import { query, runSchemaWork, withTransaction } from '../plugins/db/connection.ts';
import { QueryShapeError } from '../plugins/db/errors.ts';
import { tableGeneration } from '../plugins/db/registry.ts';
import { quoteIdent, quoteLiteral } from '../plugins/db/sql.ts';
import { Logger } from '../utils/Logger.ts';

export const SEARCH_SCHEMA = 'qenes';

/** One row to write: the document and its folded texts (field → text). */
export interface IndexRow {
  id: string;
  doc: Record<string, unknown>;
  fold: Record<string, string>;
}

const INDEX_NAME = /^qen[a-z0-9_]{1,40}$/;
const REBUILD_SUFFIX = '__rebuild';

/** `qenes."<name>"`, for a name that looks like an index name; anything else is refused. */
export function tableOf(name: string): string {
  if (!INDEX_NAME.test(name)) throw new QueryShapeError(`Tên index không hợp lệ: ${name}`);
  return `${quoteIdent(SEARCH_SCHEMA)}.${quoteIdent(name)}`;
}

function rebuildName(name: string): string {
  return `${name}${REBUILD_SUFFIX}`;
}

// ------------------------------------------------------------------ schema

interface SchemaState {
  generation: number;
  ready: Promise<{ trigram: boolean }>;
}
let schema: SchemaState | undefined;
const tables = new Map<string, { generation: number; ready: Promise<void> }>();

/**
 * The schema and the folding function `qenes.fold(text)`: lower case without marks through
 * `unaccent` where the server has it (texts arrive already stripped of Vietnamese marks; unaccent
 * takes the marks and ligatures of other scripts), else lower case alone.
 */
async function buildSchema(): Promise<{ trigram: boolean }> {
  return runSchemaWork(async () => {
    const ext = await query<{ extname: string; schema: string }>(
      `SELECT e.extname, n.nspname AS schema FROM pg_extension e JOIN pg_namespace n ON n.oid = e.extnamespace
        WHERE e.extname = ANY($1::text[])`,
      [['unaccent', 'pg_trgm']],
    );
    const found = new Map(ext.rows.map((r) => [r.extname, r.schema]));
    await withTransaction(async () => {
      await query('SELECT pg_advisory_xact_lock(hashtext($1))', [SEARCH_SCHEMA]);
      await query(`CREATE SCHEMA IF NOT EXISTS ${quoteIdent(SEARCH_SCHEMA)}`);
      const unaccentSchema = found.get('unaccent');
      const body = unaccentSchema
        ? `SELECT lower(${quoteIdent(unaccentSchema)}.unaccent(${quoteLiteral(`${quoteIdent(unaccentSchema)}.unaccent`)}::regdictionary, t))`
        : 'SELECT lower(t)';
      await query(
        `CREATE OR REPLACE FUNCTION ${quoteIdent(SEARCH_SCHEMA)}.fold(t text) RETURNS text
           LANGUAGE sql IMMUTABLE STRICT PARALLEL SAFE AS $fold$ ${body} $fold$`,
      );
    });
    if (!found.has('unaccent'))
      Logger.warn('Máy chủ database không có unaccent, index tìm kiếm chỉ dùng bỏ dấu của QEN');
    if (!found.has('pg_trgm'))
      Logger.warn('Máy chủ database không có pg_trgm, tìm kiếm chuỗi con sẽ quét toàn bảng');
    return { trigram: found.has('pg_trgm') };
  });
}

function schemaReady(): Promise<{ trigram: boolean }> {
  const generation = tableGeneration();
  if (!schema || schema.generation !== generation) {
    const ready = buildSchema();
    schema = { generation, ready };
    ready.catch(() => {
      if (schema?.ready === ready) schema = undefined;
    });
  }
  return schema.ready;
}

async function createTable(name: string): Promise<void> {
  const { trigram } = await schemaReady();
  const t = tableOf(name);
  await runSchemaWork(() =>
    withTransaction(async () => {
      await query('SELECT pg_advisory_xact_lock(hashtext($1))', [`${SEARCH_SCHEMA}.${name}`]);
      await query(
        `CREATE TABLE IF NOT EXISTS ${t} (id text COLLATE "C" PRIMARY KEY, doc jsonb NOT NULL, fold jsonb NOT NULL, alltext text NOT NULL)`,
      );
      await query(
        `CREATE INDEX IF NOT EXISTS ${quoteIdent(`${name}_fts`)} ON ${t} USING gin (to_tsvector('simple', alltext))`,
      );
      if (trigram)
        await query(
          `CREATE INDEX IF NOT EXISTS ${quoteIdent(`${name}_trgm`)} ON ${t} USING gin (alltext gin_trgm_ops)`,
        );
    }),
  );
}

/** Creates the index's table when it is missing (once per connection). */
export function ensureIndex(name: string): Promise<void> {
  const generation = tableGeneration();
  const known = tables.get(name);
  if (known && known.generation === generation) return known.ready;
  const ready = createTable(name);
  tables.set(name, { generation, ready });
  ready.catch(() => {
    if (tables.get(name)?.ready === ready) tables.delete(name);
  });
  return ready;
}

/** Whether the index exists (a search of a missing index fails, as the search server's did). */
export async function indexExists(name: string): Promise<boolean> {
  tableOf(name);
  // A table this process made on this connection exists until this process drops it.
  const known = tables.get(name);
  if (known && known.generation === tableGeneration()) {
    try {
      await known.ready;
      return true;
    } catch {
      // not made after all: ask the server
    }
  }
  await schemaReady();
  const r = await query<{ t: string | null }>('SELECT to_regclass($1) AS t', [
    `${quoteIdent(SEARCH_SCHEMA)}.${quoteIdent(name)}`,
  ]);
  return r.rows[0]?.t != null;
}

// ------------------------------------------------------------------ writes

const UPSERT = (t: string, onConflict: string) => `
  INSERT INTO ${t} (id, doc, fold, alltext)
  SELECT r.id, r.doc, COALESCE(f.fold, '{}'::jsonb), COALESCE(f.alltext, '')
    FROM jsonb_to_recordset($1::jsonb) AS r(id text, doc jsonb, fold jsonb)
    CROSS JOIN LATERAL (
      SELECT jsonb_object_agg(e.key, ${quoteIdent(SEARCH_SCHEMA)}.fold(e.value)) AS fold,
             string_agg(${quoteIdent(SEARCH_SCHEMA)}.fold(e.value), ' | ') AS alltext
        FROM jsonb_each_text(r.fold) AS e) AS f
  ${onConflict}`;

async function upsertInto(name: string, rows: IndexRow[], keepExisting: boolean): Promise<void> {
  if (rows.length === 0) return;
  await ensureIndex(name);
  const conflict = keepExisting
    ? 'ON CONFLICT (id) DO NOTHING'
    : 'ON CONFLICT (id) DO UPDATE SET doc = EXCLUDED.doc, fold = EXCLUDED.fold, alltext = EXCLUDED.alltext';
  await query(UPSERT(tableOf(name), conflict), [JSON.stringify(rows)]);
}

/** Writes (or replaces) documents of an index, creating the index when it is missing. */
export function upsertDocuments(name: string, rows: IndexRow[]): Promise<void> {
  return upsertInto(name, rows, false);
}

/** Removes documents by id; a missing index has nothing to remove. */
export async function deleteDocuments(name: string, ids: string[]): Promise<number> {
  if (ids.length === 0) return 0;
  if (!(await indexExists(name))) return 0;
  const r = await query(`DELETE FROM ${tableOf(name)} WHERE id = ANY($1::text[])`, [ids]);
  return r.rowCount ?? 0;
}

/** Drops whole indexes; answers the names that existed. */
export async function dropIndexes(names: string[]): Promise<string[]> {
  for (const n of names) tableOf(n);
  await schemaReady();
  const dropped: string[] = [];
  await runSchemaWork(() =>
    withTransaction(async () => {
      for (const name of names) {
        await query('SELECT pg_advisory_xact_lock(hashtext($1))', [`${SEARCH_SCHEMA}.${name}`]);
        const r = await query<{ t: string | null }>('SELECT to_regclass($1) AS t', [
          `${quoteIdent(SEARCH_SCHEMA)}.${quoteIdent(name)}`,
        ]);
        if (r.rows[0]?.t == null) continue;
        await query(`DROP TABLE ${tableOf(name)}`);
        dropped.push(name);
      }
    }),
  );
  for (const name of dropped) tables.delete(name);
  return dropped;
}

// ------------------------------------------------------------------ rebuild beside the live index

/** Starts an empty table beside the index, which `writeRebuild` fills and `swapRebuild` puts in place. */
export async function startRebuild(name: string): Promise<void> {
  const side = rebuildName(name);
  await dropIndexes([side]);
  await ensureIndex(side);
}

/**
 * Writes documents read from the records into the table being built. Documents already there came
 * from writes made during the rebuild, which are newer than what a batch read, so they are kept.
 */
export function writeRebuild(name: string, rows: IndexRow[], replace = false): Promise<void> {
  return upsertInto(rebuildName(name), rows, !replace);
}

/** Removes documents from the table being built (records removed during the rebuild). */
export function deleteFromRebuild(name: string, ids: string[]): Promise<number> {
  return deleteDocuments(rebuildName(name), ids);
}

/** Puts the built table in place of the index in one transaction: a search sees the old or the new one. */
export async function swapRebuild(name: string): Promise<void> {
  const side = rebuildName(name);
  const { trigram } = await schemaReady();
  await runSchemaWork(() =>
    withTransaction(async () => {
      await query('SELECT pg_advisory_xact_lock(hashtext($1))', [`${SEARCH_SCHEMA}.${name}`]);
      await query(`DROP TABLE IF EXISTS ${tableOf(name)}`);
      await query(`ALTER TABLE ${tableOf(side)} RENAME TO ${quoteIdent(name)}`);
      const s = quoteIdent(SEARCH_SCHEMA);
      await query(`ALTER INDEX ${s}.${quoteIdent(`${side}_fts`)} RENAME TO ${quoteIdent(`${name}_fts`)}`);
      if (trigram)
        await query(`ALTER INDEX ${s}.${quoteIdent(`${side}_trgm`)} RENAME TO ${quoteIdent(`${name}_trgm`)}`);
      await query(`ALTER INDEX ${s}.${quoteIdent(`${side}_pkey`)} RENAME TO ${quoteIdent(`${name}_pkey`)}`);
    }),
  );
  tables.delete(side);
  tables.set(name, { generation: tableGeneration(), ready: Promise.resolve() });
}

/** Drops the table being built (a rebuild that failed); the live index stays as it was. */
export async function abandonRebuild(name: string): Promise<void> {
  await dropIndexes([rebuildName(name)]);
}

// ------------------------------------------------------------------ reads

export interface StoredHit {
  id: string;
  doc: Record<string, unknown>;
  score: number;
}

/**
 * Runs one compiled search: the page of hits and the number of all matching documents, at once.
 * `where`, `score` and `order` are built by the query compiler from checked field names and
 * placeholders of `params`.
 */
export async function runSearch(
  name: string,
  compiled: { where: string; score: string; order: string; params: unknown[] },
  from: number,
  size: number,
  withTotal = true,
): Promise<{ hits: StoredHit[]; total: number }> {
  const t = tableOf(name);
  const n = compiled.params.length;
  const page =
    size > 0
      ? query<{ id: string; doc: Record<string, unknown>; score: number }>(
          `SELECT id, doc, (${compiled.score})::float8 AS score FROM ${t}
            WHERE ${compiled.where} ORDER BY ${compiled.order} LIMIT $${n + 1} OFFSET $${n + 2}`,
          [...compiled.params, size, from],
        )
      : Promise.resolve({ rows: [] });
  const count = withTotal
    ? query<{ n: string }>(`SELECT count(*) AS n FROM ${t} WHERE ${compiled.where}`, compiled.params)
    : Promise.resolve({ rows: [{ n: '-1' }] });
  const [rows, total] = await Promise.all([page, count]);
  return {
    hits: rows.rows.map((r) => ({ id: r.id, doc: r.doc, score: Number(r.score) })),
    total: Number(total.rows[0]?.n ?? 0),
  };
}

/** Number of documents of an index (0 when it does not exist). */
export async function countDocuments(name: string): Promise<number> {
  if (!(await indexExists(name))) return 0;
  const r = await query<{ n: string }>(`SELECT count(*) AS n FROM ${tableOf(name)}`);
  return Number(r.rows[0]?.n ?? 0);
}
