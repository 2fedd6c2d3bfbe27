/**
 * What every API service shares: the list answer, the paging read from the query and the
 * deletion bodies.
 */
import { ValidationError } from '../../plugins/db/index.ts';

/** The `result` of every paged list route. */
export interface ListResult<T = Record<string, unknown>> {
  /** The records of the asked page, shaped for the window. */
  results: T[];
  /** How many records match the filter, over all pages. */
  count: number;
}

// Far beyond any real list, and small enough that page × size stays an exact offset.
const PAGE_LIMIT = 1_000_000_000;

/**
 * A page value as the routes read it (base-10 integer of the query text): a missing, non-numeric or
 * negative value is 0 (for a size, every row; for a page, the first one).
 */
export function pageValue(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10);
  if (!Number.isSafeInteger(n) || n < 0) return 0;
  return Math.min(n, PAGE_LIMIT);
}

/** Deletion body of one record: only the boolean `true` removes it for good. */
export interface DeleteOneBody {
  id?: unknown;
  force?: unknown;
}

/** Deletion body of several records. */
export interface DeleteManyBody {
  ids?: unknown;
  force?: unknown;
}

/** True only for the boolean `true` (the text "true" deletes softly). */
export function isForce(force: unknown): boolean {
  return force === true;
}

export const INVALID_ID = 'Mã bản ghi không hợp lệ';

/**
 * A record id from a request: a text (or a whole number for numeric ids). Anything else (an object
 * could carry query operators) is refused before it reaches the store.
 */
export function requireId(id: unknown, numeric = false): string | number {
  if (numeric) {
    const n = typeof id === 'string' && /^\s*\d+\s*$/.test(id) ? Number(id) : id;
    if (typeof n === 'number' && Number.isSafeInteger(n)) return n;
  } else if (typeof id === 'string' && id.trim() !== '') return id.trim();
  throw new Error(INVALID_ID);
}

/** A request body that should be an object; anything else gives an empty one. */
/** Whether a value is a record (an object that is not a list). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

export function bodyObject(body: unknown): Record<string, unknown> {
  return isRecord(body) ? body : {};
}

/** The text the window shows for a refused write: the broken rules' own messages. */
export function userMessage(err: unknown): string | undefined {
  if (err instanceof ValidationError) return err.issues.map((i) => i.message).join('; ');
  return undefined;
}
