/**
 * Lunar days, months, years, hours and seasons in Hán-Việt words and characters.
 * Days and months may also be special words ("kim", "cát", "muội", "đương", "bản", "phúc sinh").
 */
import { yearCanChi } from '../../utils/lunar-calendar.ts';
import { CAN_KY, CAN_QUY, CHI_TI, CHI_TY } from '../constants/common.ts';
import {
  LOOKUP_TABLE_DAY,
  LOOKUP_TABLE_LUNAR_HOURS,
  LOOKUP_TABLE_MONTH,
  LOOKUP_TABLE_SEASON,
  type WordTable,
} from '../constants/models.ts';
import { translateCan, translateChi } from './translate_canchi.ts';
import { type HanVietNom, pickForm } from './translate_numeric.ts';

// The tables list the numbered words first, in order; index 0 is unused so that a number is its own index.
const DAY_WORDS = ['', ...Object.keys(LOOKUP_TABLE_DAY).slice(0, 30)];
const MONTH_WORDS = ['', ...Object.keys(LOOKUP_TABLE_MONTH).slice(0, 12)];

/** A day or month number, or the text of a day or month word; a missing value translates to nothing. */
export type DayMonthInput = number | string | null | undefined;

/**
 * The number a day or month stands for: a text is read from its leading digits, a number by its whole
 * part (a non-finite number stays as it is and so fails the range check). Undefined means the input is a
 * word, not a number.
 */
function readNumber(input: number | string): number | undefined {
  if (typeof input === 'number') return Number.isFinite(input) ? Math.trunc(input) : input;
  const n = Number.parseInt(input, 10);
  return Number.isNaN(n) ? undefined : n;
}

function translateDayOrMonth(
  input: DayMonthInput,
  form: string,
  words: readonly string[],
  table: WordTable,
  rangeError: (input: DayMonthInput) => string,
): string | HanVietNom {
  // Nothing to print, in either script (not the words "null" or "undefined").
  if (input === null || input === undefined) return pickForm('', '', form);
  const n = readNumber(input);
  let word: string;
  if (n === undefined) {
    word = String(input);
  } else if (Number.isInteger(n) && n >= 1 && n < words.length) {
    word = words[n];
  } else {
    throw new Error(rangeError(input));
  }
  return pickForm(word, table[word] ?? word, form);
}

/**
 * A lunar day, 1 to 30 or a day word, in Hán-Việt words ("hanviet"), characters ("nom") or both
 * (any other form, default "both"). Day 21 gives "nhị thập nhất" / "二十一"; an unknown word is given back on
 * both sides. Throws for a number outside 1 to 30.
 */
export function translateDay(day: DayMonthInput, form: 'hanviet' | 'nom'): string;
export function translateDay(day: DayMonthInput, form?: 'both'): HanVietNom;
export function translateDay(day: DayMonthInput, form?: string): string | HanVietNom;
export function translateDay(day: DayMonthInput, form = 'both'): string | HanVietNom {
  return translateDayOrMonth(
    day,
    form,
    DAY_WORDS,
    LOOKUP_TABLE_DAY,
    (input) => `ngày phải nằm trong khoảng [1, 30], input=${input}`,
  );
}

/**
 * A lunar month, 1 to 12 or a month word, in Hán-Việt words ("hanviet"), characters ("nom") or both
 * (any other form, default "both"). Month 1 is "chính"; month 12 gives "thập nhị" / "十二". Throws for a
 * number outside 1 to 12.
 */
export function translateMonth(month: DayMonthInput, form: 'hanviet' | 'nom'): string;
export function translateMonth(month: DayMonthInput, form?: 'both'): HanVietNom;
export function translateMonth(month: DayMonthInput, form?: string): string | HanVietNom;
export function translateMonth(month: DayMonthInput, form = 'both'): string | HanVietNom {
  return translateDayOrMonth(
    month,
    form,
    MONTH_WORDS,
    LOOKUP_TABLE_MONTH,
    (input) => `tháng phải nằm trong khoảng [1, 12], input=${input}`,
  );
}

/** Can and chi of a year, each as [stem, branch]. */
export interface YearCanChi {
  hanviet: [can: string, chi: string];
  nom: [can: string, chi: string];
}

// The calendar converter and outside sources spell some stems and branches differently.
const CAN_VARIANTS: ReadonlyMap<string, string> = new Map([
  ['kỉ', CAN_KY],
  ['quí', CAN_QUY],
]);
const CHI_VARIANTS: ReadonlyMap<string, string> = new Map([
  ['tý', CHI_TI],
  ['tị', CHI_TY],
]);

/**
 * The can chi of a year: "hanviet" gives "giáp tí", "nom" gives "甲 子" (a space between), any other form
 * (default "both") gives {`hanviet`: ["giáp", "tí"], `nom`: ["甲", "子"]}. Throws when the year is not a
 * whole number.
 */
export function translateYear(year: number, form: 'hanviet' | 'nom'): string;
export function translateYear(year: number, form?: 'both'): YearCanChi;
export function translateYear(year: number, form?: string): string | YearCanChi;
export function translateYear(year: number, form = 'both'): string | YearCanChi {
  // Without this the converter would name a fractional or missing year "undefined undefined".
  if (!Number.isInteger(year)) throw new Error(`${year} không phải là kiểu số nguyên (integer)`);

  const text = yearCanChi(year).toLowerCase();
  const gap = /\s/u.exec(text);
  const rawCan = gap ? text.slice(0, gap.index) : text;
  const rawChi = gap ? text.slice(gap.index + gap[0].length) : '';
  const can = CAN_VARIANTS.get(rawCan) ?? rawCan;
  const chi = CHI_VARIANTS.get(rawChi) ?? rawChi;
  const canNom = translateCan(can);
  const chiNom = translateChi(chi);

  if (form === 'hanviet') return `${can} ${chi}`;
  if (form === 'nom') return `${canNom} ${chiNom}`;
  return { hanviet: [can, chi], nom: [canNom, chiNom] };
}

// Single stems and branches belong with the date words too; callers may take them from either module.
export { translateCan, translateChi };

/** Character of a lunar hour word ("tí" … "hợi", "cát", "lương"), or the word itself. */
export function translateLunarHour(word: string): string {
  return LOOKUP_TABLE_LUNAR_HOURS[word] ?? word;
}

/** Character of a season word ("xuân", "hạ", "thu", "đông", "đương"), or the word itself. */
export function translateSeason(word: string): string {
  return LOOKUP_TABLE_SEASON[word] ?? word;
}

/** The day, month, year, hour and season procedures as one record. */
export default {
  translateDay,
  translateMonth,
  translateYear,
  translateLunarHour,
  translateSeason,
  translateCan,
  translateChi,
};
