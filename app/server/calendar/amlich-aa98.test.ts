import { describe, expect, it } from 'vitest';
import {
  convertLunar2Solar,
  convertSolar2Lunar,
  jdFromDate,
  jdToDate,
  leapMonthIndex,
  month11Start,
  sunSector,
  trueNewMoon,
} from './amlich-aa98.ts';

const TZ = 7;

describe('day numbers', () => {
  it.each([
    [1, 1, 2000, 2451545],
    [15, 10, 1582, 2299161],
    [4, 10, 1582, 2299160],
    [1, 1, 1900, 2415021],
  ])('jdFromDate(%i, %i, %i) is %i', (d, m, y, jd) => {
    expect(jdFromDate(d, m, y)).toBe(jd);
  });

  it('jdToDate inverts jdFromDate on both sides of the Gregorian switch', () => {
    for (let jd = 2299161 - 800; jd <= 2299161 + 800; jd++) {
      expect(jdFromDate(...jdToDate(jd))).toBe(jd);
    }
    expect(jdToDate(2299160)).toEqual([4, 10, 1582]);
    expect(jdToDate(2299161)).toEqual([15, 10, 1582]);
  });
});

describe('astronomy', () => {
  // New moons in universal time as published by the US Naval Observatory; the series is good to
  // a few minutes.
  it.each([
    [1236, 7, 12, 1999, 22, 32],
    [1535, 9, 2, 2024, 22, 59],
    [1548, 28, 2, 2025, 0, 45],
  ])('new moon of lunation %i is on %i/%i/%i at %i:%i UT', (k, d, m, y, hour, minute) => {
    const published = jdFromDate(d, m, y) - 0.5 + (hour + minute / 60) / 24;
    expect(Math.abs(trueNewMoon(k) - published) * 24 * 60).toBeLessThan(5);
  });

  // Winter solstice 2023: 22 Dec 03:27 UT, so the sun is past 270° only at the midnight of 23 Dec at
  // UTC+7; spring equinox 2024: 20 Mar 03:06 UT.
  it.each([
    [22, 12, 2023, 8],
    [23, 12, 2023, 9],
    [20, 3, 2024, 11],
    [21, 3, 2024, 0],
  ])('sunSector at the start of %i/%i/%i is %i', (d, m, y, sector) => {
    expect(sunSector(jdFromDate(d, m, y), TZ)).toBe(sector);
  });
});

describe('convertSolar2Lunar', () => {
  it.each([
    ['new year 2020', [25, 1, 2020], [1, 1, 2020, 0]],
    ['eve of new year 2020 belongs to 2019', [24, 1, 2020], [30, 12, 2019, 0]],
    ['new moon late on 17 Feb 2007 at UTC+7', [17, 2, 2007], [1, 1, 2007, 0]],
    ['month 2 of 2023', [20, 2, 2023], [1, 2, 2023, 0]],
    ['leap month 2 of 2023', [22, 3, 2023], [1, 2, 2023, 1]],
    ['leap month 11 of 2033', [22, 12, 2033], [1, 11, 2033, 1]],
    ['month 11 of 2033 lies in the previous solar month', [22, 11, 2033], [1, 11, 2033, 0]],
  ])('%s', (_label, [d, m, y], lunar) => {
    expect(convertSolar2Lunar(d, m, y, TZ)).toEqual(lunar);
  });

  // On these days the true new moon comes more than a day after the mean one, so the month began
  // a lunation before the one that the mean count points at.
  it.each([
    [
      [13, 4, 1877],
      [30, 2, 1877, 0],
    ],
    [
      [16, 3, 1885],
      [30, 1, 1885, 0],
    ],
    [
      [7, 5, 2054],
      [30, 3, 2054, 0],
    ],
    [
      [9, 4, 2062],
      [30, 2, 2062, 0],
    ],
  ])('%j is the last day of its month, not lunar day 0', ([d, m, y], lunar) => {
    expect(convertSolar2Lunar(d, m, y, TZ)).toEqual(lunar);
    const [nd, nm, ny] = jdToDate(jdFromDate(d, m, y) + 1);
    expect(convertSolar2Lunar(nd, nm, ny, TZ)[0]).toBe(1);
  });
});

