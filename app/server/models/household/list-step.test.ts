import { beforeAll, describe, expect, it } from 'vitest';
import { useFreshDatabase } from '../../../../test/db.ts';
import { withSavepoint, withTransaction } from '../../plugins/db/index.ts';
import DiaChiCung from '../DiaChiCung.ts';
import KhachHang from '../KhachHang.ts';
import TinChu from '../TinChu.ts';
import { saveGenders, useFixtureTranslator } from './fixtures.ts';

useFreshDatabase();

beforeAll(async () => {
  useFixtureTranslator();
  await saveGenders();
});

const add = (household: unknown, name: string, hoh = false, position?: number) =>
  TinChu.addNew(name, null, null, '1980', hoh, household, true, null, true, null, null, null, position);

/** The household's members in list order, each with its head flag. */
async function members(household: unknown): Promise<Array<[unknown, unknown]>> {
  const h = await KhachHang.read(household).lean();
  const list = ((h?.giaQuyen ?? []) as string[]).map(String);
  const stored = await TinChu.model.find({ _id: { $in: list } }).lean();
  const byId = new Map(stored.map((m) => [String(m._id), m]));
  return list.map((id) => [byId.get(id)?.nameRaw, byId.get(id)?.hoh]);
}

describe('list writes of a transaction that saves a household child after child', () => {
  it('sets the heads as after each write: the first member of a household without a head stays head', async () => {
    const h = (await KhachHang.addNew())._id;
    await withTransaction(async () => {
      await add(h, 'Lê Văn Một');
      await add(h, 'Lê Văn Hai', false, 1);
      await add(h, 'Lê Văn Ba');
      for (let k = 0; k < 2; k++) await DiaChiCung.addNew([{ dvhc: 'xã', diaChi: 'An Bình' }], null, h);
    });
    expect(await members(h)).toEqual([
      ['Lê Văn Ba', false],
      ['Lê Văn Một', true],
      ['Lê Văn Hai', false],
    ]);
    expect((await KhachHang.read(h).lean())?.cacDiaChiCung).toHaveLength(2);
  });

  it('shows what it wrote to a read inside the transaction', async () => {
    const h = (await KhachHang.addNew())._id;
    const seen = await withTransaction(async () => {
      await add(h, 'Trần Văn Một', true);
      await add(h, 'Trần Văn Hai', true);
      return members(h);
    });
    expect(seen).toEqual([
      ['Trần Văn Hai', true],
      ['Trần Văn Một', false],
    ]);
    expect(await members(h)).toEqual(seen);
  });

  it('refuses a child that breaks a rule at its own save, not at a later statement', async () => {
    const h = (await KhachHang.addNew())._id;
    await withTransaction(async () => {
      await add(h, 'Đỗ Văn Một', true);
      await expect(
        TinChu.addNew('Đỗ Thị Hai', null, null, '1980', false, h, true, null, true, 'bà'),
      ).rejects.toThrow('"bà" không phải là giá trị hợp lệ của Vai trò');
      await DiaChiCung.addNew([{ dvhc: 'xã', diaChi: 'An Bình' }], null, h);
      expect(await DiaChiCung.model.count({ hoGiaDinh: String(h) })).toBe(1);
    });
    expect(await members(h)).toEqual([['Đỗ Văn Một', true]]);
  });

  it('undoes the writes of a failed savepoint and keeps those made before it', async () => {
    const h = (await KhachHang.addNew())._id;
    await withTransaction(async () => {
      await add(h, 'Phạm Văn Một');
      await expect(
        withSavepoint(async () => {
          await add(h, 'Phạm Văn Hai', true);
          throw new Error('thôi');
        }),
      ).rejects.toThrow('thôi');
      await add(h, 'Phạm Văn Ba', false, 1);
    });
    expect(await members(h)).toEqual([
      ['Phạm Văn Một', true],
      ['Phạm Văn Ba', false],
    ]);
    expect(await TinChu.model.count({ nameRaw: 'Phạm Văn Hai' })).toBe(0);
  });
});
