/**
 * A record model: one collection (a table `id text, doc jsonb`), a zod schema that every write
 * passes, and MongoDB-style operations the record modules are written against.
 */
import type { z } from 'zod';
import { Logger } from '../../utils/Logger.ts';
import {
  afterCommit,
  forgetLockedRows,
  lockedRowsEpoch,
  query,
  rememberLockedRow,
  runSchemaWork,
  type StatementOptions,
  setBeforeTransaction,
  storeQuery,
  withTransaction,
  writeDeferred,
} from './connection.ts';
import type { Doc, ModelDescription } from './description.ts';
import { QueryShapeError, translateDbError, ValidationError, type ValidationIssue } from './errors.ts';
import { type Filter, FilterCompiler, Params } from './filter.ts';
import { foldedSql } from './latin-fold.ts';
import { type PaginateCallback, type PaginateOptions, type PaginateResult, paginate } from './paginate.ts';
import { compileSort, Query, type SortSpec } from './query.ts';
import { registerModel, tableGeneration } from './registry.ts';
import { kindAt } from './schema-kinds.ts';
import {
  type DocColumn,
  type FieldKind,
  orderExpr,
  quoteIdent,
  quoteLiteral,
  regexTarget,
  SMALL_PENDING_LIST,
} from './sql.ts';
import { applyUpdate, normaliseUpdate, type UpdateDoc } from './update.ts';
import { ensureValueList, type ValueList } from './value-list.ts';
import { newId, normaliseValue } from './values.ts';

export type { Doc } from './description.ts';

export interface IndexSpec {
  fields: Record<string, 1 | -1>;
  unique?: boolean;
  name?: string;
  /**
   * A trigram index (GIN) over the one text field folded (`latin-fold.ts`): a "contains" search of
   * the field, as a regular expression of literal letters, then reads the records that can match
   * instead of every record.
   */
  trigram?: boolean;
  /**
   * With `trigram`: the field's distinct folded texts are kept in a list of their own
   * (`value-list.ts`), through which its "contains" search reads only the records holding a
   * matching text.
   */
  listed?: boolean;
}

export type HookEvent = 'save' | 'update' | 'remove';

/** A record before and after an update (no before: it was inserted). */
type Images = { before: Record<string, unknown> | null; after: Record<string, unknown> };
export type Hook = (doc: Doc, event: HookEvent) => void;

export interface ModelOptions<S extends z.ZodObject> {
  /** The model's registered name (the reference target of other records). */
  name: string;
  /** The collection; its table is the lower-cased name. */
  collection: string;
  /** Fields and rules of a record (without `_id`, the discriminator and the timestamps). */
  schema: S;
  /** Kinds sharing one collection are told apart by this key ("__t") holding `name`. */
  discriminatorKey?: string;
  /** Field names of the creation and modification stamps; false for none. */
  timestamps?: { createdAt: string | false; updatedAt: string | false } | false;
  indexes?: IndexSpec[];
  /** Paths holding ids of other records, with the model they name. */
  refs?: Record<string, string>;
  /** Other names of fields, readable on records and writable on writes. */
  aliases?: Record<string, string>;
  /** Values computed from a record, added to non-plain results. */
  virtuals?: Record<string, (doc: Doc) => unknown>;
  /**
   * Top-level fields too large to read for a condition or an order (whole page layouts). The table
   * then keeps each record without them in a generated column `head`, which conditions, orders,
   * indexes and selections leaving these fields out read instead of the whole record. Kinds sharing
   * one collection must name the same fields.
   */
  bulkyFields?: string[];
  /** How `_id` is made: time-ordered ObjectId text (default) or given by the caller. */
  idType?: 'objectId' | 'number' | 'string';
  /** Logged when building an index fails; the model stays usable. */
  onIndexError?: (collection: string, err: unknown) => void;
}

export interface FindOptions {
  sort?: SortSpec;
  skip?: number;
  limit?: number;
}

/** Replaces "{VALUE}" and "{PATH}" in a rule's message. */
function formatMessage(message: string, value: unknown, path: string): string {
  return message
    .replaceAll(
      '{VALUE}',
      value === undefined ? 'undefined' : typeof value === 'string' ? value : JSON.stringify(value),
    )
    .replaceAll('{PATH}', path);
}

function issuesOf(err: z.ZodError, input: unknown, prefix: string[] = []): ValidationIssue[] {
  return err.issues.map((issue) => {
    const pathParts = [...prefix, ...issue.path.map(String)];
    let value: unknown = input;
    for (const p of issue.path)
      value =
        value && typeof value === 'object'
          ? (value as Record<PropertyKey, unknown>)[p as PropertyKey]
          : undefined;
    const path = pathParts.join('.');
    return { path, message: formatMessage(issue.message, value, path), value };
  });
}

/** The name of an index over a folded column ends with this. */
const TRIGRAM_SUFFIX = 'folded_trgm';

/** The stored column of a field's folded text (`latin-fold.ts`). */
const foldedColumnName = (field: string) => `fold_${field.replaceAll('.', '_')}`.toLowerCase().slice(0, 63);

const everyModel: Array<{ ensureReady(): Promise<void> }> = [];

/** Builds every model's table and indexes not built yet; at once when all are there. */
export async function ensureEveryTable(): Promise<void> {
  await Promise.all(everyModel.map((m) => m.ensureReady()));
}

// Every table exists before a transaction holds a pooled client (see setBeforeTransaction).
setBeforeTransaction(ensureEveryTable);

/** The table builds under way, by table (see `createTable`). */
const tableBuilds = new Map<string, Promise<void>>();

/** What the catalog says of a table: whether it exists, its valid indexes, its head column's note. */
interface TableCatalog {
  found: boolean;
  indexes: string[] | null;
  head: string | null;
}

