/**
 * An ancestor (`GiaTien`, collection `giatiens`): a forebear the petitions invoke, with the lunar date
 * of death as typed, offerings, sutras and burial place. The lighter twin of the deceased relative;
 * listed in the household's `cacGiaTien`.
 *
 * Record methods are plain functions whose first argument is the record.
 */
import { z } from 'zod';
import { type Doc, defineModel, type Query } from '../plugins/db/index.ts';
import { Translator } from '../translator/general.ts';
import { currentYear } from '../utils/common/calendar.ts';
import { parseNgayCungAL } from '../utils/common/parse.ts';
import './DonViMa.ts';
import { inSequence } from './household/list-step.ts';
import {
  ENTRY_SELECT,
  memorialFields,
  memorialFullname,
  memorialRecords,
  memorialRefs,
  readManyPopulated,
  readPopulated,
  translateAnTang,
  translateCacKinhTriTung,
  translateCacTienMa,
  translateNameOf,
  translateXunghoOf,
  yearCanChi,
} from './household/memorial.ts';
import { logIndexError, ref } from './household/model.ts';
import type { SearchPlace } from './kinds.ts';
import './KinhTriTung.ts';
import { TRANSLATE_LANGUAGE, withLanguage } from './record-translate.ts';
import './TenMa.ts';
import { tenRiengRequired } from './TenRieng.ts';
import './XungHo.ts';

/** A death lies in the past: no year after the current one in Vietnam, as every age is counted. */
const deathBounds = () => ({ latestYear: currentYear() });

export const GiaTienSchema = z.object({
  printable: z.boolean().default(true),
  xungHo: ref,
  properName: tenRiengRequired('Tên gia tiên'),
  // Checked as the petition will read it, so a date out of range never reaches paper.
  dateOfDeath: z
    .string()
    .nullable()
    .optional()
    .superRefine((text, ctx) => {
      if (typeof text !== 'string' || text.trim() === '') return;
      try {
        parseNgayCungAL(text, deathBounds());
      } catch (err) {
        ctx.addIssue({ code: 'custom', message: err instanceof Error ? err.message : String(err) });
      }
    }),
  ...memorialFields,
  hoGiaDinh: ref,
  active: z.boolean().default(true),
});

export const GiaTienModel = defineModel({
  name: 'GiaTien',
  collection: 'giatiens',
  schema: GiaTienSchema,
  refs: { xungHo: 'XungHo', ...memorialRefs },
  indexes: [{ fields: { printable: -1, latestModified: -1, active: -1 } }, { fields: { hoGiaDinh: 1 } }],
  onIndexError: logIndexError,
});

/** The search-index binding. */
export const GIA_TIEN_SEARCH: SearchPlace & { fields: string[] } = {
  indexName: 'qengiatien',
  typeName: 'giatien',
  noDiacriticFields: ['anTangText', 'properName'],
  fields: ['properName', 'anTangText', 'hoGiaDinh'],
};

const FIELDS = [
  'hoGiaDinh',
  'xungHo',
  'properName',
  'dateOfDeath',
  'cacTienMa',
  'cacKinhTriTung',
  'anTang',
  'anTangText',
  'printable',
  'active',
];
const REF_FIELDS = ['hoGiaDinh', 'xungHo'];
const NOT_FOUND = 'Không tìm thấy gia tiên';

type Fields = Record<string, unknown>;

const records = memorialRecords('GiaTien', GiaTienModel, {
  fields: FIELDS,
  refFields: REF_FIELDS,
  notFound: NOT_FOUND,
});

/** `hoGiaDinh`, `xungHo`, `properName`, `dateOfDeath`, offerings, sutras, `anTang`, `anTangText`, `printable`, `active` = true. */
export const create = records.create;

/** The same arguments: saved and appended to its household's list, in one transaction. */
export const addNew = records.addNew;

/** Records {`familyId`, `xhId`, `personName`, `dod`, offerings, sutras, `anTang`, `anTangText`, `printable`} saved one after another. */
export function addNewMany(list: Fields[]): Promise<Doc[]> {
  return inSequence(list, (r) =>
    addNew(
      r.familyId,
      r.xhId,
      r.personName,
      r.dod,
      r.cacTienMa,
      r.cacKinhTriTung,
      r.anTang,
      r.anTangText,
      r.printable,
    ),
  );
}

/** id, then the fields of `create`; answers the record as it was before; an unknown id fails. */
export const update = records.update;

export const shortcutUpdate = records.shortcutUpdate;

/** Without an id a new record (household first, `active` passed on), else an update; answers the id. */
export const upsertGiaTien = records.upsert;

export const upsertGiaTienMany = records.upsertMany;

export const { read, readAll, remove } = records;

const GT_POPULATE = [{ path: 'xungHo', select: ENTRY_SELECT }];

/** The record (its `active` kept) with its dictionary references resolved. */
export function readGtHasPopulation(id: unknown): Query<Doc | null> {
  return readPopulated(GiaTienModel, id, '-createdAt', GT_POPULATE);
}

/** The records of `ids` as `readGtHasPopulation` reads each, in one read. */
export function readManyGtHasPopulation(ids: readonly unknown[]): Query<Doc[]> {
  return readManyPopulated(GiaTienModel, ids, '-createdAt', GT_POPULATE);
}

// ------------------------------------------------------------------ methods

type Rec = Record<string, unknown>;

export const fullname = memorialFullname;

/** The form of address; null without one. */
export function translateXungho(rec: Rec, lang: unknown = TRANSLATE_LANGUAGE) {
  return translateXunghoOf(rec, lang, () => null);
}

export function translateProperName(rec: Rec, lang: unknown = TRANSLATE_LANGUAGE) {
  return translateNameOf(rec, lang, 'không tìm thấy tên riêng của gia tiên');
}

/** {`y`, `m`, `d`} of the typed date of death, each part only when present and translatable; null without a date. */
export function translateDoD(rec: Rec, lang: unknown = TRANSLATE_LANGUAGE) {
  return withLanguage(lang, async () => {
    const text = rec.dateOfDeath;
    if (typeof text !== 'string' || text.trim() === '') return null;
    const { d, m, y } = parseNgayCungAL(text, deathBounds());
    const t = Translator.instance;
    const out: Rec = {};
    if (y !== undefined) {
      const year = yearCanChi(y);
      if (year) out.y = year;
    }
    if (m !== undefined) {
      const month = t.translateThang(m);
      if (month) out.m = { ...month, name: m };
    }
    if (d !== undefined) {
      const day = t.translateNgay(d);
      if (day) out.d = { ...day, name: d };
    }
    return out;
  });
}

export { translateAnTang, translateCacKinhTriTung, translateCacTienMa };

const GiaTien = {
  model: GiaTienModel,
  create,
  addNew,
  addNewMany,
  update,
  shortcutUpdate,
  upsertGiaTien,
  upsertGiaTienMany,
  read,
  readAll,
  remove,
  readGtHasPopulation,
  readManyGtHasPopulation,
  fullname,
  translateXungho,
  translateProperName,
  translateDoD,
  translateCacTienMa,
  translateCacKinhTriTung,
  translateAnTang,
};
export default GiaTien;
