/**
 * Ceremony data (`ThongtinCung`, collection `thongtincungs`): where, when and for what a household's
 * ceremony is held. Its lunar year is the year for which the members' ages, stars and hạn are computed.
 *
 * Record methods are plain functions whose first argument is the record.
 */
import { z } from 'zod';
import { LUNAR_HOURS } from '../constants/models.ts';
import { type Doc, defineModel, type Query } from '../plugins/db/index.ts';
import { Translator } from '../translator/general.ts';
import { detectSeason } from '../utils/common/astrology.ts';
import { currentYear } from '../utils/common/calendar.ts';
import { parseNgayCungAL, storedLunarDayExists } from '../utils/common/parse.ts';
import { Logger } from '../utils/Logger.ts';
import { ensureArrObjectIds, ensureObjectId } from '../utils/model.ts';
import { givenFields } from './BaseQenDictionary.ts';
import { datePart } from './Date.ts';
import { idText, inSequence, saveChild, toId, updateChild } from './household/list-step.ts';
import { idList, logIndexError, ref } from './household/model.ts';
import './NgachSo.ts';
import './NoiCung.ts';
import { isResolved, refId, TRANSLATE_LANGUAGE, withLanguage } from './record-translate.ts';
import './TuanCung.ts';

type Part = unknown;

/** Whether a lunar ceremony date passes the check: at most one part null, each part judged by itself. */
export function validNgayCungAL(value: unknown): boolean {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const { d, m, y } = value as { d?: Part; m?: Part; y?: Part };
  if ([d, m, y].filter((p) => p === null).length > 1) return false;
  const numberIn = (p: Part, min: number, max: number) =>
    typeof p === 'number' && Number.isFinite(p) && p >= min && p <= max;
  const ok = (p: Part, min: number, max: number) =>
    p === null || typeof p === 'string' || numberIn(p, min, max);
  return (
    ok(d, 1, 30) && ok(m, 1, 12) && ok(y, 1900, Number.POSITIVE_INFINITY) && storedLunarDayExists(d, m, y)
  );
}

export const ThongtinCungSchema = z.object({
  noiCung: ref,
  tuanCung: ref,
  gioCung: z
    .string()
    .refine((v) => (LUNAR_HOURS as readonly string[]).includes(v), {
      message: '"{VALUE}" không phải là giá trị hợp lệ của trường gioCung',
    })
    .nullable()
    .optional(),
  ngayCungAL: z
    .unknown()
    .refine(validNgayCungAL, { message: 'ngày cúng AL không hợp lệ, {VALUE}' })
    // The year of the moment the record is written, not of the host's start.
    .default(() => ({ d: 'cát', m: 'kim', y: currentYear(), leap: false })),
  cacNgachSo: idList,
  hoGiaDinh: ref,
  active: z.boolean().default(true),
});

export const ThongtinCungModel = defineModel({
  name: 'ThongtinCung',
  collection: 'thongtincungs',
  schema: ThongtinCungSchema,
  refs: { noiCung: 'NoiCung', tuanCung: 'TuanCung', cacNgachSo: 'NgachSo', hoGiaDinh: 'KhachHang' },
  indexes: [{ fields: { latestModified: -1, active: -1 } }, { fields: { hoGiaDinh: 1 } }],
  onIndexError: logIndexError,
});

type Fields = Record<string, unknown>;

/** A ceremony date as stored: a text is parsed; of a record only `d`, `m` and `y` are kept. */
function toNgayCungAL(value: unknown): unknown {
  if (typeof value === 'string') return parseNgayCungAL(value);
  if (value === null || typeof value !== 'object') return value;
  const { d, m, y } = value as Record<string, unknown>;
  return { d, m, y };
}

/** Class ids: only the usable ones; none usable empties the list. */
function toClassIds(value: unknown): unknown {
  if (!Array.isArray(value)) return value;
  return ensureArrObjectIds(value) ?? [];
}

function prepare(fields: Fields): Fields {
  const out = { ...fields };
  for (const f of ['noiCung', 'tuanCung', 'hoGiaDinh'])
    if (out[f] !== undefined) out[f] = ensureObjectId(out[f]);
  if (out.cacNgachSo !== undefined) out.cacNgachSo = toClassIds(out.cacNgachSo);
  if (out.ngayCungAL !== undefined) out.ngayCungAL = toNgayCungAL(out.ngayCungAL);
  return out;
}

const FIELDS = ['noiCung', 'tuanCung', 'cacNgachSo', 'hoGiaDinh', 'gioCung', 'ngayCungAL', 'active'];
const NO_DATE = 'Thông tin cúng cần có ngày cúng âm lịch';

