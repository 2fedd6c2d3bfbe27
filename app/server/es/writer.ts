/**
 * Index writes that follow record writes. A trigger on every indexed record table notes each
 * written or removed row in `qenes.outbox` inside the record's own statement, so a committed record
 * is always known to the index, even when the process dies before the index is written. The outbox
 * is drained table by table, a batch at a time: the records are read afresh, their documents
 * written (or removed when gone or inactive), and only then the drained notes deleted. A drain that
 * fails leaves its notes, and is tried again later.
 */
import { query, runSchemaWork, withTransaction } from '../plugins/db/connection.ts';
import { tableGeneration } from '../plugins/db/registry.ts';
import { quoteIdent } from '../plugins/db/sql.ts';
import { Logger } from '../utils/Logger.ts';
import { allBindings, bindingOfIndex, documentOf, type IndexBinding } from './registry.ts';
import {
  analyzeIndex,
  deleteDocuments,
  deleteFromRebuild,
  ensureIndex,
  type IndexRow,
  SEARCH_SCHEMA,
  upsertDocuments,
  writeRebuild,
} from './store.ts';

const S = quoteIdent(SEARCH_SCHEMA);
export const OUTBOX = `${S}.outbox`;
const TRIGGER = 'qenes_capture';

/** Notes drained per batch. */
export const DRAIN_BATCH = 500;
/** Pause before a failed drain is tried again, in ms. */
export const RETRY_AFTER_MS = 30_000;

async function createOutbox(): Promise<void> {
  await query(`CREATE SCHEMA IF NOT EXISTS ${S}`);
  await query(
    `CREATE TABLE IF NOT EXISTS ${OUTBOX} (seq bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY, tbl text COLLATE "C" NOT NULL, id text COLLATE "C" NOT NULL)`,
  );
  await query(`CREATE INDEX IF NOT EXISTS outbox_tbl_seq ON ${OUTBOX} (tbl, seq)`);
}

let outbox: { generation: number; ready: Promise<void> } | undefined;

/** The outbox exists (once per connection), for a drain that runs before any table was built. */
function ensureOutbox(): Promise<void> {
  const generation = tableGeneration();
  if (!outbox || outbox.generation !== generation) {
    const ready = runSchemaWork(() =>
      withTransaction(async () => {
        await query('SELECT pg_advisory_xact_lock(hashtext($1))', [SEARCH_SCHEMA]);
        await createOutbox();
      }),
    );
    outbox = { generation, ready };
    ready.catch(() => {
      if (outbox?.ready === ready) outbox = undefined;
    });
  }
  return outbox.ready;
}

async function captureState(table: string) {
  const { rows } = await query<{ fn: string | null; trg: boolean }>(
    `SELECT to_regprocedure($1) AS fn,
            EXISTS (SELECT 1 FROM pg_trigger WHERE tgrelid = to_regclass($2) AND tgname = $3) AS trg`,
    [`${SEARCH_SCHEMA}.capture()`, quoteIdent(table), TRIGGER],
  );
  return rows;
}

/** Whether `table` has its capturing trigger already (read from the catalog, no lock taken). */
export async function captureInstalled(table: string): Promise<boolean> {
  const rows = await captureState(table);
  return Boolean(rows[0]?.trg && rows[0]?.fn);
}

/**
 * Makes the outbox and the capturing trigger of `table`; run inside the transaction that builds
 * the record table (its lock held), so no write of the table can escape the outbox.
 */
export async function installCapture(table: string): Promise<void> {
  await query('SELECT pg_advisory_xact_lock(hashtext($1))', [SEARCH_SCHEMA]);
  const rows = await captureState(table);
  if (rows[0]?.trg && rows[0]?.fn) return;
  await createOutbox();
  if (!rows[0]?.fn)
    await query(
      `CREATE OR REPLACE FUNCTION ${S}.capture() RETURNS trigger LANGUAGE plpgsql AS $capture$
       BEGIN
         INSERT INTO ${OUTBOX} (tbl, id) VALUES (TG_TABLE_NAME, CASE WHEN TG_OP = 'DELETE' THEN OLD.id ELSE NEW.id END);
         RETURN NULL;
       END $capture$`,
    );
  await query(
    `CREATE OR REPLACE TRIGGER ${TRIGGER} AFTER INSERT OR UPDATE OR DELETE ON ${quoteIdent(table)}
       FOR EACH ROW EXECUTE FUNCTION ${S}.capture()`,
  );
}

