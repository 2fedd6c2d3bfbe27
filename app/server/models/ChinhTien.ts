/**
 * A deceased relative (`ChinhTien`, collection `chinhtiens`): the person a memorial petition is made
 * for, with years of birth and death, the lunar day, month and hour of death, the memorial period,
 * offerings, sutras and burial place. Listed in the household's `cacChinhTien`.
 *
 * Record methods are plain functions whose first argument is the record.
 */
import { z } from 'zod';
import {
  HUONGTHO_DAO_HOA,
  HUONGTHO_DUONG_QUANG,
  HUONGTHO_HA_LINH,
  HUONGTHO_KY_DI,
  HUONGTHO_LINH_QUANG,
  HUONGTHO_MAO_DIET,
  HUONGTHO_THANH_XUAN,
  HUONGTHO_THO_KY,
  HUONGTHO_THU_SUONG,
  HUONGTHO_XUAN_QUANG,
} from '../constants/common.ts';
import { LUNAR_HOURS } from '../constants/models.ts';
import { type Doc, defineModel, type Query } from '../plugins/db/index.ts';
import { Translator } from '../translator/general.ts';
import { currentYear } from '../utils/common/calendar.ts';
import './DonViMa.ts';
import './GioiTinh.ts';
import { inSequence } from './household/list-step.ts';
import {
  ENTRY_SELECT,
  memorialFields,
  memorialFullname,
  memorialRecords,
  memorialRefs,
  ofPerson,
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
import './NguoiDungCung.ts';
import { isResolved, refId, TRANSLATE_LANGUAGE, withLanguage } from './record-translate.ts';
import './TenMa.ts';
import { tenRiengRequired } from './TenRieng.ts';
import './TuanCung.ts';
import './XungHo.ts';

const oneOfText = (values: readonly string[], label: string) =>
  z.preprocess(
    (v) => (typeof v === 'number' ? String(v) : v),
    z
      .string()
      .refine((v) => values.includes(v), {
        message: `"{VALUE}" không phải là giá trị hợp lệ của ${label}`,
      })
      .nullable()
      .optional(),
  );

const numbers = (n: number) => Array.from({ length: n }, (_, i) => String(i + 1));
const DAY_WORDS = ['kim', 'cát', 'muội', 'đương'];

/** A solar year from 1900 to the current year at the moment of the write. */
const year = (label: string) =>
  z.preprocess(
    // A year typed as decimal text is read as its number, as the wire often carries it.
    (v) => (typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : v),
    z
      .number({ error: `${label} là bắt buộc và phải là số` })
      .int(`${label} {VALUE} phải là số nguyên`)
      .min(1900, `${label} {VALUE} phải từ năm 1900 trở đi`)
      .refine((v) => v <= currentYear(), { message: `${label} không thể vượt quá năm hiện tại ({VALUE})` }),
  );

export const ChinhTienSchema = z.object({
  nguoiDungCung: ref,
  xungHo: z.string({ error: 'Xưng hô là bắt buộc' }),
  properName: tenRiengRequired('Tên chính tiến'),
  yearOfBirth: year('Năm sinh'),
  gender: z.string({ error: 'Giới tính là bắt buộc' }),
  yearOfDeath: year('Năm mất'),
  monthOfDeath: oneOfText([...numbers(12), 'bản', ...DAY_WORDS], 'Tháng mất'),
  dayOfDeath: oneOfText([...numbers(30), ...DAY_WORDS], 'Ngày mất'),
  hourOfDeath: oneOfText(LUNAR_HOURS, 'Giờ mất'),
  tuanCung: z.string({ error: 'Tuần cúng là bắt buộc' }),
  ...memorialFields,
  hoGiaDinh: ref,
  active: z.boolean().default(true),
});

export const ChinhTienModel = defineModel({
  name: 'ChinhTien',
  collection: 'chinhtiens',
  schema: ChinhTienSchema,
  refs: {
    nguoiDungCung: 'NguoiDungCung',
    xungHo: 'XungHo',
    gender: 'GioiTinh',
    tuanCung: 'TuanCung',
    ...memorialRefs,
  },
  indexes: [{ fields: { latestModified: -1, active: -1 } }],
  onIndexError: logIndexError,
});

/** The search-index binding. */
export const CHINH_TIEN_SEARCH: SearchPlace & { fields: string[] } = {
  indexName: 'qenchinhtien',
  typeName: 'chinhtien',
  noDiacriticFields: ['anTangText', 'properName'],
  fields: ['properName', 'anTangText', 'hoGiaDinh'],
};

const FIELDS = [
  'hoGiaDinh',
  'nguoiDungCung',
  'xungHo',
  'properName',
  'gender',
  'yearOfBirth',
  'yearOfDeath',
  'monthOfDeath',
  'dayOfDeath',
  'hourOfDeath',
  'tuanCung',
  'cacTienMa',
  'cacKinhTriTung',
  'anTang',
  'anTangText',
  'active',
];
const REF_FIELDS = ['hoGiaDinh', 'nguoiDungCung', 'xungHo', 'gender', 'tuanCung'];
const NOT_FOUND = 'Không tìm thấy chính tiến';

type Fields = Record<string, unknown>;

const records = memorialRecords('ChinhTien', ChinhTienModel, {
  fields: FIELDS,
  refFields: REF_FIELDS,
  notFound: NOT_FOUND,
});

/** `hoGiaDinh`, `nguoiDungCung`, `xungHo`, `properName`, `gender`, years, month/day/hour of death, `tuanCung`, offerings, sutras, `anTang`, `anTangText`, `active` = true. */
export const create = records.create;

/** The same arguments: saved and appended to its household's list, in one transaction. */
export const addNew = records.addNew;

/** Records {`familyId`, `ndcId`, `xhId`, `personName`, `genderId`, `yob`, `yod`, `mod`, `dod`, `hod`, …} saved one after another. */
export function addNewMany(list: Fields[]): Promise<Doc[]> {
  return inSequence(list, (r) =>
    addNew(
      r.familyId,
      r.ndcId,
      r.xhId,
      r.personName,
      r.genderId,
      r.yob,
      r.yod,
      r.mod,
      r.dod,
      r.hod,
      r.tuanCungId,
      r.cacTienMa,
      r.cacKinhTriTung,
      r.anTang,
      r.anTangText,
    ),
  );
}

/**
 * id, then the fields of `create`: writes the given ones (moving the record when the household
 * changes). Answers the record as it was before; an unknown id fails with "Không tìm thấy chính tiến".
 */
export const update = records.update;

export const shortcutUpdate = records.shortcutUpdate;

/** Without an id a new record, else an update; answers the record's id. */
export const upsertChinhTien = records.upsert;

export const upsertChinhTienMany = records.upsertMany;

export const { read, readAll, remove } = records;

const CT_SELECT = '-createdAt -active';
const CT_POPULATE = [
  { path: 'nguoiDungCung', select: ENTRY_SELECT },
  { path: 'xungHo', select: ENTRY_SELECT },
  { path: 'tuanCung', select: ENTRY_SELECT },
  { path: 'gender', select: 'qn nom' },
];

/** The record with its dictionary references resolved, for the record editor and petitions. */
export function readCtHasPopulation(id: unknown): Query<Doc | null> {
  return readPopulated(ChinhTienModel, id, CT_SELECT, CT_POPULATE);
}

/** The records of `ids` as `readCtHasPopulation` reads each, in one read. */
export function readManyCtHasPopulation(ids: readonly unknown[]): Query<Doc[]> {
  return readManyPopulated(ChinhTienModel, ids, CT_SELECT, CT_POPULATE);
}

// ------------------------------------------------------------------ methods

type Rec = Record<string, unknown>;

export const fullname = memorialFullname;

/** Longevity bands: upper bound of the inclusive age, phrase. */
const BANDS: ReadonlyArray<readonly [number, string]> = [
  [10, HUONGTHO_DAO_HOA],
  [20, HUONGTHO_THANH_XUAN],
  [30, HUONGTHO_XUAN_QUANG],
  [40, HUONGTHO_DUONG_QUANG],
  [50, HUONGTHO_THU_SUONG],
  [60, HUONGTHO_LINH_QUANG],
  [70, HUONGTHO_HA_LINH],
  [80, HUONGTHO_THO_KY],
  [91, HUONGTHO_MAO_DIET],
];

const DEATH_BEFORE_BIRTH = 'năm sinh > năm mất, không thể transalte được hưởng thọ của chính tiến';

/**
 * {`age`, `huongtho`}: the age counted inclusively and its longevity phrase. A death year before the
 * birth year is a failure, not an age.
 */
export function huongtho(rec: Rec): { age: number; huongtho: string } {
  const age = Number(rec.yearOfDeath) - Number(rec.yearOfBirth) + 1;
  if (!Number.isFinite(age))
    throw new Error(ofPerson('không tính được hưởng thọ do thiếu năm sinh hoặc năm mất của chính tiến', rec));
  if (age < 1)
    throw new Error(ofPerson('năm sinh > năm mất, không thể tính được hưởng thọ của chính tiến', rec));
  const band = BANDS.find(([upTo]) => age <= upTo);
  return { age, huongtho: band ? band[1] : HUONGTHO_KY_DI };
}

export function translateHuongTho(rec: Rec, lang: unknown = TRANSLATE_LANGUAGE) {
  return withLanguage(lang, async () => {
    const age = Number(rec.yearOfDeath) - Number(rec.yearOfBirth) + 1;
    if (!(age >= 1)) throw new Error(ofPerson(DEATH_BEFORE_BIRTH, rec));
    return Translator.instance.translateHuongTho(huongtho(rec).huongtho);
  });
}

export function translateGender(rec: Rec, lang: unknown = TRANSLATE_LANGUAGE) {
  return withLanguage(lang, async () => {
    const g = rec.gender;
    if (g === undefined || g === null)
      throw new Error(ofPerson('không tìm thấy thông tin giới tính của chính tiến', rec));
    if (!isResolved(g))
      throw new Error('bạn quên chưa gọi hàm populate() để lấy thông tin giới tính của chính tiến');
    return g;
  });
}

export function translateNDC(rec: Rec, lang: unknown = TRANSLATE_LANGUAGE) {
  return withLanguage(lang, async () => {
    if (rec.nguoiDungCung === undefined || rec.nguoiDungCung === null) return null;
    return Translator.instance.lookupWord(refId(rec.nguoiDungCung), 'nguoidungcung');
  });
}

export function translateXungho(rec: Rec, lang: unknown = TRANSLATE_LANGUAGE) {
  return translateXunghoOf(rec, lang, () => {
    throw new Error('không thể dịch xưng hô của chính tiến do không có dữ liệu');
  });
}

export function translateProperName(rec: Rec, lang: unknown = TRANSLATE_LANGUAGE) {
  return translateNameOf(rec, lang, 'không tìm thấy tên riêng của chính tiến');
}

function translateYear(rec: Rec, field: 'yearOfBirth' | 'yearOfDeath', what: string, lang: unknown) {
  return withLanguage(lang, async () => {
    const y = rec[field];
    if (y === undefined || y === null) return undefined;
    const t = yearCanChi(y);
    if (!t) throw new Error(ofPerson(`không dịch được ${what} của chính tiến`, rec));
    return t;
  });
}

export function translateYoB(rec: Rec, lang: unknown = TRANSLATE_LANGUAGE) {
  return translateYear(rec, 'yearOfBirth', 'năm sinh', lang);
}

export function translateYoD(rec: Rec, lang: unknown = TRANSLATE_LANGUAGE) {
  return translateYear(rec, 'yearOfDeath', 'năm mất', lang);
}

export function translateMoD(rec: Rec, lang: unknown = TRANSLATE_LANGUAGE) {
  return withLanguage(lang, async () => {
    const m = rec.monthOfDeath as string | null | undefined;
    if (m === undefined || m === null || m === '') return null;
    const t = Translator.instance.translateThang(m);
    if (!t) throw new Error(ofPerson('không dịch được tháng mất của chính tiến', rec));
    return { ...t, name: m };
  });
}

/** The lunar day of death with `name` = the day; null without one. */
export function translateDoD(rec: Rec, lang: unknown = TRANSLATE_LANGUAGE) {
  return withLanguage(lang, async () => {
    const d = rec.dayOfDeath as string | null | undefined;
    if (d === undefined || d === null || d === '') return null;
    const t = Translator.instance.translateNgay(d);
    if (!t) throw new Error(ofPerson('không dịch được ngày mất của chính tiến', rec));
    return { ...t, name: d };
  });
}

export function translateHoD(rec: Rec, lang: unknown = TRANSLATE_LANGUAGE) {
  return withLanguage(lang, async () => {
    const h = rec.hourOfDeath as string | null | undefined;
    if (h === undefined || h === null || h === '') return null;
    return { qn: h, nom: Translator.instance.translateGioAL(h) };
  });
}

export function translateTuanCung(rec: Rec, lang: unknown = TRANSLATE_LANGUAGE) {
  return withLanguage(lang, async () => {
    if (rec.tuanCung === undefined || rec.tuanCung === null)
      throw new Error('không thể dịch tuần cúng do không có dữ liệu');
    return Translator.instance.lookupWord(refId(rec.tuanCung), 'tuancung');
  });
}

export { translateAnTang, translateCacKinhTriTung, translateCacTienMa };

const ChinhTien = {
  model: ChinhTienModel,
  create,
  addNew,
  addNewMany,
  update,
  shortcutUpdate,
  upsertChinhTien,
  upsertChinhTienMany,
  read,
  readAll,
  remove,
  readCtHasPopulation,
  readManyCtHasPopulation,
  fullname,
  huongtho,
  translateGender,
  translateNDC,
  translateXungho,
  translateProperName,
  translateYoB,
  translateYoD,
  translateMoD,
  translateDoD,
  translateHoD,
  translateTuanCung,
  translateCacTienMa,
  translateCacKinhTriTung,
  translateAnTang,
  translateHuongTho,
};
export default ChinhTien;
