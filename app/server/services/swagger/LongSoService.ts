/**
 * Services of the petition templates: pages, one template, saves, deletions, set links, copies under
 * a new name and the designer's column operations on one paper layout.
 */
import { AutoIncrementModel, COUNTER_LONGSO_TU_TAO } from '../../models/AutoIncrement.ts';
import { BoSoModel, removeLongSoOfBoSo } from '../../models/BoSo.ts';
import LiemLuatSo from '../../models/LiemLuatSo.ts';
import LongSo, { LongSoModel } from '../../models/LongSo.ts';
import RecentUsage from '../../models/RecentUsage.ts';
import { type Doc, type Filter, withTransaction } from '../../plugins/db/index.ts';
import type { StoredCell } from '../../qentpl_engine/template.ts';
import { Logger } from '../../utils/Logger.ts';
import * as qenresources from '../qenresources.ts';
import { templateShortUID } from '../template-content-id.ts';
import { failureMessage } from './failure.ts';
import { groupRange, insertionIndex } from './template-columns.ts';
import { bodyObject, type DeleteOneBody, INVALID_ID, isForce, type ListResult, pageValue } from './types.ts';

/** Block size of content ids. */
export const BLOCK_SIZE = 2048;
/** A cell word that counts as empty. */
export const EMPTY_HTML_STRING = '&nbsp;';
export const LANG_QUOC_NGU = 'qn';
export const LANG_NOM = 'nom';
export const LANG_SONG_NGU = 'songngu';
export const WORSHIP_KIND_TRADITION = 'tradition';
export const WORSHIP_KIND_MODERN = 'modern';

/** User copies are numbered from here on (plus the counter "longsotutao"). */
export const COPY_ID_BASE = 10000;

const NOT_FOUND = 'Không tìm thấy lòng sớ';
const NOT_FOUND_UPDATE = 'Không tìm thấy lòng sớ cần cập nhật';
const BAD_TEMPLATE_JSON = 'Template lòng sớ không phải là JSON hợp lệ';
const NAME_REQUIRED = 'Lòng sớ tên là gì?';

/** {`status`, `document`} of the raw operations. */
export interface RawResult<T = unknown> {
  status: boolean;
  document: T | null;
}

/** Answer of the routes with literal messages. */
export interface OwnAnswer {
  success: boolean;
  message?: string;
  result?: unknown;
}

/** A template id from a request: a whole number or its decimal text; null for anything else. */
export function templateIdOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/**
 * A template row with its `id` as the number it is stored under, as the set routes answer it, so
 * that lists of every route match by id.
 */
export function withTemplateId<T extends Record<string, unknown>>(doc: T): T {
  const id = templateIdOf(doc._id ?? doc.id);
  return id === null ? doc : { ...doc, id };
}

function requireTemplateId(value: unknown): number {
  const id = templateIdOf(value);
  if (id === null) throw new Error(INVALID_ID);
  return id;
}

/** A template as the save and read routes answer it. */
function toView(doc: Doc): Record<string, unknown> {
  return {
    id: doc._id,
    name: doc.name,
    description: doc.description,
    template: doc.template,
    placeholders: doc.placeholders,
    lang: doc.lang,
    verified: doc.verified,
    kind: doc.kind,
  };
}

/** `template` of a save: JSON text (an object is taken as it is). */
function parseTemplate(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    throw new Error(BAD_TEMPLATE_JSON);
  }
}

