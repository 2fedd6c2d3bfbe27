/** Runs every `bench/*.bench.ts` (or those named on the command line) and prints the medians. */
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { stopBenchDatabase } from './support/database.ts';
import { type BenchResult, meetsTarget } from './support/timing.ts';

const here = dirname(fileURLToPath(import.meta.url));
const wanted = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => wanted.length === 0 || wanted.some((w) => f.includes(w)))
  .sort();

const rows: Array<BenchResult & { file: string }> = [];
const figure = (value: number) => value.toFixed(value < 10 ? 3 : 1);
const verdict = (r: BenchResult) => {
  if (!r.target) return '';
  const met = meetsTarget(r.median, r.unit, r.target);
  return met === undefined ? '' : met ? 'met' : 'MISSED';
};
try {
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(here, file)).href)) as {
      default: () => Promise<BenchResult[]>;
    };
    for (const r of await mod.default()) {
      rows.push({ ...r, file });
      const p99 = r.p99 === undefined ? '' : `, p99 ${figure(r.p99)} ${r.unit}`;
      const target = r.target ? ` (target ${r.target}${verdict(r) ? `: ${verdict(r)}` : ''})` : '';
      console.log(`${file}: ${r.name}: median ${figure(r.median)} ${r.unit}${p99}${target}`);
    }
  }
} finally {
  await stopBenchDatabase();
}
console.log('\nmedians');
console.table(
  rows.map((r) => ({
    benchmark: r.name,
    median: `${r.median.toFixed(3)} ${r.unit}`,
    p99: r.p99 === undefined ? '' : `${r.p99.toFixed(3)} ${r.unit}`,
    target: r.target ?? '',
    met: verdict(r),
  })),
);
process.exit(0);
