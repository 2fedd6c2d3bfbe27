/**
 * A model as the query compiler, paging and population see it: its table, its fields and how
 * they are stored, and the few steps they call back. `Model` is the one implementation; the readers
 * depend on this description, not on the class, so the class can build them without a circle.
 */
import type { Filter, Params } from './filter.ts';
import type { PopulateSpec, SelectSpec, SortSpec } from './projection.ts';
import type { DocColumn, FieldKind } from './sql.ts';

/** A record as read: its fields, `_id` text or a number. */
export type Doc = Record<string, unknown> & { _id: string | number };

/** A read of many records built but not run; awaiting it runs it. */
export interface RecordsQuery extends PromiseLike<Doc[]> {
  select(spec: SelectSpec | undefined): RecordsQuery;
  sort(spec: SortSpec | undefined): RecordsQuery;
  skip(n: number | undefined): RecordsQuery;
  limit(n: number | undefined): RecordsQuery;
  lean(flag?: boolean): RecordsQuery;
  populate(spec: PopulateSpec | PopulateSpec[] | undefined): RecordsQuery;
  exec(): Promise<Doc[]>;
}

export interface ModelDescription {
  readonly name: string;
  readonly table: string;
  /** Alias → stored field. */
  readonly aliases: Record<string, string>;
  /** Field path → name of the model its ids name. */
  readonly refs: Record<string, string>;
  readonly discriminatorKey: string | undefined;
  /** Every field a stored record can hold, in the schema's order. */
  readonly fieldNames: readonly string[];
  readonly numericId: boolean;
  kindOf(path: string): FieldKind;
  columnOf(path: string): DocColumn;
  columnWithout(dropped: readonly string[]): DocColumn;
  /** The WHERE clause of a filter, values bound into `params`. */
  where(filter: Filter | undefined, params: Params): string;
  runTracked<R extends Record<string, unknown>>(sql: string, params: unknown[]): Promise<R[]>;
  ordered(doc: Record<string, unknown>): Doc;
  present(doc: Record<string, unknown>): Doc;
  count(filter?: Filter): Promise<number>;
  find(filter?: Filter): RecordsQuery;
}
