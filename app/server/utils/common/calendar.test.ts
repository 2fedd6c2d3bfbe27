import { DateTime } from 'luxon';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  convertAmLich2DuongLich,
  convertDL2AL,
  convertDuongLich2AmLich,
  currentYear,
  dateTimeReadable,
  parseDateTime,
} from './calendar.ts';
import { DateParseError } from './errors.ts';

// Run every case under zones far from Vietnam's, so that reading the machine's zone would show.
const savedTz = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'America/Los_Angeles';
});
afterAll(() => {
  process.env.TZ = savedTz;
});

describe('convertDuongLich2AmLich', () => {
  it.each([
    [25, 1, 2020, { day: 1, month: 1, year: 2020, leap: 0 }],
    [24, 1, 2020, { day: 30, month: 12, year: 2019, leap: 0 }],
    // The new moon falls late on 17 February in zone 7: Tết is a day earlier than in zone 8.
    [17, 2, 2007, { day: 1, month: 1, year: 2007, leap: 0 }],
    [22, 3, 2023, { day: 1, month: 2, year: 2023, leap: 1 }],
  ])('%i/%i/%i is %j', (d, m, y, lunar) => {
    expect(convertDuongLich2AmLich(d, m, y)).toEqual(lunar);
  });
});

describe('convertAmLich2DuongLich', () => {
  it('takes the year first and the day last', () => {
    expect(convertAmLich2DuongLich(2020, 1, 1)).toEqual({ day: 25, month: 1, year: 2020 });
  });

  it.each([true, 1])('reads leap %j as the leap month', (leap) => {
    expect(convertAmLich2DuongLich(2023, 2, 1, leap)).toEqual({ day: 22, month: 3, year: 2023 });
  });

  it.each([false, 0])('reads leap %j as the ordinary month', (leap) => {
    expect(convertAmLich2DuongLich(2023, 2, 1, leap)).toEqual({ day: 20, month: 2, year: 2023 });
  });

  it('gives zeros for a leap flag on a month that is not the leap month', () => {
    expect(convertAmLich2DuongLich(2023, 3, 1, true)).toEqual({ day: 0, month: 0, year: 0 });
    expect(convertAmLich2DuongLich(2020, 1, 1, true)).toEqual({ day: 0, month: 0, year: 0 });
  });
});

describe('convertDL2AL', () => {
  it('runs where the process zone disagrees with Vietnam (premise of these cases)', () => {
    expect(new Date('2020-01-24T18:00:00Z').getDate()).toBe(24);
  });

  it.each([
    // 01:00 on 25 January 2020 in Vietnam, still the 24th in the zone of the process.
    ['Date', new Date('2020-01-24T18:00:00Z'), { day: 1, month: 1, year: 2020, leap: 0 }],
    [
      'count of epoch milliseconds',
      Date.parse('2020-01-24T18:00:00Z'),
      { day: 1, month: 1, year: 2020, leap: 0 },
    ],
    // 23:59:59 on 24 January in Vietnam: the last day of the old year.
    ['Date', new Date('2020-01-24T16:59:59Z'), { day: 30, month: 12, year: 2019, leap: 0 }],
    [
      'luxon date-time in another zone',
      DateTime.fromISO('2020-01-25T06:30:00', { zone: 'Pacific/Kiritimati' }),
      { day: 30, month: 12, year: 2019, leap: 0 },
    ],
  ])('reads the Vietnamese calendar day of a %s', (_kind, value, lunar) => {
    expect(convertDL2AL(value)).toEqual(lunar);
  });

  it('refuses an invalid date rather than computing with NaN', () => {
    expect(() => convertDL2AL(new Date('nonsense'))).toThrow(RangeError);
  });
});

