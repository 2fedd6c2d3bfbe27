// The local HTTP API under load: 50 concurrent clients reading a 20-entry dictionary page, and 50
// saving an entry, against the real application and database. Prints p50/p99 latency and requests/s.
import autocannon from 'autocannon';
import { buildApp, setAccessLogSink } from '../app/server/app.ts';
import BacDau from '../app/server/models/BacDau.ts';
import { deleteTable } from '../app/server/utils/database.ts';
import { freePort } from '../test/ports.ts';
import { benchDatabase } from './support/database.ts';
import type { BenchResult } from './support/timing.ts';

const TOKEN = 'bench-token';
const CHI = ['tí', 'sửu', 'dần', 'mão', 'thìn', 'tỵ', 'ngọ', 'mùi', 'thân', 'dậu', 'tuất', 'hợi'];

async function load(options: autocannon.Options): Promise<autocannon.Result> {
  const result = await autocannon({ connections: 50, duration: 5, ...options });
  if (result.non2xx || result.errors)
    throw new Error(`${options.method} ${options.url}: ${result.non2xx} non-2xx, ${result.errors} errors`);
  return result;
}

function rows(label: string, r: autocannon.Result): BenchResult[] {
  return [
    { name: `${label}: p50 latency`, median: r.latency.p50, unit: 'ms' },
    { name: `${label}: p99 latency`, median: r.latency.p99, unit: 'ms', target: '< 50 ms' },
    { name: `${label}: requests per second`, median: r.requests.average, unit: 'req/s' },
  ];
}

export default async function (): Promise<BenchResult[]> {
  await benchDatabase();
  await deleteTable('BaseDict');
  for (let i = 0; i < 60; i++)
    await BacDau.addNew(`tinh quân ${i}`, `星君${i}`, CHI[i % 12], i % 3 ? 'seal' : 'customize');

  setAccessLogSink(null);
  const port = await freePort();
  const app = await buildApp({ token: TOKEN, port });
  await app.listen({ host: '127.0.0.1', port });
  const base = `http://127.0.0.1:${port}`;
  const headers = { 'x-qen-token': TOKEN, 'content-type': 'application/json' };
  try {
    // warm-up: table, statements and code paths
    await load({ url: `${base}/bac-dau?pageSize=20&pageNum=0`, headers, duration: 1 });
    const page = await load({ url: `${base}/bac-dau?pageSize=20&pageNum=0`, headers });
    const save = await load({
      url: `${base}/ten-ma`,
      method: 'POST',
      headers,
      body: JSON.stringify({ qn: 'vàng thoi', nom: '鐄锤' }),
    });
    return [
      ...rows('GET a 20-entry dictionary page, 50 clients', page),
      ...rows('POST save an entry, 50 clients', save),
    ];
  } finally {
    await app.close();
    setAccessLogSink();
  }
}
