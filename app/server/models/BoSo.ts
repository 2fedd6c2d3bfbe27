/**
 * Template sets (`bosos`): a named group of templates printed together. Membership is kept on both
 * sides: the set lists its templates' numeric ids in `cacLongSo` (in the user's order), each template
 * lists its sets in `cacBoSo`. This module owns that link: every change of either side goes through
 * it (`upsertBoSo`, `addToCacBoSo`, `removeFromCacBoSo`), each in one transaction. Templates know
 * nothing of sets beyond the list of their ids.
 */
import { z } from 'zod';
import { type Doc, defineModel, type Filter, type Query, withTransaction } from '../plugins/db/index.ts';
import { Logger } from '../utils/Logger.ts';
import { ensureArrObjectIds, ensureObjectId } from '../utils/model.ts';
import { givenFields, LazyResult, type PageResult } from './BaseQenDictionary.ts';
import type { SearchPlace } from './kinds.ts';
import { LongSoModel } from './LongSo.ts';
import { TemplateSetLinkError } from './template-errors.ts';

const NAME_REQUIRED = 'Bộ sớ này tên là gì?';

// Template ids are numbers; a number sent as digits is read as that number.
const templateId = z.preprocess(
  (v) => (typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v),
  z.number({ error: 'Mã lòng sớ "{VALUE}" không hợp lệ' }),
);

/** The template-set record model. */
export const BoSoModel = defineModel({
  name: 'BoSo',
  collection: 'bosos',
  schema: z.object({
    name: z.string({ error: NAME_REQUIRED }).min(1, { message: NAME_REQUIRED }),
    description: z.string().nullable().optional(),
    active: z.boolean().default(true),
    cacLongSo: z.array(templateId).default([]),
  }),
  refs: { cacLongSo: 'LongSo' },
  indexes: [
    { fields: { active: -1, latestModified: -1 } },
    { fields: { active: -1, name: 1, latestModified: -1 } },
  ],
  onIndexError: (collection, err) => Logger.error('Lỗi xẩy ra khi đánh index collection', collection, err),
});

/** The search-index binding; `cacLongSo` is indexed as the number of templates in the set. */
export const BO_SO_SEARCH: SearchPlace & { fields: string[] } = {
  indexName: 'qenboso',
  typeName: 'boso',
  noDiacriticFields: ['name'],
  fields: ['name', 'cacLongSo'],
};

const FIELDS = ['name', 'description', 'active'];
/** Fields of a set's templates in its resolved reads. */
const TEMPLATE_FIELDS = '_id name lang latestModified shortUID';
const SET_ORDER = { name: 1, latestModified: -1 } as const;
const activeTemplates = { path: 'cacLongSo', match: { active: true }, select: TEMPLATE_FIELDS };

/** A new set, not saved. */
export function create(name?: string, description?: string, active = true): Doc {
  return BoSoModel.build(givenFields(FIELDS, [name, description, active]));
}

/** Creates and saves a set. */
export function addNew(name?: string, description?: string, active = true): Promise<Doc> {
  return BoSoModel.insert(givenFields(FIELDS, [name, description, active]));
}

/** Writes the given fields with their rules; the set after the update, or null when there is none. */
export function update(
  id: unknown,
  name?: string | null,
  description?: string | null,
  active?: boolean | null,
): Promise<Doc | null> {
  return BoSoModel.updateById(id, givenFields(FIELDS, [name, description, active]), { returnNew: true });
}

/** `update` with the fields named in a record. */
export function shortcutUpdate(id: unknown, fields: Record<string, unknown> = {}): Promise<Doc | null> {
  const [name, description, active] = FIELDS.map((f) => (Object.hasOwn(fields, f) ? fields[f] : undefined));
  return update(id, name as string, description as string, active as boolean);
}

export function read(id: unknown): Query<Doc | null> {
  return BoSoModel.findById(id);
}

export function readAll(): Query<Doc[]> {
  return BoSoModel.find({});
}

/** Removes the set for good (the set side only: templates keep its id). */
export function remove(id: unknown): Promise<Doc | null> {
  return BoSoModel.deleteById(id);
}

const isRecord = (v: unknown) => v !== null && typeof v === 'object';

/** Templates deleted softly or for good stay listed by id; resolved reads leave them out. */
function keepResolved(doc: Doc | null): Doc | null {
  if (doc && Array.isArray(doc.cacLongSo)) doc.cacLongSo = doc.cacLongSo.filter(isRecord);
  return doc;
}

/** The active set with its active templates, by name then newest first; without `createdAt` and `active`. */
export function readBsHasPopulation(id: unknown): LazyResult<Doc | null> {
  return new LazyResult(async () =>
    keepResolved(
      await BoSoModel.findOne({ _id: id, active: true })
        .select('-createdAt -active')
        .populate({ ...activeTemplates, sort: { name: 1, latestModified: -1 } }),
    ),
  );
}

