/** Load on the local API from a second process (`load-process.ts`), so it never shares the host's event loop. */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import type autocannon from 'autocannon';
import type { BenchResult } from './timing.ts';

const LOAD_SCRIPT = fileURLToPath(new URL('./load-process.ts', import.meta.url));

export type LoadResult = autocannon.Result & { failures: number };

/** One load run; refuses a run with any failed answer, or one whose envelope is not `success: true`. */
export async function load(options: autocannon.Options & { bodies?: string[] }): Promise<LoadResult> {
  const child = spawn(process.execPath, ['--import', 'tsx', LOAD_SCRIPT], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  child.stdin.end(JSON.stringify({ connections: 20, duration: 5, ...options }));
  let out = '';
  for await (const chunk of child.stdout) out += chunk;
  const [code] = await once(child, 'close');
  if (code !== 0) throw new Error(`load process ended with ${code}`);
  const result = JSON.parse(out) as LoadResult;
  if (result.non2xx || result.errors || result.failures)
    throw new Error(
      `${options.method ?? 'GET'} ${options.url}: ${result.non2xx} non-2xx, ${result.errors} errors, ${result.failures} not success`,
    );
  return result;
}

/** The p50 and p99 latency and the rate of a load run; the target is the p99's. */
export function loadRows(label: string, r: LoadResult, target: string): BenchResult[] {
  return [
    { name: `${label}: p50 latency`, median: r.latency.p50, unit: 'ms' },
    { name: `${label}: p99 latency`, median: r.latency.p99, unit: 'ms', target },
    { name: `${label}: requests per second`, median: r.requests.average, unit: 'req/s' },
  ];
}
