// The search index over a register of 10,000 households and 40,000 members: POST /search-customers
// by a member's name typed without tone marks (median and p99 over sequential requests), and a full
// re-index of the households and members (total time).
import { buildApp, setAccessLogSink } from '../app/server/app.ts';
import { Elastic } from '../app/server/es/indexing.ts';
import { flushIndexWrites } from '../app/server/es/writer.ts';
import { KhachHangModel } from '../app/server/models/household/model.ts';
import { TinChuModel } from '../app/server/models/TinChu.ts';
import { seedHouseholdDictionaries } from '../app/server/services/swagger/household.fixture.ts';
import { freePort } from '../test/ports.ts';
import { benchDatabase } from './support/database.ts';
import { type BenchResult, lcg, median } from './support/timing.ts';

const TOKEN = 'bench-token';
const HOUSEHOLDS = 10_000;
const MEMBERS_EACH = 4;
const REQUESTS = 300;

const SURNAMES = ['Nguyễn', 'Trần', 'Lê', 'Phạm', 'Hoàng', 'Huỳnh', 'Phan', 'Vũ', 'Võ', 'Đặng', 'Bùi', 'Đỗ'];
const MIDDLE = ['Văn', 'Thị', 'Hữu', 'Đức', 'Minh', 'Quang', 'Ngọc', 'Thanh'];
const GIVEN = [
  'An',
  'Bình',
  'Cường',
  'Dũng',
  'Đức',
  'Giang',
  'Hà',
  'Hải',
  'Hạnh',
  'Hùng',
  'Khánh',
  'Lan',
  'Linh',
  'Long',
  'Mai',
  'Nam',
  'Nga',
  'Phúc',
  'Quân',
  'Sơn',
  'Tâm',
  'Thảo',
  'Trung',
  'Tuấn',
  'Yến',
];
const STREETS = ['Hàng Bạc', 'Lê Lợi', 'Trần Phú', 'Nguyễn Trãi', 'Quang Trung', 'Hai Bà Trưng'];

const pick = <T>(list: readonly T[], r: () => number): T => list[Math.floor(r() * list.length)];

async function seed(): Promise<void> {
  const r = lcg(23);
  const households: Array<Record<string, unknown>> = [];
  for (let i = 0; i < HOUSEHOLDS; i++) {
    households.push({
      _id: (0x6000_0000_0000 + i).toString(16).padStart(24, '0'),
      cellphone: `09${String(10_000_000 + i).slice(-8)}`,
      address: `Số ${i % 200} ${pick(STREETS, r)}, Hà Nội`,
    });
  }
  await KhachHangModel.insertMany(households);
  const members: Array<Record<string, unknown>> = [];
  households.forEach((h, i) => {
    for (let m = 0; m < MEMBERS_EACH; m++) {
      const name = { surname: pick(SURNAMES, r), midname: pick(MIDDLE, r), lastname: pick(GIVEN, r) };
      members.push({
        hoh: m === 0,
        properName: name,
        nameRaw: `${name.surname} ${name.midname} ${name.lastname}`,
        hoGiaDinh: h._id,
        dob: { year: String(1950 + ((i + m) % 60)), month: '01', day: '01' },
      });
    }
  });
  const saved = await TinChuModel.insertMany(members);
  // Each household lists its members (the register reads them from there).
  await KhachHangModel.updateMany({}, { $set: { giaQuyen: [] } });
  const byHousehold = new Map<string, string[]>();
  for (const m of saved) {
    const list = byHousehold.get(String(m.hoGiaDinh)) ?? [];
    list.push(String(m._id));
    byHousehold.set(String(m.hoGiaDinh), list);
  }
  await Promise.all([...byHousehold].map(([id, giaQuyen]) => KhachHangModel.updateById(id, { giaQuyen })));
  await flushIndexWrites();
}

function percentile(values: number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
}

export default async function (): Promise<BenchResult[]> {
  await benchDatabase();
  await seedHouseholdDictionaries();
  await seed();

  const began = performance.now();
  const reindex = await Elastic.instance.indexAllModels(['KhachHang', 'TinChu']);
  const reindexMs = performance.now() - began;
  if (reindex.some((m) => !m.status)) throw new Error(`re-index failed: ${JSON.stringify(reindex)}`);

  const saved = process.env.SEARCH_WITH_ES;
  process.env.SEARCH_WITH_ES = 'true';
  setAccessLogSink(null);
  const port = await freePort();
  const app = await buildApp({ token: TOKEN, port });
  await app.listen({ host: '127.0.0.1', port });
  const url = `http://127.0.0.1:${port}/search-customers`;
  const headers = { 'x-qen-token': TOKEN, 'content-type': 'application/json' };
  const r = lcg(7);
  const plain = (s: string) =>
    s.normalize('NFD').replace(/\p{M}/gu, '').replace(/đ/g, 'd').replace(/Đ/g, 'D').toLowerCase();
  try {
    const times: number[] = [];
    let found = 0;
    for (let i = 0; i < REQUESTS + 20; i++) {
      const name = plain(`${pick(SURNAMES, r)} ${pick(MIDDLE, r)} ${pick(GIVEN, r)}`);
      const t0 = performance.now();
      const res = await fetch(url, {
        method: 'POST',
        headers,
        body: JSON.stringify({ searchOptions: { name, active: true } }),
      });
      const body = (await res.json()) as { success: boolean; result?: unknown[] };
      const ms = performance.now() - t0;
      if (!body.success) throw new Error(`search failed: ${JSON.stringify(body)}`);
      // the first requests warm the statements up
      if (i >= 20) {
        times.push(ms);
        found += body.result?.length ?? 0;
      }
    }
    console.log(
      `search.bench.ts: ${REQUESTS} searches answered ${found} households; full re-index of ${HOUSEHOLDS} households and ${HOUSEHOLDS * MEMBERS_EACH} members in ${(reindexMs / 1000).toFixed(2)} s`,
    );
    return [
      { name: 'POST /search-customers by name without marks: median', median: median(times), unit: 'ms' },
      {
        name: 'POST /search-customers by name without marks: p99',
        median: percentile(times, 99),
        unit: 'ms',
        target: '< 50 ms',
      },
      {
        name: 'full re-index, 10,000 households + 40,000 members',
        median: reindexMs,
        unit: 'ms',
        target: '< 30 s',
      },
    ];
  } finally {
    if (saved === undefined) delete process.env.SEARCH_WITH_ES;
    else process.env.SEARCH_WITH_ES = saved;
    await app.close();
    setAccessLogSink();
  }
}
