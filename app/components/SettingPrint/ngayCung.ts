/** The ceremony date, hour and place of the next print run, as the ceremony dialog edits them. */

export interface ThongTinCung {
  ngayCungMacDinh: string;
  gioCungMacDinh: string;
  noiCungMacDinh: string;
}

/**
 * The hours offered. "kim" is left out: the host refuses it, so offering it would only end in a
 * refusal.
 */
export const GIO_CUNG: readonly { value: string; text: string }[] = [
  ['tí', 'Tý'],
  ['sửu', 'Sửu'],
  ['dần', 'Dần'],
  ['mão', 'Mão'],
  ['thìn', 'Thìn'],
  ['tỵ', 'Tị'],
  ['ngọ', 'Ngọ'],
  ['mùi', 'Mùi'],
  ['thân', 'Thân'],
  ['dậu', 'Dậu'],
  ['tuất', 'Tuất'],
  ['hợi', 'Hợi'],
  ['cát', 'Cát'],
  ['lương', 'Lương'],
].map(([value, text]) => ({ value, text }));

export const DATE_HINT = 'DD-MM-YYYY';
export const DATE_INVALID = `Ngày tháng năm cúng dạng "${DATE_HINT}"`;

/**
 * A typed date as day-month-year, or null when the day, the month or the year is missing. Parts
 * are split at "/", "\", "." and "-"; beyond three they are dropped; each stays as typed.
 */
export function parseNgayCung(typed: string): string | null {
  const parts = typed.split(/[/\\.-]/).slice(0, 3);
  if (parts.length < 3 || parts.some((p) => p.trim() === '')) return null;
  return parts.map((p) => p.trim()).join('-');
}

/**
 * The stored date as the field shows it: up to the first "T"; a date the host answers as cleared
 * ("dd-mm-yyyy", a part not set) shows as empty.
 */
export function shownNgayCung(stored: unknown): string {
  const text = typeof stored === 'string' ? stored.split('T')[0] : '';
  return /(^|-)(dd|mm|yyyy)(-|$)/.test(text) ? '' : text;
}

/** The settings' ceremony details as the editor holds them. */
export function fromSettings(record: unknown): ThongTinCung {
  const t = (record ?? {}) as Record<string, unknown>;
  return {
    ngayCungMacDinh: shownNgayCung(t.ngayCungMacDinh),
    gioCungMacDinh: typeof t.gioCungMacDinh === 'string' && t.gioCungMacDinh !== '' ? t.gioCungMacDinh : 'tí',
    noiCungMacDinh: typeof t.noiCungMacDinh === 'string' ? t.noiCungMacDinh : '',
  };
}
