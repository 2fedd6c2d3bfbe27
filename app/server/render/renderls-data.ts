/**
 * The data of every placeholder of one template for one household: the household's records gathered
 * and translated, the one-shot ceremony settings of a print run applied, and each placeholder's value
 * computed in the template's language (cells for cell templates, texts for marked-up ones).
 */

import KhachHang from '../models/KhachHang.ts';
import { ceremonyYearsOf } from '../models/ThongTinCung.ts';
import { Translator } from '../translator/general.ts';
import { detectSeason } from '../utils/common/astrology.ts';
import { currentYear } from '../utils/common/calendar.ts';
import { Logger } from '../utils/Logger.ts';
import { CELL_TABLE } from './renderls-cells.ts';
import type { Lang, QnNomText } from './renderls-columns.ts';
import {
  fetchCacChinhTien,
  fetchCacDiaChiCung,
  fetchCacGiaTien,
  fetchCacThongtinCung,
  fetchGiaQuyen,
  type GatheredBeliever,
  type GatheredCeremony,
  readRecords,
} from './renderls-gather.ts';
import { MODERN_TABLE } from './renderls-modern.ts';
import type { Context, PlaceholderData } from './renderls-values.ts';
import { readAheadInRun, readEachOnceInRun, readOnceInRun, whenReadAhead } from './run-records.ts';

export {
  fetchCacChinhTien,
  fetchCacDiaChiCung,
  fetchCacGiaTien,
  fetchCacThongtinCung,
  fetchGiaQuyen,
} from './renderls-gather.ts';
export {
  buildTenChuHo,
  lookupQuanNamCung,
  type PlaceholderData,
  packPlaceholderValue,
} from './renderls-values.ts';

type Rec = Record<string, unknown>;

/** Message of a one-shot ceremony date that does not translate. */
export const BAD_CEREMONY_DATE =
  'Thiết lập [Tùy chỉnh cúng/Thông tin cúng/Ngày] phải theo định dạng ngày/tháng/năm';

/** What the assembly reads from the settings. */
export interface LayoutConfig {
  contentLayout?: Rec | null;
  printingConfig?: Rec | null;
}

/** The one-shot ceremony settings of a print run. */
export interface TuyChinhCung {
  ngayCungMacDinh?: string | null;
  gioCungMacDinh?: string | null;
  noiCungMacDinh?: unknown;
}

// ------------------------------------------------------------------ one-shot ceremony settings

function translatePart<T>(value: T | null): T {
  if (value === null) throw new Error(BAD_CEREMONY_DATE);
  return value;
}

/**
 * The one-shot ceremony date, hour and place laid over the first ceremony entry (a household without
 * ceremony data gets an entry made from the settings alone).
 * @throws Error with `BAD_CEREMONY_DATE` when the date does not translate.
 */
export async function applyTuyChinhCung(
  ceremonies: GatheredCeremony[],
  settings: TuyChinhCung,
): Promise<GatheredCeremony[]> {
  const t = Translator.instance;
  const [d, m, y] = String(settings.ngayCungMacDinh ?? '').split('-');
  if (!d || !m || !y) throw new Error(BAD_CEREMONY_DATE);
  const dayT = translatePart(t.translateNgay(d));
  const monthT = translatePart(t.translateThang(m));
  const yearT = translatePart(t.translateNam(y));
  let season: QnNomText | null = null;
  try {
    const word = detectSeason(Number(y), Number(m), Number(d));
    season = { qn: word, nom: t.translateMua(word) };
  } catch (err) {
    Logger.debug('Bỏ qua xác định mùa do d/m/y:', d, m, y, err);
  }
  const place = settings.noiCungMacDinh ? await t.lookupWord(settings.noiCungMacDinh, 'noicung') : null;
  const hour = settings.gioCungMacDinh
    ? { qn: settings.gioCungMacDinh, nom: t.translateGioAL(settings.gioCungMacDinh) }
    : null;
  const first: GatheredCeremony = ceremonies[0] ?? {
    noicung: null,
    tuancung: null,
    giocung: null,
    ngaycung: null,
    cacngachso: [],
    nsChinh: null,
  };
  const replaced: GatheredCeremony = {
    ...first,
    noicung: (place as QnNomText | null) ?? first.noicung,
    giocung: hour ?? first.giocung,
    ngaycung: {
      day: { ...dayT, name: d },
      month: { ...monthT, name: m },
      year: { hanviet: yearT.hanviet.join(' '), nom: yearT.nom.join(''), name: y },
      season,
    },
  };
  return [replaced, ...ceremonies.slice(1)];
}

/**
 * The believers gathered again for the year of the one-shot ceremony date; the new entries replace the
 * old ones position by position.
 * @throws Error "Có lỗi nhập năm cúng hoặc <message>" on any failure.
 */
export async function refetchGiaQuyenForYear(
  believers: GatheredBeliever[],
  ids: readonly unknown[],
  settings: TuyChinhCung,
): Promise<GatheredBeliever[]> {
  try {
    const y = String(settings.ngayCungMacDinh ?? '').split('-')[2];
    if (!y || !Translator.instance.translateNam(y)) throw new Error(BAD_CEREMONY_DATE);
    const again = await fetchGiaQuyen(ids, Number.parseInt(y, 10));
    return believers.map((b, i) => again[i] ?? b);
  } catch (err) {
    throw new Error(`Có lỗi nhập năm cúng hoặc ${(err as Error).message}`);
  }
}

/** The placeholder texts this assembly gives a value to (the two tables). */
export const ASSEMBLED_PLACEHOLDERS: readonly string[] = [
  ...Object.keys(CELL_TABLE),
  ...Object.keys(MODERN_TABLE),
];

