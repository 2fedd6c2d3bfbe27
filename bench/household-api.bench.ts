// The household register API under load: 20 concurrent clients reading a 20-household page of the
// register over 10,000 households, and 20 saving a household's 6-member list (each save a different
// household, as many windows editing their own). Prints p50/p99 latency and requests per second.
import { buildApp, setAccessLogSink } from '../app/server/app.ts';
import { flushIndexWrites } from '../app/server/es/writer.ts';
import KhachHang from '../app/server/models/KhachHang.ts';
import { addMember, seedHouseholdDictionaries } from '../app/server/services/swagger/household.fixture.ts';
import { freePort } from '../test/ports.ts';
import { benchDatabase } from './support/database.ts';
import { latencyRows, load } from './support/load.ts';
import { type Genders, memberName, seedRegister } from './support/register.ts';
import type { BenchResult } from './support/timing.ts';

const TOKEN = 'bench-token';
const SAVED_HOUSEHOLDS = 200;

/** Households of 6 members each; the body of the member tab's save for each. */
async function saveBodies(genders: Genders): Promise<string[]> {
  const bodies: string[] = [];
  for (let i = 0; i < SAVED_HOUSEHOLDS; i++) {
    const h = await KhachHang.addNew(undefined, 'Thái Bình');
    const rows: Array<Record<string, unknown>> = [];
    for (let k = 0; k < 6; k++) {
      const m = await addMember(h._id, {
        name: memberName(i, k),
        gender: k % 2 ? genders.nu : genders.nam,
        dob: `${1950 + k * 7}-0${k + 1}-1${k}`,
        hoh: k === 0,
        position: k,
      });
      rows.push({
        id: m._id,
        familyId: h._id,
        hoh: k === 0,
        printable: true,
        properName: memberName(i, k),
        genderId: k % 2 ? genders.nu : genders.nam,
        dob: `${1950 + k * 7}-0${k + 1}-1${k}`,
        tuoiChuoc: k,
      });
    }
    bodies.push(JSON.stringify(rows));
  }
  return bodies;
}

export default async function (): Promise<BenchResult[]> {
  await benchDatabase();
  const entries = await seedHouseholdDictionaries();
  const genders = { nam: entries.nam, nu: entries.nu };
  await seedRegister(genders, { members: 0x200000, households: 0xa00000 });
  const bodies = await saveBodies(genders);
  // The search index of the records written in bulk is brought up to date before the clock starts.
  await flushIndexWrites();

  setAccessLogSink(null);
  const port = await freePort();
  const app = await buildApp({ token: TOKEN, port });
  await app.listen({ host: '127.0.0.1', port });
  const base = `http://127.0.0.1:${port}`;
  const headers = { 'x-qen-token': TOKEN, 'content-type': 'application/json' };
  const save = { url: `${base}/tin-chu`, method: 'POST' as const, headers, bodies };
  try {
    const pageUrl = `${base}/khach-hang?pageSize=20&pageNum=0`;
    await load({ url: pageUrl, headers, duration: 1 });
    const page = await load({ url: pageUrl, headers });
    await load({ ...save, duration: 1 });
    const saved = await load(save);
    return [
      ...latencyRows('GET /khach-hang, a 20-household page over 10,000, 20 clients', page, '< 100 ms'),
      ...latencyRows('POST /tin-chu, a 6-member list, 20 clients', saved, '< 150 ms'),
    ];
  } finally {
    await app.close();
    setAccessLogSink();
  }
}
