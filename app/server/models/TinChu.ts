/**
 * A believer (`TinChu`, collection `tinchus`): a living member of a household, named in its petitions
 * in the order of the household's `giaQuyen`. Computes the lunar age, yearly star, hạn, life palace,
 * bàng/động, lay title and ransom year, and translates each for petitions.
 *
 * Record methods are plain functions whose first argument is the member record (as read, resolved
 * where a method says so).
 */
import { z } from 'zod';
import { TINCHU_BANG, TINCHU_DONG, UU_BA_DI_NOM, UU_BA_TAC, UU_BA_TAC_NOM } from '../constants/common.ts';
import { type Doc, defineModel, type Filter, type Query } from '../plugins/db/index.ts';
import { Translator } from '../translator/general.ts';
import { canChiOfYear, tinhCungMenh, tinhSao, tinhUuBa, tinhVanHan } from '../utils/common/astrology.ts';
import { currentYear } from '../utils/common/calendar.ts';
import { parseProperNoun, properName2Fullname } from '../utils/common/parse.ts';
import { Logger } from '../utils/Logger.ts';
import { ensureObjectId } from '../utils/model.ts';
import { givenFields } from './BaseQenDictionary.ts';
import { DateSchema, datePart, toQenDate } from './Date.ts';
import './GioiTinh.ts';
import { idText, inSequence, saveChild, toId, updateChild } from './household/list-step.ts';
import { logIndexError, ref } from './household/model.ts';
import type { SearchPlace } from './kinds.ts';
import './NgachSo.ts';
import { isResolved, refId, TRANSLATE_LANGUAGE, withLanguage } from './record-translate.ts';
import { nameParts, tenRiengRequired, toTenRieng } from './TenRieng.ts';
import { ceremonyYearOf } from './ThongTinCung.ts';
import './XungHo.ts';

const VAI_TRO = ['con', 'cha', 'mẹ'] as const;

export const TinChuSchema = z.object({
  printable: z.boolean().default(true),
  hoh: z.boolean({ error: 'Chủ hộ là bắt buộc' }),
  properName: tenRiengRequired('Họ tên'),
  nameRaw: z.string().nullable().optional(),
  xungHo: ref,
  gender: ref,
  dob: DateSchema.nullable().optional(),
  phapDanh: z.string().nullable().optional(),
  vaiTro: z
    .string()
    .refine((v) => (VAI_TRO as readonly string[]).includes(v), {
      message: '"{VALUE}" không phải là giá trị hợp lệ của Vai trò',
    })
    .nullable()
    .optional(),
  tuoiChuoc: z
    .number({ error: 'Tuổi chuộc phải là số' })
    .min(0, 'Tuổi chuộc {VALUE} không được nhỏ hơn 0')
    .nullable()
    .optional(),
  ngachSoRieng: ref,
  hoGiaDinh: ref,
  active: z.boolean().default(true),
});

export const TinChuModel = defineModel({
  name: 'TinChu',
  collection: 'tinchus',
  schema: TinChuSchema,
  refs: { xungHo: 'XungHo', gender: 'GioiTinh', ngachSoRieng: 'NgachSo', hoGiaDinh: 'KhachHang' },
  aliases: { chuHo: 'hoh' },
  indexes: [
    { fields: { hoh: -1, printable: -1, latestModified: -1, active: -1 } },
    { fields: { nameRaw: 1 } },
    // The household search looks for the typed name anywhere in the member's name.
    { fields: { nameRaw: 1 }, trigram: true, listed: true },
    { fields: { hoGiaDinh: 1 } },
  ],
  onIndexError: logIndexError,
});

/** The search-index binding. */
export const TIN_CHU_SEARCH: SearchPlace & { fields: string[] } = {
  indexName: 'qentinchu',
  typeName: 'tinchu',
  noDiacriticFields: ['properName'],
  fields: ['hoh', 'properName', 'hoGiaDinh'],
};

type Member = Record<string, unknown>;

