/**
 * Paging over any model: one page of records and the count of all matching, run at the same time.
 */

import type { Doc, ModelDescription } from './description.ts';
import type { Filter } from './filter.ts';
import type { PopulateSpec, SelectSpec, SortSpec } from './projection.ts';
import { reuseWhileUnchanged } from './read-reuse.ts';

export interface PaginateOptions {
  select?: SelectSpec;
  sort?: SortSpec;
  populate?: PopulateSpec | PopulateSpec[];
  /** Accepted for compatibility; the planner chooses indexes. */
  hint?: unknown;
  lean?: boolean;
  leanWithId?: boolean;
  /** Page size; absent or 0 means no limit. */
  limit?: number;
  /** One-based page. */
  page?: number;
  /** Records to skip; wins over `page` when given and not 0. */
  offset?: number;
}

export interface PaginateResult {
  docs: Doc[];
  total: number;
  limit: number;
  offset?: number;
  page?: number;
  pages?: number;
}

export type PaginateCallback = (err: null, result: PaginateResult) => void;

/**
 * How long a count of a page's filter is reused while this process writes nothing: another
 * machine's writes on a shared database show in the total within this time.
 */
export const COUNT_REUSE_MS = 2000;

/**
 * The number of records matching `conditions`. Counting a large table is the costliest part of a
 * page and the total rarely changes between two pages: it is reused while this process writes
 * nothing (see `reuseWhileUnchanged`).
 */
function cachedCount(model: ModelDescription, conditions: Filter): Promise<number> {
  const key = `count\u0000${model.table}\u0000${model.name}\u0000${JSON.stringify(conditions)}`;
  return reuseWhileUnchanged(key, COUNT_REUSE_MS, () => model.count(conditions));
}

/** One page of `model`'s records matching `conditions`. */
export async function paginate(
  model: ModelDescription,
  conditions: Filter = {},
  options: PaginateOptions = {},
  callback?: PaginateCallback,
): Promise<PaginateResult | undefined> {
  const limit = options.limit && options.limit > 0 ? Math.trunc(options.limit) : 0;
  let page = options.page;
  let offset = options.offset;
  let skip: number;
  if (offset !== undefined && offset !== 0) skip = offset;
  else if (page !== undefined && page !== 0) skip = (page - 1) * limit;
  else {
    page = 1;
    offset = 0;
    skip = 0;
  }
  const lean = options.lean ?? false;
  const q = model
    .find(conditions)
    .select(options.select)
    .sort(options.sort)
    .skip(skip)
    .limit(limit)
    .lean(lean);
  if (options.populate !== undefined) q.populate(options.populate);
  const [docs, total] = await Promise.all([q.exec(), cachedCount(model, conditions)]);
  if (lean) for (const d of docs) (d as Record<string, unknown>).id = String(d._id);

  const result: PaginateResult = { docs, total, limit: limit || total };
  if (offset !== undefined) result.offset = offset;
  if (page !== undefined || !(offset !== undefined && offset !== 0)) {
    result.page = page ?? 1;
    result.pages = limit ? Math.ceil(total / limit) || 1 : 1;
  }
  if (callback) {
    callback(null, result);
    return undefined;
  }
  return result;
}
