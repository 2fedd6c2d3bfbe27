import { beforeAll, describe, expect, it } from 'vitest';
import { useFreshDatabase } from '../../../../test/db.ts';
import type { Doc, Query } from '../../plugins/db/index.ts';
import { makeHousehold, prepareRenderStore } from '../../render/renderls.fixture.ts';
import ChinhTien from '../ChinhTien.ts';
import DiaChiCung from '../DiaChiCung.ts';
import GiaTien from '../GiaTien.ts';
import KhachHang from '../KhachHang.ts';
import ThongtinCung from '../ThongTinCung.ts';

useFreshDatabase();

type Rec = Record<string, unknown>;
let lists: Rec[];
beforeAll(async () => {
  const entries = await prepareRenderStore();
  const households = [await makeHousehold(entries, { moreAncestors: 1 }), await makeHousehold(entries)];
  lists = await Promise.all(households.map((h) => KhachHang.readCustomerHasTienMaKinh(h)));
}, 60_000);

const reads: Array<
  [string, string, (id: unknown) => Query<Doc | null>, (ids: readonly unknown[]) => Query<Doc[]>]
> = [
  [
    'ceremony records',
    'cacThongtinCung',
    ThongtinCung.readTtcHasPopulation,
    ThongtinCung.readManyTtcHasPopulation,
  ],
  ['deceased relatives', 'cacChinhTien', ChinhTien.readCtHasPopulation, ChinhTien.readManyCtHasPopulation],
  ['ancestors', 'cacGiaTien', GiaTien.readGtHasPopulation, GiaTien.readManyGtHasPopulation],
  [
    'worship addresses',
    'cacDiaChiCung',
    DiaChiCung.readDccHasPopulation,
    DiaChiCung.readManyDccHasPopulation,
  ],
];

describe('records of many ids in one read', () => {
  it.each(reads)(
    '%s: each as read alone, references resolved, an unknown id left out',
    async (_, list, one, many) => {
      const ids = lists.flatMap((h) => h[list] as unknown[]).map(String);
      expect(ids.length).toBeGreaterThanOrEqual(2);
      const alone = await Promise.all(ids.map((id) => one(id).where({ active: true }).lean()));
      const together = await many([...ids, '000000000000000000000000'])
        .where({ active: true })
        .lean();
      const byId = new Map(together.map((doc) => [String(doc._id), doc]));
      expect(together).toHaveLength(ids.length);
      expect(ids.map((id) => byId.get(id))).toEqual(alone);
    },
  );
});
