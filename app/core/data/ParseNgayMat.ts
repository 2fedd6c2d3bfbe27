/** Reading the dates that the user types into date cells ("12/5/1950", "5.2024", "1950" …). */

export interface DateParts<T> {
  year: T | null;
  month: T | null;
  day: T | null;
}

const SEPARATORS = /[/\\.-]/;

function pieces(text: string): string[] {
  return String(text).split(SEPARATORS).slice(0, 3);
}

/**
 * A deceased's date: three pieces are day, month, year; two are day and month when they fit
 * (a ≤ 31, b ≤ 12), otherwise month and year; one is the year. A piece that is not a number reads
 * as NaN, which the checks then reject.
 */
export function parseNgayMatGiaTien(text: string): DateParts<number> {
  const p = pieces(text).map((s) => Number.parseInt(s, 10));
  if (p.length === 3) return { day: p[0], month: p[1], year: p[2] };
  if (p.length === 2) {
    const [a, b] = p;
    return a <= 31 && b <= 12 ? { day: a, month: b, year: null } : { day: null, month: a, year: b };
  }
  return { day: null, month: null, year: p[0] };
}

/** A ceremony date, pieces kept as texts (they may be words): day, month, year / month, year / year. */
export function parseNgayCung(text: string): DateParts<string> {
  const p = pieces(text);
  if (p.length === 3) return { day: p[0], month: p[1], year: p[2] };
  if (p.length === 2) return { day: null, month: p[0], year: p[1] };
  return { day: null, month: null, year: p[0] };
}

/** Writes every separator as "/". */
export function formatToInputStyle(text: string): string {
  return String(text).replace(/[\\.-]/g, '/');
}

const ParseNgayMat = { parseNgayMatGiaTien, parseNgayCung, formatToInputStyle };
export default ParseNgayMat;