/** Placeholders that get no value: the seal and the private heading cell. */
const NO_VALUE = new Set(['<dấu triện>', '<ngạch sớ riêng>']);

/** The newest of a household's record ids (ids begin with their creation time). */
function newestId(ids: unknown): unknown[] {
  if (!Array.isArray(ids) || ids.length === 0) return [];
  let best = ids[0];
  for (const id of ids) if (String(id) > String(best)) best = id;
  return [best];
}

/** The household's data for its petitions, read once in a run. */
function readHousehold(householdId: unknown) {
  return readOnceInRun('household record', householdId, () =>
    KhachHang.readCustomerHasTienMaKinh(householdId),
  );
}

/** The year of the households' first ceremony record (see `ceremonyYearOf`), read once in a run. */
function ceremonyYears(householdIds: readonly unknown[]) {
  return readEachOnceInRun('ceremony year', householdIds, async (ids) => {
    const years = await ceremonyYearsOf(ids);
    // a household without a year has an entry too, so that it is not read again
    return new Map(ids.map((id) => [String(id), { year: years.get(String(id)) }]));
  });
}

/**
 * Reads the records of all the run's households ahead of their petitions, each kind of record in
 * one read for all of them, instead of a few reads for each household. A household whose records
 * cannot be read is left to its petitions, which fail as they would have.
 */
export function readHouseholdsAhead(householdIds: readonly unknown[]): void {
  const ids = [...new Set(householdIds.map(String))];
  readAheadInRun(async () => {
    void ceremonyYears(ids).catch(() => undefined);
    const read = await Promise.allSettled(ids.map(readHousehold));
    const households = read.flatMap((r) => (r.status === 'fulfilled' ? [r.value] : []));
    const listed = (pick: (h: (typeof households)[number]) => unknown) =>
      households.flatMap((h) => (Array.isArray(pick(h)) ? (pick(h) as unknown[]) : []));
    const ahead = [
      readRecords(
        'member',
        listed((h) => h.giaQuyen),
      ),
      readRecords(
        'ceremony',
        listed((h) => newestId(h.cacThongtinCung)),
      ),
      readRecords(
        'deceased',
        listed((h) => newestId(h.cacChinhTien)),
      ),
      readRecords(
        'ancestor',
        listed((h) => h.cacGiaTien),
      ),
      readRecords(
        'address',
        listed((h) => h.cacDiaChiCung),
      ),
    ];
    for (const reading of ahead) reading.catch(() => undefined);
  });
}

/** A household's records, gathered and translated for its petitions (its addresses aside). */
async function gatherHousehold(householdId: unknown) {
  // the run's reads made ahead are shared, rather than made again for this household alone
  await whenReadAhead();
  const household = await readHousehold(householdId);
  // Ages, stars and hạn are counted as in the household list (see `ceremonyYearOf`).
  const year = (await ceremonyYears([householdId])).get(String(householdId))?.year ?? currentYear();
  const [believers, ceremonies, deceased, ancestors] = await Promise.all([
    fetchGiaQuyen(household.giaQuyen as unknown[], year),
    fetchCacThongtinCung(newestId(household.cacThongtinCung)),
    fetchCacChinhTien(newestId(household.cacChinhTien)),
    fetchCacGiaTien(household.cacGiaTien as unknown[]),
  ]);
  return { household, believers, ceremonies, deceased, ancestors };
}

/**
 * The data of every placeholder of one template for one household.
 * @throws Error when the household has no believer left, or the one-shot ceremony date does not translate.
 */
export async function buildDataOfPlaceholders(
  name: string,
  lang: Lang,
  householdId: unknown,
  placeholders: readonly string[] | null | undefined,
  layout: LayoutConfig,
  rules: unknown,
  contentLayoutRuntime?: Rec | null,
  ngachCoDinh?: Rec | null,
): Promise<PlaceholderData> {
  // A print run reads each household once for all its templates (the addresses once per
  // language). Its petitions share those records: the values are built from them without changing
  // them, and what a petition changes (the one-shot ceremony, blanks) it makes anew.
  const records = readOnceInRun('household', householdId, () => gatherHousehold(householdId));
  const places = readOnceInRun('household addresses', `${String(householdId)}\u0000${lang}`, async () =>
    fetchCacDiaChiCung((await records).household.cacDiaChiCung as unknown[], lang),
  );
  const [gathered, addresses] = await Promise.all([records, places]);
  const { household, deceased, ancestors } = gathered;
  let { believers, ceremonies } = gathered;
  const oneShot = contentLayoutRuntime?.thongTinCung as TuyChinhCung | undefined;
  if (oneShot && typeof oneShot === 'object' && Object.keys(oneShot).length > 0) {
    ceremonies = await applyTuyChinhCung(ceremonies, oneShot);
    believers = await refetchGiaQuyenForYear(believers, household.giaQuyen as unknown[], oneShot);
  }
  const c: Context = {
    name,
    lang,
    rules,
    printingConfig: (layout.printingConfig ?? {}) as Rec,
    ngachCoDinh,
    believers,
    addresses,
    ceremony: ceremonies[0] ?? null,
    deceased: deceased[0] ?? null,
    ancestors,
    general: household.thongtinChung as Rec,
    out: {},
    memo: new Map(),
  };
  for (const placeholder of placeholders ?? []) {
    if (NO_VALUE.has(placeholder)) continue;
    const build = CELL_TABLE[placeholder] ?? MODERN_TABLE[placeholder];
    if (!build) continue;
    const value = await build(c);
    if (value !== undefined) c.out[placeholder] = value;
  }
  return c.out;
}
