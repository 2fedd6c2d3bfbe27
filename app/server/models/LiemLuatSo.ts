/**
 * Rendering rules of a petition template (`LiemLuatSo`, collection `liemluatsos`): which parts of
 * the placeholder data a template shows (vocabulary in `constants/render`). Rendering finds the
 * rules by the template's content id, so templates with the same content share one record; the
 * resource screens find them by the template's id.
 */
import { z } from 'zod';
import { RENDER_CONFIG_DEFAULTS, type RenderConfig } from '../constants/render.ts';
import { type Doc, defineModel } from '../plugins/db/index.ts';
import { Logger } from '../utils/Logger.ts';
import { ensureObjectId } from '../utils/model.ts';
import { type PageResult, templateRef, withTemplate } from './template-ref.ts';

const LANGS = ['qn', 'nom', 'songngu'] as const;

const CONFIG_REQUIRED = 'cấu hình liêm luật sớ phải có, nếu muốn xóa truyền vào {}';
const CONFIG_NOT_OBJECT = 'Cấu hình liêm luật sớ phải là một Object, giá trị nhận được hiện tại {VALUE}';

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return (
    typeof v === 'object' && v !== null && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype
  );
}

const schema = z.object({
  lang: z
    .enum(LANGS, { error: '"{VALUE}" không phải là ngôn ngữ hợp lệ (qn, nom, songngu)' })
    .nullable()
    .optional(),
  name: z.string().nullable().optional(),
  shortUID: z
    .string({ error: 'Mã định danh lòng sớ dựa vào nội dung template' })
    .min(1, { error: 'Mã định danh lòng sớ dựa vào nội dung template' }),
  longso: templateRef,
  config: z.unknown().superRefine((value, ctx) => {
    if (value === undefined || value === null) ctx.addIssue({ code: 'custom', message: CONFIG_REQUIRED });
    else if (!isPlainObject(value)) ctx.addIssue({ code: 'custom', message: CONFIG_NOT_OBJECT });
  }),
});

export const model = defineModel({
  name: 'LiemLuatSo',
  collection: 'liemluatsos',
  schema,
  refs: { longso: 'LongSo' },
  indexes: [
    { fields: { shortUID: -1, latestModified: -1 } },
    { fields: { longso: -1 } },
    { fields: { name: 1, lang: 1 } },
    { fields: { shortUID: 1 } },
  ],
  onIndexError: (collection, err) => Logger.error('Lỗi xẩy ra khi đánh index collection', collection, err),
});

/** The default rules of a new template: a new object each call, in the stored order. */
export function makeDefaultConfig(): RenderConfig {
  const out: RenderConfig = {};
  for (const [section, options] of Object.entries(RENDER_CONFIG_DEFAULTS)) out[section] = { ...options };
  return out;
}

function fields(
  templateId: unknown,
  shortUID: unknown,
  config: unknown,
  name: unknown,
  lang: unknown,
): Record<string, unknown> {
  const values: Record<string, unknown> = {
    longso: ensureObjectId(templateId),
    shortUID,
    config: config ?? makeDefaultConfig(),
    name,
    lang,
  };
  for (const k of Object.keys(values)) if (values[k] === undefined) delete values[k];
  return values;
}

/** A new rules record, not saved; the default rules when no `config` is given. */
export function create(
  templateId: unknown,
  shortUID: unknown,
  config?: unknown,
  name?: unknown,
  lang?: unknown,
): Doc {
  return model.build(fields(templateId, shortUID, config, name, lang));
}

/** Creates and saves a rules record (arguments as `create`). */
export function addNew(
  templateId: unknown,
  shortUID: unknown,
  config?: unknown,
  name?: unknown,
  lang?: unknown,
): Promise<Doc> {
  return model.insert(fields(templateId, shortUID, config, name, lang));
}

/**
 * Writes the given values (validated) to the record `id`; the record after the write, or null
 * when no record has that id.
 */
export function update(id: unknown, config?: unknown, name?: unknown, lang?: unknown): Promise<Doc | null> {
  const patch: Record<string, unknown> = {};
  if (config !== undefined) patch.config = config;
  if (name !== undefined) patch.name = name;
  if (lang !== undefined) patch.lang = lang;
  return model.updateById(ensureObjectId(id), patch, { returnNew: true });
}

/** Removes the record `id` for good. */
export function remove(id: unknown): Promise<Doc | null> {
  return model.deleteById(ensureObjectId(id));
}

/** The rules record with exactly this content id that was modified last, or null. */
export async function readByShortUID(shortUID: unknown): Promise<Doc | null> {
  if (typeof shortUID !== 'string') return null;
  return model
    .findOne({ shortUID: { $exact: shortUID } })
    .sort({ latestModified: -1, _id: -1 })
    .lean();
}

/** A template id given as a number or as decimal text; null for anything else. */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

const TEMPLATE_POPULATE = { path: 'longso', select: '_id lang name kind', match: { active: true } };

/**
 * The rules of the template `templateId` (a number or decimal text): `_id`, `config` and `longso`
 * resolved to the template's `_id`, `lang`, `name` and `kind`; null when there are none.
 */
export async function readByLongsoID(templateId: unknown): Promise<Doc | null> {
  const id = wholeNumber(templateId);
  if (id === null) return null;
  return model.findOne({ longso: id }).select('_id config longso').populate(TEMPLATE_POPULATE).lean();
}

/** Every rules record with `_id`, `shortUID`, `config` and `longso`. */
export function readAll(): Promise<Doc[]> {
  return model.find({}).select('_id shortUID config longso').lean().exec();
}

/**
 * One page of rules (zero-based page, page size 0 = all), by name then language; each template
 * resolved with its id as text in `id`, or null when the template no longer exists.
 */
export async function loadLiemluatSoByPage(pageNum: number, pageSize: number): Promise<PageResult> {
  const r = await model.paginate(
    {},
    {
      page: pageNum + 1,
      limit: pageSize,
      select: '_id shortUID longso config latestModified',
      sort: { name: 1, lang: 1 },
      populate: TEMPLATE_POPULATE,
      lean: true,
    },
  );
  const docs = (r?.docs ?? []).map((d) => withTemplate(d, true));
  return { docs, total: r?.total ?? 0, pages: r?.pages ?? 1 };
}

const LiemLuatSo = {
  model,
  makeDefaultConfig,
  create,
  addNew,
  update,
  remove,
  readByShortUID,
  readByLongsoID,
  readAll,
  loadLiemluatSoByPage,
};
export default LiemLuatSo;
