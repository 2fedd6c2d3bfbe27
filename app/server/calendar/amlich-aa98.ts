/**
 * Solar ↔ Vietnamese lunisolar calendar, computed from true new moons and the sun's apparent
 * longitude (no tables, no year limit). Day numbers are Julian day numbers: a whole number stands
 * for the civil day that begins at local midnight. Time zones are hours east of Greenwich; the
 * Vietnamese calendar uses 7.
 *
 * The series and constants are the classic ones of the Vietnamese calendar; keep them byte for
 * byte, since a change in the last digit moves new moons across midnight in some years.
 */

/** Day number of 15 October 1582; smaller day numbers are Julian-calendar dates. */
const GREGORIAN_SWITCH = 2299161;
/** Mean days from one new moon to the next. */
const SYNODIC_MONTH = 29.530588853;
/** Day number (with fraction), on 1 January 1900, from which lunation numbers are counted. */
const LUNATION_ORIGIN = 2415021.076998695;
/** Day number of 1 January 1900, origin for estimating the lunation of a year's end. */
const JAN_1_1900 = 2415021;
/** Day number of 1 January 2000 at noon, origin of the sun's longitude series. */
const EPOCH_2000 = 2451545;
const DAYS_PER_CENTURY = 36525;
const LUNATIONS_PER_CENTURY = 1236.85;

const DEG = Math.PI / 180;
const floor = Math.floor;

/** Julian day number of a solar date (Gregorian from 15 October 1582, Julian before). */
export function jdFromDate(day: number, month: number, year: number): number {
  const a = floor((14 - month) / 12);
  const y = year + 4800 - a;
  const m = month + 12 * a - 3;
  let jd = day + floor((153 * m + 2) / 5) + 365 * y + floor(y / 4) - floor(y / 100) + floor(y / 400) - 32045;
  if (jd < GREGORIAN_SWITCH) {
    jd = day + floor((153 * m + 2) / 5) + 365 * y + floor(y / 4) - 32083;
  }
  return jd;
}

/** Solar date [day, month, year] of a Julian day number. */
export function jdToDate(jd: number): [number, number, number] {
  let b: number;
  let g: number;
  if (jd > GREGORIAN_SWITCH - 1) {
    const a = jd + 32044;
    b = floor((4 * a + 3) / 146097);
    g = a - floor((146097 * b) / 4);
  } else {
    b = 0;
    g = jd + 32082;
  }
  const d = floor((4 * g + 3) / 1461);
  const e = g - floor((1461 * d) / 4);
  const m = floor((5 * e + 2) / 153);
  const day = e - floor((153 * m + 2) / 5) + 1;
  const month = m + 3 - 12 * floor(m / 10);
  const year = b * 100 + d - 4800 + floor(m / 10);
  return [day, month, year];
}

/**
 * Moment (day number with fraction, universal time) of the true new moon of lunation k;
 * lunation 0 is the new moon of early January 1900.
 */
export function trueNewMoon(k: number): number {
  const T = k / LUNATIONS_PER_CENTURY;
  const T2 = T * T;
  const T3 = T2 * T;
  let J = 2415020.75933 + 29.53058868 * k + 0.0001178 * T2 - 0.000000155 * T3;
  J = J + 0.00033 * Math.sin((166.56 + 132.87 * T - 0.009173 * T2) * DEG);
  const M = 359.2242 + 29.10535608 * k - 0.0000333 * T2 - 0.00000347 * T3;
  const Mpr = 306.0253 + 385.81691806 * k + 0.0107306 * T2 + 0.00001236 * T3;
  const F = 21.2964 + 390.67050646 * k - 0.0016528 * T2 - 0.00000239 * T3;
  let S = (0.1734 - 0.000393 * T) * Math.sin(M * DEG) + 0.0021 * Math.sin(2 * DEG * M);
  S = S - 0.4068 * Math.sin(Mpr * DEG) + 0.0161 * Math.sin(DEG * 2 * Mpr);
  S = S - 0.0004 * Math.sin(DEG * 3 * Mpr);
  S = S + 0.0104 * Math.sin(DEG * 2 * F) - 0.0051 * Math.sin(DEG * (M + Mpr));
  S = S - 0.0074 * Math.sin(DEG * (M - Mpr)) + 0.0004 * Math.sin(DEG * (2 * F + M));
  S = S - 0.0004 * Math.sin(DEG * (2 * F - M)) - 0.0006 * Math.sin(DEG * (2 * F + Mpr));
  S = S + 0.001 * Math.sin(DEG * (2 * F - Mpr)) + 0.0005 * Math.sin(DEG * (2 * Mpr + M));
  let deltaT: number;
  if (T < -11) {
    deltaT = 0.001 + 0.000839 * T + 0.0002261 * T2 - 0.00000845 * T3 - 0.000000081 * T * T3;
  } else {
    deltaT = -0.000278 + 0.000265 * T + 0.000262 * T2;
  }
  return J + S - deltaT;
}

