/** Checks of the values of date and name cells before a grid saves them. */
import { type DayMonthYear, getNowAm } from '../Utils/LichAm.ts';
import type { DateParts } from './ParseNgayMat.ts';

/** Words a day of death may be instead of a number. */
export const DAY_WORDS = ['kim', 'cát', 'muội', 'đương'] as const;
/** Words a month of death may be instead of a number. */
export const MONTH_WORDS = ['bản', 'kim', 'cát', 'muội', 'đương'] as const;

const isNumber = (x: unknown): x is number => typeof x === 'number' && !Number.isNaN(x);

export function validMonth(m: unknown): boolean {
  return isNumber(m) && m >= 1 && m <= 12;
}

/** 1900 to this year + 99; "this year" is read at each check, so a window left open over New Year follows it. */
export function validYear(y: unknown, now: Date = new Date()): boolean {
  return isNumber(y) && y >= 1900 && y <= now.getFullYear() + 99;
}

export function validateDate(d: unknown): boolean {
  return isNumber(d) && d >= 1 && d <= 31;
}

export function validNumber(x: unknown): boolean {
  return isNumber(x);
}

/** Both years valid and the death not before the birth. */
export function validNamMat(namSinh: unknown, namMat: unknown, now: Date = new Date()): boolean {
  return validYear(namSinh, now) && validYear(namMat, now) && (namMat as number) >= (namSinh as number);
}

/** A whole number from `min` to `max` written in full, or, when the text does not begin with a digit, one of `words`. */
function numberOrWord(value: unknown, min: number, max: number, words: readonly string[]): boolean {
  const text = String(value ?? '').trim();
  if (/^\d/.test(text)) {
    if (!/^\d+$/.test(text)) return false;
    const n = Number.parseInt(text, 10);
    return n >= min && n <= max;
  }
  return words.includes(text.toLowerCase());
}

export function validateNgayMatChinhTien(text: unknown): boolean {
  return numberOrWord(text, 1, 31, DAY_WORDS);
}

export function validatetThangMatChinhTien(text: unknown): boolean {
  return numberOrWord(text, 1, 12, MONTH_WORDS);
}

/** Month and day, when given, in range; the year is checked elsewhere. */
export function validateNgayThangNamMatGiaTien(parts: DateParts<number>): boolean {
  return (parts.month === null || validMonth(parts.month)) && (parts.day === null || validateDate(parts.day));
}

/** -1, 0 or 1 as date a is before, equal to or after date b. */
function compare(a: DayMonthYear, b: DayMonthYear): number {
  return Math.sign(a.year - b.year || a.month - b.month || a.day - b.day);
}

/**
 * A lunar date of death is not in the future. A missing month or day stands for today's lunar
 * month or day, so both sides are lunar; a year that is not valid leaves nothing to compare.
 */
export function validTimeMat(parts: DateParts<number>, now: Date = new Date()): boolean {
  if (!validYear(parts.year, now)) return true;
  const am = getNowAm(now);
  const date = { year: parts.year as number, month: parts.month ?? am.month, day: parts.day ?? am.day };
  return !(compare(date, am) > 0);
}

/** A lunar ceremony date is not in the past; a missing month or day stands for today's lunar one. */
export function validTimeCung(
  day: number | null | undefined,
  month: number | null | undefined,
  year: number,
  now: Date = new Date(),
): boolean {
  const am = getNowAm(now);
  const date = { year, month: month ?? am.month, day: day ?? am.day };
  return !(compare(date, am) < 0);
}

/** At least two words. */
export function validateName(text: string): boolean {
  return (
    String(text ?? '')
      .split(' ')
      .filter((w) => w !== '').length >= 2
  );
}

/** The wire form YYYY-MM-DD; a missing day or month counts as 1. */
export function convertToSendDateType(
  day: number | null | undefined,
  month: number | null | undefined,
  year: number,
): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${year}-${two(month || 1)}-${two(day || 1)}`;
}

const ValidateData = {
  validMonth,
  validYear,
  validateDate,
  validNumber,
  validNamMat,
  validateNgayMatChinhTien,
  validatetThangMatChinhTien,
  validateNgayThangNamMatGiaTien,
  validTimeMat,
  validTimeCung,
  validateName,
  convertToSendDateType,
};
export default ValidateData;
