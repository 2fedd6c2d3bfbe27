/**
 * A read built but not run: callers add conditions, order, paging, selection and population,
 * and `await` runs it.
 */
import { lockedRow } from './connection.ts';
import type { Doc, ModelDescription } from './description.ts';
import { QueryShapeError } from './errors.ts';
import type { Filter } from './filter.ts';
import { Params } from './filter.ts';
import { populateDocs } from './populate.ts';
import { type PopulateSpec, parseSelect, type SelectSpec, type SortSpec } from './projection.ts';
import { orderExpr, quoteIdent } from './sql.ts';
import { normaliseValue } from './values.ts';

export { parseSelect, type SelectSpec, type SortSpec } from './projection.ts';

function parseSort(spec: SortSpec): Array<[string, 1 | -1]> {
  if (typeof spec === 'string') {
    return spec
      .split(/\s+/)
      .filter(Boolean)
      .map((f) => (f.startsWith('-') ? [f.slice(1), -1] : [f, 1]));
  }
  return Object.entries(spec).map(([field, dir]) => {
    if (dir === 1 || dir === 'asc' || dir === 'ascending') return [field, 1];
    if (dir === -1 || dir === 'desc' || dir === 'descending') return [field, -1];
    throw new QueryShapeError(`Thứ tự sắp xếp không hợp lệ cho trường ${field}`);
  });
}

/** ORDER BY terms in MongoDB's order: ascending puts null and missing first. */
export function compileSort(model: ModelDescription, spec: SortSpec): string {
  return parseSort(spec)
    .map(([field, dir]) => {
      const f = model.aliases[field] ?? field;
      const column = model.columnOf(f);
      const expr =
        f === '_id'
          ? model.numericId
            ? `(${column}->'_id')`
            : 'id COLLATE "C"'
          : orderExpr(f, model.kindOf(f), column);
      return `${expr} ${dir === 1 ? 'ASC NULLS FIRST' : 'DESC NULLS LAST'}`;
    })
    .join(', ');
}

export class Query<T extends Doc[] | Doc | null> implements PromiseLike<T> {
  private filter: Filter;
  private sortSpec: SortSpec | undefined;
  private skipN = 0;
  private limitN = 0;
  private selection: { include?: string[]; exclude?: string[] } | undefined;
  private populates: PopulateSpec[] = [];
  private plain = false;
  private locking = false;

  constructor(
    private readonly model: ModelDescription,
    filter: Filter,
    private readonly mode: 'one' | 'many',
  ) {
    this.filter = filter;
  }

  /** Adds conditions (all must hold). */
  where(filter: Filter): this {
    this.filter = Object.keys(this.filter).length ? { $and: [this.filter, filter] } : filter;
    return this;
  }

  sort(spec: SortSpec | undefined): this {
    if (spec !== undefined) this.sortSpec = spec;
    return this;
  }

  skip(n: number | undefined): this {
    this.skipN = Math.max(0, Math.trunc(n ?? 0));
    return this;
  }

  /** 0 means no limit. */
  limit(n: number | undefined): this {
    this.limitN = Math.max(0, Math.trunc(n ?? 0));
    return this;
  }

  select(spec: SelectSpec | undefined): this {
    if (spec !== undefined) this.selection = parseSelect(spec);
    return this;
  }

  populate(spec: PopulateSpec | PopulateSpec[] | undefined): this {
    if (spec === undefined) return this;
    for (const s of Array.isArray(spec) ? spec : [spec]) {
      if (typeof s === 'string') for (const path of s.split(/\s+/).filter(Boolean)) this.populates.push(path);
      else this.populates.push(s);
    }
    return this;
  }

  /** Plain stored records instead of records with `id`, aliases and virtuals. */
  lean(flag = true): this {
    this.plain = flag;
    return this;
  }

  /**
   * Locks the rows read until the surrounding transaction ends (SELECT … FOR UPDATE), so that a
   * read-modify-write of a record never interleaves with another one. Outside a transaction the lock
   * ends with the statement.
   */
  forUpdate(flag = true): this {
    this.locking = flag;
    return this;
  }

