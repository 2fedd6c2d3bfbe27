/** HTTP load from a separate process (see load-process.ts), refused when any answer failed. */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import type autocannon from 'autocannon';
import type { BenchResult } from './timing.ts';

const LOAD_SCRIPT = fileURLToPath(new URL('./load-process.ts', import.meta.url));

export type LoadResult = autocannon.Result & { failures: number };

/** One load run; 20 clients for 5 s unless the options say otherwise. */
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
      `${options.method ?? 'GET'} ${options.url}: ${result.non2xx} non-2xx, ${result.errors} errors, ${result.failures} failures`,
    );
  return result;
}

/** p50, p99 (with its target) and requests per second of a run. */
export function latencyRows(label: string, r: LoadResult, target: string): BenchResult[] {
  return [
    { name: `${label}: p50 latency`, median: r.latency.p50, unit: 'ms' },
    { name: `${label}: p99 latency`, median: r.latency.p99, unit: 'ms', target },
    { name: `${label}: requests per second`, median: r.requests.average, unit: 'req/s' },
  ];
}
