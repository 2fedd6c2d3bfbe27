/**
 * A worship address (`DiaChiCung`, collection `diachicungs`): an address at which a household worships,
 * item by item, printed after its opening word (`yNghe`). Listed in the household's `cacDiaChiCung`.
 *
 * Record methods are plain functions whose first argument is the record.
 */
import { z } from 'zod';
import { type Doc, defineModel, type Query } from '../plugins/db/index.ts';
import { Translator } from '../translator/general.ts';
import { givenFields } from './BaseQenDictionary.ts';
import { addressPairs, DCItemSchema } from './DCItem.ts';
import { inSequence, saveChild, toId, updateChild } from './household/list-step.ts';
import { logIndexError, ref } from './household/model.ts';
import type { SearchPlace } from './kinds.ts';
import { TRANSLATE_LANGUAGE, withLanguage } from './record-translate.ts';

export const DiaChiCungSchema = z.object({
  // An update may empty an address: no items is a valid address.
  diachi: z.array(DCItemSchema, { error: 'Địa chỉ cúng phải là một danh sách các mục địa chỉ' }),
  printable: z.boolean().default(true),
  hoGiaDinh: ref,
  yNghe: z.string().nullable().optional(),
  active: z.boolean().default(true),
});

export const DiaChiCungModel = defineModel({
  name: 'DiaChiCung',
  collection: 'diachicungs',
  schema: DiaChiCungSchema,
  refs: { hoGiaDinh: 'KhachHang' },
  indexes: [{ fields: { latestModified: -1, active: -1 } }],
  onIndexError: logIndexError,
});

/** The search-index binding: the items by their `dc` text, no diacritic-free copies. */
export const DIA_CHI_CUNG_SEARCH: SearchPlace & { fields: string[] } = {
  indexName: 'qendiachicung',
  typeName: 'diachicung',
  noDiacriticFields: [],
  fields: ['diachi'],
};

type Fields = Record<string, unknown>;
const FIELDS = ['diachi', 'yNghe', 'hoGiaDinh', 'printable', 'active'];

function createFields(args: unknown[]): Fields {
  const [diachi, yNghe, hoGiaDinh, printable = true, active = true] = args;
  return givenFields(FIELDS, [diachi, yNghe, toId(hoGiaDinh), printable ?? true, active ?? true]);
}

/** `diachi` items, `yNghe`, household id, `printable` = true, `active` = true: not saved. */
export function create(...args: unknown[]): Doc {
  return DiaChiCungModel.build(createFields(args));
}

/** The same arguments: saved and appended to its household's list, in one transaction. */
export function addNew(...args: unknown[]): Promise<Doc> {
  return saveChild('DiaChiCung', DiaChiCungModel, createFields(args));
}

/** Items {`diaChiIds` (the items), `familyId`, `yNgheId`} saved one after another. */
export function addNewMany(list: Fields[]): Promise<Doc[]> {
  return inSequence(list, (i) => addNew(i.diaChiIds, i.yNgheId, i.familyId));
}

/** id, `diachi`, `yNghe`, household id, `printable`, `active`: answers the id, or null for an unknown id. */
export async function update(id: unknown, ...args: unknown[]): Promise<unknown> {
  const patch = givenFields(FIELDS, args);
  if (patch.hoGiaDinh !== undefined) patch.hoGiaDinh = toId(patch.hoGiaDinh);
  const before = await updateChild('DiaChiCung', DiaChiCungModel, id, patch);
  return before ? before._id : null;
}

/** Without an id a new address (its id); with one, an update (the id). */
export async function upsertDiaChi(id: unknown, ...args: unknown[]): Promise<unknown> {
  if (id !== undefined && id !== null && id !== '') return update(id, ...args);
  return (await addNew(...args))._id;
}

/** Items {`id`, `diaChiItems`, `yNgheId`, `familyId`, `active`, `printable`} upserted one after another. */
export function upsertDiaChiMany(list: Fields[]): Promise<unknown[]> {
  return inSequence(list, (i) =>
    upsertDiaChi(i.id, i.diaChiItems, i.yNgheId, i.familyId, i.printable, i.active),
  );
}

export function read(id: unknown): Query<Doc | null> {
  return DiaChiCungModel.findById(toId(id));
}

export function readAll(): Query<Doc[]> {
  return DiaChiCungModel.find({});
}

export function remove(id: unknown): Promise<Doc | null> {
  return DiaChiCungModel.deleteById(toId(id));
}

export function readDccHasPopulation(id: unknown): Query<Doc | null> {
  return DiaChiCungModel.findById(toId(id)).select('-createdAt -active');
}

/** The records of `ids` as `readDccHasPopulation` reads each, in one read. */
export function readManyDccHasPopulation(ids: readonly unknown[]): Query<Doc[]> {
  return DiaChiCungModel.find({ _id: { $in: ids.map(toId) } }).select('-createdAt -active');
}

/** The number of recent addresses to read: a whole number from 1, else 100. */
export function recentCount(count: unknown): number {
  const n = typeof count === 'number' ? count : Number.parseInt(String(count ?? ''), 10);
  return Number.isInteger(n) && n >= 1 ? n : 100;
}

/** The active addresses, most recently modified first, with `diachi` only, at most `count` of them. */
export function getTopRecentAddress(count?: unknown): Query<Doc[]> {
  return DiaChiCungModel.find({ active: true })
    .sort({ latestModified: -1 })
    .select('diachi')
    .limit(recentCount(count))
    .lean();
}

// ------------------------------------------------------------------ methods

type Rec = Record<string, unknown>;

/** The whole number a location word begins with. */
const LEADING_NUMBER = /^\d+/u;

/**
 * The translated address. With `numeralsInNom`, an untranslated location word that begins with a whole
 * number (and holds no slash, backslash, full stop or hyphen) gets that number's Nôm numeral.
 */
export function translateAddress(rec: Rec, lang: unknown = TRANSLATE_LANGUAGE, numeralsInNom = true) {
  return withLanguage(lang, async () => {
    const t = Translator.instance;
    const items = await t.translateAddress(addressPairs(rec.diachi));
    if (!numeralsInNom) return items;
    for (const item of items) {
      item.location = item.location.map((word) => {
        if (word.qn !== word.nom || typeof word.qn !== 'string') return word;
        const match = LEADING_NUMBER.exec(word.qn);
        if (!match || /[/\\.-]/u.test(word.qn)) return word;
        const n = Number(match[0]);
        const numeral = n >= 1 ? t.translateDecimal(n) : null;
        return numeral ? { ...word, qn: word.qn, nom: numeral.nom, found: true, dic: 'master' } : word;
      });
    }
    return items;
  });
}

/** The opening word's entries in "ynghe" (empty without one). */
export function translateYNghe(rec: Rec, lang: unknown = TRANSLATE_LANGUAGE) {
  return withLanguage(lang, async () => {
    const y = rec.yNghe;
    if (typeof y !== 'string' || y.trim() === '') return [];
    return Translator.instance.translateWord(y.toLowerCase(), 'ynghe');
  });
}

const DiaChiCung = {
  model: DiaChiCungModel,
  create,
  addNew,
  addNewMany,
  update,
  upsertDiaChi,
  upsertDiaChiMany,
  read,
  readAll,
  remove,
  readDccHasPopulation,
  readManyDccHasPopulation,
  getTopRecentAddress,
  translateAddress,
  translateYNghe,
};
export default DiaChiCung;
