/**
 * The search index's tables, beside the record tables: one table per index name in the schema
 * "qenes", each row an index document (`doc`), its folded texts per field (`fold`) and all of them
 * in one text (`alltext`) that the trigram and full-text indexes cover. Table names come only from
 * the declared index names; every value travels as a bound parameter.
 */
import { query, runSchemaWork, withTransaction } from '../plugins/db/connection.ts';
import { QueryShapeError } from '../plugins/db/errors.ts';
import { tableGeneration } from '../plugins/db/registry.ts';
import { PENDING_LIST_KB, quoteIdent, quoteLiteral, SMALL_PENDING_LIST } from '../plugins/db/sql.ts';
import { ensureValueList } from '../plugins/db/value-list.ts';
import { Logger } from '../utils/Logger.ts';
import { type CompiledSearch, fieldValueList, joinedField } from './query.ts';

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
/** Index tables found on the server, with the table generation they were found in. */
const foundTables = new Map<string, number>();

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

/** Per index: the fields whose "contains" search has a trigram index of its own (see `declareFieldIndexes`). */
const fieldIndexes = new Map<string, readonly string[]>();

/**
 * Gives each of `fields` of the index its own trigram index, over exactly the text its "contains"
 * search compares. The index over all texts answers such a search only loosely and without
 * statistics of the field: a common name read 1,250 rows to answer 100, a two-letter one 30,000.
 * With its own index and statistics, the planner reads such a field in id order and stops at the
 * page's end, or goes through the index for a rare text. `listed`: of those, the fields with few
 * distinct texts beside their documents (names), searched through the list of their texts instead
 * (`fieldValueList`).
 */
export function declareFieldIndexes(
  name: string,
  fields: readonly string[],
  listed: readonly string[] = [],
): void {
  tableOf(name);
  fieldIndexes.set(name, fields);
  fieldLists.set(name, listed);
}

/** Per index: the declared fields whose distinct texts are listed (`fieldValueList`) instead. */
const fieldLists = new Map<string, readonly string[]>();

const baseOf = (table: string) =>
  table.endsWith(REBUILD_SUFFIX) ? table.slice(0, -REBUILD_SUFFIX.length) : table;

/** The declared fields with a trigram index of the documents. */
function fieldsIndexed(table: string): readonly string[] {
  const listed = fieldsListed(table);
  return (fieldIndexes.get(baseOf(table)) ?? []).filter((f) => !listed.includes(f));
}

function fieldsListed(table: string): readonly string[] {
  return fieldLists.get(baseOf(table)) ?? [];
}

const fieldIndexName = (table: string, field: string) => `${table}_w_${field}`;
/** The field indexes of before, over the folded text with its blanks: searches no longer read them. */
const formerFieldIndexName = (table: string, field: string) => `${table}_f_${field}`;

/** The GIN indexes of an index table: over all texts (words, trigrams), then each declared field's. */
function ginIndexNames(table: string): string[] {
  return [`${table}_fts`, `${table}_trgm`, ...fieldsIndexed(table).map((f) => fieldIndexName(table, f))];
}