// ------------------------------------------------------------------ writing a member

/** Name text split into parts, `nameRaw` from the parts, a date text read, ids converted. */
function prepare(fields: Record<string, unknown>): Record<string, unknown> {
  const out = { ...fields };
  if (out.properName !== undefined) {
    out.properName = toTenRieng(out.properName);
    out.nameRaw = properName2Fullname(out.properName as never);
  }
  if (out.dob !== undefined) out.dob = toQenDate(out.dob);
  for (const f of ['xungHo', 'gender', 'ngachSoRieng', 'hoGiaDinh'])
    if (out[f] !== undefined) out[f] = ensureObjectId(out[f]);
  return out;
}

const CREATE_FIELDS = ['properName', 'xungHo', 'gender', 'dob', 'hoh', 'hoGiaDinh', 'ngachSoRieng', 'active'];
const ADD_FIELDS = [
  'properName',
  'xungHo',
  'gender',
  'dob',
  'hoh',
  'hoGiaDinh',
  'printable',
  'phapDanh',
  'active',
  'vaiTro',
  'tuoiChuoc',
  'ngachSoRieng',
];
const UPDATE_FIELDS = [
  'printable',
  'hoh',
  'properName',
  'gender',
  'dob',
  'phapDanh',
  'hoGiaDinh',
  'xungHo',
  'active',
  'vaiTro',
  'tuoiChuoc',
  'ngachSoRieng',
];

/** name, form-of-address id, gender id, birth date, hoh, household id, petition-class id, active = true. */
export function create(
  name: unknown,
  xungHo: unknown,
  gender: unknown,
  dob: unknown,
  hoh: unknown,
  hoGiaDinh: unknown,
  ngachSoRieng?: unknown,
  active: unknown = true,
): Doc {
  return TinChuModel.build(
    prepare(givenFields(CREATE_FIELDS, [name, xungHo, gender, dob, hoh, hoGiaDinh, ngachSoRieng, active])),
  );
}

/**
 * Saves a member and places it in its household's `giaQuyen` at `position` (default 0, the front),
 * in one transaction; answers the saved member.
 */
export function addNew(
  name: unknown,
  xungHo: unknown,
  gender: unknown,
  dob: unknown,
  hoh: unknown,
  hoGiaDinh: unknown,
  printable: unknown = true,
  phapDanh: unknown = null,
  active: unknown = true,
  vaiTro: unknown = null,
  tuoiChuoc: unknown = null,
  ngachSoRieng: unknown = null,
  position?: number,
): Promise<Doc> {
  const values = prepare(
    givenFields(ADD_FIELDS, [
      name,
      xungHo,
      gender,
      dob,
      hoh,
      hoGiaDinh,
      printable,
      phapDanh,
      active,
      vaiTro,
      tuoiChuoc,
      ngachSoRieng,
    ]),
  );
  return saveChild('TinChu', TinChuModel, values, position ?? 0);
}

/** The values `upsertTinChu` saves for a new member (`addNew`'s defaults applied). */
export function newMemberValues(fields: Record<string, unknown>): Record<string, unknown> {
  const or = (v: unknown, d: unknown) => (v === undefined ? d : v);
  return prepare(
    givenFields(ADD_FIELDS, [
      fields.properName,
      fields.xungHo,
      fields.gender,
      fields.dob,
      fields.hoh,
      fields.hoGiaDinh,
      or(fields.printable, true),
      or(fields.phapDanh, null),
      true,
      or(fields.vaiTro, null),
      or(fields.tuoiChuoc, null),
      or(fields.ngachSoRieng, null),
    ]),
  );
}

const emptyToNull = (v: unknown) => (v === undefined || v === null || v === '' ? null : v);

