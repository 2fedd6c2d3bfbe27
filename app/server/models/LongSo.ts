/**
 * Petition templates (`longsos`): one page design with its name, language, kind, placeholders, the
 * sets that hold it and one layout per paper kind. Ids are numbers: shipped templates below 10000,
 * templates saved here from the counter "longsoid", user copies 10000 plus the counter "longsotutao".
 */
import { z } from 'zod';
import { LONG_SO_PLACEHOLDERS } from '../constants/models.ts';
import { type Doc, defineModel, type Filter, type Query, withTransaction } from '../plugins/db/index.ts';
import { PAPER_KINDS } from '../qentpl_engine/constant.ts';
import type { PaperTemplate } from '../qentpl_engine/template.ts';
import { Logger } from '../utils/Logger.ts';
import { AutoIncrementModel, COUNTER_LONGSO_ID, nextValue } from './AutoIncrement.ts';
import { givenFields, LazyResult, type PageResult } from './BaseQenDictionary.ts';
import { logDuplicated } from './Duplicated.ts';
import type { SearchPlace } from './kinds.ts';
import { UnknownPaperKindError } from './template-errors.ts';

export const LONGSO_LANGS = ['qn', 'nom', 'songngu'] as const;
export const LONGSO_KINDS = ['tradition', 'modern'] as const;

// Placeholders are compared composed, trimmed and in lower case.
const placeholderKey = (p: string) => p.normalize('NFC').trim().toLowerCase();
const KNOWN_PLACEHOLDERS = new Set(LONG_SO_PLACEHOLDERS.map(placeholderKey));

/**
 * Whether `value` is a list of known placeholder names, each counted once: two members that differ
 * only in case or surrounding blanks fail, as does a member that is no text.
 */
export function isValidPlaceholderList(value: unknown): boolean {
  if (!Array.isArray(value)) return false;
  const seen = new Set<string>();
  for (const member of value) {
    if (typeof member !== 'string') return false;
    const key = placeholderKey(member);
    if (!KNOWN_PLACEHOLDERS.has(key) || seen.has(key)) return false;
    seen.add(key);
  }
  return true;
}

/** A list reduced to its distinct members in order of first occurrence; anything else unchanged. */
export function distinctPlaceholders(list: unknown): unknown {
  return Array.isArray(list) ? [...new Set(list)] : list;
}

function isPlainObject(value: unknown): boolean {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    Object.getPrototypeOf(value) === Object.prototype
  );
}

const oneOf = (allowed: readonly string[], field: string) =>
  z
    .string({ error: `"{VALUE}" không phải là giá trị hợp lệ của trường ${field}` })
    .refine((v) => allowed.includes(v), {
      message: `"{VALUE}" không phải là giá trị hợp lệ của trường ${field}`,
    });

const NAME_REQUIRED = 'Lòng sớ tên là gì?';
const SHORT_UID_REQUIRED = 'Mã định danh lòng sớ dựa vào nội dung template';
const KIND_REQUIRED = 'Lòng sớ thiếu loại (kind): "tradition" hoặc "modern"';

const longSoSchema = z.object({
  lang: oneOf(LONGSO_LANGS, 'lang').default('qn'),
  name: z.string({ error: NAME_REQUIRED }).min(1, { message: NAME_REQUIRED }),
  shortUID: z.string({ error: SHORT_UID_REQUIRED }).min(1, { message: SHORT_UID_REQUIRED }),
  description: z.string().nullable().optional(),
  template: z.unknown().superRefine((value, ctx) => {
    if (value === undefined || value === null)
      ctx.addIssue({ code: 'custom', message: 'Thiếu template lòng sớ!' });
    else if (!isPlainObject(value))
      ctx.addIssue({ code: 'custom', message: 'Template sớ không phải là JSONObject, {VALUE}' });
  }),
  kind: z.unknown().superRefine((value, ctx) => {
    if (value === undefined || value === null) ctx.addIssue({ code: 'custom', message: KIND_REQUIRED });
    else if (typeof value !== 'string' || !(LONGSO_KINDS as readonly string[]).includes(value))
      ctx.addIssue({ code: 'custom', message: '"{VALUE}" không phải là giá trị hợp lệ của trường kind' });
  }),
  placeholders: z
    .unknown()
    .superRefine((value, ctx) => {
      if (value === null)
        ctx.addIssue({
          code: 'custom',
          message: 'Thiếu các placeholders của lòng sớ, nếu không có truyền vào "[]"',
        });
      else if (!isValidPlaceholderList(value))
        ctx.addIssue({
          code: 'custom',
          message: 'Danh sách lưu có placeholder không hợp lệ, danh sách lưu {VALUE}',
        });
    })
    .default([]),
  active: z.boolean().default(true),
  verified: z.boolean().default(false),
  cacBoSo: z.array(z.string()).default([]),
  latestSelected: z.coerce
    .date()
    .transform((d) => d.toISOString())
    .nullable()
    .optional(),
});

