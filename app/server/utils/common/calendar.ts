/**
 * Dates as Vietnam reads them: the lunar calendar for time zone 7, today's year, date-time values written
 * by pattern and read from the few formats users type. Every calendar day is taken in the zone
 * "Asia/Ho_Chi_Minh", never in the machine's own zone.
 */
import { DateTime } from 'luxon';
import { convertLunar2Solar, convertSolar2Lunar } from '../../calendar/amlich-aa98.ts';
import { DateParseError } from './errors.ts';

/** The zone in which the system reads and writes calendar days. */
export const VN_ZONE = 'Asia/Ho_Chi_Minh';

/** Hours east of Greenwich on which the Vietnamese lunar calendar begins its days. */
export const VN_TIME_ZONE = 7;

/** A moment: a JavaScript date, a luxon date-time or milliseconds since the epoch. */
export type DateTimeInput = Date | DateTime | number;

/** A solar date; month 1 to 12. */
export interface SolarDay {
  day: number;
  month: number;
  year: number;
}

/** A lunar date with its leap flag as a number: 1 in the leap month, else 0. */
export interface LunarDay extends SolarDay {
  leap: number;
}

/** The moment in the Vietnamese zone; an invalid moment fails rather than yielding NaN days downstream. */
export function toVnDateTime(value: DateTimeInput): DateTime {
  const dt =
    value instanceof Date
      ? DateTime.fromJSDate(value)
      : typeof value === 'number'
        ? DateTime.fromMillis(value)
        : value;
  if (!DateTime.isDateTime(dt) || !dt.isValid) {
    throw new RangeError(`Giá trị ngày giờ không hợp lệ: ${String(value)}`);
  }
  return dt.setZone(VN_ZONE);
}

/** The Vietnamese year last asked for and the moments it spans, [from, until). */
let knownYear: { year: number; from: number; until: number } | undefined;

/** The year of today in Vietnam (or of the moment `now`). */
export function currentYear(now: DateTimeInput = Date.now()): number {
  // The zone-aware clock is costly and asked for every member listed: a moment inside the year
  // last worked out is answered from it.
  if (typeof now === 'number' && knownYear && now >= knownYear.from && now < knownYear.until)
    return knownYear.year;
  const dt = toVnDateTime(now);
  const start = dt.startOf('year');
  knownYear = { year: dt.year, from: start.toMillis(), until: start.plus({ years: 1 }).toMillis() };
  return dt.year;
}

/** Lunar date of a solar day, month (1 to 12) and year, for time zone 7. */
export function convertDuongLich2AmLich(day: number, month: number, year: number): LunarDay {
  const [d, m, y, leap] = convertSolar2Lunar(day, month, year, VN_TIME_ZONE);
  return { day: d, month: m, year: y, leap };
}

/**
 * Solar date of a lunar date, for time zone 7 — year first, day last. All three parts are 0 when the leap
 * flag is set on a month that is not the year's leap month.
 */
export function convertAmLich2DuongLich(
  year: number,
  month: number,
  day: number,
  leap: boolean | number = false,
): SolarDay {
  const leapFlag = leap === true ? 1 : leap === false ? 0 : leap;
  const [d, m, y] = convertLunar2Solar(day, month, year, leapFlag, VN_TIME_ZONE);
  return { day: d, month: m, year: y };
}

/** Lunar date of the calendar day that the moment falls on in Vietnam. */
export function convertDL2AL(date: DateTimeInput): LunarDay {
  const dt = toVnDateTime(date);
  return convertDuongLich2AmLich(dt.day, dt.month, dt.year);
}

const PATTERN_TOKENS = /YYYY|DD|MM|HH|mm|ss/g;

/**
 * The moment written in Vietnam's zone by a pattern of DD (day), MM (month), YYYY (year), HH (hour 00 to
 * 23), mm (minutes) and ss (seconds), every other character copied. Default "DD/MM/YYYY".
 */
export function dateTimeReadable(value: DateTimeInput, pattern = 'DD/MM/YYYY'): string {
  const dt = toVnDateTime(value);
  const two = (n: number): string => String(n).padStart(2, '0');
  return pattern.replace(PATTERN_TOKENS, (token) => {
    switch (token) {
      case 'YYYY':
        return String(dt.year).padStart(4, '0');
      case 'DD':
        return two(dt.day);
      case 'MM':
        return two(dt.month);
      case 'HH':
        return two(dt.hour);
      case 'mm':
        return two(dt.minute);
      default:
        return two(dt.second);
    }
  });
}

/** The formats `parseDateTime` tries, in order. */
export const DATE_TIME_FORMATS = Object.freeze([
  'D/M/YYYY',
  'D-M-YYYY',
  'D.M.YYYY',
  'M/YYYY',
  'M-YYYY',
  'M.YYYY',
  'M/YY',
  'M-YY',
  'M.YY',
] as const);

/** Two-digit years up to this one belong to the 2000s, later ones to the 1900s. */
const TWO_DIGIT_YEAR_PIVOT = 60;

// Each format as an anchored pattern; the groups are day (when the format has one), month and year.
const FORMAT_PATTERNS: ReadonlyArray<{ re: RegExp; hasDay: boolean }> = DATE_TIME_FORMATS.map((format) => {
  const sep = format.includes('/') ? '/' : format.includes('-') ? '-' : '\\.';
  const year = format.endsWith('YYYY') ? '(\\d{4})' : '(\\d{2})';
  const hasDay = format.startsWith('D');
  const source = hasDay ? `^(\\d{1,2})${sep}(\\d{1,2})${sep}${year}$` : `^(\\d{1,2})${sep}${year}$`;
  return { re: new RegExp(source), hasDay };
});

/**
 * Reads a date typed as day, month and year or as month and year (see `DATE_TIME_FORMATS`), strictly: the
 * first format that fits, with a day that exists, gives midnight of that day in Vietnam's zone (day 1 when
 * the format has none). Two-digit years up to 60 are in the 2000s, later ones in the 1900s. Fails with a
 * message listing the formats.
 */
export function parseDateTime(text: string): DateTime {
  for (const { re, hasDay } of FORMAT_PATTERNS) {
    const match = re.exec(text);
    if (match === null) continue;
    const numbers = match.slice(1).map(Number);
    const [day, month, rawYear] = hasDay ? numbers : [1, ...numbers];
    const year =
      match[match.length - 1]?.length === 2
        ? rawYear + (rawYear <= TWO_DIGIT_YEAR_PIVOT ? 2000 : 1900)
        : rawYear;
    const dt = DateTime.fromObject({ year, month, day }, { zone: VN_ZONE });
    if (dt.isValid) return dt;
  }
  throw new DateParseError(
    `"${text}" không đúng định dạng ngày tháng năm, thử lại theo một trong số các quy cách sau: ${DATE_TIME_FORMATS.join(', ')}`,
  );
}