/** GIN indexes built before with the default pending list get the small one now, their list merged. */
async function withSmallPendingList(name: string): Promise<void> {
  const { rows } = await query<{ index: string }>(
    `SELECT c.relname AS index FROM pg_class c JOIN pg_namespace n ON n.oid = c.relnamespace
      WHERE n.nspname = $1 AND c.relname = ANY($2::text[]) AND c.relam = (SELECT oid FROM pg_am WHERE amname = 'gin')
        AND NOT COALESCE(c.reloptions @> $3::text[], FALSE)`,
    [SEARCH_SCHEMA, ginIndexNames(name), ['fastupdate=on', `gin_pending_list_limit=${PENDING_LIST_KB}`]],
  );
  for (const { index } of rows) {
    const i = `${quoteIdent(SEARCH_SCHEMA)}.${quoteIdent(index)}`;
    await query(`ALTER INDEX ${i} SET (fastupdate = on, gin_pending_list_limit = ${PENDING_LIST_KB})`);
    await query('SELECT gin_clean_pending_list($1::regclass)', [i]);
  }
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
        `CREATE INDEX IF NOT EXISTS ${quoteIdent(`${name}_fts`)} ON ${t} USING gin (to_tsvector('simple', alltext)) ${SMALL_PENDING_LIST}`,
      );
      if (trigram) {
        await query(
          `CREATE INDEX IF NOT EXISTS ${quoteIdent(`${name}_trgm`)} ON ${t} USING gin (alltext gin_trgm_ops) ${SMALL_PENDING_LIST}`,
        );
        for (const field of fieldsIndexed(name)) {
          await query(
            `DROP INDEX IF EXISTS ${quoteIdent(SEARCH_SCHEMA)}.${quoteIdent(formerFieldIndexName(name, field))}`,
          );
          await query(
            `CREATE INDEX IF NOT EXISTS ${quoteIdent(fieldIndexName(name, field))} ON ${t}
               USING gin ((${joinedField(field)}) gin_trgm_ops) ${SMALL_PENDING_LIST}`,
          );
        }
      }
      for (const field of fieldsListed(name)) {
        // A listed field's search reads its list, not the documents' trigrams (indexes of before).
        for (const index of [fieldIndexName(name, field), formerFieldIndexName(name, field)])
          await query(`DROP INDEX IF EXISTS ${quoteIdent(SEARCH_SCHEMA)}.${quoteIdent(index)}`);
        await ensureValueList(fieldValueList(baseOf(name), name, field));
      }
      await withSmallPendingList(name);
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
  // A table this process made or found on this connection exists until this process drops it.
  if (foundTables.get(name) === tableGeneration()) return true;
  const known = tables.get(name);
  if (known && known.generation === tableGeneration()) {
    try {
      await known.ready;
      return true;
    } catch {
      // not made after all: ask the server
    }
  }
  const generation = tableGeneration();
  await schemaReady();
  const r = await query<{ t: string | null }>('SELECT to_regclass($1) AS t', [
    `${quoteIdent(SEARCH_SCHEMA)}.${quoteIdent(name)}`,
  ]);
  const exists = r.rows[0]?.t != null;
  // A table made before this process started is known from now on: every search of it would ask
  // again otherwise.
  if (exists && generation === tableGeneration()) foundTables.set(name, generation);
  return exists;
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
  for (const name of dropped) {
    tables.delete(name);
    foundTables.delete(name);
  }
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
      if (trigram) {
        await query(`ALTER INDEX ${s}.${quoteIdent(`${side}_trgm`)} RENAME TO ${quoteIdent(`${name}_trgm`)}`);
        for (const field of fieldsIndexed(name))
          await query(
            `ALTER INDEX IF EXISTS ${s}.${quoteIdent(fieldIndexName(side, field))} RENAME TO ${quoteIdent(fieldIndexName(name, field))}`,
          );
      }
      for (const field of fieldsListed(name)) {
        const [from, to] = [fieldValueList(name, side, field), fieldValueList(name, name, field)];
        await query(
          `ALTER INDEX IF EXISTS ${s}.${quoteIdent(from.rowIndex)} RENAME TO ${quoteIdent(to.rowIndex)}`,
        );
      }
      await query(`ALTER INDEX ${s}.${quoteIdent(`${side}_pkey`)} RENAME TO ${quoteIdent(`${name}_pkey`)}`);
    }),
  );
  tables.delete(side);
  tables.set(name, { generation: tableGeneration(), ready: Promise.resolve() });
  await analyzeIndex(name);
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

/** `<table> WHERE <condition>`, or for a fenced search the rows found before any order is asked. */
function matching(table: string, compiled: CompiledSearch): string {
  return compiled.fenced
    ? `(SELECT * FROM ${table} WHERE ${compiled.where} OFFSET 0) AS found`
    : `${table} WHERE ${compiled.where}`;
}

/**
 * Runs one compiled search: the page of hits and the number of all matching documents, in one
 * statement (the count rides on every row of the page). `where`, `score` and `order` are built by
 * the query compiler from checked field names and placeholders of `params`.
 */
