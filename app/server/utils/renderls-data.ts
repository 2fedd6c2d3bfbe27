/**
 * The data of every placeholder of one template for one household: the household's records gathered
 * and translated, the one-shot ceremony settings of a print run applied, and each placeholder's value
 * computed in the template's language (cells for cell templates, texts for marked-up ones).
 */

import {
  isRenderOptionOn,
  RENDER_CONFIG_LONG_SO,
  RENDER_CONFIG_LONG_SO_PROPERTY_CHINH_TIEN,
  RENDER_CONFIG_LONG_SO_PROPERTY_CHU_HO,
  RENDER_CONFIG_LONG_SO_PROPERTY_TEN_SO,
} from '../constants/render.ts';
import KhachHang from '../models/KhachHang.ts';
import { getThayCung } from '../models/SettingsSo.ts';
import { nameParts } from '../models/TenRieng.ts';
import { ceremonyYearOf } from '../models/ThongTinCung.ts';
import TinChu from '../models/TinChu.ts';
import { Translator } from '../translator/general.ts';
import { detectSeason } from './common/astrology.ts';
import { currentYear } from './common/calendar.ts';
import { type AddressRow, capitalizeText, convertModernAddress, convertTen } from './common/join.ts';
import { splitNomText, splitWords } from './common/text.ts';
import { Logger } from './Logger.ts';
import type { AddressEntry } from './renderls-columns.ts';
import {
  BLANK_CELL,
  buildDanhSachGiaTien,
  buildDanhSachTinChu,
  buildDanhSachTinChuQuocNgu,
  buildDiaChi,
  buildNgachSo,
  byLanguage,
  diaChiItemWords,
  type HanVietPart,
  type Lang,
  type QnNomText,
  splitNomCells,
  splitQnWords,
} from './renderls-columns.ts';
import {
  fetchCacChinhTien,
  fetchCacDiaChiCung,
  fetchCacGiaTien,
  fetchCacThongtinCung,
  fetchGiaQuyen,
  type GatheredAncestor,
  type GatheredBeliever,
  type GatheredCeremony,
  type GatheredDeceased,
} from './renderls-gather.ts';

export {
  fetchCacChinhTien,
  fetchCacDiaChiCung,
  fetchCacGiaTien,
  fetchCacThongtinCung,
  fetchGiaQuyen,
} from './renderls-gather.ts';

type Rec = Record<string, unknown>;
/** Placeholder name → value. */
export type PlaceholderData = Record<string, unknown>;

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

// ------------------------------------------------------------------ values

/** A pair of texts as one value: Nôm one cell per character, quốc ngữ words capitalised. */
export function packPlaceholderValue(pair: QnNomText | null | undefined, lang: Lang) {
  const qn = capitalizeText(splitQnWords(pair?.qn ?? ''));
  const nom = splitNomText(typeof pair?.nom === 'string' ? pair.nom : '');
  return byLanguage(qn, nom, lang);
}

/** Nôm cells and quốc ngữ phrase words of an entry, both capitalised. */
function cellsWords(v: QnNomText | null | undefined, lang: Lang) {
  const qn = capitalizeText(typeof v?.qn === 'string' ? splitWords(v.qn) : []);
  return byLanguage(qn, splitNomCells(v?.nom), lang);
}

const empty = (lang: Lang) => byLanguage<string[]>([], [], lang);
const blanks = (n: number, lang: Lang) =>
  byLanguage(Array(n).fill(BLANK_CELL), Array(n).fill(BLANK_CELL), lang);
const hv = (p: HanVietPart | null | undefined): QnNomText | null =>
  p ? { qn: p.hanviet, nom: p.nom } : null;

/** The sơ rule: "sơ " and "初" before a number of 10 or less. */
function withSo(pair: QnNomText | null, n: unknown): QnNomText | null {
  const value = typeof n === 'number' ? n : Number.parseInt(String(n ?? ''), 10);
  if (!pair || !(value >= 1 && value <= 10)) return pair;
  return { qn: `sơ ${pair.qn ?? ''}`, nom: `初${pair.nom ?? ''}` };
}

function decimal(n: number | null | undefined): QnNomText | null {
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 1) return null;
  const t = Translator.instance.translateDecimal(n);
  return t ? { qn: t.hanviet, nom: t.nom } : null;
}