/**
 * The catalog of a table as read by the first of the kinds checking it one after another, for the
 * others of the same run of checks: nothing changes the table between them unless one builds, which
 * forgets it. The 41 dictionary kinds of a start read it once, not 41 times.
 */
const tableCatalogs = new Map<string, { generation: number; read: Promise<TableCatalog> }>();

export class Model<S extends z.ZodObject = z.ZodObject> implements ModelDescription {
  readonly name: string;
  readonly collection: string;
  readonly table: string;
  readonly schema: S;
  readonly discriminatorKey: string | undefined;
  readonly refs: Record<string, string>;
  readonly aliases: Record<string, string>;
  readonly virtuals: Record<string, (doc: Doc) => unknown>;
  readonly idType: 'objectId' | 'number' | 'string';
  readonly bulkyFields: readonly string[];
  private readonly createdAtField: string | false;
  private readonly updatedAtField: string | false;
  private readonly indexes: IndexSpec[];
  private readonly refPaths: Set<string>;
  private readonly keyOrder: string[];
  private readonly hooks: Hook[] = [];
  private readonly tableSteps: Array<{ step: () => Promise<void>; isDone?: () => Promise<boolean> }> = [];
  private readonly onIndexError: (collection: string, err: unknown) => void;
  private ready: { generation: number; promise: Promise<void> } | undefined;

  constructor(options: ModelOptions<S>) {
    this.name = options.name;
    this.collection = options.collection;
    this.table = options.collection.toLowerCase();
    this.schema = options.schema;
    this.discriminatorKey = options.discriminatorKey;
    this.refs = options.refs ?? {};
    this.aliases = options.aliases ?? {};
    this.virtuals = options.virtuals ?? {};
    this.idType = options.idType ?? 'objectId';
    this.bulkyFields = [...new Set(options.bulkyFields ?? [])].sort();
    for (const field of this.bulkyFields)
      if (!(field in this.schema.shape)) throw new Error(`${this.name}: không có trường ${field}`);
    const ts =
      options.timestamps === undefined
        ? { createdAt: 'createdAt', updatedAt: 'latestModified' }
        : options.timestamps;
    this.createdAtField = ts ? ts.createdAt : false;
    this.updatedAtField = ts ? ts.updatedAt : false;
    this.indexes = options.indexes ?? [];
    this.refPaths = new Set(Object.keys(this.refs));
    this.onIndexError = options.onIndexError ?? (() => undefined);
    this.keyOrder = [
      '_id',
      ...Object.keys(this.schema.shape),
      ...[this.createdAtField, this.updatedAtField].filter((f): f is string => !!f),
      ...(this.discriminatorKey ? [this.discriminatorKey] : []),
    ];
    registerModel(this);
    everyModel.push(this);
  }

  /** Every field a stored record of this model can hold. */
  get fieldNames(): readonly string[] {
    return this.keyOrder;
  }

  /** How the field at `path` is compared and sorted. */
  kindOf(path: string): FieldKind {
    const field = this.aliases[path] ?? path;
    if (field === this.createdAtField || field === this.updatedAtField) return 'date';
    if (field === this.discriminatorKey) return 'exact';
    return kindAt(this.schema, field, this.refPaths);
  }

  get numericId(): boolean {
    return this.idType === 'number';
  }

  /** The column the field at `path` is read from in conditions, orders and indexes. */
  columnOf(path: string): DocColumn {
    if (this.bulkyFields.length === 0) return 'doc';
    const top = (this.aliases[path] ?? path).split('.')[0];
    return this.bulkyFields.includes(top) ? 'doc' : 'head';
  }

  /** The column holding the field's folded text, when a trigram index of the table reads it. */
  foldedColumn(path: string): string | undefined {
    const field = this.aliases[path] ?? path;
    return this.trigramFields().includes(field) ? quoteIdent(foldedColumnName(field)) : undefined;
  }

  private trigramFields(): string[] {
    return this.indexes.flatMap((spec) => (spec.trigram ? Object.keys(spec.fields) : []));
  }

  /** The list of the field's distinct folded texts, when its trigram index keeps one. */
  valueListOf(path: string): ValueList | undefined {
    const field = this.aliases[path] ?? path;
    const listed = this.indexes.some((spec) => spec.trigram && spec.listed && field in spec.fields);
    if (!listed) return undefined;
    const column = foldedColumnName(field);
    return {
      table: quoteIdent(this.table),
      name: `${this.table}_list_${column}`.toLowerCase().slice(0, 58),
      value: (row) => `${row}${quoteIdent(column)}`,
      collation: 'COLLATE "C"',
      searched: 'value',
      rowIndex: `${this.table}_${column}_listed`.toLowerCase().slice(0, 63),
    };
  }

  private valueLists(): ValueList[] {
    return this.trigramFields().flatMap((f) => this.valueListOf(f) ?? []);
  }

  /** The column holding every field of a record but those in `dropped`. */
  columnWithout(dropped: readonly string[]): DocColumn {
    return this.bulkyFields.length && this.bulkyFields.every((f) => dropped.includes(f)) ? 'head' : 'doc';
  }

  /** Registers a step run after each saved, updated or removed record (after commit). */
  post(hook: Hook): void {
    this.hooks.push(hook);
  }

  /**
   * Registers a step run inside the transaction that builds the table (its lock held), before any
   * record is written to it: for triggers that must see every write. `isDone` tells, from the
   * catalog alone, whether the step's work stands already, so that a table asked for again is not
   * built again (without it the table is built at every new connection).
   */
  onTableBuilt(step: () => Promise<void>, isDone?: () => Promise<boolean>): void {
    this.tableSteps.push({ step, isDone });
    // A table built already gets the step at its next build.
    this.ready = undefined;
  }