/** Local day number of the day that contains the new moon of lunation k. */
export function newMoonDayNumber(k: number, tz: number): number {
  return floor(trueNewMoon(k) + 0.5 + tz / 24);
}

/**
 * The sun's apparent longitude at the local midnight that begins day jd, as a 30° sector:
 * 0 from the spring equinox, 9 from the winter solstice, 11 for 330° to 360°.
 */
export function sunSector(jd: number, tz: number): number {
  const T = (jd - 0.5 - tz / 24 - EPOCH_2000) / DAYS_PER_CENTURY;
  const T2 = T * T;
  const M = 357.5291 + 35999.0503 * T - 0.0001559 * T2 - 0.00000048 * T * T2;
  const L0 = 280.46645 + 36000.76983 * T + 0.0003032 * T2;
  let DL = (1.9146 - 0.004817 * T - 0.000014 * T2) * Math.sin(DEG * M);
  DL = DL + (0.019993 - 0.000101 * T) * Math.sin(DEG * 2 * M) + 0.00029 * Math.sin(DEG * 3 * M);
  let L = L0 + DL;
  L = L * DEG;
  L = L - Math.PI * 2 * floor(L / (Math.PI * 2));
  return floor((L / Math.PI) * 6);
}

// Every conversion needs the month 11 of two years and, in thirteen-month years, a walk over up to
// fourteen new moons; remembering them per time zone keeps a conversion to a few new-moon
// evaluations. The values are pure functions of their keys, so the caches change no result.
const CACHE_LIMIT = 4096;
const month11Cache = new Map<number, Map<number, number>>();
const leapCache = new Map<number, Map<number, number>>();

function cacheFor(caches: Map<number, Map<number, number>>, tz: number): Map<number, number> {
  let cache = caches.get(tz);
  if (cache === undefined) {
    cache = new Map();
    caches.set(tz, cache);
  }
  return cache;
}

function remember(cache: Map<number, number>, key: number, value: number): number {
  if (cache.size >= CACHE_LIMIT) cache.clear();
  cache.set(key, value);
  return value;
}

/** Day number of the first day of lunar month 11 (the month holding the winter solstice) of a year. */
export function month11Start(year: number, tz: number): number {
  const cache = cacheFor(month11Cache, tz);
  const known = cache.get(year);
  if (known !== undefined) return known;
  const off = jdFromDate(31, 12, year) - JAN_1_1900;
  const k = floor(off / SYNODIC_MONTH);
  let nm = newMoonDayNumber(k, tz);
  if (sunSector(nm, tz) >= 9) {
    nm = newMoonDayNumber(k - 1, tz);
  }
  return remember(cache, year, nm);
}

/**
 * Position (1 to 13, counted from that month 11) of the leap month in the thirteen lunations that
 * follow the month 11 beginning on day a11: the first month during which the sun enters no new sector.
 */
