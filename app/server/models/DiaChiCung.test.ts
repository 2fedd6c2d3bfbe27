import { beforeAll, describe, expect, it } from 'vitest';
import { useFreshDatabase } from '../../../test/db.ts';
import { ValidationError } from '../plugins/db/index.ts';
import DiaChiCung, { recentCount } from './DiaChiCung.ts';
import { useFixtureTranslator } from './household/fixtures.ts';
import KhachHang from './KhachHang.ts';

useFreshDatabase();
beforeAll(() => {
  useFixtureTranslator();
});

describe('recent addresses', () => {
  it.each([
    [undefined, 100],
    [0, 100],
    ['nhiều', 100],
    [-3, 100],
    ['5', 5],
    [5, 5],
  ])('count %o reads at most %i', (count, expected) => {
    expect(recentCount(count)).toBe(expected);
  });

  it('gives the active addresses, most recently modified first, with their items only', async () => {
    const docs = Array.from({ length: 7 }, (_, i) => ({ diachi: [{ diaChi: `nơi ${i}` }], active: i !== 6 }));
    for (const d of docs) await DiaChiCung.model.insert(d);
    const top = await DiaChiCung.getTopRecentAddress(5);
    expect(top.map((a) => (a.diachi as Array<{ diaChi: string }>)[0].diaChi)).toEqual([
      'nơi 5',
      'nơi 4',
      'nơi 3',
      'nơi 2',
      'nơi 1',
    ]);
    expect(Object.keys(top[0]).sort()).toEqual(['_id', 'diachi']);
  });
});

describe('translated address', () => {
  it.each([
    ['12', true, '十二'],
    ['12a', true, '十二'],
    ['12/3', true, '12/3'],
    ['1.2', true, '1.2'],
    ['0', true, '0'],
    ['12', false, '12'],
  ])('the location word "%s" (numerals in Nôm: %s) becomes %s', async (word, numerals, nom) => {
    const [item] = await DiaChiCung.translateAddress({ diachi: [{ diaChi: word }] }, 'nom', numerals);
    expect(item.location[0]).toMatchObject({ qn: word, nom });
  });

  it('answers the opening word from its dictionary, or nothing without one', async () => {
    expect(await DiaChiCung.translateYNghe({})).toEqual([]);
    expect((await DiaChiCung.translateYNghe({ yNghe: 'Ngụ tại' }))[0]).toMatchObject({ nom: '寓在' });
  });
});

describe('the household link', () => {
  it('appends a new address once, takes one of no items and refuses one without a list', async () => {
    const h = await KhachHang.addNew();
    const a = await DiaChiCung.addNew([{ dvhc: 'xã', diaChi: 'An Bình' }], null, h._id);
    expect(await DiaChiCung.update(a._id, undefined, undefined, h._id)).toBe(a._id);
    expect((await KhachHang.read(h._id))?.cacDiaChiCung).toEqual([a._id]);
    expect((await DiaChiCung.addNew([], null, h._id)).diachi).toEqual([]);
    await expect(DiaChiCung.addNew(undefined, null, h._id)).rejects.toBeInstanceOf(ValidationError);
    expect(await DiaChiCung.update('0000000000000000000000ff', undefined, 'x')).toBeNull();
  });

  it('upserts a batch one after another', async () => {
    const h = await KhachHang.addNew();
    const ids = await DiaChiCung.upsertDiaChiMany([
      { diaChiItems: [{ diaChi: 'một' }], familyId: h._id },
      { diaChiItems: [{ diaChi: 'hai' }], familyId: h._id, printable: false },
    ]);
    expect((await KhachHang.read(h._id))?.cacDiaChiCung).toEqual(ids);
    expect((await DiaChiCung.read(ids[1]))?.printable).toBe(false);
  });
});