  private fire(doc: Doc, event: HookEvent): void {
    if (this.hooks.length === 0) return;
    afterCommit(() => {
      for (const hook of this.hooks) {
        try {
          hook(doc, event);
        } catch {
          // a post-write step never undoes or fails the write
        }
      }
    });
  }

  // ---------------------------------------------------------------- table

  /** Creates the table and its indexes once per connection. */
  ensureReady(): Promise<void> {
    const generation = tableGeneration();
    if (!this.ready || this.ready.generation !== generation) {
      const promise = this.createTable();
      this.ready = { generation, promise };
      promise.catch(() => {
        if (this.ready?.promise === promise) this.ready = undefined;
      });
    }
    return this.ready.promise;
  }

  private indexColumns(spec: IndexSpec): string[] {
    if (spec.trigram) {
      const fields = Object.keys(spec.fields);
      if (fields.length !== 1 || this.discriminatorKey)
        throw new QueryShapeError('Chỉ mục trigram chỉ dành cho một trường của bảng không chia sẻ');
      return [`${quoteIdent(foldedColumnName(fields[0]))} gin_trgm_ops`];
    }
    const cols = Object.entries(spec.fields).map(([field, dir]) => {
      const expr =
        field === '_id' ? 'id COLLATE "C"' : orderExpr(field, this.kindOf(field), this.columnOf(field));
      return `(${expr}) ${dir === 1 ? 'ASC NULLS FIRST' : 'DESC NULLS LAST'}`;
    });
    if (this.discriminatorKey) cols.unshift(`(${this.discriminatorExpr()})`);
    return cols;
  }

  private discriminatorExpr(): string {
    return orderExpr(
      this.discriminatorKey as string,
      'exact',
      this.columnOf(this.discriminatorKey as string),
    );
  }

  private indexName(spec: IndexSpec): string {
    // Kinds sharing a table share its indexes: the discriminator leads every one of them.
    const fields = Object.entries(spec.fields).map(([f, d]) => `${f}${d === -1 ? '_desc' : ''}`);
    if (spec.trigram) fields.push(TRIGRAM_SUFFIX);
    const own = spec.unique && this.discriminatorKey ? `${this.name}_` : '';
    return (spec.name ?? `${this.table}_${own}${fields.join('_')}`).toLowerCase().slice(0, 63);
  }

  /**
   * The table's indexes by name, with the SQL that builds each. A listed field's search reads its
   * list and a plain index (`ensureFoldedColumns`), not a trigram index of the records.
   */
  private indexBuilds(): Array<{ name: string; sql: string }> {
    const t = quoteIdent(this.table);
    return this.indexes.flatMap((spec) => {
      if (spec.trigram && spec.listed) return [];
      const name = this.indexName(spec);
      const sql = `CREATE ${spec.unique ? 'UNIQUE ' : ''}INDEX IF NOT EXISTS ${quoteIdent(name)} ON ${t}${spec.trigram ? ' USING gin' : ''} (${this.indexColumns(spec).join(', ')})${spec.trigram ? ` ${SMALL_PENDING_LIST}` : ''}${
        spec.unique && this.discriminatorKey
          ? ` WHERE ${this.discriminatorExpr()} = ${quoteLiteral(this.name)}`
          : ''
      }`;
      return [{ name, sql }];
    });
  }

  /**
   * Gives the table its `head` column when it has none or one leaving out other fields (a table made
   * before, or by a restore). The column's comment names the fields it leaves out. Indexes built on
   * the whole record are dropped, to be built again on the head.
   */
  private async ensureHead(): Promise<void> {
    const t = quoteIdent(this.table);
    const wanted = this.bulkyFields.join(',');
    const { rows } = await query<{ note: string | null }>(
      `SELECT col_description(a.attrelid, a.attnum) AS note FROM pg_attribute a
        WHERE a.attrelid = $1::regclass AND a.attname = 'head' AND NOT a.attisdropped`,
      [t],
    );
    if (rows.length === 1 && rows[0].note === wanted) return;
    await query(`ALTER TABLE ${t} DROP COLUMN IF EXISTS head`);
    await query(
      `ALTER TABLE ${t} ADD COLUMN head jsonb GENERATED ALWAYS AS (doc - ARRAY[${this.bulkyFields.map(quoteLiteral).join(', ')}]::text[]) STORED`,
    );
    await query(`COMMENT ON COLUMN ${t}.head IS ${quoteLiteral(wanted)}`);
    const names = this.indexBuilds().map((b) => b.name);
    if (this.discriminatorKey) names.push(`${this.table}_${this.discriminatorKey}`);
    for (const name of names) await query(`DROP INDEX IF EXISTS ${quoteIdent(name)}`);
  }

  /**
   * Gives each field read by a trigram index its folded text as a stored column, which the database
   * computes on every write and, when the column is added, for the rows there already: a search then
   * checks its candidates against the stored text instead of folding each name again (5 µs a name).
   * The index built before over the folded expression is dropped, the new one reads the column.
   */
  private async ensureFoldedColumns(): Promise<void> {
    const t = quoteIdent(this.table);
    for (const field of this.trigramFields()) {
      await query(
        `ALTER TABLE ${t} ADD COLUMN IF NOT EXISTS ${quoteIdent(foldedColumnName(field))} text COLLATE "C" GENERATED ALWAYS AS (${foldedSql(regexTarget(field, 'doc'))}) STORED`,
      );
      await query(`DROP INDEX IF EXISTS ${quoteIdent(`${this.table}_${field}_fold_trgm`.toLowerCase())}`);
    }
    for (const spec of this.indexes)
      if (spec.trigram && spec.listed)
        await query(`DROP INDEX IF EXISTS ${quoteIdent(this.indexName(spec))}`);
    for (const list of this.valueLists()) await ensureValueList(list);
  }

