/** Whether a figure meets its target, read from the target's text ("< 50 ms", "≥ 95 %", "100 %"). */
const SCALE: Record<string, [string, number]> = {
  µs: ['time', 1e-3],
  ms: ['time', 1],
  s: ['time', 1000],
  kB: ['size', 1],
  MB: ['size', 1024],
  MiB: ['size', 1024],
  '%': ['share', 1],
  'req/s': ['rate', 1],
  '×': ['ratio', 1],
};

const TARGET = /(<=|>=|<|>|≤|≥)?\s*(\d[\d,]*(?:\.\d+)?)\s*(µs|ms|s|kB|MiB|MB|%|req\/s|×)?/;

/** true or false when the target can be read and compared, undefined when it cannot. */
export function meetsTarget(value: number, unit: string, target: string | undefined): boolean | undefined {
  if (!target) return undefined;
  // "well below 100 µs (parse + translate < 100 µs)": the bound given with a sign wins.
  const signed = /(<=|>=|<|>|≤|≥)\s*\d/.exec(target);
  const m = TARGET.exec(signed ? target.slice(signed.index) : target);
  if (!m) return undefined;
  const op = m[1] ?? '≥';
  const bound = Number(m[2].replace(/,/g, ''));
  const from = SCALE[unit];
  const to = SCALE[m[3] ?? unit];
  if (!from || !to || from[0] !== to[0]) return undefined;
  const v = value * from[1];
  const b = bound * to[1];
  switch (op) {
    case '<':
      return v < b;
    case '<=':
    case '≤':
      return v <= b;
    case '>':
      return v > b;
    default:
      return v >= b;
  }
}
