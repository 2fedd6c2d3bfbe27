/**
 * The distinct texts of a column, in a small table of their own kept by the database itself: a
 * "contains" search then finds the few texts that match among the distinct ones and reads the rows
 * holding exactly those through a plain index, instead of every row a trigram of the text points
 * to. A register ten times larger holds each name ten times as often but about as many distinct
 * names, so the search no longer reads more candidates as the register grows.
 *
 * Triggers add each new text as rows are inserted (once per statement, however many rows) or
 * updated to a text of their own. Texts no row holds any more stay listed: they cost a look-up and match no row. No
 * unique key: two writers adding the same new text at once may both list it, which a search reads
 * as one, so that neither ever waits for the other.
 */
import { query } from './connection.ts';
import { quoteIdent, SMALL_PENDING_LIST } from './sql.ts';

export interface ValueList {
  /** The rows' table, as SQL (quoted, with its schema where it has one). */
  table: string;
  /** The schema of the list and its trigger function (undefined: the default one). */
  schema?: string;
  /** The list's own name, unquoted; its indexes, triggers and function are named after it. */
  name: string;
  /** SQL of the text listed over a row of the table, its columns after `row` ("" or "NEW."). */
  value: (row: string) => string;
  /** The value's collation, as SQL after `text` (`COLLATE "C"`, or empty for the default). */
  collation: string;
  /** SQL over the list's column `value`: what its trigram index reads (and a search compares). */
  searched: string;
  /** The rows' plain index over `value`, through which a search reads the rows of its texts. */
  rowIndex: string;
}

const qualified = (list: ValueList, name: string) =>
  list.schema ? `${quoteIdent(list.schema)}.${quoteIdent(name)}` : quoteIdent(name);

/** The list's table, as SQL. */
export function listTable(list: ValueList): string {
  return qualified(list, list.name);
}

/**
 * SQL of the array of listed texts that satisfy `condition` (over the list's column `value`): for
 * `<value> = ANY(...)` over the rows, which their plain index answers.
 */
export function listedValues(list: ValueList, condition: string): string {
  return `ARRAY(SELECT value FROM ${listTable(list)} WHERE ${condition})`;
}

const INSERT_TRIGGER = (list: ValueList) => `${list.name}_ins`;
const UPDATE_TRIGGER = (list: ValueList) => `${list.name}_upd`;

async function hasTrigram(): Promise<boolean> {
  const r = await query("SELECT 1 FROM pg_opclass WHERE opcname = 'gin_trgm_ops'");
  return (r.rowCount ?? 0) > 0;
}

/**
 * Makes the list, its triggers on the table and the rows' plain index where they are missing; a
 * table given its triggers now has its rows' texts listed. Run inside the transaction that builds
 * the table, its lock held: the triggers are made before the rows are read, and a writer still
 * running holds off the trigger's making until it commits, so no text is left out.
 */
export async function ensureValueList(list: ValueList): Promise<void> {
  const table = listTable(list);
  await query(`CREATE TABLE IF NOT EXISTS ${table} (value text ${list.collation} NOT NULL)`);
  await query(`CREATE INDEX IF NOT EXISTS ${quoteIdent(`${list.name}_value`)} ON ${table} (value)`);
  if (await hasTrigram())
    await query(
      `CREATE INDEX IF NOT EXISTS ${quoteIdent(`${list.name}_trgm`)} ON ${table} USING gin ((${list.searched}) gin_trgm_ops) ${SMALL_PENDING_LIST}`,
    );
  const triggers = await query<{ tgname: string }>(
    'SELECT tgname FROM pg_trigger WHERE tgrelid = $1::regclass AND tgname = ANY($2::text[])',
    [list.table, [INSERT_TRIGGER(list), UPDATE_TRIGGER(list)]],
  );
  const have = new Set(triggers.rows.map((r) => r.tgname));
  const triggered = have.size === 2;
  if (!triggered) {
    // Inserts once per statement: a bulk load lists its texts in one statement. Updates once per
    // row whose text changed: most edits change something else, and skip the list altogether.
    const [added, changed] = [qualified(list, `${list.name}_add`), qualified(list, `${list.name}_set`)];
    const insertNew = (from: string) => `INSERT INTO ${table} (value)
           SELECT DISTINCT n.v FROM ${from} AS n
            WHERE n.v IS NOT NULL AND NOT EXISTS (SELECT 1 FROM ${table} AS l WHERE l.value = n.v);`;
    await query(
      `CREATE OR REPLACE FUNCTION ${added}() RETURNS trigger LANGUAGE plpgsql AS $add$
       BEGIN ${insertNew(`(SELECT (${list.value('')}) AS v FROM new_rows)`)} RETURN NULL; END $add$`,
    );
    await query(
      `CREATE OR REPLACE FUNCTION ${changed}() RETURNS trigger LANGUAGE plpgsql AS $set$
       BEGIN ${insertNew(`(SELECT (${list.value('NEW.')}) AS v)`)} RETURN NULL; END $set$`,
    );
    if (!have.has(INSERT_TRIGGER(list)))
      await query(
        `CREATE TRIGGER ${quoteIdent(INSERT_TRIGGER(list))} AFTER INSERT ON ${list.table}
           REFERENCING NEW TABLE AS new_rows FOR EACH STATEMENT EXECUTE FUNCTION ${added}()`,
      );
    if (!have.has(UPDATE_TRIGGER(list)))
      await query(
        `CREATE TRIGGER ${quoteIdent(UPDATE_TRIGGER(list))} AFTER UPDATE ON ${list.table} FOR EACH ROW
           WHEN ((${list.value('OLD.')}) IS DISTINCT FROM (${list.value('NEW.')})) EXECUTE FUNCTION ${changed}()`,
      );
  }
  await query(
    `CREATE INDEX IF NOT EXISTS ${quoteIdent(list.rowIndex)} ON ${list.table} ((${list.value('')}))`,
  );
  // Rows written before the triggers stood (a table of an earlier version, or one built beside a
  // list another table made) are listed now; a table that has its triggers is not read again.
  if (!triggered) {
    await query(
      `INSERT INTO ${table} (value) SELECT DISTINCT v FROM (SELECT (${list.value('')}) AS v FROM ${list.table}) AS n
        WHERE v IS NOT NULL AND NOT EXISTS (SELECT 1 FROM ${table} AS l WHERE l.value = n.v)`,
    );
    // A large register's list, filled at once, is planned for from the start.
    await query(`ANALYZE ${table}`);
  }
}