  /**
   * Tables and indexes are built on a connection of their own: a caller's rollback must not undo them.
   * Kinds sharing a table build it one after another, each first reading what the one before built:
   * the 41 dictionary kinds of a first start build their one table once, not 41 times over.
   */
  private createTable(): Promise<void> {
    const before = tableBuilds.get(this.table);
    const build = (before ?? Promise.resolve())
      .catch(() => undefined)
      .then(() => runSchemaWork(() => patiently(() => this.buildTable())));
    tableBuilds.set(this.table, build);
    const forget = () => {
      if (tableBuilds.get(this.table) !== build) return;
      tableBuilds.delete(this.table);
      tableCatalogs.delete(this.table);
    };
    build.then(forget, forget);
    return build;
  }

  /**
   * Whether the table, its head column and every index already stand as wanted. Read from the
   * catalog, which takes no lock on the table: a transaction that wrote the table and then asks for
   * it again (after a new connection or a dropped table elsewhere) must not wait for itself.
   */
  private async isBuilt(): Promise<boolean> {
    const row = await this.catalog();
    if (!row.found) return false;
    if (this.bulkyFields.length && row.head !== this.bulkyFields.join(',')) return false;
    const wanted = this.indexBuilds().map((b) => b.name);
    if (this.discriminatorKey) wanted.push(`${this.table}_${this.discriminatorKey}`);
    // Made with its list and triggers, in one transaction.
    for (const list of this.valueLists()) wanted.push(list.rowIndex);
    const have = new Set(row.indexes ?? []);
    if (!wanted.every((name) => have.has(name))) return false;
    for (const { isDone } of this.tableSteps) if (!isDone || !(await isDone())) return false;
    return true;
  }

  /** The table's catalog, read once for a run of checks (see `tableCatalogs`). */
  private catalog(): Promise<TableCatalog> {
    const generation = tableGeneration();
    const known = tableCatalogs.get(this.table);
    if (known && known.generation === generation) return known.read;
    const read = query<TableCatalog>(
      `SELECT to_regclass($1) IS NOT NULL AS found,
              (SELECT array_agg(c.relname::text) FROM pg_index i JOIN pg_class c ON c.oid = i.indexrelid
                WHERE i.indrelid = to_regclass($1) AND i.indisvalid) AS indexes,
              (SELECT col_description(a.attrelid, a.attnum) FROM pg_attribute a
                WHERE a.attrelid = to_regclass($1) AND a.attname = 'head' AND NOT a.attisdropped) AS head`,
      [quoteIdent(this.table)],
    ).then(({ rows }) => rows[0] ?? { found: false, indexes: null, head: null });
    const entry = { generation, read };
    tableCatalogs.set(this.table, entry);
    read.catch(() => {
      if (tableCatalogs.get(this.table) === entry) tableCatalogs.delete(this.table);
    });
    return read;
  }

  private async buildTable(): Promise<void> {
    const t = quoteIdent(this.table);
    if (await this.isBuilt()) return;
    // What is built now changes the catalog the next kind of this table reads.
    tableCatalogs.delete(this.table);
    await withTransaction(async () => {
      // Kinds sharing a table create it concurrently; one lock per table name keeps that safe.
      await query('SELECT pg_advisory_xact_lock(hashtext($1))', [this.table]);
      await query(`CREATE TABLE IF NOT EXISTS ${t} (id text COLLATE "C" PRIMARY KEY, doc jsonb NOT NULL)`);
      if (this.bulkyFields.length) await this.ensureHead();
      await this.ensureFoldedColumns();
      if (this.discriminatorKey) {
        await query(
          `CREATE INDEX IF NOT EXISTS ${quoteIdent(`${this.table}_${this.discriminatorKey}`)} ON ${t} ((${this.discriminatorExpr()}))`,
        );
      }
      for (const { step } of this.tableSteps) await step();
    });
    for (const { sql } of this.indexBuilds()) {
      try {
        await withTransaction(async () => {
          await query('SELECT pg_advisory_xact_lock(hashtext($1))', [this.table]);
          await query(sql);
        });
      } catch (err) {
        this.onIndexError(this.collection, err);
      }
    }
  }

  /** Runs a statement on this model's table (of any effect: see `query`). */
  async run<R extends Record<string, unknown>>(sql: string, params: unknown[]): Promise<R[]> {
    await this.ensureReady();
    await writeDeferred(this.table, sql);
    try {
      return (await query<R>(sql, params)).rows;
    } catch (err) {
      throw translateDbError(err, this.collection);
    }
  }

  /**
   * Runs one of the store's own statements, a read or a write whose effect on the rows the
   * transaction holds locked the caller records itself (`rememberLockedRow`, `forgetLockedRows`).
   */
  async runTracked<R extends Record<string, unknown>>(
    sql: string,
    params: unknown[],
    options?: StatementOptions,
  ): Promise<R[]> {
    await this.ensureReady();
    await writeDeferred(this.table, sql);
    try {
      return (await storeQuery<R>(sql, params, options)).rows;
    } catch (err) {
      throw translateDbError(err, this.collection);
    }
  }

  // ---------------------------------------------------------------- conditions

  /** The WHERE clause of a filter, the discriminator included. */
  where(filter: Filter | undefined, params: Params): string {
    const compiler = new FilterCompiler(this, params);
    const cond = compiler.compile(filter === undefined ? undefined : this.resolveAliases(filter));
    if (!this.discriminatorKey) return cond;
    return `${this.discriminatorExpr()} = ${params.add(this.name)} AND (${cond})`;
  }

