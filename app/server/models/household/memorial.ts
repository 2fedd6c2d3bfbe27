/**
 * What deceased relatives (`ChinhTien`) and ancestors (`GiaTien`) share: offerings, sutras and burial
 * place, the name written as text, the record operations (`memorialRecords`, with the upsert that fills
 * the burial text), and their translate methods.
 */
import { z } from 'zod';
import type { Doc, Model, Query } from '../../plugins/db/index.ts';
import { Translator } from '../../translator/general.ts';
import { properName2Fullname } from '../../utils/common/parse.ts';
import { ensureObjectId } from '../../utils/model.ts';
import { givenFields } from '../BaseQenDictionary.ts';
import { BO_KINH_REFS, BoKinhSchema } from '../BoKinh.ts';
import { addressPairs, DCItemSchema } from '../DCItem.ts';
import { getReadableDiaChi } from '../DiaChi.ts';
import {
  isResolved,
  refId,
  TRANSLATE_LANGUAGE,
  translateAmountList,
  withLanguage,
} from '../record-translate.ts';
import { nameParts, toTenRieng } from '../TenRieng.ts';
import { TIEN_MA_REFS, TienMaSchema } from '../TienMa.ts';
import { RecordNotFoundError } from './errors.ts';
import { type ChildKindName, inSequence, saveChild, toId, updateChild } from './list-step.ts';

/** The offering, sutra and burial fields. */
export const memorialFields = {
  cacTienMa: z.array(TienMaSchema).nullable().optional(),
  cacKinhTriTung: z.array(BoKinhSchema).nullable().optional(),
  anTang: z.array(DCItemSchema).nullable().optional(),
  anTangText: z.string().nullable().optional(),
};

/** Dictionary kinds the offering and sutra items name. */
export const memorialRefs = {
  'cacTienMa.tenMa': TIEN_MA_REFS.tenMa,
  'cacTienMa.donviMa': TIEN_MA_REFS.donviMa,
  'cacKinhTriTung.kinhTriTung': BO_KINH_REFS.kinhTriTung,
  hoGiaDinh: 'KhachHang',
};

/** Dictionary entries without their bookkeeping fields. */
export const ENTRY_SELECT = '-__t -createdAt -latestModified -origin -active';

export const MEMORIAL_POPULATE = [
  { path: 'cacTienMa.tenMa', select: ENTRY_SELECT },
  { path: 'cacTienMa.donviMa', select: ENTRY_SELECT },
  { path: 'cacKinhTriTung.kinhTriTung', select: ENTRY_SELECT },
];

/** A name text split into its parts, the given reference fields converted to ids. */
export function prepareMemorial(
  fields: Record<string, unknown>,
  refFields: readonly string[],
): Record<string, unknown> {
  const out = { ...fields };
  if (out.properName !== undefined) out.properName = toTenRieng(out.properName);
  for (const f of refFields) if (out[f] !== undefined) out[f] = ensureObjectId(out[f]);
  return out;
}

/** With a burial place given, its text is the given one or, without one, its readable text. */
export function withBurialText(fields: Record<string, unknown>): Record<string, unknown> {
  const anTang = fields.anTang;
  if (!Array.isArray(anTang) || anTang.length === 0) return fields;
  const given = fields.anTangText;
  return {
    ...fields,
    anTangText: typeof given === 'string' && given !== '' ? given : getReadableDiaChi(anTang),
  };
}

/**
 * Writes the given fields of a record of the graph; a record that does not exist is a failure with
 * `notFound`. Answers the record as it stood before the write.
 */
export async function updateMemorial(
  kind: ChildKindName,
  model: Model,
  id: unknown,
  patch: Record<string, unknown>,
  notFound: string,
): Promise<Doc> {
  const before = await updateChild(kind, model, id, patch);
  if (!before) throw new RecordNotFoundError(notFound);
  return before;
}

/** The id of an upsert's result: the result itself when it is an id, else its `_id`. */
export function idOfResult(result: unknown): unknown {
  if (result !== null && typeof result === 'object' && '_id' in result) return (result as Doc)._id;
  return result;
}

/**
 * The record operations a memorial kind shares, over its `fields` in the order its positional
 * `create` takes them (`active` among them, true when not given) and its reference fields.
 */