/** The template record model. */
export const LongSoModel = defineModel({
  name: 'LongSo',
  collection: 'longsos',
  idType: 'number',
  schema: longSoSchema,
  refs: { cacBoSo: 'BoSo' },
  // Layouts are about 100 KB a template: lists and counts must not read them.
  bulkyFields: ['template'],
  indexes: [
    { fields: { active: -1, latestModified: -1 } },
    { fields: { active: -1, latestSelected: -1, name: 1, lang: 1 } },
    { fields: { shortUID: 1 } },
    { fields: { active: -1, name: 1, latestModified: -1 } },
  ],
  onIndexError: (collection, err) => Logger.error('Lỗi xẩy ra khi đánh index collection', collection, err),
});

/** The search-index binding: index name, type, and the fields copied without diacritics. */
export const LONG_SO_SEARCH: SearchPlace & { fields: string[] } = {
  indexName: 'qenlongso',
  typeName: 'longso',
  noDiacriticFields: ['name'],
  fields: ['lang', 'name', 'shortUID', 'verified'],
};

const CREATE_FIELDS = [
  'name',
  'shortUID',
  'description',
  'template',
  'placeholders',
  'lang',
  'kind',
  'active',
];
const UPDATE_FIELDS = [...CREATE_FIELDS, 'verified'];

function createValues(
  name: unknown,
  shortUID: unknown,
  description: unknown,
  template: unknown,
  placeholders: unknown,
  lang: unknown,
  kind: unknown,
  active: unknown,
): Record<string, unknown> {
  return givenFields(CREATE_FIELDS, [
    name,
    shortUID,
    description,
    template,
    placeholders === undefined ? [] : distinctPlaceholders(placeholders),
    lang,
    kind,
    active,
  ]);
}

/** A new template, not saved and without an id yet (the id is given when it is saved). */
export function create(
  name?: string,
  shortUID?: string,
  description?: string,
  template?: Record<string, PaperTemplate>,
  placeholders?: string[],
  lang?: string,
  kind: string = 'tradition',
  active = true,
): Record<string, unknown> {
  const values = createValues(name, shortUID, description, template, placeholders, lang, kind, active);
  const parsed = LongSoModel.schema.safeParse(values);
  return parsed.success ? (parsed.data as Record<string, unknown>) : values;
}

// Ids looked at per round when the counter runs into stored templates.
const ID_WINDOW = 64;

/**
 * Raises "longsoid" and gives the first id from its new value on that no stored template has,
 * leaving the counter at that id. Runs inside the caller's transaction, which holds the counter's
 * row until the template is inserted, so two saves never take one id.
 */
async function nextFreeTemplateId(): Promise<number> {
  const raised = await nextValue(COUNTER_LONGSO_ID);
  let start = raised;
  for (;;) {
    const window = Array.from({ length: ID_WINDOW }, (_, i) => start + i);
    const taken = await LongSoModel.find({ _id: { $in: window } })
      .select('_id')
      .lean();
    const used = new Set(taken.map((d) => Number(d._id)));
    const free = window.find((n) => !used.has(n));
    if (free !== undefined) {
      if (free !== raised)
        await AutoIncrementModel.findOneAndUpdate({ _id: COUNTER_LONGSO_ID }, { seq: free });
      return free;
    }
    start += ID_WINDOW;
  }
}

/**
 * Validates and saves a new template. A template with the same name and content id as a stored
 * one takes that id, is logged in `Duplicated` and then refused by the insert's duplicate-key
 * error; any other takes the next free value of "longsoid".
 */