  private resolveAliases<T extends Record<string, unknown>>(values: T): T {
    let out: Record<string, unknown> | undefined;
    for (const [alias, field] of Object.entries(this.aliases)) {
      if (alias in values) {
        out ??= { ...values };
        out[field] = out[alias];
        delete out[alias];
      }
    }
    return (out ?? values) as T;
  }

  // ---------------------------------------------------------------- records

  /** Puts a stored record's keys in the schema's order (jsonb keeps its own order). */
  ordered(doc: Record<string, unknown>): Doc {
    const out: Record<string, unknown> = {};
    for (const key of this.keyOrder) if (key in doc) out[key] = doc[key];
    for (const key of Object.keys(doc)) if (!(key in out)) out[key] = doc[key];
    return out as Doc;
  }

  /** A full record as the API shows it: `id` as text, aliases and virtuals added. */
  present(doc: Record<string, unknown>): Doc {
    const out = this.ordered(doc) as Record<string, unknown>;
    if (out._id !== undefined) out.id = String(out._id);
    for (const [alias, field] of Object.entries(this.aliases)) if (field in out) out[alias] = out[field];
    for (const [name, fn] of Object.entries(this.virtuals)) out[name] = fn(out as Doc);
    return out as Doc;
  }

  /**
   * Checks a whole record with every rule of the schema, as a save would, without saving it;
   * gives the values a save would store (defaults applied) or throws a `ValidationError`.
   */
  validate(values: Record<string, unknown>): Record<string, unknown> {
    return this.validateWhole(normaliseValue(this.resolveAliases(values)) as Record<string, unknown>);
  }

  private validateWhole(values: Record<string, unknown>): Record<string, unknown> {
    const parsed = this.schema.safeParse(values);
    if (!parsed.success) throw new ValidationError(this.name, issuesOf(parsed.error, values));
    return parsed.data as Record<string, unknown>;
  }

  private newIdFor(values: Record<string, unknown>): string | number {
    if (values._id !== undefined && values._id !== null) return normaliseValue(values._id) as string | number;
    if (this.idType !== 'objectId') throw new QueryShapeError(`${this.name}: cần mã bản ghi`);
    return newId();
  }

  /** A record built from `values` (defaults applied, id assigned), not saved. */
  build(values: Record<string, unknown>): Doc {
    const input = normaliseValue(this.resolveAliases(values)) as Record<string, unknown>;
    const parsed = this.schema.safeParse(input);
    const data = parsed.success ? (parsed.data as Record<string, unknown>) : input;
    const doc: Record<string, unknown> = { _id: this.newIdFor(input), ...data };
    if (this.discriminatorKey) doc[this.discriminatorKey] = this.name;
    return this.present(doc);
  }

  private prepareInsert(values: Record<string, unknown>, now: string): Doc {
    const input = normaliseValue(this.resolveAliases(values)) as Record<string, unknown>;
    const data = this.validateWhole(input);
    const doc: Record<string, unknown> = { _id: this.newIdFor(input), ...data };
    if (this.createdAtField)
      doc[this.createdAtField] = (input[this.createdAtField] as string | undefined) ?? now;
    if (this.updatedAtField) doc[this.updatedAtField] = now;
    if (this.discriminatorKey) doc[this.discriminatorKey] = this.name;
    return this.ordered(doc);
  }

  /**
   * The record a save of `values` would store, stamped `now`: every rule checked (a
   * `ValidationError` otherwise), the id assigned. Nothing is written; `insertPrepared` writes it.
   */
  prepareNew(values: Record<string, unknown>, now = new Date().toISOString()): Doc {
    return this.prepareInsert(values, now);
  }

  /**
   * Saves records made by `prepareNew`, as they are, in few statements; all or none are saved.
   * With `keepExisting`, a record whose id is already stored is left as it is instead of failing;
   * resolves with the records written (the ones reported to the post-write hooks).
   */
  async insertPrepared(
    docs: readonly Doc[],
    options: { chunkSize?: number; keepExisting?: boolean } = {},
  ): Promise<Doc[]> {
    const chunkSize = options.chunkSize ?? 5000;
    const t = quoteIdent(this.table);
    // Ids of records left as they were (already stored), with `keepExisting`.
    const kept = new Set<string>();
    const write = async () => {
      for (let i = 0; i < docs.length; i += chunkSize) {
        const chunk = docs.slice(i, i + chunkSize);
        if (!options.keepExisting) {
          await this.runTracked(
            `INSERT INTO ${t} (id, doc) SELECT x->>'_id', x FROM jsonb_array_elements($1::jsonb) AS r(x)`,
            [JSON.stringify(chunk)],
          );
          continue;
        }
        const rows = await this.runTracked<{ id: string }>(
          `INSERT INTO ${t} (id, doc) SELECT x->>'_id', x FROM jsonb_array_elements($1::jsonb) AS r(x) ON CONFLICT (id) DO NOTHING RETURNING id`,
          [JSON.stringify(chunk)],
        );
        const written = new Set(rows.map((r) => r.id));
        for (const d of chunk) if (!written.has(String(d._id))) kept.add(String(d._id));
      }
    };
    if (docs.length > chunkSize) await withTransaction(write);
    else if (docs.length) await write();
    const saved = kept.size ? docs.filter((d) => !kept.has(String(d._id))) : [...docs];
    for (const doc of saved) this.fire(doc, 'save');
    return saved;
  }