describe('currentYear', () => {
  it('is the year in Vietnam, not in the process zone', () => {
    // 00:30 on 1 January 2020 in Vietnam, 31 December 2019 in Los Angeles.
    expect(currentYear(new Date('2019-12-31T17:30:00Z'))).toBe(2020);
    expect(currentYear(new Date('2019-12-31T16:30:00Z'))).toBe(2019);
  });

  it('turns at the Vietnamese new year whichever side the moment before was on', () => {
    const newYear = Date.parse('2019-12-31T17:00:00Z');
    expect(
      [newYear - 1, newYear, newYear - 1, newYear + 1, Date.parse('2021-01-01T00:00:00Z')].map((t) =>
        currentYear(t),
      ),
    ).toEqual([2019, 2020, 2019, 2020, 2021]);
  });

  it('reads the clock by default', () => {
    expect(currentYear()).toBe(DateTime.now().setZone('Asia/Ho_Chi_Minh').year);
  });
});

describe('dateTimeReadable', () => {
  // 01:02:03 on 5 March 2024 in Vietnam.
  const moment = new Date('2024-03-04T18:02:03Z');

  it.each([
    [undefined, '05/03/2024'],
    ['DD_MM_YYYY_HH_mm_ss', '05_03_2024_01_02_03'],
    ['DD-MM-YYYY-HH-mm', '05-03-2024-01-02'],
    ['Ngày DD tháng MM', 'Ngày 05 tháng 03'],
    ['YYYYMMDD', '20240305'],
  ])('pattern %j gives %s', (pattern, text) => {
    expect(dateTimeReadable(moment, pattern)).toBe(text);
  });

  it('writes a late evening hour in 24-hour form', () => {
    expect(dateTimeReadable(new Date('2024-03-05T16:59:00Z'), 'HH:mm')).toBe('23:59');
  });
});

describe('parseDateTime', () => {
  const vn = (y: number, m: number, d: number): string =>
    DateTime.fromObject({ year: y, month: m, day: d }, { zone: 'Asia/Ho_Chi_Minh' }).toISO() as string;

  it.each([
    ['5/3/2024', vn(2024, 3, 5)],
    ['05/03/2024', vn(2024, 3, 5)],
    ['5-3-2024', vn(2024, 3, 5)],
    ['5.3.2024', vn(2024, 3, 5)],
    ['29/2/2024', vn(2024, 2, 29)],
    ['31/12/1999', vn(1999, 12, 31)],
    ['3/2024', vn(2024, 3, 1)],
    ['12-2024', vn(2024, 12, 1)],
    ['3.2024', vn(2024, 3, 1)],
    ['3/24', vn(2024, 3, 1)],
    ['3-60', vn(2060, 3, 1)],
    ['3.61', vn(1961, 3, 1)],
  ])('reads %s as midnight of its day in Vietnam', (text, iso) => {
    const dt = parseDateTime(text);
    expect(dt.toISO()).toBe(iso);
    expect(dt.zoneName).toBe('Asia/Ho_Chi_Minh');
  });

  const failure = (text: string): string =>
    `"${text}" không đúng định dạng ngày tháng năm, thử lại theo một trong số các quy cách sau: ` +
    'D/M/YYYY, D-M-YYYY, D.M.YYYY, M/YYYY, M-YYYY, M.YYYY, M/YY, M-YY, M.YY';

  it.each([
    ['29/2/2023', 'a day that does not exist'],
    ['0/3/2024', 'day 0'],
    ['5/13/2024', 'month 13'],
    ['13/2024', 'month 13 without a day'],
    ['5/3/202', 'a three-digit year'],
    ['5/202', 'a three-digit year without a day'],
    ['005/3/2024', 'a three-digit day'],
    ['5/3-2024', 'mixed separators'],
    [' 5/3/2024', 'a leading blank'],
    ['2024-03-05', 'the wire format'],
    ['', 'an empty text'],
  ])('refuses %j (%s) with the list of formats', (text) => {
    expect(() => parseDateTime(text)).toThrow(DateParseError);
    expect(() => parseDateTime(text)).toThrow(failure(text));
  });
});
