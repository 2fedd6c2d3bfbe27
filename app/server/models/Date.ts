/**
 * A date written as texts (`Date` {`day`, `month`, `year`}), as believers' birth dates are kept:
 * the year is required, day and month may be missing. Computations read the parts as whole numbers.
 */
import { z } from 'zod';
import { lunarDateExists, noSuchLunarDay } from '../../utils/lunar-calendar.ts';
import { currentYear } from '../utils/common/calendar.ts';
import { parseQenDate } from '../utils/common/parse.ts';

// Parts stay texts in storage; a number given on the wire is kept as its text.
const asText = (v: unknown) => (typeof v === 'number' ? String(v) : v);
const part = z.preprocess(asText, z.string().trim().nullable().optional());

// A zero day or month is written for one not known; a month or day word is not a number.
const inRange = (v: unknown, min: number, max: number) => {
  const n = datePart(v);
  return n === undefined || n === 0 || (n >= min && n <= max);
};

export const DateSchema = z
  .object({
    day: part,
    month: part,
    year: z.preprocess(
      asText,
      z.string({ error: 'Năm sinh là bắt buộc' }).trim().min(1, 'Năm sinh là bắt buộc'),
    ),
  })
  .superRefine((date, ctx) => {
    const year = datePart(date.year);
    // Vietnam's year, as the ages are counted, not the machine's: they differ on New Year's Eve.
    const latest = currentYear();
    if (year !== undefined && (year < 1900 || year > latest))
      ctx.addIssue({ code: 'custom', path: ['year'], message: `Năm sinh phải từ 1900 đến ${latest}` });
    if (!inRange(date.month, 1, 12))
      ctx.addIssue({
        code: 'custom',
        path: ['month'],
        message: `Tháng sinh phải từ 1 đến 12: ${date.month}`,
      });
    // Birth days are lunar: months of at most 30 days, each as long as that year's month.
    if (!inRange(date.day, 1, 30)) {
      ctx.addIssue({ code: 'custom', path: ['day'], message: `Ngày sinh phải từ 1 đến 30: ${date.day}` });
      return;
    }
    const [d, m] = [datePart(date.day), datePart(date.month)];
    if (d && m && year !== undefined && m <= 12 && !lunarDateExists(d, m, year))
      ctx.addIssue({ code: 'custom', path: ['day'], message: noSuchLunarDay(d, m, year) });
  });

export type QenDateValue = z.infer<typeof DateSchema>;

/** A date sent as "yyyy-mm-dd" text becomes the record (`parseQenDate`); a record is used as it is. */
export function toQenDate(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  return parseQenDate(value) ?? null;
}

/** A date part as a whole number, or undefined when it is missing or not a number. */
export function datePart(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const n = Number.parseInt(value, 10);
  return Number.isNaN(n) ? undefined : n;
}