/** Items {`personName`, `xungHoId`, `genderId`, `birthday`, `hoh`, `familyId`, …} saved one after another. */
export function addNewMany(list: Array<Record<string, unknown>>): Promise<Doc[]> {
  return inSequence(list, (item) =>
    addNew(
      item.personName,
      item.xungHoId,
      item.genderId,
      item.birthday,
      item.hoh,
      item.familyId,
      !!item.printable,
      emptyToNull(item.phapDanh),
      true,
      emptyToNull(item.vaiTro),
      emptyToNull(item.tuoiChuoc),
      item.ngachSoRieng,
    ),
  );
}

/**
 * Writes the given fields; a new household moves the member (to position 1 of the new list, out of the
 * old one). Answers the member's id, or null when no member has the id.
 */
export function update(id: unknown, ...args: unknown[]): Promise<unknown> {
  return writeUpdate(id, prepare(givenFields(UPDATE_FIELDS, args)));
}

async function writeUpdate(id: unknown, patch: Record<string, unknown>): Promise<unknown> {
  const before = await updateChild('TinChu', TinChuModel, id, patch);
  return before ? before._id : null;
}

/** The stored fields `shortcutUpdate` writes for a record of named fields. */
export function updatePatch(fields: Record<string, unknown>): Record<string, unknown> {
  const named = { ...fields };
  if (named.chuHo !== undefined && named.hoh === undefined) named.hoh = named.chuHo;
  return prepare(
    givenFields(
      UPDATE_FIELDS,
      UPDATE_FIELDS.map((f) => named[f]),
    ),
  );
}

/** id and a record of named fields, forwarded to `update`. */
export function shortcutUpdate(id: unknown, fields: Record<string, unknown> = {}): Promise<unknown> {
  return writeUpdate(id, updatePatch(fields));
}

/** [id, fields] pairs updated one after another. */
export function updateMany(list: Array<[unknown, Record<string, unknown>]>): Promise<unknown[]> {
  return inSequence(list, ([id, fields]) => shortcutUpdate(id, fields));
}

function upsertWith(
  id: unknown,
  fields: Record<string, unknown>,
  position: number | undefined,
): Promise<unknown> {
  if (id !== undefined && id !== null && id !== '') return shortcutUpdate(id, fields);
  return addNew(
    fields.properName,
    fields.xungHo,
    fields.gender,
    fields.dob,
    fields.hoh,
    fields.hoGiaDinh,
    fields.printable,
    fields.phapDanh,
    true,
    fields.vaiTro,
    fields.tuoiChuoc,
    fields.ngachSoRieng,
    position,
  ).then((saved) => saved._id);
}

/** Without an id a new member at its `rowIndex` (default the front); with one, `shortcutUpdate`. */
export function upsertTinChu(id: unknown, fields: Record<string, unknown> = {}): Promise<unknown> {
  return upsertWith(id, fields, fields.rowIndex as number | undefined);
}

/**
 * The workbook import's batch: pairs upserted one after another. A new member without `rowIndex` goes
 * behind the household's members, so the members already there keep their order and the new ones follow
 * in the order given. A failure is logged and fails the batch.
 */
export async function upsertTinChuMany(pairs: Array<[unknown, Record<string, unknown>]>): Promise<unknown[]> {
  try {
    return await inSequence(pairs, ([id, fields]) =>
      upsertWith(id, fields, (fields.rowIndex as number | undefined) ?? Number.MAX_SAFE_INTEGER),
    );
  } catch (err) {
    Logger.error('Không thể lưu danh sách tín chủ do', err);
    throw err;
  }
}

/** The member as a plain record. */
export function readDeUpsert(id: unknown): Promise<Doc | null> {
  return TinChuModel.findById(toId(id)).lean().exec();
}

export function read(id: unknown): Query<Doc | null> {
  return TinChuModel.findById(toId(id));
}

export function readAll(): Query<Doc[]> {
  return TinChuModel.find({});
}

/** Removes the member for good (the household's list keeps its id; reads skip it). */
export function remove(id: unknown): Promise<Doc | null> {
  return TinChuModel.deleteById(toId(id));
}

