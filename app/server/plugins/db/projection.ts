/**
 * What a read asks for besides its conditions: the order, the fields kept or dropped, and the
 * references resolved. Plain data shared by the query, paging and population.
 */
import { QueryShapeError } from './errors.ts';
import type { Filter } from './filter.ts';

export type SortSpec = string | Record<string, 1 | -1 | 'asc' | 'desc' | 'ascending' | 'descending'>;
export type SelectSpec = string | Record<string, 0 | 1 | boolean>;

export type PopulateSpec =
  | string
  | {
      path: string;
      /** Target model's name; default the model's reference for the path. */
      model?: string;
      match?: Filter;
      select?: SelectSpec;
      /** Matched records in this order (bare ids after them); default: list order. */
      sort?: SortSpec;
      populate?: PopulateSpec | PopulateSpec[];
    };

/** Splits a selection into fields to keep or fields to drop (never both, as in MongoDB). */
export function parseSelect(spec: SelectSpec): { include?: string[]; exclude?: string[] } {
  const entries: Array<[string, boolean]> =
    typeof spec === 'string'
      ? spec
          .split(/\s+/)
          .filter(Boolean)
          .map((f) => (f.startsWith('-') ? [f.slice(1), false] : [f.startsWith('+') ? f.slice(1) : f, true]))
      : Object.entries(spec).map(([f, v]) => [f, v === 1 || v === true]);
  const include = entries.filter(([f, keep]) => keep && f !== '_id').map(([f]) => f);
  const exclude = entries.filter(([, keep]) => !keep).map(([f]) => f);
  if (include.length && exclude.some((f) => f !== '_id')) {
    throw new QueryShapeError('Không thể vừa chọn vừa bỏ trường trong cùng một truy vấn');
  }
  if (include.length) return { include: exclude.includes('_id') ? include : ['_id', ...include] };
  return { exclude };
}
