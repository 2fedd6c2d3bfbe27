// The local HTTP API under load: 50 concurrent clients reading a 20-entry dictionary page, and 50
// saving an entry, against the real application and database, the load sent from a process of its
// own. Prints p50/p99 latency and requests/s.
import { buildApp, setAccessLogSink } from '../app/server/app.ts';
import BacDau from '../app/server/models/BacDau.ts';
import { freePort } from '../test/ports.ts';
import { benchDatabase } from './support/database.ts';
import { latencyRows, load } from './support/load.ts';
import type { BenchResult } from './support/timing.ts';

const TOKEN = 'bench-token';
const CHI = ['tí', 'sửu', 'dần', 'mão', 'thìn', 'tỵ', 'ngọ', 'mùi', 'thân', 'dậu', 'tuất', 'hợi'];

export default async function (): Promise<BenchResult[]> {
  await benchDatabase();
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
    await load({ connections: 50, url: `${base}/bac-dau?pageSize=20&pageNum=0`, headers, duration: 1 });
    const page = await load({ connections: 50, url: `${base}/bac-dau?pageSize=20&pageNum=0`, headers });
    const save = await load({
      connections: 50,
      url: `${base}/ten-ma`,
      method: 'POST',
      headers,
      body: JSON.stringify({ qn: 'vàng thoi', nom: '鐄锤' }),
    });
    return [
      ...latencyRows('GET a 20-entry dictionary page, 50 clients', page, '< 50 ms'),
      ...latencyRows('POST save an entry, 50 clients', save, '< 50 ms'),
    ];
  } finally {
    await app.close();
    setAccessLogSink();
  }
}