/** What `readWithXHGT` resolves: form of address, petition class and gender. */
export const XHGT_POPULATE = [
  { path: 'xungHo', select: 'qn nom xhType _id' },
  { path: 'ngachSoRieng', select: 'qn nom nsType _id nsName' },
  { path: 'gender', select: 'qn nom _id' },
];

/** The member with form of address, petition class and gender resolved. */
export function readWithXHGT(id: unknown): Query<Doc | null> {
  return TinChuModel.findById(toId(id)).populate(XHGT_POPULATE);
}

/** Members as `readWithXHGT` reads each, in one read, by id; a missing member has no entry. */
export async function readManyWithXHGT(ids: readonly unknown[]): Promise<Map<string, Doc>> {
  if (ids.length === 0) return new Map();
  const docs = (await TinChuModel.find({ _id: { $in: ids.map(toId) } })
    .populate(XHGT_POPULATE)
    .lean()) as Doc[];
  return new Map(docs.map((doc) => [idText(doc._id), doc]));
}

/** One page of active members, most recently modified first, as plain records. */
export async function loadTinChuByPage(
  pageNum: number,
  pageSize: number,
  extra: Filter = {},
): Promise<{ docs: Doc[]; total: number; pages: number }> {
  const r = await TinChuModel.paginate(
    { active: true, ...extra },
    { page: pageNum + 1, limit: pageSize, sort: { latestModified: -1 }, select: '-active', lean: true },
  );
  return { docs: r?.docs ?? [], total: r?.total ?? 0, pages: r?.pages ?? 1 };
}

/**
 * The members of that page of `loadTinChuByPage` alone, for a caller that needs no total: counting
 * every match of a search reads all of them again. `fields`: the fields read, as `select` takes them.
 * Read when awaited; its statement can also be taken into another one (`toSQL`).
 */
export function loadTinChuPage(
  pageNum: number,
  pageSize: number,
  extra: Filter = {},
  fields = '-active',
): Query<Doc[]> {
  return TinChuModel.find({ active: true, ...extra })
    .select(fields)
    .sort({ latestModified: -1 })
    .skip(pageNum * pageSize)
    .limit(pageSize)
    .lean();
}

// ------------------------------------------------------------------ computations

const GENDER_NOT_RESOLVED = 'bạn quên chưa gọi hàm populate() để lấy thông tin giới tính của tín chủ';
const XUNG_HO_NOT_RESOLVED = 'bạn quên chưa gọi hàm populate() để lấy thông tin xưng hô của tín chủ';

/** The birth year as a number, or undefined. */
function birthYear(member: Member): number | undefined {
  const dob = member.dob as { year?: unknown } | null | undefined;
  return dob ? datePart(dob.year) : undefined;
}

/**
 * The year a member's values are computed for when none (or one before the birth year) is given: the
 * ceremony year of the household's newest ceremony record, else the current year. `fallback` spares the
 * look-up when the caller knows it.
 */
async function fallbackYear(member: Member, fallback?: number): Promise<number> {
  if (fallback !== undefined) return fallback;
  const household = refId(member.hoGiaDinh);
  const y = household ? await ceremonyYearOf(household) : undefined;
  return y ?? currentYear();
}

/** Lunar age (`lunar` true, default) or plain age for `year`; null without a birth year. */
export async function age(
  member: Member,
  lunar = true,
  year?: number,
  fallback?: number,
): Promise<number | null> {
  const born = birthYear(member);
  if (born === undefined) return null;
  const y = typeof year === 'number' && year >= born ? year : await fallbackYear(member, fallback);
  return y - born + (lunar ? 1 : 0);
}

/** Whether the resolved gender counts as male; null without a gender. */
function isMale(member: Member): boolean | null {
  const gender = member.gender;
  if (gender === undefined || gender === null) return null;
  if (!isResolved(gender)) throw new Error(GENDER_NOT_RESOLVED);
  const qn = String(gender.qn ?? '').toLowerCase();
  return qn === 'nam' || qn === 'tăng';
}

