/**
 * Gathering a household's records for its petitions: believers, worship addresses, the ceremony
 * record, the deceased relative and the ancestors, each read and translated into Hán-Nôm. A record
 * that is missing, inactive or fails to translate is left out (with its log line); the others keep
 * the order of the ids.
 */
import ChinhTien from '../models/ChinhTien.ts';
import DiaChiCung from '../models/DiaChiCung.ts';
import GiaTien from '../models/GiaTien.ts';
import { idText } from '../models/household/list-step.ts';
import { loadSettings } from '../models/SettingsSo.ts';
import ThongtinCung from '../models/ThongTinCung.ts';
import TinChu from '../models/TinChu.ts';
import type { Doc } from '../plugins/db/index.ts';
import type { TranslatedWord } from '../translator/translate_text.ts';
import { type AddressRow, convertDiaChi } from '../utils/common/join.ts';
import { properName2Fullname } from '../utils/common/parse.ts';
import { Logger } from '../utils/Logger.ts';
import type {
  AddressEntry,
  AncestorEntry,
  BelieverEntry,
  HanVietPart,
  QnNomText,
} from './renderls-columns.ts';
import { readEachOnceInRun } from './run-records.ts';

type Rec = Record<string, unknown>;

/** Message of the failure when a household has no believer to name. */
export const NO_BELIEVER = 'Danh sách tín chủ rỗng (chưa nhập họ tên tín chủ)!';

/** A believer as petitions use it. */
export interface GatheredBeliever extends BelieverEntry {
  _id: unknown;
  xungho: QnNomText | null;
  properName: TranslatedWord[];
  gender: QnNomText | null;
  phapdanh: TranslatedWord[] | null;
  sao: QnNomText | null;
  han: QnNomText | null;
  cungmenh: QnNomText | null;
  ageAL: number | null;
  ageDL: number | null;
  bangdong: QnNomText | null;
  canchiYoB: QnNomText | null;
  tuoichuoc: HanVietPart | null;
  familyRole: string | null;
  mob: QnNomText | null;
  dob: QnNomText | null;
  tcBirthday: { day?: string | null; month?: string | null; year?: string | null } | null;
  hoh: boolean;
  nsRieng: QnNomText | null;
  uuba: QnNomText | null;
}

/** A ceremony record as petitions use it. */
export interface GatheredCeremony {
  noicung: QnNomText | null;
  tuancung: QnNomText | null;
  giocung: QnNomText | null;
  ngaycung: {
    day?: HanVietPart | null;
    month?: HanVietPart | null;
    year?: HanVietPart | null;
    season?: QnNomText | null;
  } | null;
  cacngachso: Array<QnNomText & { name?: unknown; nsType?: unknown }>;
  nsChinh: (QnNomText & { name?: unknown }) | null;
}

/** A deceased relative as petitions use it. */
export interface GatheredDeceased {
  nguoidungcung: QnNomText | null;
  xungho: QnNomText | null;
  properName: TranslatedWord[];
  gender: QnNomText | null;
  yob: HanVietPart | null;
  yod: HanVietPart | null;
  mod: HanVietPart | null;
  dod: HanVietPart | null;
  hod: QnNomText | null;
  tuancung: QnNomText | null;
  cactienma: Rec[] | null;
  cackinh: Rec[] | null;
  antang: AddressRow[];
  huongtho: { age: number; huongtho: string };
  xungHoTho: QnNomText | null;
}

/** An ancestor as petitions use it. */
export interface GatheredAncestor extends AncestorEntry {
  xungho: QnNomText | null;
  properName: TranslatedWord[];
  cactienma: Rec[] | null;
  cackinh: Rec[] | null;
  antang: AddressRow[];
}

/** The words of a translated name ([surname, middle, given] parts), flattened. */
export function nameWords(parts: unknown): TranslatedWord[] {
  if (!Array.isArray(parts)) return [];
  return parts.flatMap((part) => (Array.isArray(part) ? part.filter(Boolean) : part ? [part] : []));
}