function createFields(args: unknown[]): Fields {
  const [noiCung, tuanCung, cacNgachSo, hoGiaDinh, gioCung, ngayCung, active = true] = args;
  if (ngayCung === undefined || ngayCung === null || ngayCung === '') throw new Error(NO_DATE);
  return prepare(givenFields(FIELDS, [noiCung, tuanCung, cacNgachSo, hoGiaDinh, gioCung, ngayCung, active]));
}

/** place id, period id, class ids, household id, `gioCung`, ceremony date, active = true: not saved. */
export function create(...args: unknown[]): Doc {
  return ThongtinCungModel.build(createFields(args));
}

/** The same arguments: saves the record and appends it to its household's list, in one transaction. */
export async function addNew(...args: unknown[]): Promise<Doc> {
  return saveChild('ThongtinCung', ThongtinCungModel, createFields(args));
}

/** Items {`noiCungId`, `tuanCungId`, `ngachSoIds`, `familyId`, `gioCung`, `ngayCung`} saved one after another. */
export function addNewMany(list: Fields[]): Promise<Doc[]> {
  return inSequence(list, (i) =>
    addNew(i.noiCungId, i.tuanCungId, i.ngachSoIds, i.familyId, i.gioCung, i.ngayCung),
  );
}

/**
 * id, place id, period id, class ids, household id, `gioCung`, ceremony date, active: writes the given
 * values; a new household moves the record between the lists. Answers the id, or null.
 */
export async function update(id: unknown, ...args: unknown[]): Promise<unknown> {
  const before = await updateChild('ThongtinCung', ThongtinCungModel, id, prepare(givenFields(FIELDS, args)));
  return before ? before._id : null;
}

/** id and a record with any of the fields by name. */
export function shortcutUpdate(id: unknown, fields: Fields = {}): Promise<unknown> {
  return update(id, ...FIELDS.map((f) => fields[f]));
}

export function updateMany(list: Array<[unknown, Fields]>): Promise<unknown[]> {
  return inSequence(list, ([id, fields]) => shortcutUpdate(id, fields));
}

/** Without an id a new record (its new id); with one, `shortcutUpdate`. */
export async function upsertThongtinCung(id: unknown, fields: Fields = {}): Promise<unknown> {
  if (id !== undefined && id !== null && id !== '') return shortcutUpdate(id, fields);
  const saved = await addNew(
    fields.noiCung,
    fields.tuanCung,
    fields.cacNgachSo,
    fields.hoGiaDinh,
    fields.gioCung,
    fields.ngayCungAL,
  );
  return saved._id;
}

export function upsertThongtinCungMany(list: Array<[unknown, Fields]>): Promise<unknown[]> {
  return inSequence(list, ([id, fields]) => upsertThongtinCung(id, fields));
}

export function read(id: unknown): Query<Doc | null> {
  return ThongtinCungModel.findById(toId(id));
}

export function readAll(): Query<Doc[]> {
  return ThongtinCungModel.find({});
}

export function remove(id: unknown): Promise<Doc | null> {
  return ThongtinCungModel.deleteById(toId(id));
}

/** Dictionary entries without their bookkeeping fields, as petition reads resolve them. */
export const ENTRY_SELECT = '-__t -createdAt -latestModified -origin -active';

const TTC_POPULATE = [
  { path: 'noiCung', select: ENTRY_SELECT },
  { path: 'tuanCung', select: ENTRY_SELECT },
  { path: 'cacNgachSo', select: ENTRY_SELECT },
];

export function readTtcHasPopulation(id: unknown): Query<Doc | null> {
  return ThongtinCungModel.findById(toId(id)).select('-createdAt -active').populate(TTC_POPULATE);
}

/** The records of `ids` as `readTtcHasPopulation` reads each, in one read. */
export function readManyTtcHasPopulation(ids: readonly unknown[]): Query<Doc[]> {
  return ThongtinCungModel.find({ _id: { $in: ids.map(toId) } })
    .select('-createdAt -active')
    .populate(TTC_POPULATE);
}

/** The year of a lunar date part as a whole number, or undefined. */
export function yearOf(date: unknown): number | undefined {
  if (date === null || typeof date !== 'object') return undefined;
  return datePart((date as { y?: unknown }).y);
}

/**
 * The ceremony year that ages, stars and hạn are counted from: that of the household's first
 * ceremony record in storage order (smallest id) that is not in the trash; undefined when there is
 * none or it has no year. A record the user deleted never drives an age.
 */
export async function ceremonyYearOf(householdId: unknown): Promise<number | undefined> {
  const first = await ThongtinCungModel.findOne({ hoGiaDinh: idText(householdId), active: { $ne: false } })
    .sort({ _id: 1 })
    .select('ngayCungAL')
    .lean();
  return first ? yearOf(first.ngayCungAL) : undefined;
}

