/**
 * What the services of a household's part records (members, addresses, ceremony data, deceased,
 * ancestors) share: the row-by-row list save, the read-back translations that fail on their own, the
 * mapping of body values onto stored fields by a table, the active children of a household, the
 * deletions, and a kind of part declared once (`partKind`) with its answer and row save.
 */
import pg from 'pg';
import { RecordNotFoundError } from '../../models/household/errors.ts';
import { idText } from '../../models/household/list-step.ts';
import KhachHang from '../../models/KhachHang.ts';
import { type Doc, type Model, withSavepoint, withTransaction } from '../../plugins/db/index.ts';
import { Translator } from '../../translator/general.ts';
import type { WordPair } from '../../utils/common/join.ts';
import { upperFirstLowerRest } from '../../utils/common/text.ts';
import { Logger } from '../../utils/Logger.ts';
import { bodyObject, INVALID_ID, isForce, requireId, userMessage } from './types.ts';

type Row = Record<string, unknown>;

/** A failed translation in place of its Nôm value. */
export interface TranslationFailure {
  error: string;
}

/** The translation's value, or {`error`} with its text: one failed translation never fails the row. */
export async function settle<T>(work: () => Promise<T>): Promise<T | TranslationFailure> {
  try {
    return await work();
  } catch (err) {
    return { error: err instanceof Error ? err.message : String(err) };
  }
}

export function failed(value: unknown): value is TranslationFailure {
  return value !== null && typeof value === 'object' && 'error' in value && !('_id' in value);
}

/** A translated value that can be read (neither missing nor failed). */
export function usable<T>(value: T | TranslationFailure | null | undefined): value is T {
  return value !== null && value !== undefined && !failed(value);
}

/** The answer without the fields that have no value. */
export function compact(answer: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(answer)) if (v !== undefined && v !== null) out[k] = v;
  return out;
}

/** The id of a translated dictionary entry, when it translated. */
export function entryId(value: unknown): string | undefined {
  if (!usable(value) || typeof value !== 'object') return undefined;
  const id = (value as { _id?: unknown })._id;
  return id === undefined || id === null ? undefined : idText(id);
}

/** The stored value a translated part carries as `name`, when it translated. */
export function carried(value: unknown): unknown {
  if (!usable(value) || typeof value !== 'object') return undefined;
  return (value as { name?: unknown }).name;
}

/** Every translation of the table at once, each settled on its own, keyed as the table names them. */
export async function translateAll<K extends string>(
  record: Doc,
  table: Record<K, (record: Doc) => unknown>,
): Promise<Record<K, unknown>> {
  const keys = Object.keys(table) as K[];
  const values = await Promise.all(keys.map((k) => settle(async () => table[k](record))));
  return Object.fromEntries(keys.map((k, i) => [k, values[i]])) as Record<K, unknown>;
}

/** The name words flattened, empty entries dropped. */
export function flatWords(words: unknown): WordPair[] {
  const out: WordPair[] = [];
  const walk = (w: unknown) => {
    if (Array.isArray(w)) for (const x of w) walk(x);
    else if (w !== null && typeof w === 'object') out.push(w as WordPair);
  };
  walk(words);
  return out;
}

/**
 * The translated name words flattened, and the quốc ngữ full name they spell (when they translated):
 * each blank-separated word with a capital first letter, nothing else dropped, so that the name the
 * record screens write back is the name stored and listed, punctuation and all.
 */
export function nameAnswer(name: unknown): { tenNom: unknown; qn: string | undefined } {
  if (!usable(name)) return { tenNom: name, qn: undefined };
  const tenNom = flatWords(name);
  const qn = tenNom
    .flatMap((w) => (typeof w.qn === 'string' ? w.qn.split(/\s+/u) : []))
    .filter((w) => w !== '')
    .map(upperFirstLowerRest)
    .join(' ');
  return { tenNom, qn };
}

// ------------------------------------------------------------------ body → stored fields

/** A row's id: absent or empty means a new record; anything but a text is refused. */
export function rowId(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  return String(requireId(value));
}

/** A field the row may leave out to keep the stored value ("" keeps it too). */
export function kept(row: Row, key: string): unknown {
  const v = row[key];
  return v === '' ? undefined : v;
}