describe('convertLunar2Solar', () => {
  it.each([
    ['month 2 of 2023', [1, 2, 2023, 0], [20, 2, 2023]],
    ['leap month 2 of 2023', [1, 2, 2023, 1], [22, 3, 2023]],
    ['new year 2007', [1, 1, 2007, 0], [17, 2, 2007]],
    ['leap month 11 of 2033', [1, 11, 2033, 1], [22, 12, 2033]],
  ])('%s', (_label, [d, m, y, leap], solar) => {
    expect(convertLunar2Solar(d, m, y, leap, TZ)).toEqual(solar);
  });

  it.each([
    ['month 3 of 2023, whose leap month is 2', [1, 3, 2023]],
    ['month 10 of 2033, whose leap month is 11', [1, 10, 2033]],
    ['any month of 2024, a twelve-month year', [1, 1, 2024]],
    ['month 6 of 2024', [15, 6, 2024]],
  ])('a leap flag on %s gives [0, 0, 0]', (_label, [d, m, y]) => {
    expect(convertLunar2Solar(d, m, y, 1, TZ)).toEqual([0, 0, 0]);
  });

  // A leap month right after month 12 is rare (none in 1800–2199): lunar year 1403 has one.
  it('finds a leap month 12', () => {
    expect(leapMonthIndex(month11Start(1403, TZ), TZ)).toBe(2);
    expect(convertSolar2Lunar(13, 1, 1404, TZ)).toEqual([1, 12, 1403, 1]);
    expect(convertLunar2Solar(1, 12, 1403, 1, TZ)).toEqual([13, 1, 1404]);
    expect(convertLunar2Solar(1, 12, 1403, 0, TZ)).toEqual([14, 12, 1403]);
  });
});

describe('round trip over every day of 1800–2199', () => {
  it('solar → lunar → solar gives the same day, days run 1…29 or 30 and months follow in order', () => {
    const first = jdFromDate(1, 1, 1800);
    const last = jdFromDate(31, 12, 2199);
    let previous = convertSolar2Lunar(...jdToDate(first - 1), TZ);
    const faults: string[] = [];
    for (let jd = first; jd <= last && faults.length < 10; jd++) {
      const [d, m, y] = jdToDate(jd);
      const lunar = convertSolar2Lunar(d, m, y, TZ);
      const [ld, lm, ly, leap] = lunar;
      const back = convertLunar2Solar(ld, lm, ly, leap, TZ);
      const nextDay =
        ld === previous[0] + 1 && lm === previous[1] && ly === previous[2] && leap === previous[3];
      const newMonth = ld === 1 && previous[0] >= 29;
      if (ld < 1 || ld > 30 || !(nextDay || newMonth) || jdFromDate(...back) !== jd) {
        faults.push(`${d}/${m}/${y} → ${lunar} → ${back}`);
      }
      previous = lunar;
    }
    expect(faults).toEqual([]);
  });

  // Lunar dates that the walk above did not produce do not exist; checked here from the lunar side.
  it('lunar → solar → lunar gives the same date for every month start and end', () => {
    const faults: string[] = [];
    for (let year = 1800; year <= 2199; year++) {
      for (let month = 1; month <= 12; month++) {
        const hasLeap = convertLunar2Solar(1, month, year, 1, TZ)[2] !== 0;
        for (const leap of hasLeap ? [0, 1] : [0]) {
          const start = jdFromDate(...convertLunar2Solar(1, month, year, leap, TZ));
          const lastDay = convertSolar2Lunar(...jdToDate(start + 29), TZ)[0] === 30 ? 30 : 29;
          for (const day of [1, 15, lastDay]) {
            const lunar = convertSolar2Lunar(...convertLunar2Solar(day, month, year, leap, TZ), TZ);
            if (lunar.join() !== [day, month, year, leap].join())
              faults.push(`${day}/${month}/${year}/${leap} → ${lunar}`);
          }
        }
      }
    }
    expect(faults).toEqual([]);
  });
});