/** The star of the year, or null. */
export async function sao(member: Member, year?: number, fallback?: number): Promise<string | null> {
  const male = isMale(member);
  if (male === null) return null;
  const a = await age(member, true, year, fallback);
  return a === null ? null : tinhSao(a, male);
}

/** The hạn of the year, or null. */
export async function vanHan(member: Member, year?: number, fallback?: number): Promise<string | null> {
  const male = isMale(member);
  if (male === null) return null;
  const a = await age(member, true, year, fallback);
  return a === null ? null : tinhVanHan(a, male);
}

/** The life palace (it does not depend on the year), or null. */
export async function cungMenh(member: Member): Promise<string | null> {
  return cungMenhOf(member);
}

function cungMenhOf(member: Member): string | null {
  const male = isMale(member);
  if (male === null) return null;
  const dob = member.dob as { year?: unknown } | null | undefined;
  if (!dob) return null;
  return tinhCungMenh(String(dob.year ?? ''), male);
}

/**
 * `sao`, `vanHan` and `cungMenh` at once, counted for `year` (the one they would fall back to), each
 * null where its own computation fails. Without a wait: a list computes them for every member it shows.
 */
export function yearValues(
  member: Member,
  year: number,
): { sao: string | null; vanHan: string | null; cungMenh: string | null } {
  // Plain statements, no closures: the register's pages and searches call this for every member.
  let male: boolean | null = null;
  let born: number | undefined;
  try {
    male = isMale(member);
    born = birthYear(member);
  } catch {
    // an unresolved gender or an unreadable birth year: no value of the year
  }
  const age = male === null || born === undefined ? undefined : year - born + 1;
  return {
    sao: age === undefined ? null : nullOnError(tinhSao, age, male as boolean),
    vanHan: age === undefined ? null : nullOnError(tinhVanHan, age, male as boolean),
    cungMenh: nullOnError(cungMenhOf, member),
  };
}

/** `compute(...args)`, or null where it throws. */
function nullOnError<A extends unknown[], T>(compute: (...args: A) => T, ...args: A): T | null {
  try {
    return compute(...args);
  } catch {
    return null;
  }
}

/** "ưu bà tắc" or "ưu bà di", or null without a gender. */
export function uuBa(member: Member): string | null {
  const male = isMale(member);
  return male === null ? null : tinhUuBa(male);
}

/** "bàng" for an even lunar age from 12 to 120, "động" for an odd one from 11 to 119; else null. */
export async function bangDong(member: Member, year?: number, fallback?: number): Promise<string | null> {
  if (!member.dob) return null;
  const a = await age(member, true, year, fallback);
  if (a === null || a <= 10 || a >= 121) return null;
  return a % 2 === 0 ? TINCHU_BANG : TINCHU_DONG;
}

/** The year in which the member reaches the ransom age, or nothing. */
export async function namChuoc(
  member: Member,
  year?: number,
  fallback?: number,
): Promise<number | undefined> {
  try {
    const tuoiChuoc = member.tuoiChuoc;
    if (tuoiChuoc === undefined || tuoiChuoc === null) return undefined;
    const a = await age(member, true, year, fallback);
    if (a === null) return undefined;
    const reference = typeof year === 'number' ? year : await fallbackYear(member, fallback);
    return reference + (Number(tuoiChuoc) || 1) - a;
  } catch (err) {
    Logger.error(`không thể tính năm chuộc của tín chủ ${fullname(member)} (${String(member._id)}) do`, err);
    return undefined;
  }
}

/** The can chi of the birth year; null without one; a year that is not a number gives the current year's. */
export function canChiYearOfBirth(member: Member): string | null {
  const dob = member.dob as { year?: unknown } | null | undefined;
  if (!dob || dob.year === undefined || dob.year === null || dob.year === '') return null;
  return canChiOfYear(datePart(dob.year) ?? currentYear());
}