/** `placeholders` of a save: names separated by "," (a list is taken as it is). */
function parsePlaceholders(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  return value
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

const given = (v: unknown) => v !== undefined;

/** The `active` query value: only the text (or boolean) false lists deleted templates. */
function activeOf(value: unknown): boolean {
  return !(value === false || value === 'false');
}

/** Saves one template: with `id` the given fields (active unless told otherwise), without a new one. */
async function saveOne(body: unknown): Promise<Record<string, unknown>> {
  const b = bodyObject(body);
  const template = given(b.template) ? parseTemplate(b.template) : undefined;
  const placeholders = given(b.placeholders) ? parsePlaceholders(b.placeholders) : undefined;
  const hasId = b.id !== undefined && b.id !== null && b.id !== '';
  if (hasId) {
    const fields: Record<string, unknown> = {
      name: b.name,
      description: b.description,
      template,
      placeholders,
      lang: b.lang,
      verified: b.verified,
      kind: b.kind,
      active: given(b.active) ? b.active : true,
    };
    for (const k of Object.keys(fields)) if (fields[k] === undefined) delete fields[k];
    const saved = await LongSo.shortcutUpdate(requireTemplateId(b.id), fields);
    if (!saved) throw new Error(NOT_FOUND_UPDATE);
    return toView(saved);
  }
  const saved = await qenresources.addLongso(
    b.name as string | undefined,
    b.description as string | undefined,
    template as Parameters<typeof qenresources.addLongso>[2],
    placeholders as string[] | undefined,
    b.lang as string | undefined,
    b.kind as string | undefined,
  );
  return toView(saved);
}

/**
 * Removes the template for good with its set links (on the sets' side) and its rendering rules, in
 * one transaction: rules left behind would name a template that no longer exists.
 */
async function removeForGood(id: number): Promise<boolean> {
  await Promise.all([LongSoModel.ensureReady(), BoSoModel.ensureReady(), LiemLuatSo.model.ensureReady()]);
  return withTransaction(async () => {
    const removed = await qenresources.removeLongso(id);
    if (!removed) return false;
    const sets = await BoSoModel.find({ cacLongSo: id }).select('_id').lean();
    for (const set of sets) await removeLongSoOfBoSo(id, set._id);
    await LiemLuatSo.model.deleteMany({ longso: id });
    return true;
  });
}

/** The list of set ids of a link request (one id or a list of them). */
function setIdsOf(value: unknown): unknown[] {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? value : [value];
}

/** A link request's template id: digits become the number; a missing one is left to the record's message. */
function linkTemplateId(value: unknown): unknown {
  if (value === undefined || value === null || value === '') return undefined;
  return requireTemplateId(value);
}

// ---------------------------------------------------------------- raw operations

/** The stored record of a template as it is (fields outside the schema included). */
export async function getFullLongSoById(id: unknown): Promise<RawResult<Doc>> {
  const key = templateIdOf(id);
  if (key === null) return { status: false, document: null };
  try {
    const document = await LongSoModel.findById(key).lean();
    return document ? { status: true, document } : { status: false, document: null };
  } catch (err) {
    Logger.error(err);
    return { status: false, document: null };
  }
}

/** Inserts a record into `longsos` as it is; false when it cannot (the id is taken, a failure). */
export async function insertJSON(record: Doc): Promise<boolean> {
  try {
    const rows = await LongSoModel.run<{ id: string }>(
      'INSERT INTO longsos (id, doc) VALUES ($1, $2::jsonb) ON CONFLICT (id) DO NOTHING RETURNING id',
      [String(record._id), JSON.stringify(record)],
    );
    return rows.length === 1;
  } catch (err) {
    Logger.error(err);
    return false;
  }
}

/** The cells of one paper layout of a stored record, or null when the layout is missing. */
function layoutCells(doc: Doc | null, paper: unknown): StoredCell[] | null {
  if (!doc || typeof paper !== 'string') return null;
  const layouts = doc.template;
  if (layouts === null || typeof layouts !== 'object' || !Object.hasOwn(layouts, paper)) return null;
  const cells = (layouts as Record<string, { cells?: unknown } | null>)[paper]?.cells;
  return Array.isArray(cells) ? (cells as StoredCell[]) : null;
}

/**
 * Writes the cell list of one paper layout back, leaving every other field (`latestModified`
 * included) as stored; true when one record was written.
 */
async function writeCells(id: number, paper: string, cells: unknown[]): Promise<boolean> {
  const rows = await LongSoModel.run<{ id: string }>(
    `UPDATE longsos SET doc = jsonb_set(doc, ARRAY['template', $2::text, 'cells'], $3::jsonb, false)
     WHERE id = $1 RETURNING id`,
    [String(id), paper, JSON.stringify(cells)],
  );
  return rows.length === 1;
}

/** Reads the layout's cells under a row lock, changes them and writes them back, in one transaction. */
async function changeCells(
  id: unknown,
  paper: unknown,
  change: (cells: StoredCell[]) => StoredCell[] | null,
): Promise<RawResult<null>> {
  const key = templateIdOf(id);
  if (key === null || typeof paper !== 'string') return { status: false, document: null };
  try {
    await LongSoModel.ensureReady();
    return await withTransaction(async () => {
      const doc = await LongSoModel.findById(key).select('_id template').lean().forUpdate();
      const cells = layoutCells(doc, paper);
      const changed = cells ? change(cells) : null;
      if (!changed) return { status: false, document: null };
      return { status: await writeCells(key, paper, changed), document: null };
    });
  } catch (err) {
    Logger.error(err);
    return { status: false, document: null };
  }
}

/** Column group `position` of a paper layout (to the end of the list for the last group). */
export async function getCellsFromPositionAnchor(
  id: unknown,
  position: unknown,
  paper: unknown,
): Promise<RawResult<StoredCell[]>> {
  const { status, document } = await getFullLongSoById(id);
  const cells = status ? layoutCells(document, paper) : null;
  const range = cells ? groupRange(cells, Number(position)) : null;
  if (!cells || !range) return { status: false, document: null };
  return { status: true, document: cells.slice(range.from, range.to) };
}

const isCell = (c: unknown) => c !== null && typeof c === 'object' && !Array.isArray(c);

/** Inserts `cells` after column group `position` (before the next column start). */
export function insertCellsById(
  id: unknown,
  position: unknown,
  paper: unknown,
  cells: unknown,
): Promise<RawResult<null>> {
  if (!Array.isArray(cells) || !cells.every(isCell))
    return Promise.resolve({ status: false, document: null });
  return changeCells(id, paper, (stored) => {
    const at = insertionIndex(stored, Number(position));
    if (at === null) {
      Logger.warn('Không tìm thấy vị trí cần chèn.');
      return null;
    }
    return [...stored.slice(0, at), ...(cells as StoredCell[]), ...stored.slice(at)];
  });
}

/** Removes column group `position` (up to the next column start, or to the end of the list). */
export function deleteCellsById(id: unknown, position: unknown, paper: unknown): Promise<RawResult<null>> {
  return changeCells(id, paper, (stored) => {
    const range = groupRange(stored, Number(position));
    if (!range) {
      Logger.warn(`Không tìm thấy anchor thứ ${String(position)}.`);
      return null;
    }
    return [...stored.slice(0, range.from), ...stored.slice(range.to)];
  });
}

// ---------------------------------------------------------------- copy

const fail = (message: string): OwnAnswer => ({ success: false, message });

/**
 * Copies a template under a new name as 10000 + n (n: the counter "longsotutao" + 1), with its own
 * content id, no set, and rendering rules copied from the source's; the copy, its rules and the
 * counter are written together or not at all.
 */
async function duplicate(body: unknown): Promise<OwnAnswer> {
  const { _id: sourceId, newNameLS } = bodyObject(body);
  if (typeof newNameLS !== 'string' || newNameLS.trim() === '') return fail(NAME_REQUIRED);

  const counter = await AutoIncrementModel.findById(COUNTER_LONGSO_TU_TAO).lean();
  let n: number;
  if (!counter) {
    await AutoIncrementModel.insert({ _id: COUNTER_LONGSO_TU_TAO, seq: 1 });
    n = 1;
  } else n = Number(counter.seq ?? 0) + 1;

  const { document: source } = await getFullLongSoById(sourceId);
  if (!source) return fail('error find longso!');
  const rules = await LiemLuatSo.readByLongsoID(source._id);
  if (!rules) return fail('error find liemLuatSoData!');

  const lang = String(source.lang ?? '');
  const known = [LANG_QUOC_NGU, LANG_NOM, LANG_SONG_NGU].includes(lang);
  const shortUID = known ? templateShortUID(newNameLS, lang, source.template) : '';
  const newId = COPY_ID_BASE + n;
  const { id: _shownId, latestSelected: _selected, ...stored } = source;
  const copy: Doc = {
    ...stored,
    _id: newId,
    shortUID,
    name: newNameLS,
    cacBoSo: [],
    latestSelected: new Date().toISOString(),
  };

  await Promise.all([
    LongSoModel.ensureReady(),
    LiemLuatSo.model.ensureReady(),
    AutoIncrementModel.ensureReady(),
  ]);
  return withTransaction(async () => {
    if (!(await insertJSON(copy))) return fail('error insert!');
    await LiemLuatSo.addNew(newId, shortUID, rules.config, newNameLS, lang);
    await AutoIncrementModel.findOneAndUpdate({ _id: COUNTER_LONGSO_TU_TAO }, { seq: n });
    return { success: true, message: 'SUCCESS', result: {} };
  });
}

export const LongSoService = {
  /** One page of templates (`active` "false" lists the deleted ones), most recently printed first. */
  async getLongSo(
    pageSize: unknown,
    pageNum: unknown,
    active?: unknown,
    conditions: Filter = {},
  ): Promise<ListResult> {
    const page = await LongSo.loadLongsoByPage(
      pageValue(pageNum),
      pageValue(pageSize),
      activeOf(active),
      conditions,
    );
    return { results: page.docs.map((d) => withTemplateId(d as Record<string, unknown>)), count: page.total };
  },

  saveLongSo: saveOne,

  /** Saves every element of `data` at once; fails with the first failure once all have settled. */
  async updateLongSo(body: unknown): Promise<Array<Record<string, unknown>>> {
    const { data } = bodyObject(body);
    const results = await Promise.allSettled((Array.isArray(data) ? data : []).map(saveOne));
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
    return results.map((r) => (r as PromiseFulfilledResult<Record<string, unknown>>).value);
  },

  /** Softly, or for good with `force` true; its usage records are disabled. False after any failure. */
  async deleteLongSo(body: unknown): Promise<boolean> {
    try {
      const { id, force } = bodyObject(body) as DeleteOneBody;
      const key = requireTemplateId(id);
      const done = isForce(force)
        ? await removeForGood(key)
        : !!(await LongSo.shortcutUpdate(key, { active: false }));
      if (!done) return false;
      await RecentUsage.markLongsoDeleted(key);
      return true;
    } catch (err) {
      Logger.error(err);
      return false;
    }
  },

  /** Links the template to the sets; the set ids newly linked. */
  themLongSoVaoCacBoSo(body: unknown): Promise<string[]> {
    const { longSoId, boSoIds } = bodyObject(body);
    return qenresources.addLongsoToCacBoSo(linkTemplateId(longSoId), ...setIdsOf(boSoIds));
  },

  /** Unlinks the template from the sets; the set ids unlinked. */
  xoaLongSoTuCacBoSo(body: unknown): Promise<string[]> {
    const { longSoId, boSoIds } = bodyObject(body);
    return qenresources.removeLongsoFromCacBoSo(linkTemplateId(longSoId), ...setIdsOf(boSoIds));
  },

  /** The active template of that id. */
  async getLongSoById(lsId: unknown): Promise<Record<string, unknown>> {
    const id = templateIdOf(lsId);
    const doc = id === null ? null : await qenresources.readLongsoHasPopulation(id);
    if (!doc) throw new Error(NOT_FOUND);
    return toView(doc);
  },

  getFullLongSoById,
  insertJSON,
  getCellsFromPositionAnchor,
  insertCellsById,
  deleteCellsById,

  /** The copy route's answer; a failure not named answers its message. */
  async duplicateLongSo(body: unknown): Promise<OwnAnswer> {
    try {
      return await duplicate(body);
    } catch (err) {
      Logger.error(err);
      return fail(failureMessage(err, 'error insert!'));
    }
  },
};