export function memorialRecords(kind: ChildKindName, model: Model, spec: MemorialSpec) {
  const { fields, refFields, notFound } = spec;
  const activeAt = fields.indexOf('active');
  const createFields = (args: unknown[]): Record<string, unknown> => {
    const values = [...args];
    if (values[activeAt] === undefined) values[activeAt] = true;
    return prepareMemorial(givenFields(fields, values), refFields);
  };
  const addNew = (...args: unknown[]): Promise<Doc> => saveChild(kind, model, createFields(args));
  const update = (id: unknown, ...args: unknown[]): Promise<Doc> =>
    updateMemorial(kind, model, id, prepareMemorial(givenFields(fields, args), refFields), notFound);
  const shortcutUpdate = (id: unknown, given: Record<string, unknown> = {}): Promise<Doc> =>
    update(id, ...fields.map((f) => given[f]));
  const upsert = async (id: unknown, given: Record<string, unknown> = {}): Promise<unknown> => {
    const f = withBurialText(given);
    if (id !== undefined && id !== null) return idOfResult(await shortcutUpdate(id, f));
    return idOfResult(await addNew(...fields.map((name) => f[name])));
  };
  return {
    create: (...args: unknown[]): Doc => model.build(createFields(args)),
    addNew,
    update,
    shortcutUpdate,
    upsert,
    upsertMany: (pairs: Array<[unknown, Record<string, unknown>]>): Promise<unknown[]> =>
      inSequence(pairs, ([id, given]) => upsert(id, given)),
    read: (id: unknown): Query<Doc | null> => model.findById(toId(id)),
    readAll: (): Query<Doc[]> => model.find({}),
    remove: (id: unknown): Promise<Doc | null> => model.deleteById(toId(id)),
  };
}

/** What sets a memorial kind's records apart. */
export interface MemorialSpec {
  /** `create`'s positional fields, in order. */
  fields: readonly string[];
  /** Fields holding a reference, converted to ids. */
  refFields: readonly string[];
  /** The failure of an update of an unknown id. */
  notFound: string;
}

export function readPopulated(
  model: Model,
  id: unknown,
  select: string,
  extra: object[] = [],
): Query<Doc | null> {
  return model
    .findById(toId(id))
    .select(select)
    .populate([...MEMORIAL_POPULATE, ...extra] as never);
}

/** The records of `ids` as `readPopulated` reads each, in one read. */
export function readManyPopulated(
  model: Model,
  ids: readonly unknown[],
  select: string,
  extra: object[] = [],
): Query<Doc[]> {
  return model
    .find({ _id: { $in: ids.map(toId) } })
    .select(select)
    .populate([...MEMORIAL_POPULATE, ...extra] as never);
}

type Rec = Record<string, unknown>;

/** The full name in capitals, or "KHÔNG TÊN". */
export function memorialFullname(rec: Rec): string {
  const name = properName2Fullname(rec.properName as never);
  return name ? name.toUpperCase() : 'KHÔNG TÊN';
}

/** "<message> <FULL NAME> (<id>)". */
export function ofPerson(message: string, rec: Rec): string {
  return `${message} ${memorialFullname(rec)} (${String(rec._id)})`;
}

/**
 * The form of address: a resolved entry is looked up in "xungho.<its type>", a bare id in
 * "xungho.gia tiên". `absent` answers a record without one.
 */
export function translateXunghoOf(rec: Rec, lang: unknown, absent: () => null): Promise<unknown> {
  return withLanguage(lang, async () => {
    const xh = rec.xungHo;
    if (xh === undefined || xh === null) return absent();
    if (isResolved(xh)) return Translator.instance.lookupWord(xh._id, `xungho.${String(xh.xhType)}`);
    return Translator.instance.lookupWord(refId(xh), 'xungho.gia tiên');
  });
}

/** The name in the translator's person-name words; `missing` is the failure without a name. */
export function translateNameOf(rec: Rec, lang: unknown, missing: string) {
  return withLanguage(lang, async () => {
    const name = rec.properName as Rec | null | undefined;
    if (!name || !properName2Fullname(name as never)) throw new Error(ofPerson(missing, rec));
    return Translator.instance.translateProperName(nameParts(name as never));
  });
}

export function translateCacTienMa(rec: Rec, lang: unknown = TRANSLATE_LANGUAGE) {
  return translateAmountList(rec.cacTienMa, lang);
}

export function translateCacKinhTriTung(rec: Rec, lang: unknown = TRANSLATE_LANGUAGE) {
  return translateAmountList(rec.cacKinhTriTung, lang);
}

/** The burial place translated item by item (a missing one as the empty list). */
export function translateAnTang(rec: Rec, lang: unknown = TRANSLATE_LANGUAGE) {
  return withLanguage(lang, async () => Translator.instance.translateAddress(addressPairs(rec.anTang ?? [])));
}

/** A year's can chi with `name`, `hanviet` words joined by a blank and `nom` characters joined; null when untranslatable. */
export function yearCanChi(year: unknown): Rec | null {
  if (typeof year !== 'number' && typeof year !== 'string') return null;
  const r = Translator.instance.translateNam(year);
  return r ? { name: year, hanviet: r.hanviet.join(' '), nom: r.nom.join('') } : null;
}