/** One page of active sets (plain records) with their active templates, by name then newest first. */
export async function loadBosoByPage(
  pageNum: number,
  pageSize: number,
  extra: Filter = {},
): Promise<PageResult> {
  const r = await BoSoModel.paginate(
    { active: true, ...extra },
    {
      page: pageNum + 1,
      limit: pageSize,
      select: '-createdAt -active',
      sort: SET_ORDER,
      populate: activeTemplates,
      lean: true,
    },
  );
  return {
    docs: (r?.docs ?? []).map((d) => keepResolved(d) as Doc),
    total: r?.total ?? 0,
    pages: r?.pages ?? 1,
  };
}

/** Empties the set's template list (the set side only); the set as it was before. */
export function clearBoSo(id: unknown): Promise<Doc | null> {
  return BoSoModel.findOneAndUpdate({ _id: id }, { cacLongSo: [] });
}

const idKey = (id: unknown) => String(id);

async function storedTemplates(boSoId: unknown): Promise<unknown[]> {
  const set = await BoSoModel.findById(boSoId).select('_id cacLongSo').lean();
  if (!set) throw new TemplateSetLinkError(`Không tìm thấy bộ sớ ${String(boSoId)}`);
  return Array.isArray(set.cacLongSo) ? set.cacLongSo : [];
}

/** Appends the template to the set's list (the set side only) unless the list holds it. */
export async function addLongSoToBoSo(longSoId: unknown, boSoId: unknown): Promise<void> {
  if (longSoId === undefined || longSoId === null)
    throw new TemplateSetLinkError('Không thể thêm lòng sớ vào bộ sớ: thiếu mã lòng sớ');
  if (boSoId === undefined || boSoId === null)
    throw new TemplateSetLinkError(`Không thể thêm lòng sớ ${String(longSoId)} vào bộ sớ: thiếu mã bộ sớ`);
  const id = ensureObjectId(longSoId);
  const list = await storedTemplates(boSoId);
  if (list.some((x) => idKey(x) === idKey(id))) return;
  await BoSoModel.updateById(boSoId, { cacLongSo: [...list, id] });
}

/** Takes every occurrence of the template out of the set's list (the set side only). */
export async function removeLongSoOfBoSo(longSoId: unknown, boSoId: unknown): Promise<void> {
  if (longSoId === undefined || longSoId === null)
    throw new TemplateSetLinkError('Không thể bỏ lòng sớ ra khỏi bộ sớ: thiếu mã lòng sớ');
  if (boSoId === undefined || boSoId === null)
    throw new TemplateSetLinkError(`Không thể bỏ lòng sớ ${String(longSoId)} ra khỏi bộ sớ: thiếu mã bộ sớ`);
  const id = idKey(ensureObjectId(longSoId));
  const list = await storedTemplates(boSoId);
  if (!list.some((x) => idKey(x) === id)) return;
  await BoSoModel.updateById(boSoId, { cacLongSo: list.filter((x) => idKey(x) !== id) });
}

// The link of templates and sets, seen from the template: its list of sets, kept in step with the
// sets' lists of templates.

/**
 * Waits for every step and then fails with the first failure. Steps share the transaction's
 * connection: none may still be running when a failure rolls the transaction back.
 */
export async function allSettledOrThrow<T>(steps: Array<Promise<T>>): Promise<T[]> {
  const results = await Promise.allSettled(steps);
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;
  return results.map((r) => (r as PromiseFulfilledResult<T>).value);
}

/**
 * Makes the template and set tables before a membership transaction takes its connection (tables are
 * made on a connection of their own).
 */
export async function tablesReady(): Promise<void> {
  await Promise.all([LongSoModel.ensureReady(), BoSoModel.ensureReady()]);
}

/** The set ids given (one or more, or lists of them) as `ensureArrObjectIds` keeps them, as text. */
function usableSetIds(setIds: unknown[]): string[] {
  const kept = ensureArrObjectIds(setIds.flat());
  return Array.isArray(kept) ? kept.map(idKey) : [];
}

async function storedSets(longSoId: unknown): Promise<string[]> {
  const doc = await LongSoModel.findById(longSoId).select('_id cacBoSo').lean();
  if (!doc) throw new TemplateSetLinkError(`Không tìm thấy lòng sớ ${String(longSoId)}`);
  return Array.isArray(doc.cacBoSo) ? doc.cacBoSo.map(idKey) : [];
}

/**
 * Adds the template to the given sets on both sides, in one transaction; gives the set ids newly
 * added (none when every set already held it).
 */
