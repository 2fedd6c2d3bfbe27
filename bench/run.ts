/**
 * Runs every `bench/*.bench.ts` (or those named on the command line), each on a database of its own,
 * and prints every figure beside its target and whether it met it.
 */
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { configureLogger } from '../app/server/utils/Logger.ts';
import { endBenchDatabase, stopBenchDatabase } from './support/database.ts';
import { meetsTarget } from './support/targets.ts';
import type { BenchResult } from './support/timing.ts';

// Only errors: the code measured must not spend its time writing to the console, and the figures
// must stay readable. Hosts started by a benchmark inherit the level.
process.env.QEN_LOGLEVEL = '5';
configureLogger({ mode: 'console', threshold: 5 });

const here = dirname(fileURLToPath(import.meta.url));
const wanted = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => wanted.length === 0 || wanted.some((w) => f.includes(w)))
  .sort();

const verdict = (r: BenchResult) => {
  const met = meetsTarget(r.median, r.unit, r.target);
  return met === undefined ? '' : met ? 'đạt' : 'KHÔNG ĐẠT';
};
const figure = (r: BenchResult, value = r.median) => `${value.toFixed(value < 10 ? 3 : 1)} ${r.unit}`;

const rows: Array<BenchResult & { file: string }> = [];
const failed: string[] = [];
try {
  for (const file of files) {
    try {
      const mod = (await import(pathToFileURL(join(here, file)).href)) as {
        default: () => Promise<BenchResult[]>;
      };
      for (const r of await mod.default()) {
        rows.push({ ...r, file });
        console.log(
          `${file}: ${r.name}: ${figure(r)}${r.p99 === undefined ? '' : `, p99 ${figure(r, r.p99)}`}${r.target ? ` (target ${r.target}${verdict(r) ? `: ${verdict(r)}` : ''})` : ''}`,
        );
      }
    } catch (err) {
      // One benchmark that cannot finish leaves the others' figures standing.
      failed.push(file);
      console.error(`${file}: không chạy xong:`, err);
    } finally {
      await endBenchDatabase();
    }
  }
} finally {
  await stopBenchDatabase();
}
console.log('\nmedians');
console.table(
  rows.map((r) => ({
    benchmark: `${r.file.replace('.bench.ts', '')}: ${r.name}`,
    median: figure(r),
    p99: r.p99 === undefined ? '' : figure(r, r.p99),
    target: r.target ?? '',
    met: verdict(r),
  })),
);
if (failed.length) console.error(`Không chạy xong: ${failed.join(', ')}`);
process.exit(failed.length ? 1 : 0);