export async function runSearch(
  name: string,
  compiled: CompiledSearch,
  from: number,
  size: number,
  withTotal = true,
): Promise<{ hits: StoredHit[]; total: number }> {
  const t = tableOf(name);
  const n = compiled.params.length;
  const countAll = () =>
    query<{ n: string }>(`SELECT count(*) AS n FROM ${t} WHERE ${compiled.where}`, compiled.params);
  if (size <= 0) return { hits: [], total: withTotal ? Number((await countAll()).rows[0]?.n ?? 0) : -1 };
  const total = withTotal ? ', count(*) OVER () AS total' : '';
  const page = await query<{ id: string; doc: Record<string, unknown>; score: number; total?: string }>(
    `SELECT id, doc, score${total} FROM (SELECT id, doc, (${compiled.score})::float8 AS score
        FROM ${matching(t, compiled)}) AS m ORDER BY ${compiled.order} LIMIT $${n + 1} OFFSET $${n + 2}`,
    [...compiled.params, size, from],
  );
  const hits = page.rows.map((r) => ({ id: r.id, doc: r.doc, score: Number(r.score) }));
  if (!withTotal) return { hits, total: -1 };
  // A page past the last hit carries no count: only then is it asked apart.
  const first = page.rows[0];
  if (first) return { hits, total: Number(first.total) };
  return { hits, total: from === 0 ? 0 : Number((await countAll()).rows[0]?.n ?? 0) };
}

/** One search of a multi-search: its index, its query compiled with the shared placeholders, its size. */
export interface SearchOfMany {
  name: string;
  compiled: CompiledSearch;
  size: number;
}

/** A search of `rankedGroups`: which group each of its hits counts for, and with how many points. */
export interface GroupedSearch extends SearchOfMany {
  /** SQL over an index row: the group its hit counts for (NULL: none). Written by the caller, never from input. */
  group: string;
  /** SQL over an index row: the points its hit gives its group. */
  points: string;
}

/**
 * The statement of the groups that the hits of several searches count for, best first: each
 * search's hits (at most its size, in its own order) give their points to their group; equal
 * totals keep the order of the groups' first hits. It answers each group as `id` with its place
 * `at` (1 the best), in that order, for a statement that reads the groups' records to take it in:
 * only the groups leave the server, not the hits. In order, so that a statement that wants only the
 * first few groups reads the records of no others.
 */
export function rankedGroups(
  searches: GroupedSearch[],
  params: unknown[],
): { text: string; values: unknown[] } {
  const branches = searches.map((s, i) => {
    if (!Number.isSafeInteger(s.size) || s.size < 0)
      throw new QueryShapeError(`Số kết quả không hợp lệ: ${s.size}`);
    // The size in the text: a plan made for any values (`keepPlan`) then knows how few hits are
    // wanted. Told only "some", it read a name's candidates in id order, and over 100,000
    // households a rare name read the whole index.
    return `(SELECT ${i} AS search, row_number() OVER (ORDER BY ${s.compiled.order}) AS rank, grp, points
        FROM (SELECT id, doc, (${s.compiled.score})::float8 AS score, (${s.group}) AS grp, (${s.points})::int AS points
                FROM ${matching(tableOf(s.name), s.compiled)} ORDER BY ${s.compiled.order} LIMIT ${s.size}) AS m)`;
  });
  return {
    text: `SELECT grp AS id, row_number() OVER (ORDER BY sum(points) DESC, min((search::bigint << 32) + rank)) AS at
      FROM (${branches.join(' UNION ALL ')}) AS hits WHERE grp IS NOT NULL GROUP BY grp ORDER BY at`,
    values: [...params],
  };
}

/**
 * Renews the planner's statistics of an index table after many rows changed at once (a rebuild,
 * a large drain): the plans of the field searches follow how common a text is.
 */
export async function analyzeIndex(name: string): Promise<void> {
  if (await indexExists(name)) await query(`ANALYZE ${tableOf(name)}`);
}

/** Number of documents of an index (0 when it does not exist). */
export async function countDocuments(name: string): Promise<number> {
  if (!(await indexExists(name))) return 0;
  const r = await query<{ n: string }>(`SELECT count(*) AS n FROM ${tableOf(name)}`);
  return Number(r.rows[0]?.n ?? 0);
}
