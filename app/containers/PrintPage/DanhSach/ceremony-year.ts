/**
 * The ceremony year of the star-offering list, for the ages: from the ceremony date the page last
 * applied, else the current lunar year.
 */
import { getNowAm } from '../../../core/Utils/LichAm.ts';

/**
 * A date of exactly four characters is the year itself; a longer one ends with it ("15-1-2025");
 * anything shorter, or none, stands for this lunar year. Four last characters that are not a year
 * give none (null), and every age stays empty.
 */
export function namCungOf(ngayCungMacDinh: unknown, now: Date = new Date()): number | null {
  const text = typeof ngayCungMacDinh === 'string' ? ngayCungMacDinh : '';
  if (text.length < 4) return getNowAm(now).year;
  const year = text.slice(-4);
  return /^\d{4}$/.test(year) ? Number(year) : null;
}