  /**
   * The stored record `before` changed by `update` as `updateById` would store it (the changed
   * fields checked by their own rules, stamped `now`); nothing is written, `replaceMany` writes it.
   */
  changedInMemory(
    before: Record<string, unknown>,
    update: UpdateDoc,
    now = new Date().toISOString(),
  ): Record<string, unknown> {
    const resolved = this.resolveAliases(update);
    const plain = this.plainChange(resolved);
    if (plain) {
      // Whole top-level fields, each already checked by its rule: no copy of the rest is needed.
      const out: Record<string, unknown> = { ...before };
      for (const key of plain.unset) delete out[key];
      Object.assign(out, plain.set);
      if (this.updatedAtField) out[this.updatedAtField] = now;
      return this.ordered(out);
    }
    const { doc, changed } = applyUpdate(before, resolved);
    const stored = this.validateChanged(doc, changed);
    if (this.updatedAtField) stored[this.updatedAtField] = now;
    return this.ordered(stored);
  }

  /**
   * Writes whole stored records (made by `changedInMemory` from records this transaction holds
   * locked) over the stored ones with their ids, in one statement.
   */
  async replaceMany(docs: ReadonlyArray<Record<string, unknown>>): Promise<void> {
    if (docs.length === 0) return;
    forgetLockedRows(this.table);
    await this.runTracked(
      `UPDATE ${quoteIdent(this.table)} AS t SET doc = r.x FROM jsonb_array_elements($1::jsonb) AS r(x) WHERE t.id = r.x->>'_id'`,
      [JSON.stringify(docs)],
    );
    for (const doc of docs) this.fire(this.ordered(doc), 'update');
  }

  /** Validates and saves one record; resolves with it as stored. */
  async insert(values: Record<string, unknown>): Promise<Doc> {
    const [doc] = await this.insertMany([values]);
    return doc;
  }

  /**
   * Validates and saves many records in few statements; all or none are saved. With
   * `keepExisting`, a record whose id is already stored is left as it is instead of failing, and
   * only the records written are answered (and reported to the post-write hooks).
   */
  async insertMany(
    list: Array<Record<string, unknown>>,
    options: { chunkSize?: number; keepExisting?: boolean } = {},
  ): Promise<Doc[]> {
    const now = new Date().toISOString();
    const docs = list.map((v) => this.prepareInsert(v, now));
    return (await this.insertPrepared(docs, options)).map((d) => this.present(d));
  }

  /** One page of records; see `paginate`. */
  paginate(
    conditions?: Filter,
    options?: PaginateOptions,
    callback?: PaginateCallback,
  ): Promise<PaginateResult | undefined> {
    return paginate(this, conditions, options, callback);
  }

  /** Records matching `filter`, as a query not yet run. */
  find(filter: Filter = {}): Query<Doc[]> {
    return new Query<Doc[]>(this, filter, 'many');
  }

  findOne(filter: Filter = {}): Query<Doc | null> {
    return new Query<Doc | null>(this, filter, 'one');
  }

  findById(id: unknown): Query<Doc | null> {
    return new Query<Doc | null>(this, { _id: id }, 'one');
  }

  async count(filter: Filter = {}): Promise<number> {
    const params = new Params();
    const rows = await this.runTracked<{ n: string }>(
      `SELECT count(*) AS n FROM ${quoteIdent(this.table)} WHERE ${this.where(filter, params)}`,
      params.values,
    );
    return Number(rows[0].n);
  }

  /** Checks the fields an update changed, with their own rules; gives the values to store. */
  private validateChanged(doc: Record<string, unknown>, changed: Set<string>): Record<string, unknown> {
    const shape = this.schema.shape as Record<string, z.ZodType>;
    const issues: ValidationIssue[] = [];
    const out = { ...doc };
    for (const key of changed) {
      if (key === '_id' || key === this.discriminatorKey)
        throw new QueryShapeError(`Không thể thay đổi ${key}`);
      if (key === this.createdAtField || key === this.updatedAtField) continue;
      const fieldSchema = shape[key];
      if (!fieldSchema) {
        delete out[key]; // like the schema's strict mode: unknown fields are not stored
        continue;
      }
      if (!(key in out)) continue; // removed
      const parsed = fieldSchema.safeParse(out[key]);
      if (!parsed.success) issues.push(...issuesOf(parsed.error, out[key], [key]));
      else out[key] = parsed.data;
    }
    if (issues.length) throw new ValidationError(this.name, issues);
    return out;
  }

  /**
   * An update that only writes or removes whole top-level fields, each valid by its own rule, as
   * the top-level values to store and the fields to remove; undefined for any other update (it
   * needs the stored record, or fails, or may answer null without failing when nothing matches).
   */
  private plainChange(update: UpdateDoc): { set: Record<string, unknown>; unset: string[] } | undefined {
    let ops: ReturnType<typeof normaliseUpdate>;
    try {
      ops = normaliseUpdate(update);
    } catch {
      return; // refused only once a record matched, as the reading update does
    }
    for (const op of Object.keys(ops)) if (op !== '$set' && op !== '$unset' && op !== '$setOnInsert') return;
    const shape = this.schema.shape as Record<string, z.ZodType>;
    const set: Record<string, unknown> = {};
    const unset: string[] = [];
    const keys = [...Object.keys(ops.$set ?? {}), ...Object.keys(ops.$unset ?? {})];
    for (const key of keys)
      if (
        key === '' ||
        key.includes('.') ||
        key.startsWith('$') ||
        key === '_id' ||
        key === this.discriminatorKey
      )
        return;
    for (const [key, raw] of Object.entries(ops.$set ?? {})) {
      if (key in (ops.$unset ?? {})) return;
      const value = normaliseValue(raw);
      if (key === this.createdAtField || key === this.updatedAtField) {
        if (value === undefined) unset.push(key);
        else set[key] = value;
        continue;
      }
      const fieldSchema = shape[key];
      const parsed = fieldSchema?.safeParse(value);
      if (parsed && !parsed.success) return;
      // unknown fields are not stored; a rule answering nothing removes the field
      if (!parsed || parsed.data === undefined) unset.push(key);
      else set[key] = parsed.data;
    }
    unset.push(...Object.keys(ops.$unset ?? {}));
    return { set, unset };
  }

