/*
 * Checks both directions of the ceremony date: typed text read into day-month-year or refused with
 * null, and stored settings turned into what the dialog shows.
 */
import { describe, expect, it } from 'vitest';
import { fromSettings, parseNgayCung } from './ngayCung.ts';

describe('the typed ceremony date', () => {
  it.each([
    ['15/1/2025', '15-1-2025'],
    ['15.1.2025', '15-1-2025'],
    ['15\\1\\2025', '15-1-2025'],
    ['15-1-2025-7', '15-1-2025'],
    ['cát-kim-2025', 'cát-kim-2025'],
    ['1-2025', null],
    ['2025', null],
    ['15-1-', null],
    ['', null],
  ])('%s → %s', (typed, date) => {
    expect(parseNgayCung(typed)).toBe(date);
  });
});

describe('the stored ceremony details', () => {
  // A cleared date shows as empty, an empty hour falls back to "tí", and missing settings give the
  // same defaults.
  it.each([
    [{ ngayCungMacDinh: 'dd-mm-yyyy', gioCungMacDinh: '', noiCungMacDinh: '' }, ['', 'tí', '']],
    [
      { ngayCungMacDinh: '15-1-2025T00:00', gioCungMacDinh: 'ngọ', noiCungMacDinh: 'p1' },
      ['15-1-2025', 'ngọ', 'p1'],
    ],
    [undefined, ['', 'tí', '']],
  ])('%j', (stored, shown) => {
    const t = fromSettings(stored);
    expect([t.ngayCungMacDinh, t.gioCungMacDinh, t.noiCungMacDinh]).toEqual(shown);
  });
});