/** The member's role in the family, or null. */
export function familyRole(member: Member): string | null {
  return (member.vaiTro as string | null | undefined) ?? null;
}

/** The full name in upper case, or "KHÔNG TÊN". */
export function fullname(member: Member): string {
  const name = properName2Fullname(member.properName as never);
  return name ? name.toUpperCase() : 'KHÔNG TÊN';
}

// ------------------------------------------------------------------ translations

const who = (member: Member) => `${fullname(member)} (${String(member._id)})`;

/** The name as the translator's person-name words. */
export function translateProperName(member: Member, lang: unknown = TRANSLATE_LANGUAGE) {
  return withLanguage(lang, async () => {
    const name = member.properName as Record<string, string | null> | null | undefined;
    if (!name || !properName2Fullname(name)) {
      throw new Error(`tín chủ này chưa được nhập tên, tạm gọi là ${who(member)}`);
    }
    return Translator.instance.translateProperName(nameParts(name));
  });
}

function resolvedEntry(value: unknown, notResolved: string): Record<string, unknown> | null {
  if (value === undefined || value === null) return null;
  if (!isResolved(value)) throw new Error(notResolved);
  return value;
}

export function translateXungHo(member: Member, lang: unknown = TRANSLATE_LANGUAGE) {
  return withLanguage(lang, async () => {
    return resolvedEntry(member.xungHo, XUNG_HO_NOT_RESOLVED);
  });
}

export function translateGender(member: Member, lang: unknown = TRANSLATE_LANGUAGE) {
  return withLanguage(lang, async () => {
    return resolvedEntry(member.gender, GENDER_NOT_RESOLVED);
  });
}

/** The Buddhist name split and translated as a person's name, or null. */
export function translatePhapDanh(member: Member, lang: unknown = TRANSLATE_LANGUAGE) {
  return withLanguage(lang, async () => {
    const phapDanh = member.phapDanh;
    if (typeof phapDanh !== 'string' || phapDanh.trim() === '') return null;
    return Translator.instance.translateProperName(parseProperNoun(phapDanh));
  });
}

async function firstEntry(word: string | null, path: string, what: string) {
  if (word === null) return null;
  const [entry] = await Translator.instance.translateWord(word, path);
  if (!entry) throw new Error(`không dịch được ${what} "${word}" sang chữ Nôm`);
  return entry;
}

export function translateSao(member: Member, year?: number, lang: unknown = TRANSLATE_LANGUAGE) {
  return withLanguage(lang, async () => {
    return firstEntry(await sao(member, year), 'sao', 'sao');
  });
}

export function translateVanHan(member: Member, year?: number, lang: unknown = TRANSLATE_LANGUAGE) {
  return withLanguage(lang, async () => {
    return firstEntry(await vanHan(member, year), 'vanhan', 'hạn');
  });
}

export function translateCungMenh(member: Member, lang: unknown = TRANSLATE_LANGUAGE) {
  return withLanguage(lang, async () => {
    return firstEntry(await cungMenh(member), 'cungmenh', 'cung mệnh');
  });
}

/** {`qn` the can chi of the birth year, `nom`}, or null. */
export function translateYoB(member: Member, lang: unknown = TRANSLATE_LANGUAGE) {
  return withLanguage(lang, async () => {
    try {
      const canchi = canChiYearOfBirth(member);
      if (canchi === null) return null;
      return { qn: canchi, nom: Translator.instance.translateCanChi(canchi) };
    } catch {
      throw new Error(`không thể dịch can chi năm sinh của tín chủ ${who(member)} do không có năm sinh`);
    }
  });
}

function datePartOf(member: Member, part: 'month' | 'day'): string | null {
  const dob = member.dob as Record<string, unknown> | null | undefined;
  const v = dob?.[part];
  return v === undefined || v === null || v === '' ? null : String(v);
}

