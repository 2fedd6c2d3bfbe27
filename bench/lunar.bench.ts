// Solar → lunar conversion speed: the host's computed converter and the window's table converter,
// each on the same 100,000 random dates of 1800–2199.
import { convertSolar2Lunar } from '../app/server/calendar/amlich-aa98.ts';
import { fromJulianDayNumber, julianDayNumber, solarToLunar } from '../app/utils/lunar-calendar.ts';
import { type BenchResult, batchMedianMicros, lcg } from './support/timing.ts';

const DATES = 100_000;
const BATCH = 1_000;

function randomDates(): Int32Array {
  const random = lcg(0x5eed);
  const first = julianDayNumber(1, 1, 1800);
  const span = julianDayNumber(31, 12, 2199) - first + 1;
  const dates = new Int32Array(DATES * 3);
  for (let i = 0; i < DATES; i++) {
    const { day, month, year } = fromJulianDayNumber(first + Math.floor(random() * span));
    dates[3 * i] = day;
    dates[3 * i + 1] = month;
    dates[3 * i + 2] = year;
  }
  return dates;
}

/** Median, over batches of BATCH dates, of the time per conversion in µs. */
function medianMicros(dates: Int32Array, convert: (d: number, m: number, y: number) => unknown): number {
  let sink = 0;
  const perConversion = batchMedianMicros(DATES, BATCH, 1, (i) => {
    if (convert(dates[3 * i], dates[3 * i + 1], dates[3 * i + 2]) !== undefined) sink++;
  });
  if (sink !== DATES) throw new Error('a conversion gave nothing');
  return perConversion;
}

/** Medians of both converters; the first pass over the dates warms the JIT and is not counted. */
export default async function (): Promise<BenchResult[]> {
  const dates = randomDates();
  const computed = (d: number, m: number, y: number) => convertSolar2Lunar(d, m, y, 7);
  medianMicros(dates, computed);
  medianMicros(dates, solarToLunar);
  return [
    {
      name: 'convertSolar2Lunar (computed), 100,000 random dates 1800–2199',
      median: medianMicros(dates, computed),
      unit: 'µs',
      target: '< 5 µs',
    },
    {
      name: 'solarToLunar (year table), 100,000 random dates 1800–2199',
      median: medianMicros(dates, solarToLunar),
      unit: 'µs',
    },
  ];
}