  /** The SET clause of a plain change, the record's modification time stamped with it. */
  private plainSet(change: { set: Record<string, unknown>; unset: string[] }, params: Params): string {
    const set = { ...change.set };
    if (this.updatedAtField) set[this.updatedAtField] = new Date().toISOString();
    return `doc = (doc - ${params.add(change.unset)}::text[]) || ${params.add(JSON.stringify(set))}::jsonb`;
  }

  /** Writes a plain change to the first matching record in one statement; undefined when none matched. */
  private async updatePlain(
    filter: Filter,
    change: { set: Record<string, unknown>; unset: string[] },
    sort: SortSpec | undefined,
  ): Promise<Images | undefined> {
    const params = new Params();
    const t = quoteIdent(this.table);
    const order = sort ? compileSort(this, sort) : '';
    const epoch = lockedRowsEpoch();
    const rows = await this.runTracked<Images & { id: string }>(
      `UPDATE ${t} SET ${this.plainSet(change, params)}
        WHERE id = (SELECT id FROM ${t} WHERE ${this.where(filter, params)}${order ? ` ORDER BY ${order}` : ''} LIMIT 1 FOR UPDATE)
        RETURNING id, old.doc AS before, new.doc AS after`,
      params.values,
    );
    if (rows.length === 0) return undefined;
    const { id, before, after } = rows[0];
    rememberLockedRow(this.table, id, structuredClone(after), epoch);
    return { before, after };
  }

  /**
   * Updates the first record matching `filter` (in `sort` order). Resolves with the record as it
   * was before (`returnNew` false) or after the change, or null when none matched and no upsert.
   */
  async findOneAndUpdate(
    filter: Filter,
    update: UpdateDoc,
    options: { returnNew?: boolean; upsert?: boolean; sort?: SortSpec } = {},
  ): Promise<Doc | null> {
    const resolved = this.resolveAliases(update);
    const plain = this.plainChange(resolved);
    // One statement locks, writes and answers both images of the record; an upsert that matched
    // nothing goes on below.
    const written = plain ? await this.updatePlain(filter, plain, options.sort) : undefined;
    let result: Images | null = written ?? null;
    if (!written && (!plain || options.upsert))
      result = await this.updateReadingFirst(filter, resolved, options);
    if (!result) return null;
    const after = this.ordered(result.after);
    if (result.before) this.fire(after, 'update');
    if (options.returnNew) return this.present(after);
    return result.before ? this.present(result.before) : null;
  }

  /** The update of `findOneAndUpdate` that reads and locks the record first, then writes it. */
  private updateReadingFirst(
    filter: Filter,
    resolved: UpdateDoc,
    options: { upsert?: boolean; sort?: SortSpec },
  ): Promise<Images | null> {
    return withTransaction(async () => {
      const params = new Params();
      const order = options.sort ? compileSort(this, options.sort) : '';
      const rows = await this.runTracked<{ doc: Record<string, unknown> }>(
        `SELECT doc FROM ${quoteIdent(this.table)} WHERE ${this.where(filter, params)}${order ? ` ORDER BY ${order}` : ''} LIMIT 1 FOR UPDATE`,
        params.values,
      );
      const now = new Date().toISOString();
      if (rows.length === 0) {
        if (!options.upsert) return null;
        const seed: Record<string, unknown> = {};
        for (const [k, v] of Object.entries(filter))
          if (!k.startsWith('$') && (typeof v !== 'object' || v === null || Array.isArray(v))) seed[k] = v;
        const { doc } = applyUpdate(normaliseValue(seed) as Record<string, unknown>, resolved, true);
        const inserted = await this.insert(doc);
        return { before: null, after: inserted };
      }
      const before = rows[0].doc;
      const { doc, changed } = applyUpdate(before, resolved);
      const stored = this.validateChanged(doc, changed);
      if (this.updatedAtField) stored[this.updatedAtField] = now;
      forgetLockedRows(this.table);
      await this.runTracked(`UPDATE ${quoteIdent(this.table)} SET doc = $1::jsonb WHERE id = $2`, [
        JSON.stringify(stored),
        String(before._id),
      ]);
      return { before, after: stored };
    });
  }

  /** Updates the record with that id; see `findOneAndUpdate`. */
  updateById(id: unknown, update: UpdateDoc, options: { returnNew?: boolean } = {}): Promise<Doc | null> {
    if (id === undefined || id === null) return Promise.resolve(null);
    return this.findOneAndUpdate({ _id: id }, update, options);
  }

  /**
   * Applies `update` to every matching record in one transaction; resolves with their number. A
   * plain change is written by the database alone: stamping a field of large records (a template
   * with its layout) would otherwise read each one whole and write it back. The post-write hooks
   * then get each record without its bulky fields.
   */
  async updateMany(filter: Filter, update: UpdateDoc): Promise<number> {
    const resolved = this.resolveAliases(update);
    const plain = this.plainChange(resolved);
    if (plain) return this.updateManyPlain(filter, plain);
    const updated = await withTransaction(async () => {
      const params = new Params();
      const rows = await this.runTracked<{ doc: Record<string, unknown> }>(
        `SELECT doc FROM ${quoteIdent(this.table)} WHERE ${this.where(filter, params)} FOR UPDATE`,
        params.values,
      );
      const now = new Date().toISOString();
      const docs = rows.map(({ doc: before }) => {
        const { doc, changed } = applyUpdate(before, resolved);
        const stored = this.validateChanged(doc, changed);
        if (this.updatedAtField) stored[this.updatedAtField] = now;
        return stored;
      });
      if (docs.length) {
        forgetLockedRows(this.table);
        await this.runTracked(
          `UPDATE ${quoteIdent(this.table)} AS t SET doc = r.x FROM jsonb_array_elements($1::jsonb) AS r(x) WHERE t.id = r.x->>'_id'`,
          [JSON.stringify(docs)],
        );
      }
      return docs;
    });
    for (const doc of updated) this.fire(this.ordered(doc), 'update');
    return updated.length;
  }

