/**
 * What the placeholder tables share: the gathered records of one assembly, and the shapes of values
 * (packed pairs, cells and words, blanks, the sơ rule, the signature, the year's officials).
 */
import {
  isRenderOptionOn,
  RENDER_CONFIG_LONG_SO,
  RENDER_CONFIG_LONG_SO_PROPERTY_CHINH_TIEN,
  RENDER_CONFIG_LONG_SO_PROPERTY_CHU_HO,
} from '../constants/render.ts';
import { Translator } from '../translator/general.ts';
import { capitalizeText, convertTen } from '../utils/common/join.ts';
import { splitNomText, splitWords } from '../utils/common/text.ts';
import type { AddressEntry } from './renderls-columns.ts';
import {
  BLANK_CELL,
  byLanguage,
  type HanVietPart,
  type Lang,
  type QnNomText,
  splitNomCells,
  splitQnWords,
} from './renderls-columns.ts';
import type {
  GatheredAncestor,
  GatheredBeliever,
  GatheredCeremony,
  GatheredDeceased,
} from './renderls-gather.ts';

type Rec = Record<string, unknown>;
/** Placeholder name → value. */
export type PlaceholderData = Record<string, unknown>;

/** A pair of texts as one value: Nôm one cell per character, quốc ngữ words capitalised. */
export function packPlaceholderValue(pair: QnNomText | null | undefined, lang: Lang) {
  const qn = capitalizeText(splitQnWords(pair?.qn ?? ''));
  const nom = splitNomText(typeof pair?.nom === 'string' ? pair.nom : '');
  return byLanguage(qn, nom, lang);
}

/** Nôm cells and quốc ngữ phrase words of an entry, both capitalised. */
export function cellsWords(v: QnNomText | null | undefined, lang: Lang) {
  const qn = capitalizeText(typeof v?.qn === 'string' ? splitWords(v.qn) : []);
  return byLanguage(qn, splitNomCells(v?.nom), lang);
}

export const empty = (lang: Lang) => byLanguage<string[]>([], [], lang);
export const blanks = (n: number, lang: Lang) =>
  byLanguage(Array(n).fill(BLANK_CELL), Array(n).fill(BLANK_CELL), lang);
export const hv = (p: HanVietPart | null | undefined): QnNomText | null =>
  p ? { qn: p.hanviet, nom: p.nom } : null;

/** The sơ rule: "sơ " and "初" before a number of 10 or less. */
export function withSo(pair: QnNomText | null, n: unknown): QnNomText | null {
  const value = typeof n === 'number' ? n : Number.parseInt(String(n ?? ''), 10);
  if (!pair || !(value >= 1 && value <= 10)) return pair;
  return { qn: `sơ ${pair.qn ?? ''}`, nom: `初${pair.nom ?? ''}` };
}

export function decimal(n: number | null | undefined): QnNomText | null {
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 1) return null;
  const t = Translator.instance.translateDecimal(n);
  return t ? { qn: t.hanviet, nom: t.nom } : null;
}

/** Entries joined: Nôm without separator, quốc ngữ by single spaces. */
export function joinPairs(items: ReadonlyArray<QnNomText | null | undefined>): QnNomText {
  const list = items.filter((i): i is QnNomText => !!i);
  return {
    qn: list
      .map((i) => i.qn ?? '')
      .filter((q) => q !== '')
      .join(' '),
    nom: list.map((i) => i.nom ?? '').join(''),
  };
}

export const isMale = (g: QnNomText | null | undefined) =>
  ['nam', 'tăng'].includes(String(g?.qn ?? '').toLowerCase());
export const isFemale = (g: QnNomText | null | undefined) =>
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

export interface Context {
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
export type Builder = (c: Context) => unknown | Promise<unknown>;

export const first = (c: Context) => c.believers[0];
export const byRole = (c: Context, role: string) => c.believers.find((b) => b.familyRole === role);
export const child = (c: Context) => byRole(c, 'con');

export function memo<T>(c: Context, key: string, make: () => Promise<T>): Promise<T> {
  let p = c.memo.get(key) as Promise<T> | undefined;
  if (!p) {
    p = make();
    c.memo.set(key, p);
  }
  return p;
}