export function leapMonthIndex(a11: number, tz: number): number {
  const cache = cacheFor(leapCache, tz);
  const known = cache.get(a11);
  if (known !== undefined) return known;
  const k = floor((a11 - LUNATION_ORIGIN) / SYNODIC_MONTH + 0.5);
  let last: number;
  let i = 1;
  let arc = sunSector(newMoonDayNumber(k + i, tz), tz);
  do {
    last = arc;
    i++;
    arc = sunSector(newMoonDayNumber(k + i, tz), tz);
  } while (arc !== last && i < 14);
  return remember(cache, a11, i - 1);
}

/**
 * Lunar date [day, month, year, leap flag (1 for the leap month, else 0)] of a solar date.
 * The lunar day is always 1 to 30.
 */
export function convertSolar2Lunar(
  dd: number,
  mm: number,
  yy: number,
  tz: number,
): [number, number, number, number] {
  const dayNumber = jdFromDate(dd, mm, yy);
  const k = floor((dayNumber - LUNATION_ORIGIN) / SYNODIC_MONTH);
  let monthStart = newMoonDayNumber(k + 1, tz);
  if (monthStart > dayNumber) {
    monthStart = newMoonDayNumber(k, tz);
    // The mean lunation count can run ahead of the true new moon by a day: then the month began
    // one lunation earlier still (9 April 2062 at UTC+7 would otherwise be lunar day 0).
    if (monthStart > dayNumber) {
      monthStart = newMoonDayNumber(k - 1, tz);
    }
  }
  let a11 = month11Start(yy, tz);
  let b11 = a11;
  let lunarYear: number;
  if (a11 >= monthStart) {
    lunarYear = yy;
    a11 = month11Start(yy - 1, tz);
  } else {
    lunarYear = yy + 1;
    b11 = month11Start(yy + 1, tz);
  }
  const lunarDay = dayNumber - monthStart + 1;
  const diff = floor((monthStart - a11) / 29);
  let lunarLeap = 0;
  let lunarMonth = diff + 11;
  if (b11 - a11 > 365) {
    const leapMonthDiff = leapMonthIndex(a11, tz);
    if (diff >= leapMonthDiff) {
      lunarMonth = diff + 10;
      if (diff === leapMonthDiff) {
        lunarLeap = 1;
      }
    }
  }
  if (lunarMonth > 12) {
    lunarMonth = lunarMonth - 12;
  }
  if (lunarMonth >= 11 && diff < 4) {
    lunarYear -= 1;
  }
  return [lunarDay, lunarMonth, lunarYear, lunarLeap];
}

/**
 * Solar date [day, month, year] of a lunar date; [0, 0, 0] when the leap flag is set and that
 * month is not the year's leap month (including every month of a year without one).
 */
export function convertLunar2Solar(
  lunarDay: number,
  lunarMonth: number,
  lunarYear: number,
  lunarLeap: number,
  tz: number,
): [number, number, number] {
  let a11: number;
  let b11: number;
  if (lunarMonth < 11) {
    a11 = month11Start(lunarYear - 1, tz);
    b11 = month11Start(lunarYear, tz);
  } else {
    a11 = month11Start(lunarYear, tz);
    b11 = month11Start(lunarYear + 1, tz);
  }
  const k = floor(0.5 + (a11 - LUNATION_ORIGIN) / SYNODIC_MONTH);
  let off = lunarMonth - 11;
  if (off < 0) {
    off += 12;
  }
  if (b11 - a11 > 365) {
    const leapOff = leapMonthIndex(a11, tz);
    // The leap month takes the number of the month before it; offset 2 (after month 12) is a
    // leap month 12, not "month 0".
    let leapMonth = leapOff - 2;
    if (leapMonth <= 0) {
      leapMonth += 12;
    }
    if (lunarLeap !== 0 && lunarMonth !== leapMonth) {
      return [0, 0, 0];
    }
    if (lunarLeap !== 0 || off >= leapOff) {
      off += 1;
    }
  } else if (lunarLeap !== 0) {
    return [0, 0, 0];
  }
  const monthStart = newMoonDayNumber(k + off, tz);
  return jdToDate(monthStart + lunarDay - 1);
}