/** The ceremony years of many households at once (household id text → year, as `ceremonyYearOf`). */
export async function ceremonyYearsOf(
  householdIds: readonly unknown[],
): Promise<Map<string, number | undefined>> {
  const out = new Map<string, number | undefined>();
  if (householdIds.length === 0) return out;
  const records = await ThongtinCungModel.find({
    hoGiaDinh: { $in: householdIds.map(idText) },
    active: { $ne: false },
  })
    .sort({ _id: 1 })
    .select('hoGiaDinh ngayCungAL')
    .lean();
  for (const r of records) {
    const key = idText(r.hoGiaDinh);
    if (!out.has(key)) out.set(key, yearOf(r.ngayCungAL));
  }
  return out;
}

// ------------------------------------------------------------------ translations

type Rec = Record<string, unknown>;

/** The place's entry in "noicung", or null when the translator holds none. */
export function translateNoiCung(rec: Rec, lang: unknown = TRANSLATE_LANGUAGE) {
  return withLanguage(lang, async () => {
    if (rec.noiCung === undefined || rec.noiCung === null)
      throw new Error('không thể dịch nơi cúng do không có dữ liệu');
    return Translator.instance.lookupWord(refId(rec.noiCung), 'noicung');
  });
}

/** The period's entry in "tuancung", or null. */
export function translateTuanCung(rec: Rec, lang: unknown = TRANSLATE_LANGUAGE) {
  return withLanguage(lang, async () => {
    if (rec.tuanCung === undefined || rec.tuanCung === null) return null;
    return Translator.instance.lookupWord(refId(rec.tuanCung), 'tuancung');
  });
}

export function translateGioCung(rec: Rec, lang: unknown = TRANSLATE_LANGUAGE) {
  return withLanguage(lang, async () => {
    const hour = rec.gioCung;
    if (typeof hour !== 'string' || hour === '') return null;
    return { qn: hour, nom: Translator.instance.translateGioAL(hour) };
  });
}

/** {`day`, `month`, `year`, `season`} of the ceremony date; a part that cannot be translated is null. */
export function translateNgayCungAL(rec: Rec, lang: unknown = TRANSLATE_LANGUAGE) {
  return withLanguage(lang, async () => {
    const t = Translator.instance;
    const { d, m, y, leap } = (rec.ngayCungAL ?? {}) as {
      d?: unknown;
      m?: unknown;
      y?: unknown;
      leap?: unknown;
    };
    const dayOrMonth = (v: unknown, fn: (x: string | number) => { hanviet: string; nom: string } | null) => {
      if (typeof v !== 'string' && typeof v !== 'number') return null;
      const r = fn(v);
      return r ? { ...r, name: v } : null;
    };
    const day = dayOrMonth(d, (x) => t.translateNgay(x));
    const month = dayOrMonth(m, (x) => t.translateThang(x));
    let year: Record<string, unknown> | null = null;
    if (typeof y === 'string' || typeof y === 'number') {
      const r = t.translateNam(y);
      if (r) year = { hanviet: r.hanviet.join(' '), nom: r.nom.join(''), name: y };
    }
    let season: { qn: string; nom: string } | null = null;
    try {
      const word = detectSeason(datePart(y), datePart(m) ?? null, datePart(d), leap === true);
      season = { qn: word, nom: t.translateMua(word) };
    } catch (err) {
      Logger.error('Bỏ qua xác định mùa do d/m/y:', d, m, y, err);
    }
    return { day, month, year, season };
  });
}

/** The entries of the resolved petition classes, in stored order, each with `nsType` and `name`. */
export function translateCacNgachSo(rec: Rec, lang: unknown = TRANSLATE_LANGUAGE) {
  return withLanguage(lang, async () => {
    const classes = Array.isArray(rec.cacNgachSo) ? rec.cacNgachSo : [];
    const out: Rec[] = [];
    for (const c of classes) {
      if (!isResolved(c)) {
        Logger.debug(
          `bỏ qua không dịch ngạch sớ ${String(c)}, để fix vấn đề này bạn cần gọi hàm populate trước`,
        );
        continue;
      }
      const entry = await Translator.instance.lookupWord(c._id, `ngachso.${String(c.nsType)}`);
      if (!entry) throw new Error(`không dịch được ngạch sớ "${String(c.nsName ?? c.qn)}"`);
      out.push({ ...entry, nsType: c.nsType, name: c.nsName });
    }
    return out;
  });
}

const ThongtinCung = {
  model: ThongtinCungModel,
  create,
  addNew,
  addNewMany,
  update,
  shortcutUpdate,
  updateMany,
  upsertThongtinCung,
  upsertThongtinCungMany,
  read,
  readAll,
  remove,
  readTtcHasPopulation,
  readManyTtcHasPopulation,
  ceremonyYearOf,
  translateNoiCung,
  translateTuanCung,
  translateGioCung,
  translateNgayCungAL,
  translateCacNgachSo,
};
export default ThongtinCung;