export async function addNew(
  name?: string,
  shortUID?: string,
  description?: string,
  template?: Record<string, PaperTemplate>,
  placeholders?: string[],
  lang?: string,
  kind: string = 'tradition',
  active = true,
): Promise<Doc> {
  const values = LongSoModel.validate(
    createValues(name, shortUID, description, template, placeholders, lang, kind, active),
  );
  const found = await LongSoModel.findOne({ name: values.name, shortUID: values.shortUID })
    .select('_id')
    .lean();
  if (found) {
    await logDuplicated({
      duplicatedId: found._id as number,
      duplicatedType: 'longso',
      info: { name: values.name, shortUID: values.shortUID },
    });
    return LongSoModel.insert({ ...values, _id: found._id });
  }
  // Tables are made on a connection of their own; make them before holding one for the transaction,
  // so that saves waiting on the counter never keep the pool from the save that holds it.
  await Promise.all([LongSoModel.ensureReady(), AutoIncrementModel.ensureReady()]);
  return withTransaction(async () => LongSoModel.insert({ ...values, _id: await nextFreeTemplateId() }));
}

/**
 * Writes the given fields (null clears, absent keeps) with their rules; the record after the
 * update, or null when no record has the id. A given placeholder list is written without repeats.
 */
export function update(
  id: unknown,
  name?: string | null,
  shortUID?: string | null,
  description?: string | null,
  template?: Record<string, PaperTemplate> | null,
  placeholders?: string[] | null,
  lang?: string | null,
  kind?: string | null,
  active?: boolean | null,
  verified?: boolean | null,
): Promise<Doc | null> {
  const patch = givenFields(UPDATE_FIELDS, [
    name,
    shortUID,
    description,
    template,
    placeholders === undefined ? undefined : distinctPlaceholders(placeholders),
    lang,
    kind,
    active,
    verified,
  ]);
  return LongSoModel.updateById(id, patch, { returnNew: true });
}

/** `update` with the fields named in a record. */
export function shortcutUpdate(id: unknown, fields: Record<string, unknown> = {}): Promise<Doc | null> {
  const args = UPDATE_FIELDS.map((f) => (Object.hasOwn(fields, f) ? fields[f] : undefined));
  return (update as (id: unknown, ...rest: unknown[]) => Promise<Doc | null>)(id, ...args);
}

/**
 * Replaces the layout of one paper kind (and only that one), without the record's rules; the
 * record after the update, or null when no record has the id. The paper kind must be a known one.
 */
export function updateSpecificTemplate(
  id: unknown,
  layout: PaperTemplate,
  paper: string,
): Promise<Doc | null> {
  if (!(PAPER_KINDS as readonly string[]).includes(paper)) {
    return Promise.reject(new UnknownPaperKindError(paper));
  }
  return LongSoModel.setAt(id, ['template', paper], layout);
}

export function read(id: unknown): Query<Doc | null> {
  return LongSoModel.findById(id);
}

export function readAll(): Query<Doc[]> {
  return LongSoModel.find({});
}

/** Removes the template for good (its sets keep its id). */
export function remove(id: unknown): Promise<Doc | null> {
  return LongSoModel.deleteById(id);
}

const isRecord = (v: unknown) => v !== null && typeof v === 'object';

/** The active template with its active sets ({`_id`, `name`}), without `createdAt` and `active`. */
export function readLsHasPopulation(id: unknown): LazyResult<Doc | null> {
  return new LazyResult(async () => {
    const doc = await LongSoModel.findOne({ _id: id, active: true })
      .select('-createdAt -active')
      .populate({ path: 'cacBoSo', match: { active: true }, select: '_id name' });
    // Sets removed or deleted softly stay listed by id; the resolved read leaves them out.
    if (doc && Array.isArray(doc.cacBoSo)) doc.cacBoSo = doc.cacBoSo.filter(isRecord);
    return doc;
  });
}

/** Sort of the template list: most recently chosen first, never chosen last, then name and language. */
export const LONGSO_LIST_ORDER = { latestSelected: -1, name: 1, lang: 1 } as const;

/** One page of templates as plain records without their layouts and placeholders. */
export async function loadLongsoByPage(
  pageNum: number,
  pageSize: number,
  active = true,
  extra: Filter = {},
): Promise<PageResult> {
  const r = await LongSoModel.paginate(
    { active, ...extra },
    {
      page: pageNum + 1,
      limit: pageSize,
      select: '-placeholders -template -active -createdAt',
      sort: LONGSO_LIST_ORDER,
      lean: true,
    },
  );
  return { docs: r?.docs ?? [], total: r?.total ?? 0, pages: r?.pages ?? 1 };
}

export default {
  LongSoModel,
  create,
  addNew,
  update,
  shortcutUpdate,
  updateSpecificTemplate,
  read,
  readAll,
  remove,
  readLsHasPopulation,
  loadLongsoByPage,
};
