// The household search by name reads the names through an index whatever SEARCH_WITH_ES says: over
// a register of 10,000 households, the plan of the very statement each setting sends uses one.
import pg from 'pg';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type Envelope, useApp } from '../../../../test/api.ts';
import { useFreshDatabase } from '../../../../test/db.ts';
import { flushIndexWrites } from '../../es/writer.ts';
import { ThongtinCungModel } from '../../models/ThongTinCung.ts';
import { query } from '../../plugins/db/connection.ts';
import { insertRegister, registerId } from './household.fixture.ts';

useFreshDatabase();
const api = useApp();
const saved = process.env.SEARCH_WITH_ES;

const HOUSEHOLDS = 10_000;
const SURNAMES = ['Nguyễn', 'Trần', 'Lê', 'Phạm'];
const GIVEN = ['An', 'Bình', 'Cường', 'Dũng', 'Hà'];
const RARE = 'Hoàng Thị Xuyến';
const rareHousehold = registerId(0xa000, 4321);

beforeAll(async () => {
  await insertRegister({
    to: HOUSEHOLDS,
    membersEach: 2,
    bases: { households: 0xa000, members: 0x10_0000 },
    member: (i, m) => {
      const [surname, midname, lastname] =
        i === 4321 && m === 0
          ? RARE.split(' ')
          : [SURNAMES[(i + m) % 4], 'Văn', GIVEN[Math.floor(i / 4 + m) % 5]];
      return { hoh: m === 0, properName: { surname, midname, lastname } };
    },
    household: (i) => ({ cellphone: '0912345678', address: `Số ${i}, Thái Bình` }),
  });
  // a ceremony record for each household: the year its rows' stars are counted for
  await ThongtinCungModel.insertMany(
    Array.from({ length: HOUSEHOLDS }, (_, i) => ({
      hoGiaDinh: registerId(0xa000, i),
      gioCung: 'ngọ',
      ngayCungAL: { d: 1, m: 1, y: 2025 },
      active: true,
    })),
  );
  await flushIndexWrites();
}, 120_000);
afterEach(() => {
  if (saved === undefined) delete process.env.SEARCH_WITH_ES;
  else process.env.SEARCH_WITH_ES = saved;
  vi.restoreAllMocks();
});
afterAll(() => vi.restoreAllMocks());

/** A statement sent: `kept` when it is prepared and planned once for all its values. */
interface Sent {
  text: string;
  values: unknown[];
  kept: boolean;
}

/** Searches by name and answers the households found and the statements sent meanwhile. */
async function searchSeen(name: string): Promise<{ ids: string[]; sent: Sent[] }> {
  const sent: Sent[] = [];
  const original = pg.Client.prototype.query;
  vi.spyOn(pg.Client.prototype, 'query').mockImplementation(function (this: pg.Client, ...args: unknown[]) {
    const [first, second] = args as [unknown, unknown];
    if (typeof first === 'string')
      sent.push({ text: first, values: (second as unknown[]) ?? [], kept: false });
    else if (first && typeof first === 'object' && 'name' in first) {
      const { text, values } = first as unknown as { text: string; values?: unknown[] };
      sent.push({ text, values: values ?? [], kept: true });
    }
    return (original as (...a: unknown[]) => unknown).apply(this, args) as never;
  });
  const r = await api.json<Envelope>('POST', '/search-customers', { searchOptions: { name, active: true } });
  vi.restoreAllMocks();
  expect(r.success).toBe(true);
  return { ids: r.result.map((row: { id: string }) => row.id), sent };
}

/** The plan the statement runs with: a kept one's is made for any values. */
async function planOf(statement: Sent): Promise<string> {
  const plan = statement.kept
    ? await query<{ 'QUERY PLAN': string }>(`EXPLAIN (GENERIC_PLAN) ${statement.text}`)
    : await query<{ 'QUERY PLAN': string }>(`EXPLAIN ${statement.text}`, statement.values);
  return plan.rows.map((row) => row['QUERY PLAN']).join('\n');
}

describe('the household search by name over 10,000 households', () => {
  it.each([
    // the distinct names' list, then the rows of the names found
    [
      'from the records',
      undefined,
      /FROM "tinchus" WHERE [\s\S]* ~ /,
      ['tinchus_list_fold_nameraw', 'tinchus_fold_nameraw_listed'],
      false,
    ],
    [
      'from the index',
      'true',
      /FROM "qenes"."qentinchu"/,
      ['qentinchu_l_properName', 'qentinchu_e_properName'],
      true,
    ],
  ])('%s: finds the one household through the name index', async (_, setting, byName, indexes, kept) => {
    if (setting === undefined) delete process.env.SEARCH_WITH_ES;
    else process.env.SEARCH_WITH_ES = setting;
    const { ids, sent } = await searchSeen(RARE);
    expect(ids).toEqual([rareHousehold]);
    const named = sent.filter((s) => byName.test(s.text));
    expect(named).toHaveLength(1);
    // from the index, planned once for every name: that plan too reads the name index
    expect(named[0].kept).toBe(kept);
    for (const statement of named) {
      const plan = await planOf(statement);
      for (const index of indexes) expect(plan).toContain(index);
      // nor are the members read in id order to find the first hundred of a few
      expect(plan).not.toMatch(/Index Scan using qentinchu_pkey/);
    }
    // the households found, their members and their ceremony records are read by their indexes
    // (the server's own catalogs aside, and the names' lists: 21 names, read whole)
    for (const statement of sent.filter((s) => /^\s*SELECT\b/.test(s.text)))
      expect(await planOf(statement)).not.toMatch(/Seq Scan on (?!pg_|tinchus_list_|"qen[a-z]+_l_)/);
  });
});