/** Entries joined: Nôm without separator, quốc ngữ by single spaces. */
function joinPairs(items: ReadonlyArray<QnNomText | null | undefined>): QnNomText {
  const list = items.filter((i): i is QnNomText => !!i);
  return {
    qn: list
      .map((i) => i.qn ?? '')
      .filter((q) => q !== '')
      .join(' '),
    nom: list.map((i) => i.nom ?? '').join(''),
  };
}

const isMale = (g: QnNomText | null | undefined) =>
  ['nam', 'tăng'].includes(String(g?.qn ?? '').toLowerCase());
const isFemale = (g: QnNomText | null | undefined) =>
  ['nữ', 'ni'].includes(String(g?.qn ?? '').toLowerCase());

/**
 * The signature: with "Chủ hộ" the head's full name capitalised, else with "Chính tiến" the deceased
 * names' `fullname`; an empty chosen name is "Không Tên". One cell holding the whole name, on both sides.
 */
export function buildTenChuHo(
  head: { properName?: unknown } | null | undefined,
  deceasedNames: { fullname?: string } | null | undefined,
  rules: unknown,
  lang: Lang,
) {
  let name: string;
  if (isRenderOptionOn(rules, RENDER_CONFIG_LONG_SO, RENDER_CONFIG_LONG_SO_PROPERTY_CHU_HO)) {
    name = head ? capitalizeText(fullnameText(head.properName)) : '';
  } else if (isRenderOptionOn(rules, RENDER_CONFIG_LONG_SO, RENDER_CONFIG_LONG_SO_PROPERTY_CHINH_TIEN)) {
    name = deceasedNames?.fullname ?? '';
  } else {
    return empty(lang);
  }
  const text = name === '' ? 'Không Tên' : name;
  return byLanguage([text], [text], lang);
}

/** The full name of a stored name record or of translated name words. */
function fullnameText(name: unknown): string {
  if (Array.isArray(name)) return convertTen(name).qn;
  if (name && typeof name === 'object') {
    const n = name as Rec;
    return [n.surname, n.midname, n.lastname].filter((p) => typeof p === 'string' && p !== '').join(' ');
  }
  return typeof name === 'string' ? name : '';
}