async function byId(query: PromiseLike<Doc[]>): Promise<Map<string, Rec>> {
  return new Map((await query).map((doc) => [idText(doc._id), doc as Rec]));
}

/**
 * The reads of a household's records for its petitions, each kind of many records in one: the active
 * (and printable) ones only; a record left out has no entry.
 */
const RECORD_READS = {
  member: (ids: unknown[]) => TinChu.readManyWithXHGT(ids) as Promise<Map<string, Rec>>,
  ceremony: (ids: unknown[]) =>
    byId(ThongtinCung.readManyTtcHasPopulation(ids).where({ active: true }).lean()),
  deceased: (ids: unknown[]) => byId(ChinhTien.readManyCtHasPopulation(ids).where({ active: true }).lean()),
  ancestor: (ids: unknown[]) =>
    byId(GiaTien.readManyGtHasPopulation(ids).where({ active: true, printable: true }).lean()),
  address: (ids: unknown[]) => byId(DiaChiCung.readManyDccHasPopulation(ids).where({ active: true }).lean()),
};

/** The records of that kind of `ids`, by id text, read once in a print run (see `RECORD_READS`). */
export function readRecords(kind: keyof typeof RECORD_READS, ids: readonly unknown[] | null | undefined) {
  return readEachOnceInRun(`record ${kind}`, ids ?? [], RECORD_READS[kind]);
}

/** The value, or null when the step fails (the failure is for the debug log only). */
async function orNull<T>(step: () => Promise<T> | T): Promise<T | null> {
  try {
    return (await step()) ?? null;
  } catch (err) {
    Logger.debug(err);
    return null;
  }
}

function fullnameOf(rec: Rec): string {
  return properName2Fullname(rec.properName as never);
}

/** Reads every id concurrently; the entries keep the order of the ids, the left-out ones are dropped. */
async function gatherEach<T>(
  ids: readonly unknown[] | null | undefined,
  one: (id: unknown) => Promise<T | null>,
) {
  const out = await Promise.all((ids ?? []).map(one));
  return out.filter((e): e is Awaited<T> => e !== null && e !== undefined);
}

async function oneBeliever(rec: Rec | null, year: number | undefined): Promise<GatheredBeliever | null> {
  if (!rec || rec.active === false || rec.printable === false) return null;
  try {
    // These four drop the believer when they fail; the other translations leave their field empty.
    const [properName, bangdong, tuoichuoc] = await Promise.all([
      TinChu.translateProperName(rec),
      TinChu.translateBangDong(rec, year),
      TinChu.translateTuoiChuoc(rec),
    ]);
    const familyRole = TinChu.familyRole(rec);
    const hasBirthday = !!rec.dob;
    const [xungho, gender, phapdanh, sao, han, cungmenh, canchiYoB, mob, dob, nsRieng, uuba, ageAL, ageDL] =
      await Promise.all([
        orNull(() => TinChu.translateXungHo(rec)),
        orNull(() => TinChu.translateGender(rec)),
        orNull(() => TinChu.translatePhapDanh(rec)),
        orNull(() => TinChu.translateSao(rec, year)),
        orNull(() => TinChu.translateVanHan(rec, year)),
        orNull(() => TinChu.translateCungMenh(rec)),
        orNull(() => TinChu.translateYoB(rec)),
        orNull(() => TinChu.translateMoB(rec)),
        orNull(() => TinChu.translateDoB(rec)),
        orNull(() => TinChu.translateNgachSo(rec)),
        orNull(() => TinChu.translateUuBa(rec)),
        hasBirthday ? orNull(() => TinChu.age(rec, true, year)) : null,
        hasBirthday ? orNull(() => TinChu.age(rec, false, year)) : null,
      ]);
    return {
      _id: rec._id,
      xungho: xungho as QnNomText | null,
      properName: nameWords(properName),
      gender: gender as QnNomText | null,
      phapdanh: phapdanh ? nameWords(phapdanh) : null,
      sao: sao as QnNomText | null,
      han: han as QnNomText | null,
      cungmenh: cungmenh as QnNomText | null,
      ageAL: typeof ageAL === 'number' ? ageAL : null,
      ageDL: typeof ageDL === 'number' ? ageDL : null,
      bangdong: bangdong ?? null,
      canchiYoB: canchiYoB as QnNomText | null,
      tuoichuoc: tuoichuoc ?? null,
      familyRole,
      mob,
      dob,
      tcBirthday: (rec.dob as GatheredBeliever['tcBirthday']) ?? null,
      hoh: rec.hoh === true,
      nsRieng: nsRieng as QnNomText | null,
      uuba,
    };
  } catch (err) {
    Logger.error(`[method fetchGiaQuyen] bỏ qua tín chủ ${fullnameOf(rec)} ${String(rec._id)}`, err);
    return null;
  }
}