  /** Accepted for compatibility; the planner chooses indexes itself. */
  hint(_index?: unknown): this {
    return this;
  }

  /** The SQL of this read, for the layer's own tests and benchmarks. */
  toSQL(): { text: string; values: unknown[] } {
    const params = new Params();
    const where = this.model.where(this.filter, params);
    let column = 'doc';
    // Dropping the model's other fields is one jsonb operation per row; building an object from
    // the kept keys costs ten times as much.
    const drop = this.dropped();
    if (this.selection?.include || drop.length) {
      column = `(${this.model.columnWithout(drop)} - ${params.add(drop)}::text[])`;
    }
    let text = `SELECT ${column} AS doc FROM ${quoteIdent(this.model.table)} WHERE ${where}`;
    if (this.sortSpec !== undefined) {
      const order = compileSort(this.model, this.sortSpec);
      if (order) text += ` ORDER BY ${order}`;
    }
    const limit = this.mode === 'one' ? 1 : this.limitN;
    if (limit > 0) text += ` LIMIT ${params.add(limit)}`;
    if (this.skipN > 0) text += ` OFFSET ${params.add(this.skipN)}`;
    if (this.locking) text += ' FOR UPDATE';
    return { text, values: params.values };
  }

  /** The fields a selection leaves out of each record. */
  private dropped(): readonly string[] {
    if (this.selection?.include) {
      const keep = new Set(this.selection.include);
      return this.model.fieldNames.filter((f) => !keep.has(f));
    }
    return this.selection?.exclude ?? [];
  }

  /**
   * A read of one record by id that this transaction already holds locked and knows as it stands
   * (it wrote it): answered without asking the database again. No one else can change a locked
   * row, and the transaction reads its own writes, so a plain read would answer the same.
   */
  private fromLockedRow(): Doc[] | undefined {
    if (this.mode !== 'one' || this.skipN > 0) return undefined;
    const keys = Object.keys(this.filter);
    if (keys.length !== 1 || keys[0] !== '_id') return undefined;
    const id = normaliseValue(this.filter._id);
    if (typeof id !== 'string' && typeof id !== 'number') return undefined;
    const row = lockedRow(this.model.table, String(id));
    if (!row) return undefined;
    const key = this.model.discriminatorKey;
    if (key && row[key] !== this.model.name) return undefined;
    const doc = structuredClone(row);
    for (const field of this.dropped()) delete doc[field];
    return [doc as Doc];
  }

  /** Runs the read. */
  async exec(): Promise<T> {
    let docs = this.fromLockedRow();
    if (!docs) {
      const { text, values } = this.toSQL();
      const rows = await this.model.runTracked<{ doc: Record<string, unknown> }>(text, values);
      docs = rows.map((r) => r.doc as Doc);
    }
    if (this.populates.length) docs = await populateDocs(this.model, docs, this.populates, this.plain);
    // Plain records of a few chosen fields (the translator's loads, 100,000 at a time) keep the
    // stored key order; whole records get the schema's order.
    const out = this.plain
      ? this.selection?.include
        ? docs
        : docs.map((d) => this.model.ordered(d))
      : docs.map((d) => this.model.present(d));
    return (this.mode === 'one' ? (out[0] ?? null) : out) as T;
  }

  // biome-ignore lint/suspicious/noThenProperty: a query runs when awaited, as record modules expect
  then<R1 = T, R2 = never>(
    onFulfilled?: ((value: T) => R1 | PromiseLike<R1>) | null,
    onRejected?: ((reason: unknown) => R2 | PromiseLike<R2>) | null,
  ): Promise<R1 | R2> {
    return this.exec().then(onFulfilled, onRejected);
  }

  catch<R = never>(onRejected?: ((reason: unknown) => R | PromiseLike<R>) | null): Promise<T | R> {
    return this.exec().catch(onRejected);
  }
}
