/*
 * Follows a typed date from text to parts, through the range checks and the comparison with
 * today's lunar date, to the form that is sent. Parsing never refuses anything; it hands odd
 * values on, and the validators decide, so some tests chain the two. Checks that depend on the
 * clock are given a fixed `now`, which keeps their results the same on whatever day they run. Name
 * checks and the table of year names are covered as well.
 */
import { describe, expect, it } from 'vitest';
import { CanChi } from './CanChi.ts';
import { formatToInputStyle, parseNgayCung, parseNgayMatGiaTien } from './ParseNgayMat.ts';
import {
  convertToSendDateType,
  validateName,
  validateNgayMatChinhTien,
  validateNgayThangNamMatGiaTien,
  validatetThangMatChinhTien,
  validMonth,
  validNamMat,
  validTimeCung,
  validTimeMat,
  validYear,
} from './ValidateData.ts';

describe('parsing typed dates', () => {
  // Two pieces are day and month only when the first is at most 31 and the second at most 12. In
  // "5/2024" the 2024 is too large for a month, and in "40/5" the 40 is too large for a day, so
  // both are read as month and year. A fourth piece is dropped.
  it.each([
    ['12/5', { day: 12, month: 5, year: null }],
    ['5/2024', { day: null, month: 5, year: 2024 }],
    ['40/5', { day: null, month: 40, year: 5 }],
    ['1.2.2023.9', { day: 1, month: 2, year: 2023 }],
    ['3\\4-1950', { day: 3, month: 4, year: 1950 }],
    ['1950', { day: null, month: null, year: 1950 }],
  ])('%s', (text, parts) => {
    expect(parseNgayMatGiaTien(text)).toEqual(parts);
  });

  it('40/5 then fails the month check; a piece that is not a number is rejected', () => {
    expect(validateNgayThangNamMatGiaTien(parseNgayMatGiaTien('40/5'))).toBe(false);
    // The day becomes NaN, which is not null, so it is range-checked and refused. Only null counts
    // as not given and passes.
    expect(validateNgayThangNamMatGiaTien(parseNgayMatGiaTien('x/5/1950'))).toBe(false);
    expect(validateNgayThangNamMatGiaTien({ year: null, month: null, day: null })).toBe(true);
  });

  it('ceremony dates keep their pieces as texts', () => {
    expect(parseNgayCung('kim/cát/2025')).toEqual({ day: 'kim', month: 'cát', year: '2025' });
    // Two pieces are month and year here whatever their size, so "12/5" would be month 12 of year
    // 5, unlike in parseNgayMatGiaTien.
    expect(parseNgayCung('5.2025')).toEqual({ day: null, month: '5', year: '2025' });
    expect(formatToInputStyle('1.2-2023\\4')).toBe('1/2/2023/4');
  });
});

describe('day and month of death', () => {
  // A text that starts with a digit must consist of digits only, so "15abc" fails although
  // parseInt would read 15. Any other text is lower-cased and looked up in DAY_WORDS, which lets
  // "ĐƯƠNG" through but not "bản", a word for months only.
  it.each([
    ['15', true],
    ['15abc', false],
    ['Kim', true],
    ['ĐƯƠNG', true],
    ['bản', false],
    ['0', false],
    ['31', true],
    ['32', false],
    ['', false],
  ])('day %j → %s', (text, ok) => {
    expect(validateNgayMatChinhTien(text)).toBe(ok);
  });

  it.each([
    ['0', false],
    ['12', true],
    ['13', false],
    ['Bản', true],
    ['12a', false],
  ])('month %j → %s', (text, ok) => {
    expect(validatetThangMatChinhTien(text)).toBe(ok);
  });
});

describe('years and names', () => {
  // Date months count from 0, so this is 1 June 2026 and the latest valid year is 2026 + 99 =
  // 2125.
  const now = new Date(2026, 5, 1);
  it('years from 1900 to this year + 99, numbers only', () => {
    expect(validYear(1900, now)).toBe(true);
    expect(validYear(2125, now)).toBe(true);
    expect(validYear(2126, now)).toBe(false);
    expect(validYear(1899, now)).toBe(false);
    // The type is checked before the range, so a cell's text has to be converted to a number
    // first.
    expect(validYear('1950', now)).toBe(false);
    expect(validMonth(Number.NaN)).toBe(false);
  });

  it('"this year" follows the clock, not the moment the module was loaded', () => {
    expect(validYear(2127, new Date(2026, 11, 31))).toBe(false);
    expect(validYear(2127, new Date(2028, 0, 1))).toBe(true);
  });

  it('a death year before the birth year is refused', () => {
    expect(validNamMat(1950, 2000, now)).toBe(true);
    // Both years are in range, so only their order makes this fail.
    expect(validNamMat(2000, 1950, now)).toBe(false);
  });

  it('a name needs two words', () => {
    expect(validateName('Nguyễn An')).toBe(true);
    // The trailing blank yields an empty piece when split, which is filtered out and leaves one
    // word.
    expect(validateName('Nguyễn ')).toBe(false);
  });
});

describe('dates of death and of ceremonies against today, both lunar', () => {
  // 10 February 2024 is the first day of the lunar year 2024 (Giáp Thìn); 20 March 2024 is lunar 11/2/2024.
  const now = new Date(2024, 2, 20);
  // Missing parts are filled from the lunar today, 11/2/2024. Month 3 without a day therefore
  // becomes 11/3, which is in the future, while the year alone becomes today itself and passes.
  // The year 3000 is beyond 2024 + 99, so nothing is compared and the result is true; refusing
  // such a year is left to validYear.
  it.each([
    ['today', { day: 11, month: 2, year: 2024 }, true],
    ['tomorrow', { day: 12, month: 2, year: 2024 }, false],
    ['next lunar month, no day given', { day: null, month: 3, year: 2024 }, false],
    // Solar 20 March filled into the lunar date would read 20/2 and wrongly be in the future.
    ['this lunar month, no day given', { day: null, month: 2, year: 2024 }, true],
    ['this lunar year, nothing else given', { day: null, month: null, year: 2024 }, true],
    ['last year', { day: 30, month: 12, year: 2023 }, true],
    ['a year that is not valid', { day: 1, month: 1, year: 3000 }, true],
  ])('death %s', (_name, parts, ok) => {
    expect(validTimeMat(parts, now)).toBe(ok);
  });

  it('a ceremony may be today or later, not earlier', () => {
    expect(validTimeCung(11, 2, 2024, now)).toBe(true);
    expect(validTimeCung(10, 2, 2024, now)).toBe(false);
    expect(validTimeCung(null, null, 2024, now)).toBe(true);
    // The missing day becomes 11, and 11/1 lies before 11/2.
    expect(validTimeCung(null, 1, 2024, now)).toBe(false);
  });
});

describe('wire form and year names', () => {
  it('pads month and day; missing ones count as 1', () => {
    expect(convertToSendDateType(5, 3, 2024)).toBe('2024-03-05');
    expect(convertToSendDateType(null, null, 2024)).toBe('2024-01-01');
  });

  it('sixty can chi names from "giáp tí" to "quý hợi"', () => {
    expect(CanChi).toHaveLength(60);
    expect(CanChi[0]).toBe('giáp tí');
    expect(CanChi[1]).toBe('ất sửu');
    // The first word repeats every ten names and the second every twelve, so index 10 is "giáp"
    // again with a different partner, and the pairs start over only after sixty.
    expect(CanChi[10]).toBe('giáp tuất');
    expect(CanChi[59]).toBe('quý hợi');
    expect(new Set(CanChi).size).toBe(60);
  });
});
