/**
 * The dictionary entry shared by every kind (`QenModelBase`) and the family of operations each
 * kind offers. All kinds live in the collection `BaseDict`, told apart by `__t`.
 */
import { z } from 'zod';
import { type Doc, defineModel, type Filter, type Model, type Query } from '../plugins/db/index.ts';
import { Logger } from '../utils/Logger.ts';
import { KIND_BY_NAME, type KindRow } from './kinds.ts';

export const DICT_COLLECTION = 'BaseDict';
export const DISCRIMINATOR_KEY = '__t';

const ORIGINS = ['seal', 'customize'] as const;

/** Fields every entry has, in their order. */
// Stored composed (NFC), so that exact look-ups find a word however it was typed.
const composed = (s: string) => s.normalize('NFC');

export const baseFields = {
  qn: z
    .string({ error: 'Trường qn (quốc ngữ) là bắt buộc' })
    .trim()
    .min(1, 'Trường qn (quốc ngữ) không được để trống')
    .transform(composed),
  nom: z
    .string({ error: 'Trường nom (Hán-Nôm) là bắt buộc' })
    .trim()
    .min(1, 'Trường nom (Hán-Nôm) không được để trống')
    .transform(composed),
};

const tailFields = {
  origin: z
    .string()
    .refine((v) => (ORIGINS as readonly string[]).includes(v), {
      message: '"{VALUE}" không phải là giá trị hợp lệ của trường origin',
    })
    .nullable()
    .default(null),
  active: z.boolean({ error: 'Trường active phải là true hoặc false' }).default(true),
};

/** Order used by the translator's loads and the page lists: origin null, "customize", "seal"; newest first. */
export const DICT_ORDER = { origin: 1, latestModified: -1 } as const;

const BASE_INDEXES = [
  { fields: { active: -1, origin: 1, latestModified: -1 } },
  { fields: { active: -1, latestModified: -1 } },
  { fields: { latestModified: -1 } },
] as const;

export type PageResult = { docs: Doc[]; total: number; pages: number };

/** The operations every kind offers (positional arguments; a kind's extras stand between `nom` and `origin`). */
export interface DictionaryFamily {
  readonly row: KindRow;
  readonly model: Model;
  /** qn, nom, ...extras, origin = "seal", active = true: an entry not yet saved. */
  create(...args: unknown[]): Doc;
  /** Same arguments: creates and saves the entry. */
  addNew(...args: unknown[]): Promise<Doc>;
  /** id, qn, nom, ...extras, origin, active: writes only the given arguments. */
  update(id: unknown, ...args: unknown[]): Promise<Doc | null>;
  /** id and a record of named fields, forwarded to `update`. */
  shortcutUpdate(id: unknown, fields?: Record<string, unknown>): Promise<Doc | null>;
  readAll(): Query<Doc[]>;
  read(id: unknown): Query<Doc | null>;
  remove(id: unknown): Promise<Doc | null>;
  removeAllBuiltin(): Promise<number>;
  /** The translator's load: active entries of origin "seal" or "customize", as plain records. */
  loadDict(): Query<Doc[]>;
  /** One page for the dictionary screens. */
  loadByPage(pageNum: number, pageSize: number, extra?: Filter): Promise<PageResult>;
  /** Positional field names of create/addNew. */
  readonly fieldOrder: readonly string[];
}

const models = new Map<string, Model>();

/** The model of one kind (made once). */
export function kindModel(row: KindRow): Model {
  let model = models.get(row.name);
  if (!model) {
    model = defineModel({
      name: row.name,
      collection: DICT_COLLECTION,
      discriminatorKey: DISCRIMINATOR_KEY,
      schema: z.object({ ...baseFields, ...row.extras, ...tailFields }),
      refs: row.name === 'DiaChi' ? { dcType: 'DonViHanhChinh' } : {},
      aliases: { quocNgu: 'qn' },
      indexes: [...BASE_INDEXES, ...(row.name === 'NgachSo' ? [{ fields: { nsName: 1 as const } }] : [])],
      onIndexError: (collection, err) => Logger.error('Lỗi xẩy khi đánh index collection', collection, err),
    });
    models.set(row.name, model);
  }
  return model;
}