export async function addToCacBoSo(longSoId: unknown, ...boSoIds: unknown[]): Promise<string[]> {
  const ids = usableSetIds(boSoIds);
  if (longSoId === undefined || longSoId === null || longSoId === '')
    throw new TemplateSetLinkError('Không thể thêm lòng sớ vào các bộ sớ: thiếu mã lòng sớ "longSoId"');
  if (ids.length === 0)
    throw new TemplateSetLinkError(
      `Không thể thêm lòng sớ ${String(longSoId)} vào các bộ sớ: không có mã bộ sớ hợp lệ trong "boSoIds"`,
    );
  await tablesReady();
  return withTransaction(async () => {
    const stored = await storedSets(longSoId);
    const added = [...new Set(ids)].filter((id) => !stored.includes(id));
    if (added.length === 0) return [];
    await LongSoModel.updateById(longSoId, { cacBoSo: [...stored, ...added] });
    await allSettledOrThrow(added.map((boSoId) => addLongSoToBoSo(longSoId, boSoId)));
    return added;
  });
}

/** Takes the template out of the given sets on both sides, in one transaction; gives the set ids removed. */
export async function removeFromCacBoSo(longSoId: unknown, ...boSoIds: unknown[]): Promise<string[]> {
  const ids = usableSetIds(boSoIds);
  if (longSoId === undefined || longSoId === null || longSoId === '')
    throw new TemplateSetLinkError('Không thể bỏ lòng sớ ra khỏi các bộ sớ: thiếu mã lòng sớ "longSoId"');
  if (ids.length === 0)
    throw new TemplateSetLinkError(
      `Không thể bỏ lòng sớ ${String(longSoId)} ra khỏi các bộ sớ: không có mã bộ sớ hợp lệ trong "boSoIds"`,
    );
  await tablesReady();
  return withTransaction(async () => {
    const stored = await storedSets(longSoId);
    const removed = [...new Set(ids)].filter((id) => stored.includes(id));
    if (removed.length === 0) return [];
    await LongSoModel.updateById(longSoId, { cacBoSo: stored.filter((id) => !removed.includes(id)) });
    await allSettledOrThrow(removed.map((boSoId) => removeLongSoOfBoSo(longSoId, boSoId)));
    return removed;
  });
}

export interface BoSoInput {
  name?: string | null;
  description?: string | null;
  active?: boolean | null;
  /** The set's templates in order; numbers (other values are dropped). */
  cacLongSo?: unknown[];
}

/**
 * Creates (no id) or edits a set with its list of templates, and brings every template's own list
 * of sets in step, all in one transaction: on an edit the templates taken out are handled before
 * those added. A list not given (or none of whose members is usable) leaves the membership alone.
 * Gives the set's id.
 */
export async function upsertBoSo(id: unknown, record: BoSoInput = {}): Promise<unknown> {
  const { name, description, active, cacLongSo } = record;
  const filtered = ensureArrObjectIds(cacLongSo);
  const given = Array.isArray(filtered)
    ? [...new Map(filtered.map((x) => [idKey(x), x])).values()]
    : undefined;

  await tablesReady();
  return withTransaction(async () => {
    if (id === undefined || id === null) {
      const set = await BoSoModel.insert(givenFields(FIELDS, [name, description, active ?? true]));
      if (given && given.length > 0) {
        await BoSoModel.updateById(set._id, { cacLongSo: given });
        await allSettledOrThrow(given.map((longSoId) => addToCacBoSo(longSoId, set._id)));
      }
      return set._id;
    }

    const set = await update(id, name, description, active);
    if (!set) throw new TemplateSetLinkError(`Không tìm thấy bộ sớ ${String(id)}`);
    if (!given) return set._id;
    const stored = Array.isArray(set.cacLongSo) ? set.cacLongSo : [];
    const givenKeys = new Set(given.map(idKey));
    const storedKeys = new Set(stored.map(idKey));
    const removed = stored.filter((x) => !givenKeys.has(idKey(x)));
    const added = given.filter((x) => !storedKeys.has(idKey(x)));
    await BoSoModel.updateById(set._id, { cacLongSo: given });
    // A template removed for good has no list of sets left to change; the set simply drops it.
    const existing = new Set(
      (
        await LongSoModel.find({ _id: { $in: removed.map(idKey) } })
          .select('_id')
          .lean()
      ).map((d) => idKey(d._id)),
    );
    const stillStored = removed.filter((x) => existing.has(idKey(x)));
    await allSettledOrThrow(stillStored.map((longSoId) => removeFromCacBoSo(longSoId, set._id)));
    await allSettledOrThrow(added.map((longSoId) => addToCacBoSo(longSoId, set._id)));
    return set._id;
  });
}

export default {
  BoSoModel,
  create,
  addNew,
  update,
  shortcutUpdate,
  read,
  readAll,
  remove,
  readBsHasPopulation,
  loadBosoByPage,
  clearBoSo,
  upsertBoSo,
  addLongSoToBoSo,
  removeLongSoOfBoSo,
  addToCacBoSo,
  removeFromCacBoSo,
};