/**
 * The printable active believers in household order, the head first (the first believer is made head
 * when none is marked); values of `year` (star, hạn, bàng/động, ages).
 * @throws Error "Danh sách tín chủ rỗng (chưa nhập họ tên tín chủ)!" when none is left.
 */
export async function fetchGiaQuyen(ids: readonly unknown[] | null | undefined, year?: number) {
  // one read for the household's members, not one each (in a run, for all its households)
  const records = await readRecords('member', ids);
  const believers = await gatherEach(ids, (id) => oneBeliever(records.get(idText(id)) ?? null, year));
  if (believers.length === 0) throw new Error(NO_BELIEVER);
  const head = believers.findIndex((b) => b.hoh);
  if (head > 0) believers.unshift(...believers.splice(head, 1));
  else if (head < 0) believers[0].hoh = true;
  return believers;
}

/** The active printable worship addresses, each item as an address row, with its opening word. */
export async function fetchCacDiaChiCung(ids: readonly unknown[] | null | undefined, lang: string) {
  const settings = await loadSettings();
  const numbers = lang !== 'songngu' && settings.isTranslateNumber === true;
  const records = await readRecords('address', ids);
  return gatherEach<AddressEntry>(ids, async (id) => {
    const rec = records.get(idText(id));
    if (!rec || rec.printable === false) return null;
    try {
      const items = await DiaChiCung.translateAddress(rec, 'nom', numbers);
      const [ynghe] = await DiaChiCung.translateYNghe(rec);
      return { address: convertDiaChi(items), ynghe: (ynghe as QnNomText | undefined) ?? {} };
    } catch (err) {
      Logger.error(`[method fetchCacDiaChiCung] bỏ qua địa chỉ cúng ${String(id)} do`, err);
      return null;
    }
  });
}

/** The active ceremony records with place, tuần cúng, hour, lunar date and headings. */
export async function fetchCacThongtinCung(ids: readonly unknown[] | null | undefined) {
  const records = await readRecords('ceremony', ids);
  return gatherEach<GatheredCeremony>(ids, async (id) => {
    const rec = records.get(idText(id));
    if (!rec) return null;
    try {
      const [noicung, tuancung, giocung, ngaycung, cacngachso] = await Promise.all([
        orNull(() => ThongtinCung.translateNoiCung(rec)),
        orNull(() => ThongtinCung.translateTuanCung(rec)),
        orNull(() => ThongtinCung.translateGioCung(rec)),
        orNull(() => ThongtinCung.translateNgayCungAL(rec)),
        ThongtinCung.translateCacNgachSo(rec),
      ]);
      const headings = (cacngachso ?? []) as GatheredCeremony['cacngachso'];
      return {
        noicung: noicung as QnNomText | null,
        tuancung: tuancung as QnNomText | null,
        giocung,
        ngaycung: ngaycung as GatheredCeremony['ngaycung'],
        cacngachso: headings,
        nsChinh: headings[0] ?? null,
      };
    } catch (err) {
      Logger.error(`[method fetchCacThongtinCung] bỏ qua thông tin cúng ${String(id)} do`, err);
      return null;
    }
  });
}