/** Picks the given (not undefined) positional values into a record. */
export function givenFields(names: readonly string[], values: readonly unknown[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  names.forEach((name, i) => {
    if (values[i] !== undefined) out[name] = values[i];
  });
  return out;
}

/** Builds the family of operations of a kind from its row. */
export function dictionaryFamily(name: string): DictionaryFamily {
  const row = KIND_BY_NAME.get(name);
  if (!row) throw new Error(`Không có loại từ điển ${name}`);
  const model = kindModel(row);
  const extras = Object.keys(row.extras);
  const fieldOrder = ['qn', 'nom', ...extras, 'origin', 'active'];
  const select = ['_id', 'qn', 'nom', ...row.loaded, 'latestModified'].join(' ');

  const withDefaults = (args: unknown[]): Record<string, unknown> => {
    const values = givenFields(fieldOrder, args);
    values.origin = args[extras.length + 2] === undefined ? 'seal' : args[extras.length + 2];
    values.active = args[extras.length + 3] === undefined ? true : args[extras.length + 3];
    return values;
  };

  const family: DictionaryFamily = {
    row,
    model,
    fieldOrder,
    create: (...args) => model.build(withDefaults(args)),
    addNew: (...args) => model.insert(withDefaults(args)),
    update: async (id, ...args) => {
      const patch = givenFields(fieldOrder, args);
      return model.updateById(id, patch, { returnNew: !row.updateAnswersBefore });
    },
    shortcutUpdate: (id, fields = {}) =>
      family.update(id, ...fieldOrder.map((f) => (Object.hasOwn(fields, f) ? fields[f] : undefined))),
    readAll: () => model.find({}),
    read: (id) => model.findById(id),
    remove: (id) => model.deleteById(id),
    removeAllBuiltin: () => model.deleteMany({ origin: 'seal' }),
    loadDict: () =>
      model
        .find({ active: true, origin: { $in: ['seal', 'customize'] } })
        .sort(DICT_ORDER)
        .select(select)
        .lean(),
    loadByPage: async (pageNum, pageSize, extra = {}) => {
      const r = await model.paginate(
        { active: true, ...extra },
        { page: pageNum + 1, limit: pageSize, sort: DICT_ORDER, select: '-active -createdAt', lean: true },
      );
      return { docs: r?.docs ?? [], total: r?.total ?? 0, pages: r?.pages ?? 1 };
    },
  };
  return family;
}

/** A family with its load and page operations also under their kind's own names. */
export type NamedFamily<Load extends string, Page extends string = never> = DictionaryFamily &
  Record<Load, () => Query<Doc[]>> &
  Record<Page, (pageNum: number, pageSize: number, extra?: Filter) => Promise<PageResult>>;

/** Adds `loadDict<X>` and `load<X>ByPage` names to a family. */
export function named<Load extends string, Page extends string = never>(
  family: DictionaryFamily,
  loadOp: Load,
  pageOp?: Page,
): NamedFamily<Load, Page> {
  const out = family as NamedFamily<Load, Page>;
  Object.assign(out, { [loadOp]: family.loadDict });
  if (pageOp) Object.assign(out, { [pageOp]: family.loadByPage });
  return out;
}

/** Groups plain entries (already in load order) by a field, shaping each entry. */
export function groupEntries(
  docs: Doc[],
  field: string,
  shape: (d: Doc) => Record<string, unknown>,
): Array<{ _id: unknown; dictionary: Array<Record<string, unknown>> }> {
  const groups = new Map<unknown, Array<Record<string, unknown>>>();
  for (const d of docs) {
    const key = d[field];
    const list = groups.get(key) ?? [];
    if (list.length === 0) groups.set(key, list);
    list.push(shape(d));
  }
  return [...groups].map(([_id, dictionary]) => ({ _id, dictionary }));
}

/** A read built but not run: `await` (or `exec`) runs it. */
export class LazyResult<T> implements PromiseLike<T> {
  constructor(private readonly run: () => Promise<T>) {}
  exec(): Promise<T> {
    return this.run();
  }
  // biome-ignore lint/suspicious/noThenProperty: runs when awaited, like a query
  then<R1 = T, R2 = never>(
    onFulfilled?: ((value: T) => R1 | PromiseLike<R1>) | null,
    onRejected?: ((reason: unknown) => R2 | PromiseLike<R2>) | null,
  ): Promise<R1 | R2> {
    return this.run().then(onFulfilled, onRejected);
  }
}

export type Group = { _id: unknown; dictionary: Array<Record<string, unknown>> };

/** The grouped load of a grouped kind: its loadable entries grouped by the group field. */
export function groupedLoad(
  family: DictionaryFamily,
  shape: (d: Doc) => Record<string, unknown>,
): LazyResult<Group[]> {
  const field = family.row.translator.groupBy as string;
  return new LazyResult(async () => groupEntries(await family.loadDict(), field, shape));
}