/** The bindings whose records live in `table`. */
function bindingsOfTable(table: string): IndexBinding[] {
  return allBindings().filter((b) => b.model.table === table);
}

function tablesWithBindings(): string[] {
  return [...new Set(allBindings().map((b) => b.model.table))];
}

/** Indexes being rebuilt: writes go to the table being built too, and removals are remembered. */
const rebuilding = new Map<string, Set<string>>();
/** Per record table: the drain under way, and whether another pass was asked for meanwhile. */
const drains = new Map<string, { run: Promise<void>; again: boolean }>();
const failedTables = new Set<string>();
let scheduled = new Set<string>();
let retryTimer: NodeJS.Timeout | undefined;

/** Asks for a drain of `table`'s notes soon (after the writes of this tick). */
export function scheduleDrain(table: string): void {
  if (scheduled.size === 0)
    setImmediate(() => {
      const tables = scheduled;
      scheduled = new Set();
      for (const t of tables) void drainTable(t);
    });
  scheduled.add(table);
}

/**
 * Asks for the index of a record written outside the model's own writes. The trigger has noted the
 * row already; this only wakes the drain.
 */
export function queueDocument(name: string, _id: string, _row: IndexRow | null): void {
  const binding = bindingOfIndex(name);
  if (binding) scheduleDrain(binding.model.table);
}

/** Drains `table` until its outbox is empty; a second call meanwhile runs one more pass after. */
export function drainTable(table: string): Promise<void> {
  const current = drains.get(table);
  if (current) {
    current.again = true;
    return current.run;
  }
  const state = { run: Promise.resolve(), again: false };
  state.run = (async () => {
    try {
      let drained = 0;
      do {
        state.again = false;
        let n: number;
        do {
          n = await drainBatch(table);
          drained += n;
        } while (n === DRAIN_BATCH);
      } while (state.again);
      failedTables.delete(table);
      // Many rows at once (an import, a restore, a catch-up): the plans must see them.
      if (drained >= DRAIN_BATCH)
        for (const b of bindingsOfTable(table))
          await analyzeIndex(b.name).catch((err) =>
            Logger.warn('Không thể cập nhật thống kê của index', b.name, err),
          );
    } catch (err) {
      Logger.error('Không thể cập nhật index', table, err);
      failedTables.add(table);
      scheduleRetry();
    } finally {
      drains.delete(table);
    }
  })();
  drains.set(table, state);
  return state.run;
}

/**
 * The column the drain reads records from: without their bulky fields (a template's layout, 230 kB
 * a record, read again after each print stamped it) when no document of the table is made of
 * them. A computed value may read any field, so a binding with one gets the whole record.
 */
function recordColumn(bindings: readonly IndexBinding[]): 'head' | 'doc' {
  const whole = bindings.some(
    ({ model, documentFields, values }) =>
      model.bulkyFields.length === 0 ||
      Object.keys(values).length > 0 ||
      documentFields.some((field) => model.bulkyFields.includes(field)),
  );
  return whole || bindings.length === 0 ? 'doc' : 'head';
}

/** Writes the documents of one batch of notes of `table`; answers the number of notes drained. */
async function drainBatch(table: string): Promise<number> {
  await ensureOutbox();
  const bindings = bindingsOfTable(table);
  const notes = await query<{ seq: string; id: string }>(
    `SELECT seq, id FROM ${OUTBOX} WHERE tbl = $1 ORDER BY seq LIMIT $2`,
    [table, DRAIN_BATCH],
  );
  if (notes.rows.length === 0) return 0;
  const ids = [...new Set(notes.rows.map((n) => n.id))];
  if (bindings.length) {
    // Index tables are made before any document is written, never while a write waits.
    await Promise.all(bindings.map((b) => ensureIndex(b.name)));
    const { rows } = await query<{ id: string; doc: Record<string, unknown> }>(
      `SELECT id, ${recordColumn(bindings)} AS doc FROM ${quoteIdent(table)} WHERE id = ANY($1::text[])`,
      [ids],
    );
    const found = new Map(rows.map((r) => [r.id, r.doc]));
    for (const binding of bindings) await writeBinding(binding, ids, found);
  }
  await query(`DELETE FROM ${OUTBOX} WHERE seq = ANY($1::bigint[])`, [notes.rows.map((n) => n.seq)]);
  return notes.rows.length;
}