/** The can chi and the three officials of the ceremony year shifted by `offset` (−1, 0, +1). */
export async function lookupQuanNamCung(ceremony: GatheredCeremony | null | undefined, offset: -1 | 0 | 1) {
  const year = ceremony?.ngaycung?.year;
  if (!ceremony || !year)
    return { canchi: { qn: '', nom: '' }, hanhbinh: null, hanhkhien: null, taophanquan: null };
  let can: string[];
  let canNom: string[];
  if (offset === 0) {
    can = splitWords(String(year.hanviet ?? ''));
    canNom = splitNomCells(year.nom);
  } else {
    const t = Translator.instance.translateNam(Number.parseInt(String(year.name), 10) + offset);
    if (!t)
      throw new Error(`Không thể tính hành binh, hành khiển, phán quan do lỗi năm cúng ${String(year.name)}`);
    can = t.hanviet;
    canNom = t.nom;
  }
  const officials = await Translator.instance.lookupHanhBinhHanhKhienTaoPhanQuan(can[1] ?? '');
  return {
    canchi: { qn: can.join(' '), nom: canNom.join('') },
    hanhbinh: (officials.hanhbinh ?? null) as QnNomText | null,
    hanhkhien: (officials.hanhkhien ?? null) as QnNomText | null,
    taophanquan: (officials.taophanquan ?? null) as QnNomText | null,
  };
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

// ------------------------------------------------------------------ the table

interface Context {
  name: string;
  lang: Lang;
  rules: unknown;
  printingConfig: Rec;
  ngachCoDinh: Rec | null | undefined;
  believers: GatheredBeliever[];
  addresses: AddressEntry[];
  ceremony: GatheredCeremony | null;
  deceased: GatheredDeceased | null;
  ancestors: GatheredAncestor[];
  general: Rec;
  out: PlaceholderData;
  memo: Map<string, Promise<unknown>>;
}

/** A value; `undefined` leaves the placeholder without one (the engine keeps the template's cell). */
type Builder = (c: Context) => unknown | Promise<unknown>;

const first = (c: Context) => c.believers[0];
const byRole = (c: Context, role: string) => c.believers.find((b) => b.familyRole === role);
const child = (c: Context) => byRole(c, 'con');

function memo<T>(c: Context, key: string, make: () => Promise<T>): Promise<T> {
  let p = c.memo.get(key) as Promise<T> | undefined;
  if (!p) {
    p = make();
    c.memo.set(key, p);
  }
  return p;
}

const chiOf = (canchi: QnNomText | null | undefined) => splitWords(String(canchi?.qn ?? ''))[1] ?? '';

/** A look-up of the first believer's can chi or branch; empty (with its error log) when it fails. */
function lookupOfFirst(log: string | null, look: (b: GatheredBeliever) => Promise<unknown>): Builder {
  return async (c) => {
    const b = first(c);
    try {
      return packPlaceholderValue((await look(b)) as QnNomText | null, c.lang);
    } catch (err) {
      if (log) Logger.error(`${log} ${convertTen(b?.properName).qn}`, err);
      return empty(c.lang);
    }
  };
}

function taoQuan(field: string): Builder {
  return async (c) => {
    try {
      const all = await memo(c, 'taoquan', () =>
        Translator.instance.lookupTaoQuan(String(first(c).canchiYoB?.qn ?? '')),
      );
      return packPlaceholderValue((all as unknown as Rec)[field] as QnNomText | undefined, c.lang);
    } catch {
      return empty(c.lang);
    }
  };
}

function yearOfCeremony(c: Context, offset: number): QnNomText | null {
  const year = c.ceremony?.ngaycung?.year;
  if (offset === 0 && year) return { qn: String(year.hanviet ?? ''), nom: String(year.nom ?? '') };
  const base = year ? Number.parseInt(String(year.name), 10) : currentYear();
  const t = Translator.instance.translateNam(base + offset);
  return t ? { qn: t.hanviet.join(' '), nom: t.nom.join('') } : null;
}

/** The can (0) or chi (1) of the ceremony year shifted by `offset`. */
function canChiPart(offset: number, part: 0 | 1): Builder {
  return (c) => {
    const y = yearOfCeremony(c, offset);
    const qn = splitWords(y?.qn ?? '')[part];
    const nom = splitNomCells(y?.nom)[part];
    return byLanguage(qn ? capitalizeText([qn]) : [], nom ? [nom] : [], c.lang);
  };
}

function quan(offset: -1 | 0 | 1, field: 'hanhbinh' | 'hanhkhien' | 'taophanquan' | 'canchi'): Builder {
  return async (c) => {
    const q = await memo(c, `quan${offset}`, () => lookupQuanNamCung(c.ceremony, offset));
    return cellsWords(q[field], c.lang);
  };
}

const deceasedPack =
  (pick: (d: GatheredDeceased) => QnNomText | null | undefined): Builder =>
  (c) =>
    packPlaceholderValue(c.deceased ? pick(c.deceased) : null, c.lang);

const childPack =
  (pick: (b: GatheredBeliever) => QnNomText | null | undefined): Builder =>
  (c) => {
    const b = child(c);
    return packPlaceholderValue(b ? pick(b) : null, c.lang);
  };

/** The Nôm of a name's words joined, the quốc ngữ joined by spaces. */
const nameText = (words: readonly QnNomText[] | null | undefined) => joinPairs(words ?? []);

/** Offerings or sutras of the household as one text pair. */
function amountsText(items: unknown, itemKey: 'tenMa' | 'kinhTriTung'): QnNomText {
  const list = Array.isArray(items) ? (items as Rec[]) : [];
  const pairs = list.map((i) => {
    const amount = (i.amount ?? {}) as HanVietPart;
    const unit = (itemKey === 'tenMa' ? i.donviMa : null) as QnNomText | null;
    const thing = i[itemKey] as QnNomText | null;
    return {
      nom: `${amount.nom ?? ''}${unit?.nom ?? ''}${thing?.nom ?? ''}`,
      qn: [amount.hanviet, unit?.qn, thing?.qn].filter((w) => typeof w === 'string' && w !== '').join(' '),
    };
  });
  return joinPairs(pairs);
}

function amountsValue(itemKey: 'tenMa' | 'kinhTriTung', key: string, log: string): Builder {
  return (c) => {
    try {
      const text = amountsText(c.general[key], itemKey);
      return byLanguage(capitalizeText(splitWords(text.qn ?? '')), splitNomText(text.nom ?? ''), c.lang);
    } catch (err) {
      Logger.error(log, err);
      return empty(c.lang);
    }
  };
}

function dsDuongSo(withCanChi: boolean, log: string): Builder {
  return (c) => {
    try {
      const cols = c.believers.map((b) => {
        const parts = [b.xungho, nameText(b.properName), withCanChi ? b.canchiYoB : null];
        const text = joinPairs(parts);
        return [splitQnWords(text.qn), splitNomText(text.nom ?? '')];
      });
      return byLanguage(
        cols.map(([qn]) => qn),
        cols.map(([, nom]) => nom),
        c.lang,
      );
    } catch (err) {
      Logger.error(log, err);
      return empty(c.lang);
    }
  };
}

const NO_DATA = ' ... ';
const capWords = (text: unknown) => (typeof text === 'string' && text !== '' ? capitalizeText(text) : '');
const perLine = (text: unknown) => splitNomText(typeof text === 'string' ? text : '').join('<br/>');
const shownName = (name: unknown) =>
  name === '(trống)' || name === undefined || name === null ? '...' : String(name);

/** Cell-template placeholders. */
const CELL_TABLE: Record<string, Builder> = {
  '<địa chỉ>': (c) => buildDiaChi(c.addresses, c.rules, c.lang, c.printingConfig),
  '<địa chỉ mix>': (c) => buildDiaChi(c.addresses, c.rules, c.lang, c.printingConfig, true),
  '<nơi cúng>': (c) => (c.ceremony?.noicung ? cellsWords(c.ceremony.noicung, c.lang) : blanks(3, c.lang)),
  '<mùa cúng>': (c) => cellsWords(c.ceremony?.ngaycung?.season, c.lang),
  '<tháng cúng>': (c) => {
    const m = c.ceremony?.ngaycung?.month;
    if (!m || m.name === '(trống)') return blanks(2, c.lang);
    return cellsWords(hv(m), c.lang);
  },
  '<ngày cúng>': (c) => {
    const d = c.ceremony?.ngaycung?.day;
    if (!d || d.name === '(trống)') return blanks(3, c.lang);
    return cellsWords(withSo(hv(d), d.name), c.lang);
  },
  '<tuần cúng>': (c) => cellsWords(c.deceased?.tuancung, c.lang),
  '<năm cúng>': (c) => cellsWords(yearOfCeremony(c, 0), c.lang),
  '<can năm cúng>': canChiPart(0, 0),
  '<chi năm cúng>': canChiPart(0, 1),
  '<can năm trước>': canChiPart(-1, 0),
  '<chi năm trước>': canChiPart(-1, 1),
  '<can năm sau>': canChiPart(1, 0),
  '<chi năm sau>': canChiPart(1, 1),
  '<can chi năm nay>': quan(0, 'canchi'),
  '<can chi năm trước>': quan(-1, 'canchi'),
  '<can chi năm sau>': quan(1, 'canchi'),
  '<hành binh năm nay>': quan(0, 'hanhbinh'),
  '<hành khiển năm nay>': quan(0, 'hanhkhien'),
  '<phán quan năm nay>': quan(0, 'taophanquan'),
  '<hành binh năm trước>': quan(-1, 'hanhbinh'),
  '<hành khiển năm trước>': quan(-1, 'hanhkhien'),
  '<phán quan năm trước>': quan(-1, 'taophanquan'),
  '<hành binh năm sau>': quan(1, 'hanhbinh'),
  '<hành khiển năm sau>': quan(1, 'hanhkhien'),
  '<phán quan năm sau>': quan(1, 'taophanquan'),
  '<tên sớ>': (c) => {
    if (!isRenderOptionOn(c.rules, RENDER_CONFIG_LONG_SO, RENDER_CONFIG_LONG_SO_PROPERTY_TEN_SO))
      return empty(c.lang);
    const text = c.name ? capitalizeText(c.name) : 'Sớ Không Tên';
    return byLanguage([text], [text], c.lang);
  },
  // The four signature placeholders carry the page's signature (the head's name, or each believer's,
  // or the deceased's); the render sets them page by page.
  '<tên chủ hộ>': signature,
  '<tên con quốc ngữ>': signature,
  '<tên chính tiến quốc ngữ>': signature,
  '<xưng hô chính tiến quốc ngữ>': signature,
  '<họ tên gia chủ>': async (c) => {
    const head = c.general.headOfHouse as Rec | undefined;
    if (!head) return empty(c.lang);
    const words = await Translator.instance.translateProperName(nameParts(head.properName as never));
    return packPlaceholderValue(convertTen(words), c.lang);
  },
  '<danh sách tín chủ>': (c) => believerList(c, false),
  '<danh sách tín chủ mix>': (c) => believerList(c, true),
  '<danh sách tín chủ quốc ngữ>': (c) => buildDanhSachTinChuQuocNgu(c.believers, c.rules),
  '<danh sách chính tiến>': deceasedNames,
  '<danh sách gia tiên>': (c) => buildDanhSachGiaTien(c.ancestors, c.rules, c.lang, c.printingConfig),
  '<sao tín chủ>': (c) => packPlaceholderValue(first(c).sao, c.lang),
  '<hạn tín chủ>': (c) => packPlaceholderValue(first(c).han, c.lang),
  '<động bàng lâm tín chủ>': (c) => packPlaceholderValue(first(c).bangdong, c.lang),
  '<cung tín chủ>': (c) => packPlaceholderValue(first(c).cungmenh, c.lang),
  '<bát quái tín chủ>': (c) => packPlaceholderValue(first(c).cungmenh, c.lang),
  '<ưu bà>': (c) => packPlaceholderValue(first(c).uuba, c.lang),
  '<năm sinh tín chủ>': (c) => packPlaceholderValue(first(c).canchiYoB, c.lang),
  '<tuổi âm tín chủ>': (c) => packPlaceholderValue(decimal(first(c).ageAL), c.lang),
  // The believer's own dharma name (the head's, as for the other believer placeholders).
  '<pháp danh tín chủ>': (c) => packPlaceholderValue(nameText(first(c).phapdanh), c.lang),
  '<pháp danh con>': childPack((b) => nameText(b.phapdanh)),
  '<lời cầu tín chủ>': (c) => {
    const tuples = Array.isArray(c.general.loiCau) ? (c.general.loiCau as unknown[][]) : [];
    return packPlaceholderValue(
      joinPairs(tuples.map((t) => ({ qn: String(t[0] ?? ''), nom: String(t[1] ?? '') }))),
      c.lang,
    );
  },
  '<thiện nam tín nữ>': (c) => {
    const g = first(c).gender;
    if (!g) return empty(c.lang);
    if (isMale(g)) return packPlaceholderValue({ qn: 'thiện nam', nom: '善男' }, c.lang);
    if (isFemale(g)) return packPlaceholderValue({ qn: 'tín nữ', nom: '信女' }, c.lang);
    return undefined;
  },
  '<tào quan tiền>': taoQuan('tien'),
  '<tào quan châu>': taoQuan('chau'),
  '<tào quan kinh>': taoQuan('kinh'),
  '<tào quan quan cai bản mệnh>': taoQuan('qcbm'),
  '<bản mệnh>': taoQuan('qcbm'),
  '<tào quan trung thiên tinh chúa>': taoQuan('tttc'),
  '<tào quan quốc>': taoQuan('quoc'),
  '<tào quan kho>': taoQuan('kho'),
  '<quan coi kho>': taoQuan('qtc'),
  '<nguyên thần>': (c) => {
    const g = first(c).gender;
    if (isMale(g)) return taoQuan('ntnam')(c);
    if (isFemale(g)) return taoQuan('ntnu')(c);
    return undefined;
  },
  '<nam tào chủ mệnh tinh quân>': lookupOfFirst(
    null,
    async (b) => (await Translator.instance.lookupNamTaoBacDau(chiOf(b.canchiYoB))).namtao,
  ),
  '<bắc đẩu chủ mệnh tinh quân>': lookupOfFirst(
    null,
    async (b) => (await Translator.instance.lookupNamTaoBacDau(chiOf(b.canchiYoB))).bacdau,
  ),
  '<phật trú>': phatTru,
  '<phật trụ>': phatTru,
  '<sứ giả công tào>': lookupOfFirst('Không sinh được thông tin sứ giả công tào cho tín chủ', (b) =>
    Translator.instance.lookupSuGiaCongTao(chiOf(b.canchiYoB)),
  ),
  '<kim đồng ngọc nữ>': lookupOfFirst('Không sinh được thông tin kim đồng ngọc nữ cho tín chủ', (b) =>
    Translator.instance.lookupKimDongNgocNu(String(b.canchiYoB?.qn ?? '')),
  ),
  '<nam thượng thanh>': (c) =>
    isMale(first(c).gender)
      ? lookupOfFirst('Không sinh được thông tin nam thượng thanh cho tín chủ', (b) =>
          Translator.instance.lookupNamThuongThanh(chiOf(b.canchiYoB)),
        )(c)
      : empty(c.lang),
  '<nữ thiên tào>': (c) =>
    isFemale(first(c).gender)
      ? lookupOfFirst('Không sinh được thông tin nữ thiên tào cho tín chủ', (b) =>
          Translator.instance.lookupNuThienTao(chiOf(b.canchiYoB)),
        )(c)
      : empty(c.lang),
  '<danh sánh dương sớ dương>': dsDuongSo(true, 'Lỗi xẩy ra khi build danh sách tín chủ sớ dương'),
  '<danh sánh dương sớ âm>': dsDuongSo(false, 'Lỗi xẩy ra khi build danh sách tín chủ sớ âm'),
  '<họ tên cha>': (c) =>
    packPlaceholderValue(byRole(c, 'cha') ? convertTen(byRole(c, 'cha')?.properName) : null, c.lang),
  '<họ tên mẹ>': (c) =>
    packPlaceholderValue(byRole(c, 'mẹ') ? convertTen(byRole(c, 'mẹ')?.properName) : null, c.lang),
  '<họ tên con>': (c) => packPlaceholderValue(child(c) ? convertTen(child(c)?.properName) : null, c.lang),
  '<họ tên cha mẹ>': (c) => {
    const names = [byRole(c, 'cha'), byRole(c, 'mẹ')].map((b) => (b ? convertTen(b.properName) : null));
    return packPlaceholderValue(joinPairs(names), c.lang);
  },
  '<năm sinh con>': childPack((b) => b.canchiYoB),
  '<giới tính con>': childPack((b) => b.gender),
  '<tháng sinh con>': childPack((b) => b.mob),
  // The sơ rule belongs to the day number, as for the ceremony day.
  '<ngày sinh con>': childPack((b) => withSo(b.dob, b.tcBirthday?.day)),
  '<tuổi âm con>': childPack((b) => withSo(decimal(b.ageAL), b.ageAL)),
  '<tuổi chuộc con>': childPack((b) => withSo(hv(b.tuoichuoc), b.tuoichuoc?.name)),
  '<họ gia chủ>': (c) =>
    packPlaceholderValue(joinPairs((c.general.hoCung as QnNomText[] | null) ?? []), c.lang),
  '<họ cúng>': (c) => packPlaceholderValue(joinPairs((c.general.hoCung as QnNomText[] | null) ?? []), c.lang),
  '<năm sinh chủ hộ>': async (c) => {
    const head = c.general.headOfHouse as Rec | undefined;
    try {
      return packPlaceholderValue(
        head ? ((await TinChu.translateYoB(head)) as QnNomText | null) : null,
        c.lang,
      );
    } catch {
      return empty(c.lang);
    }
  },
  '<tiến mã>': amountsValue('tenMa', 'tienMaChung', 'Lỗi xẩy ra trong quá trình đóng gói cấu trúc tiến mã'),
  '<kinh trì tụng>': amountsValue(
    'kinhTriTung',
    'kinhChung',
    'Lỗi xẩy ra trong quá trình đóng gói cấu trúc kinh trì tụng',
  ),
  '<năm sinh chính tiến>': deceasedPack((d) => hv(d.yob)),
  '<năm mất chính tiến>': deceasedPack((d) => hv(d.yod)),
  '<tháng mất chính tiến>': deceasedPack((d) => hv(d.mod)),
  '<ngày mất chính tiến>': deceasedPack((d) => hv(d.dod)),
  '<hưởng thọ>': deceasedPack((d) => withSo(decimal(d.huongtho.age), d.huongtho.age)),
  '<tuổi chính tiến>': deceasedPack((d) => withSo(decimal(d.huongtho.age), d.huongtho.age)),
  '<giờ mất chính tiến>': deceasedPack((d) => d.hod),
  '<giới tính chính tiến>': deceasedPack((d) => d.gender),
  '<xưng hô thọ>': deceasedPack((d) => d.xungHoTho),
  '<xưng hô chính tiến>': deceasedPack((d) => d.xungho),
  '<người đứng cúng>': deceasedPack((d) => d.nguoidungcung),
  '<an táng chính tiến>': (c) => {
    const items = diaChiItemWords(c.deceased?.antang ?? []);
    return byLanguage(capitalizeText(items.qn.flat()), items.nom.flat(), c.lang);
  },
  '<loại thầy cúng>': async (c) => {
    const thay = await memo(c, 'thaycung', getThayCung);
    return packPlaceholderValue(thay.loaiThayCung as QnNomText, c.lang);
  },
  '<tên thầy cúng>': officiantName,
  '<pháp danh người cúng>': officiantName,
  '<ngạch sớ tự động>': (c) => buildNgachSo(c.ceremony?.nsChinh, c.lang, c.printingConfig, c.ceremony, []),
  '<ngạch sớ mặc định>': (c) => buildNgachSo(c.ceremony?.nsChinh, c.lang, c.printingConfig, c.ceremony, []),
  '<ngạch sớ cố định>': (c) =>
    buildNgachSo(
      c.ngachCoDinh?.isShow === true ? (c.ngachCoDinh as QnNomText) : null,
      c.lang,
      c.printingConfig,
      c.ceremony,
      c.deceased ? [c.deceased] : [],
    ),
};

/** The signature of the head: the first believer (made head when none is marked). */
function signature(c: Context) {
  return buildTenChuHo(first(c), deceasedNames(c), c.rules, c.lang);
}

function deceasedNames(c: Context) {
  const words = c.deceased?.properName ?? [];
  const qn = capitalizeText(words.flatMap((w) => splitQnWords(w.qn)));
  const nom = words.flatMap((w) => splitNomCells(w.nom));
  return { ...byLanguage([qn], [nom], c.lang), fullname: qn.join(' ') };
}

function believerList(c: Context, mix: boolean) {
  const [blocks, signatures] = buildDanhSachTinChu(c.believers, c.rules, c.lang, c.printingConfig, mix);
  c.out['<private_signatures>'] = signatures;
  return blocks;
}

async function phatTru(c: Context) {
  const b = first(c);
  try {
    const month = Number.parseInt(String(b.tcBirthday?.month ?? ''), 10);
    return packPlaceholderValue(
      (await Translator.instance.lookupPhatTru(month)) as QnNomText | undefined,
      c.lang,
    );
  } catch (err) {
    Logger.error(`Không sinh được thông tin phật trú cho tín chủ ${convertTen(b.properName).qn}`, err);
    return empty(c.lang);
  }
}

async function officiantName(c: Context) {
  const thay = await memo(c, 'thaycung', getThayCung);
  return packPlaceholderValue(convertTen(thay.tenThayCung), c.lang);
}

const fullName = (b: { properName?: readonly QnNomText[] | null }) => convertTen(b.properName ?? []).qn;

/** Marked-up template placeholders: texts. */
const MODERN_TABLE: Record<string, Builder> = {
  '[danh sách tín chủ]': (c) => c.believers.map(fullName).join(', '),
  '[danh sách dâng sao]': (c) => c.believers.map(fullName).join('<br/>'),
  '[danh sách tín chủ sao]': (c) =>
    c.believers
      .map((b) => {
        const name = fullName(b);
        if (name === '') return name;
        let text = b.xungho?.qn ? `${b.xungho.qn} ${name}` : name;
        if (b.canchiYoB?.qn) text += ` sinh ${capWords(b.canchiYoB.qn)} niên`;
        if (typeof b.ageAL === 'number') text += ` hành canh ${b.ageAL} tuổi`;
        if (b.sao?.qn) text += ` ${capWords(b.sao.qn)} tinh quân`;
        return text;
      })
      .join(', '),
  // Each name with the believer's dharma name when there is one.
  '[danh sách tín chủ pháp danh]': (c) =>
    c.believers
      .map((b) => {
        const phapDanh = b.phapdanh ? convertTen(b.phapdanh).qn : '';
        return phapDanh ? `${fullName(b)} pháp danh ${phapDanh}` : fullName(b);
      })
      .join(', '),
  '[địa chỉ]': (c) => c.addresses.map((a) => convertModernAddress(a.address ?? [])).join('<br/>'),
  '[địa chỉ nôm]': (c) =>
    c.addresses
      .map((a) => perLine((a.address ?? []).map((r: AddressRow) => `${r.dvhcNom}${r.diaChiNom}`).join('')))
      .join('<br/>'),
  '[ngày tháng năm cúng]': (c) => {
    const date = c.ceremony?.ngaycung;
    if (!c.ceremony || !date) return NO_DATA;
    const year = date.year;
    return `Ngày ${shownName(date.day?.name)} Tháng ${shownName(date.month?.name)} Năm ${year?.hanviet ?? ''} ${shownName(year?.name)}`;
  },
  '[can chi năm cúng]': (c) => ` ${c.ceremony?.ngaycung?.year?.hanviet ?? ''}`,
  '[can năm cúng]': (c) =>
    c.lang === 'qn' ? undefined : (splitNomCells(c.ceremony?.ngaycung?.year?.nom)[0] ?? ''),
  '[chi năm cúng]': (c) =>
    c.lang === 'qn' ? undefined : (splitNomCells(c.ceremony?.ngaycung?.year?.nom)[1] ?? ''),
  '[tháng cúng]': (c) =>
    c.ceremony?.ngaycung?.month?.nom ? perLine(c.ceremony.ngaycung.month.nom) : NO_DATA,
  '[ngày cúng]': (c) => (c.ceremony?.ngaycung?.day?.nom ? perLine(c.ceremony.ngaycung.day.nom) : NO_DATA),
  '[danh sách gia tiên]': (c) =>
    c.ancestors
      .filter((g) => fullName(g) !== '')
      .map((g) => {
        const dates = [g.dod?.d?.name, g.dod?.m?.name, g.dod?.y?.name].filter(
          (n) => n !== undefined && n !== null && n !== '',
        );
        const xh = g.xungho?.qn ? capWords(g.xungho.qn) : '';
        return `${xh} ${fullName(g)}${dates.length > 0 ? ` mất ${dates.join('/')}` : ''}`.trim();
      })
      .join(', '),
  '[danh sách năm sinh]': (c) => c.believers.map((b) => b.tcBirthday?.year || '&nbsp;').join('<br/>'),
  '[danh sách tuổi]': (c) => c.believers.map((b) => (b.ageAL ? String(b.ageAL) : '&nbsp;')).join('<br/>'),
  '[danh sách sao]': (c) => c.believers.map((b) => capWords(b.sao?.qn) || '&nbsp;').join('<br/>'),
  '[danh sách hạn]': (c) => c.believers.map((b) => capWords(b.han?.qn) || '&nbsp;').join('<br/>'),
  '[tuần cúng]': (c) => (c.ceremony ? capWords(c.ceremony.tuancung?.qn) : NO_DATA),
  '[nơi cúng]': (c) => (c.ceremony ? ` ${capWords(c.ceremony.noicung?.qn)} ` : NO_DATA),
  '[kinh tụng]': (c) => sutrasText(c, false),
  '[kinh tụng và số bộ]': (c) => sutrasText(c, true),
  '[ngạch sớ riêng]': (c) => (c.ceremony ? String(c.ceremony.nsChinh?.qn ?? '') : NO_DATA),
  '[pháp danh người cúng]': async (c) => {
    const thay = await memo(c, 'thaycung', getThayCung);
    const text = thay.tenThayCung.map((w) => w.qn).join(' ');
    return text.trim() === '' ? NO_DATA : text;
  },
};

function sutrasText(c: Context, withAmount: boolean): string {
  try {
    const list = (c.general.kinhChung as Rec[] | null) ?? [];
    const words = list.map((i) => {
      const name = capWords((i.kinhTriTung as QnNomText | null)?.qn);
      const amount = (i.amount as HanVietPart | null)?.hanviet;
      return withAmount && amount ? `${capWords(amount)} ${name}` : name;
    });
    return ` ${words.join(' ')} `;
  } catch {
    return NO_DATA;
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
  const household = await KhachHang.readCustomerHasTienMaKinh(householdId);
  // Ages, stars and hạn are those of the household's newest ceremony record, as in the household list.
  const year = (await ceremonyYearOf(householdId)) ?? currentYear();
  let [believers, addresses, ceremonies, deceased, ancestors] = await Promise.all([
    fetchGiaQuyen(household.giaQuyen as unknown[], year),
    fetchCacDiaChiCung(household.cacDiaChiCung as unknown[], lang),
    fetchCacThongtinCung(newestId(household.cacThongtinCung)),
    fetchCacChinhTien(newestId(household.cacChinhTien)),
    fetchCacGiaTien(household.cacGiaTien as unknown[]),
  ]);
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