export function translateMoB(member: Member, lang: unknown = TRANSLATE_LANGUAGE) {
  return withLanguage(lang, async () => {
    const month = datePartOf(member, 'month');
    if (month === null) return null;
    const t = Translator.instance.translateThang(month);
    if (!t) throw new Error(`không thể dịch tháng sinh của tín chủ ${who(member)}`);
    return { qn: t.hanviet, nom: t.nom };
  });
}

export function translateDoB(member: Member, lang: unknown = TRANSLATE_LANGUAGE) {
  return withLanguage(lang, async () => {
    const day = datePartOf(member, 'day');
    if (day === null) return null;
    const t = Translator.instance.translateNgay(day);
    if (!t) throw new Error(`không thể dịch ngày sinh của tín chủ ${who(member)}`);
    return { qn: t.hanviet, nom: t.nom };
  });
}

export function translateBangDong(member: Member, year?: number, lang: unknown = TRANSLATE_LANGUAGE) {
  return withLanguage(lang, async () => {
    const word = await bangDong(member, year);
    return word === null ? undefined : Translator.instance.translateBangDong(word);
  });
}

/** The numeral of the ransom age with `name`; nothing without one (0 included). */
export function translateTuoiChuoc(member: Member, lang: unknown = TRANSLATE_LANGUAGE) {
  return withLanguage(lang, async () => {
    const t = member.tuoiChuoc;
    if (typeof t !== 'number' || t === 0) return undefined;
    const numeral = Translator.instance.translateDecimal(t);
    return numeral ? { ...numeral, name: t } : undefined;
  });
}

export function translateNamChuoc(member: Member, year?: number, lang: unknown = TRANSLATE_LANGUAGE) {
  return withLanguage(lang, async () => {
    const y = await namChuoc(member, year);
    if (y === undefined) return undefined;
    const qn = canChiOfYear(y);
    return { qn, nom: Translator.instance.translateCanChi(qn), name: y };
  });
}

export function translateUuBa(member: Member, lang: unknown = TRANSLATE_LANGUAGE) {
  return withLanguage(lang, async () => {
    const title = uuBa(member);
    if (title === null) throw new Error('Không xác định được ưu bà ứng với tín chủ này');
    return { qn: title, nom: title === UU_BA_TAC ? UU_BA_TAC_NOM : UU_BA_DI_NOM };
  });
}

/** The translator's entry for the resolved petition class, with `name` = its `nsName`; else null. */
export function translateNgachSo(member: Member, lang: unknown = TRANSLATE_LANGUAGE) {
  return withLanguage(lang, async () => {
    const ngachSo = member.ngachSoRieng;
    if (ngachSo === undefined || ngachSo === null) return null;
    if (!isResolved(ngachSo)) {
      Logger.debug(
        `bỏ qua không dịch ngạch sớ ${String(ngachSo)}, để fix vấn đề này bạn cần gọi hàm populate trước`,
      );
      return null;
    }
    const entry = await Translator.instance.lookupWord(ngachSo._id, `ngachso.${String(ngachSo.nsType)}`);
    return entry ? { ...entry, name: ngachSo.nsName } : null;
  });
}

const TinChu = {
  model: TinChuModel,
  create,
  addNew,
  addNewMany,
  update,
  shortcutUpdate,
  updateMany,
  upsertTinChu,
  upsertTinChuMany,
  readDeUpsert,
  read,
  readAll,
  remove,
  readWithXHGT,
  readManyWithXHGT,
  loadTinChuByPage,
  loadTinChuPage,
  age,
  sao,
  vanHan,
  cungMenh,
  yearValues,
  uuBa,
  bangDong,
  namChuoc,
  canChiYearOfBirth,
  familyRole,
  fullname,
  translateProperName,
  translateXungHo,
  translateGender,
  translatePhapDanh,
  translateSao,
  translateVanHan,
  translateCungMenh,
  translateYoB,
  translateMoB,
  translateDoB,
  translateBangDong,
  translateTuoiChuoc,
  translateNamChuoc,
  translateUuBa,
  translateNgachSo,
};
export default TinChu;
