/**
 * Solar and lunar dates in the window, over the shared table-driven lunar calendar. The host does
 * the authoritative calendar work; these serve the grids' display and checks.
 */
import {
  dayCanChi,
  fromJulianDayNumber,
  julianDayNumber,
  lunarToSolar,
  monthCanChi,
  solarToLunar,
  yearCanChi,
} from '../../utils/lunar-calendar.ts';

export interface DayMonthYear {
  day: number;
  month: number;
  year: number;
}

/** The good and bad hours by name, Tý first. */
export const GIO_NAMES = [
  'Tý (23-1)',
  'Sửu (1-3)',
  'Dần (3-5)',
  'Mão (5-7)',
  'Thìn (7-9)',
  'Tỵ (9-11)',
  'Ngọ (11-13)',
  'Mùi (13-15)',
  'Thân (15-17)',
  'Dậu (17-19)',
  'Tuất (19-21)',
  'Hợi (21-23)',
] as const;

// Good hours by the day's branch (Tý/Ngọ, Sửu/Mùi, …): "1" marks a good hour, Tý first.
const GIO_HOANG_DAO = [
  '110100101100',
  '001101001011',
  '110011010010',
  '101100110100',
  '001011001101',
  '010010110011',
];

/** Today's solar date on this machine's clock. */
function today(now: Date): DayMonthYear {
  return { day: now.getDate(), month: now.getMonth() + 1, year: now.getFullYear() };
}

/** Today's lunar date. */
export function getNowAm(now: Date = new Date()): DayMonthYear {
  const t = today(now);
  return duongLichSangAmLich(t.day, t.month, t.year);
}

/** The lunar date of a solar date (the leap flag is dropped). */
export function duongLichSangAmLich(day: number, month: number, year: number): DayMonthYear {
  const l = solarToLunar(day, month, year);
  return { day: l.day, month: l.month, year: l.year };
}

/** The solar date of a lunar date (not in a leap month); null when the lunar year has no such date. */
export function amLichSangDuongLich(day: number, month: number, year: number): DayMonthYear | null {
  return lunarToSolar(day, month, year);
}

/** Julian day number of a solar date. */
export function getJdn(day: number, month: number, year: number): number {
  return julianDayNumber(day, month, year);
}

/** The day's good (hoàng đạo) hours, as "Tý (23-1)" … in day order. */
export function getGioTot(jdn: number): string[] {
  const chiOfDay = (((jdn + 1) % 12) + 12) % 12;
  const marks = GIO_HOANG_DAO[chiOfDay % 6];
  return GIO_NAMES.filter((_, i) => marks[i] === '1');
}

/** The can chi names of a solar date's day, lunar month and lunar year. */
export function getNgayThangNamCanChi(value: DayMonthYear): { day: string; month: string; year: string } {
  const l = solarToLunar(value.day, value.month, value.year);
  return {
    day: dayCanChi(value.day, value.month, value.year),
    month: monthCanChi(l.month, l.year),
    year: yearCanChi(l.year),
  };
}

/** The record whose `soDu` read as a whole number equals `year` mod 60; an empty record when none. */
export function tinhNamAm<T extends { soDu: string }>(
  year: number,
  table: readonly T[],
): T | Record<string, never> {
  const rest = ((year % 60) + 60) % 60;
  return table.find((row) => Number.parseInt(row.soDu, 10) === rest) ?? {};
}

export { fromJulianDayNumber };

const LichAm = {
  getNowAm,
  duongLichSangAmLich,
  amLichSangDuongLich,
  getJdn,
  getGioTot,
  getNgayThangNamCanChi,
  tinhNamAm,
};
export default LichAm;