  /** A plain change written to every matching record in one statement; their number. */
  private async updateManyPlain(
    filter: Filter,
    change: { set: Record<string, unknown>; unset: string[] },
  ): Promise<number> {
    const params = new Params();
    const written = this.hooks.length === 0 ? '' : `, ${this.bulkyFields.length ? 'head' : 'doc'} AS doc`;
    forgetLockedRows(this.table);
    const rows = await this.runTracked<{ id: string; doc?: Record<string, unknown> }>(
      `UPDATE ${quoteIdent(this.table)} SET ${this.plainSet(change, params)}
        WHERE ${this.where(filter, params)} RETURNING id${written}`,
      params.values,
    );
    for (const { doc } of rows) if (doc) this.fire(this.ordered(doc), 'update');
    return rows.length;
  }

  /** Removes for good the first matching record; resolves with it, or null. */
  async findOneAndDelete(filter: Filter): Promise<Doc | null> {
    const params = new Params();
    const t = quoteIdent(this.table);
    forgetLockedRows(this.table);
    const rows = await this.runTracked<{ doc: Record<string, unknown> }>(
      `DELETE FROM ${t} WHERE id = (SELECT id FROM ${t} WHERE ${this.where(filter, params)} LIMIT 1) RETURNING doc`,
      params.values,
    );
    if (rows.length === 0) return null;
    const doc = this.ordered(rows[0].doc);
    this.fire(doc, 'remove');
    return this.present(doc);
  }

  deleteById(id: unknown): Promise<Doc | null> {
    if (id === undefined || id === null) return Promise.resolve(null);
    return this.findOneAndDelete({ _id: id });
  }

  /** Removes for good every matching record; resolves with their number. */
  async deleteMany(filter: Filter): Promise<number> {
    const params = new Params();
    forgetLockedRows(this.table);
    const rows = await this.runTracked<{ doc: Record<string, unknown> }>(
      `DELETE FROM ${quoteIdent(this.table)} WHERE ${this.where(filter, params)} RETURNING doc`,
      params.values,
    );
    for (const { doc } of rows) this.fire(this.ordered(doc), 'remove');
    return rows.length;
  }

  /**
   * Sets the value at `path` (field names, each bound as a value, never written into SQL) of the
   * record `id` in one statement, without the schema's rules; the parents on the path must exist.
   * Resolves with the record after the change, or null when no record has that id.
   */
  async setAt(id: unknown, path: readonly string[], value: unknown): Promise<Doc | null> {
    if (id === undefined || id === null) return null;
    if (path.length === 0) throw new QueryShapeError('Đường dẫn trường không hợp lệ');
    const params = new Params();
    const where = this.where({ _id: id }, params);
    const pathParam = params.add([...path]);
    const valueParam = params.add(JSON.stringify(normaliseValue(value) ?? null));
    let expr = `jsonb_set(doc, ${pathParam}::text[], ${valueParam}::jsonb, true)`;
    if (this.updatedAtField) {
      const stamp = params.add(new Date().toISOString());
      expr = `jsonb_set(${expr}, ARRAY[${quoteLiteral(this.updatedAtField)}], to_jsonb(${stamp}::text), true)`;
    }
    forgetLockedRows(this.table);
    const rows = await this.runTracked<{ doc: Record<string, unknown> }>(
      `UPDATE ${quoteIdent(this.table)} SET doc = ${expr} WHERE ${where} RETURNING doc`,
      params.values,
    );
    if (rows.length === 0) return null;
    const doc = this.ordered(rows[0].doc);
    this.fire(doc, 'update');
    return this.present(doc);
  }

  /**
   * Raises the number `field` of the record `id` by `by` in one atomic statement, creating the
   * record when it is missing; resolves with the new value.
   */
  async increment(id: string, field: string, by = 1): Promise<number> {
    const t = quoteIdent(this.table);
    const key = quoteLiteral(field);
    forgetLockedRows(this.table);
    const rows = await this.runTracked<{ value: string }>(
      `INSERT INTO ${t} AS c (id, doc) VALUES ($1, jsonb_build_object('_id', $1::text, ${key}, $2::numeric))
       ON CONFLICT (id) DO UPDATE SET doc = jsonb_set(c.doc, ARRAY[${key}], to_jsonb(COALESCE((c.doc->>${key})::numeric, 0) + $2::numeric))
       RETURNING c.doc->>${key} AS value`,
      [id, by],
    );
    return Number(rows[0].value);
  }
}

/** Declares a record model. */
export function defineModel<S extends z.ZodObject>(options: ModelOptions<S>): Model<S> {
  return new Model(options);
}

/** Times a table build that gave up on a lock is tried before its caller fails. */
const BUILD_ATTEMPTS = 4;

/**
 * A build gives up on a lock held by a long write on its table (on a busy machine a start's own
 * writes outlast the wait) as well as by a transaction that waits for the build itself: it is
 * tried again a few times before the statement that needed the table fails.
 */
async function patiently(build: () => Promise<void>): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await build();
    } catch (err) {
      if (attempt >= BUILD_ATTEMPTS || (err as { code?: unknown }).code !== '55P03') throw err;
      Logger.warn('Dựng bảng phải chờ khóa quá lâu, thử lại lần', attempt + 1);
    }
  }
}