/** A field that, left out (or empty), writes null. */
export function cleared(row: Row, key: string): unknown {
  const v = row[key];
  return v === undefined || v === '' ? null : v;
}

/** A reference given by id: only a text id is written, nothing else reaches the store. */
export function refValue(value: unknown): unknown {
  if (value === undefined || value === null) return value;
  if (typeof value !== 'string') throw new Error(INVALID_ID);
  return value.trim();
}

/**
 * How a body key reaches its stored field: `kept` leaves the stored value when the key is left out
 * or empty, `cleared` writes null then; the `Ref` forms are references given by id.
 */
export type FieldRule = 'kept' | 'cleared' | 'keptRef' | 'clearedRef';

/** [body key, stored field, rule]. */
export type FieldRow = readonly [string, string, FieldRule];

/** The household a part belongs to; left out, the part stays where it is. */
export const FAMILY: FieldRow = ['familyId', 'hoGiaDinh', 'keptRef'];

/** The row's stored fields by the table, in its order. */
export function storedFields(row: Row, table: readonly FieldRow[]): Row {
  const out: Row = {};
  for (const [key, field, rule] of table) {
    const ref = rule === 'keptRef' || rule === 'clearedRef';
    if (rule === 'cleared' || rule === 'clearedRef') {
      const v = cleared(row, key);
      out[field] = ref ? refValue(v) : v;
    } else {
      const v = kept(row, key);
      if (v !== undefined) out[field] = ref ? refValue(v) : v;
    }
  }
  return out;
}

/** The saved record's id; a write that found no record to change fails with the kind's message. */
export function savedId(saved: unknown, notFound: string): unknown {
  if (saved === null || saved === undefined) throw new RecordNotFoundError(notFound);
  return saved;
}

// ------------------------------------------------------------------ list saves

const DATABASE_FAILURE = 'Lỗi cơ sở dữ liệu, thao tác chưa được thực hiện';

function failureText(err: unknown): string {
  const own = userMessage(err);
  if (own) return own;
  if (err instanceof pg.DatabaseError) return DATABASE_FAILURE;
  if (err instanceof Error && err.message) return err.message;
  return String(err);
}

/** A list save that stopped at a row; the rows before it stay saved and the message says so. */
export class RowSaveError extends Error {
  override name = 'RowSaveError';
  constructor(
    readonly saved: number,
    override readonly cause: unknown,
  ) {
    const text = failureText(cause);
    super(
      saved === 0 ? text : `${text} (đã lưu ${saved} dòng đầu, dòng ${saved + 1} và các dòng sau chưa lưu)`,
    );
  }
}

/**
 * Saves the rows one after another in list order, each (with its read-back) finished before the next
 * starts; the first failure stops the save. A body that is not a list saves nothing.
 */
export async function saveInOrder<T>(rows: unknown, save: (row: Row) => Promise<T>): Promise<T[]> {
  if (!Array.isArray(rows)) return [];
  const out: T[] = [];
  let failure: RowSaveError | undefined;
  // One transaction for the list, each row under a savepoint: the list costs one commit (one flush
  // of the server's log) instead of one per row, and a failed row undoes only itself, so the rows
  // before it are still committed.
  await withTransaction(async () => {
    for (const row of rows) {
      try {
        out.push(await withSavepoint(() => save(bodyObject(row))));
      } catch (err) {
        failure = new RowSaveError(out.length, err);
        return;
      }
    }
  });
  if (failure) throw failure;
  return out;
}

// ------------------------------------------------------------------ lists of a household

const NO_HOUSEHOLD = 'Không tìm thấy khách hàng';

/**
 * The ids of the household's list that name an active record, in the household's order; a household
 * id that matches no household fails.
 */
export async function activeChildIds(familyId: unknown, list: string, model: Model): Promise<string[]> {
  const household = await KhachHang.read(requireId(familyId)).select(`_id ${list}`).lean();
  if (!household) throw new RecordNotFoundError(NO_HOUSEHOLD);
  const ids = (Array.isArray(household[list]) ? (household[list] as unknown[]) : []).map(idText);
  if (ids.length === 0) return [];
  const alive = await model
    .find({ _id: { $in: ids }, active: true })
    .select('_id')
    .lean();
  const found = new Set(alive.map((r) => idText(r._id)));
  return ids.filter((id, i) => found.has(id) && ids.indexOf(id) === i);
}

