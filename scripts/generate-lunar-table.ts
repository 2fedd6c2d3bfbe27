// Writes app/utils/lunar-years.json, the year table of the window's lunar calendar, from the
// astronomical computation of the host (UTC+7). Run after any change to that computation:
//   npx tsx scripts/generate-lunar-table.ts
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import {
  convertLunar2Solar,
  convertSolar2Lunar,
  jdFromDate,
  jdToDate,
} from '../app/server/calendar/amlich-aa98.ts';

/** Time zone of the Vietnamese calendar, hours east of Greenwich. */
export const TABLE_TIME_ZONE = 7;
/** First and last lunar year of the table: 1799 holds the lunar dates of January 1800. */
export const TABLE_FIRST_YEAR = 1799;
export const TABLE_LAST_YEAR = 2199;

/** The committed JSON shape: one 7-hex-digit code per lunar year from `firstYear`. */
export interface LunarYearTableFile {
  firstYear: number;
  timeZone: number;
  years: string[];
}

/**
 * Code of one lunar year, read from the computation: bits 20–27 the day of Tết counted from
 * 1 January of the same solar year (0 = 1 January), bits 16–19 the leap month (0 = none), bit i
 * (i = 0…12) set when the i-th month of the year, in calendar order with the leap month after its
 * namesake, has 30 days rather than 29.
 */
export function encodeLunarYear(year: number): number {
  const tz = TABLE_TIME_ZONE;
  const [td, tm, ty] = convertLunar2Solar(1, 1, year, 0, tz);
  const tet = jdFromDate(td, tm, ty);
  const nextTet = jdFromDate(...convertLunar2Solar(1, 1, year + 1, 0, tz));
  let lengths = 0;
  let leapMonth = 0;
  let index = 0;
  for (let start = tet; start < nextTet; index++) {
    const [, month, , leap] = convertSolar2Lunar(...jdToDate(start), tz);
    const [lastDay] = convertSolar2Lunar(...jdToDate(start + 29), tz);
    const length = lastDay === 30 ? 30 : 29;
    if (length === 30) lengths |= 1 << index;
    if (leap === 1) leapMonth = month;
    start += length;
    if (start > nextTet) throw new Error(`lunar year ${year}: months overrun the next new year`);
  }
  const expected = leapMonth === 0 ? 12 : 13;
  if (index !== expected) throw new Error(`lunar year ${year}: ${index} months, expected ${expected}`);
  return ((tet - jdFromDate(1, 1, year)) << 20) | (leapMonth << 16) | lengths;
}

/** The whole table, as written to the JSON file. */
export function buildLunarYearTable(): LunarYearTableFile {
  const years: string[] = [];
  for (let year = TABLE_FIRST_YEAR; year <= TABLE_LAST_YEAR; year++) {
    years.push(encodeLunarYear(year).toString(16).padStart(7, '0'));
  }
  return { firstYear: TABLE_FIRST_YEAR, timeZone: TABLE_TIME_ZONE, years };
}

/** Path of the committed table. */
export const TABLE_PATH = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'app',
  'utils',
  'lunar-years.json',
);

/** The file's text: one year per line, so that a change shows as a readable diff. */
export function formatLunarYearTable(table: LunarYearTableFile): string {
  const lines = table.years.map((code) => `    "${code}"`).join(',\n');
  return `{\n  "firstYear": ${table.firstYear},\n  "timeZone": ${table.timeZone},\n  "years": [\n${lines}\n  ]\n}\n`;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  writeFileSync(TABLE_PATH, formatLunarYearTable(buildLunarYearTable()));
  console.log(`wrote ${TABLE_PATH}`);
}