async function writeBinding(
  binding: IndexBinding,
  ids: string[],
  found: Map<string, Record<string, unknown>>,
): Promise<void> {
  const key = binding.model.discriminatorKey;
  const docs: IndexRow[] = [];
  const removed: string[] = [];
  for (const id of ids) {
    const rec = found.get(id);
    // A record of another kind sharing the table is not this index's.
    if (rec && key && rec[key] !== binding.modelName) continue;
    if (rec && rec.active !== false) docs.push(documentOf(binding, rec));
    else removed.push(id);
  }
  const name = binding.name;
  if (docs.length) await upsertDocuments(name, docs);
  if (removed.length) await deleteDocuments(name, removed);
  const side = rebuilding.get(name);
  if (side) {
    for (const r of docs) side.delete(r.id);
    for (const id of removed) side.add(id);
    if (docs.length) await writeRebuild(name, docs, true);
    if (removed.length) await deleteFromRebuild(name, removed);
  }
}

function scheduleRetry(): void {
  if (retryTimer) return;
  retryTimer = setTimeout(() => {
    retryTimer = undefined;
    void retryFailed();
  }, RETRY_AFTER_MS);
  retryTimer.unref();
}

/** Resolves once the notes of one index's table written so far are drained (a search sees them). */
export async function flushIndex(name: string): Promise<void> {
  const binding = bindingOfIndex(name);
  if (!binding) return;
  const table = binding.model.table;
  if (scheduled.has(table) || drains.has(table)) await drainTable(table);
}

/** Resolves once the outbox of every indexed table has been drained. */
export async function flushIndexWrites(): Promise<void> {
  await Promise.all(tablesWithBindings().map((t) => drainTable(t)));
}

/** Drains again the tables whose last drain failed. */
export async function retryFailed(): Promise<void> {
  await Promise.all([...failedTables].map((t) => drainTable(t)));
}

/** Record tables whose last drain failed (for the log and tests). */
export function failedTablesOfDrain(): string[] {
  return [...failedTables];
}

/** Ids noted in the outbox and not yet drained, per record table (tests). */
export async function pendingNotes(): Promise<Record<string, string[]>> {
  await ensureOutbox();
  const { rows } = await query<{ tbl: string; ids: string[] }>(
    `SELECT tbl, array_agg(id ORDER BY seq) AS ids FROM ${OUTBOX} GROUP BY tbl`,
  );
  return Object.fromEntries(rows.map((r) => [r.tbl, r.ids]));
}

/**
 * Notes for the outbox every record of `binding` the index lacks, and every document of the index
 * whose record is gone or inactive; answers how many. The drain then writes them.
 */
export async function noteMissing(binding: IndexBinding): Promise<number> {
  await Promise.all([ensureIndex(binding.name), ensureOutbox(), binding.model.ensureReady()]);
  const t = quoteIdent(binding.model.table);
  const idx = `${S}.${quoteIdent(binding.name)}`;
  const key = binding.model.discriminatorKey;
  const params: unknown[] = [binding.model.table];
  let own = `r.doc->'active' IS DISTINCT FROM 'false'::jsonb`;
  if (key) {
    params.push(key, binding.modelName);
    own += ' AND r.doc->>$2 = $3';
  }
  const r = await query(
    `INSERT INTO ${OUTBOX} (tbl, id)
       SELECT $1::text, r.id FROM ${t} r WHERE ${own} AND NOT EXISTS (SELECT 1 FROM ${idx} i WHERE i.id = r.id)
       UNION ALL
       SELECT $1::text, i.id FROM ${idx} i WHERE NOT EXISTS (SELECT 1 FROM ${t} r WHERE r.id = i.id AND ${own})`,
    params,
  );
  return r.rowCount ?? 0;
}

/** From now on writes of `name` also reach the table being built; answers the ids removed meanwhile. */
export function beginRebuildWrites(name: string): Set<string> {
  const removed = new Set<string>();
  rebuilding.set(name, removed);
  return removed;
}

export function endRebuildWrites(name: string): void {
  rebuilding.delete(name);
}