/** The active deceased relatives with every date, offering, sutra, burial place and longevity. */
export async function fetchCacChinhTien(ids: readonly unknown[] | null | undefined) {
  const records = await readRecords('deceased', ids);
  return gatherEach<GatheredDeceased>(ids, async (id) => {
    const rec = records.get(idText(id));
    if (!rec) return null;
    try {
      const huongtho = ChinhTien.huongtho(rec);
      const [xungho, properName] = await Promise.all([
        ChinhTien.translateXungho(rec),
        ChinhTien.translateProperName(rec),
      ]);
      const [
        nguoidungcung,
        gender,
        yob,
        yod,
        mod,
        dod,
        hod,
        tuancung,
        cactienma,
        cackinh,
        antang,
        xungHoTho,
      ] = await Promise.all([
        orNull(() => ChinhTien.translateNDC(rec)),
        orNull(() => ChinhTien.translateGender(rec)),
        orNull(() => ChinhTien.translateYoB(rec)),
        orNull(() => ChinhTien.translateYoD(rec)),
        orNull(() => ChinhTien.translateMoD(rec)),
        orNull(() => ChinhTien.translateDoD(rec)),
        orNull(() => ChinhTien.translateHoD(rec)),
        orNull(() => ChinhTien.translateTuanCung(rec)),
        orNull(() => ChinhTien.translateCacTienMa(rec)),
        orNull(() => ChinhTien.translateCacKinhTriTung(rec)),
        orNull(() => ChinhTien.translateAnTang(rec)),
        orNull(() => ChinhTien.translateHuongTho(rec)),
      ]);
      return {
        nguoidungcung: nguoidungcung as QnNomText | null,
        xungho: xungho as QnNomText | null,
        properName: nameWords(properName),
        gender: gender as QnNomText | null,
        yob: yob as HanVietPart | null,
        yod: yod as HanVietPart | null,
        mod,
        dod,
        hod,
        tuancung: tuancung as QnNomText | null,
        cactienma,
        cackinh,
        antang: antang ? convertDiaChi(antang) : [],
        huongtho,
        xungHoTho,
      };
    } catch (err) {
      Logger.error(
        `[method fetchCacChinhTien] bỏ qua chính tiến ${fullnameOf(rec)} ${String(rec._id)} do`,
        err,
      );
      return null;
    }
  });
}

/** The active printable ancestors with date of death, offerings, sutras and burial place. */
export async function fetchCacGiaTien(ids: readonly unknown[] | null | undefined) {
  const records = await readRecords('ancestor', ids);
  return gatherEach<GatheredAncestor>(ids, async (id) => {
    const rec = records.get(idText(id));
    if (!rec) return null;
    try {
      const properName = await GiaTien.translateProperName(rec);
      const [xungho, dod, cactienma, cackinh, antang] = await Promise.all([
        orNull(() => GiaTien.translateXungho(rec)),
        orNull(() => GiaTien.translateDoD(rec)),
        orNull(() => GiaTien.translateCacTienMa(rec)),
        orNull(() => GiaTien.translateCacKinhTriTung(rec)),
        orNull(() => GiaTien.translateAnTang(rec)),
      ]);
      return {
        xungho: xungho as QnNomText | null,
        properName: nameWords(properName),
        dod: dod as GatheredAncestor['dod'],
        cactienma,
        cackinh,
        antang: antang ? convertDiaChi(antang) : [],
      };
    } catch (err) {
      Logger.error(`[method fetchCacGiaTien] bỏ qua gia tiên ${fullnameOf(rec)} ${String(rec._id)} do`, err);
      return null;
    }
  });
}