// ------------------------------------------------------------------ a kind of part, declared

/** One kind of part record: only what sets it apart from the others. */
export interface PartKind<K extends string> {
  /** The message when no record has the id. */
  notFound: string;
  /** The record with its references filled in, or null. */
  read(id: unknown): PromiseLike<Doc | null>;
  /** The record's Nôm translations, each settled on its own (a failed one never fails the answer). */
  translations: Record<K, (record: Doc) => unknown>;
  /** The answer from the record and its translations; the fields without a value are dropped. */
  answer(record: Doc, nom: Record<K, unknown>): Row;
  /** Body keys → stored fields. */
  fields: readonly FieldRow[];
  /** The stored fields that take more than a rule of the table. */
  more?(row: Row, out: Row): void;
  /** Writes the fields inside the row's transaction (a new record without an id); answers its id. */
  write(id: string | undefined, fields: Row): Promise<unknown>;
}

/** The answer of a record of the kind, and the save of one row (written in one transaction, then read back). */
export function partKind<K extends string>(kind: PartKind<K>) {
  async function answerOf(id: unknown): Promise<Row> {
    const record = await kind.read(id);
    if (!record) throw new RecordNotFoundError(kind.notFound);
    await Translator.instance.validateDict();
    return compact(kind.answer(record, await translateAll(record, kind.translations)));
  }
  async function saveRow(row: Row): Promise<Row> {
    const id = rowId(row.id);
    const fields = storedFields(row, kind.fields);
    kind.more?.(row, fields);
    const saved = await withTransaction(() => kind.write(id, fields));
    return answerOf(saved);
  }
  return { answerOf, saveRow };
}

// ------------------------------------------------------------------ deletions

/** How one record is removed for good or softly; each answers null when no record has the id. */
export interface Removal {
  remove(id: string): Promise<unknown>;
  soft(id: string): Promise<unknown>;
}

/** The removal of a record kept with an `active` flag: for good, or by clearing the flag. */
export function softRemoval(model: {
  remove(id: string): Promise<unknown>;
  shortcutUpdate(id: string, fields: Row): Promise<unknown>;
}): Removal {
  return {
    remove: (id) => model.remove(id),
    soft: (id) => model.shortcutUpdate(id, { active: false }),
  };
}

async function deleteOne(removal: Removal, id: string, force: unknown): Promise<void> {
  const done = isForce(force) ? await removal.remove(id) : await removal.soft(id);
  if (!done) throw new RecordNotFoundError(`Không tìm thấy bản ghi ${id}`);
}

/** {`id`, `force`}: true once done; any failure (an unknown id too) is caught and answers false. */
export async function deleteById(
  body: unknown,
  removal: Removal,
  onFailure: (err: unknown) => void,
): Promise<boolean> {
  try {
    const { id, force } = bodyObject(body);
    await deleteOne(removal, String(requireId(id)), force);
    return true;
  } catch (err) {
    onFailure(err);
    return false;
  }
}

/**
 * {`ids`, `force`}: every id at once; true once all are done, false when any failed (the others stay
 * done). `skipEmpty` drops empty ids first.
 */
export async function deleteByIds(
  body: unknown,
  removal: Removal,
  onFailure: (err: unknown) => void,
  skipEmpty = false,
): Promise<boolean> {
  try {
    const { ids, force } = bodyObject(body);
    if (!Array.isArray(ids)) throw new Error(INVALID_ID);
    const wanted = skipEmpty ? ids.filter((id) => id !== undefined && id !== null && id !== '') : ids;
    const keys = wanted.map((id) => String(requireId(id)));
    const results = await Promise.allSettled(keys.map((id) => deleteOne(removal, id, force)));
    const failure = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failure) throw failure.reason;
    return true;
  } catch (err) {
    onFailure(err);
    return false;
  }
}

/** The console-style report of a deletion failure. */
export function logDeletionFailure(err: unknown): void {
  Logger.error(err);
}

export type { Doc };
