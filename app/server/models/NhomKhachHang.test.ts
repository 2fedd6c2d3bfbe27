import { describe, expect, it } from 'vitest';
import { useFreshDatabase } from '../../../test/db.ts';
import { ValidationError } from '../plugins/db/index.ts';
import KhachHang from './KhachHang.ts';
import NhomKhachHang from './NhomKhachHang.ts';
import TinChu from './TinChu.ts';

useFreshDatabase();

describe('names', () => {
  it('answers the active group of the same name, diacritics aside, and refuses a group without name', async () => {
    const g = await NhomKhachHang.addNew('Chùa Hà', 'mô tả');
    expect((await NhomKhachHang.addNew('Chua Ha'))._id).toBe(g._id);
    const err = await NhomKhachHang.addNew('').catch((e) => e);
    expect(err).toBeInstanceOf(ValidationError);
    expect(err.issues[0].message).toBe('Nhóm khách hàng này tên là gì?');
  });

  it('creates a new active group when the name belongs only to a softly deleted one', async () => {
    const old = await NhomKhachHang.addNew('Đã Xóa');
    await NhomKhachHang.shortcutUpdate(old._id, { active: false });
    const fresh = await NhomKhachHang.addNew('Đã Xóa');
    expect(fresh._id).not.toBe(old._id);
    expect(fresh.active).toBe(true);
  });
});

describe('membership', () => {
  it('adds and removes a household idempotently', async () => {
    const g = await NhomKhachHang.addNew('Nhóm Một');
    const h = String((await KhachHang.addNew())._id);
    await NhomKhachHang.addCustomerToGroup(h, g._id);
    const once = await NhomKhachHang.read(g._id);
    await NhomKhachHang.addCustomerToGroup(h, g._id);
    const twice = await NhomKhachHang.read(g._id);
    expect(twice?.customers).toEqual([h]);
    expect(twice?.latestModified).toBe(once?.latestModified);
    await NhomKhachHang.removeCustomeOfGroup(h, g._id);
    expect((await NhomKhachHang.read(g._id))?.customers).toEqual([]);
    const after = await NhomKhachHang.read(g._id);
    await NhomKhachHang.removeCustomeOfGroup(h, g._id);
    expect((await NhomKhachHang.read(g._id))?.latestModified).toBe(after?.latestModified);
    await expect(NhomKhachHang.addCustomerToGroup(h, undefined)).rejects.toThrow(
      `Không thể thêm khách hàng ${h} vào nhóm undefined`,
    );
  });

  it('reads a group with the heads of all its households; the page leaves soft-deleted households out', async () => {
    const g = await NhomKhachHang.addNew('Nhóm Hai');
    const live = await KhachHang.addNew();
    const gone = await KhachHang.addNew();
    await TinChu.addNew('Chủ Một', null, null, '1960', true, live._id);
    await TinChu.addNew('Con', null, null, '1990', false, live._id);
    await TinChu.addNew('Chủ Hai', null, null, '1960', true, gone._id);
    await KhachHang.addToGroups(live._id, g._id);
    await KhachHang.addToGroups(gone._id, g._id);
    await KhachHang.shortcutUpdate(gone._id, { active: false });
    const read = await NhomKhachHang.readCustomerGroupHasPopulation(g._id);
    const heads = (
      (read?.customers ?? []) as Array<{ giaQuyen: Array<{ properName: { lastname: string } }> }>
    ).map((c) => c.giaQuyen.map((m) => m.properName.lastname));
    expect(heads).toEqual([['Một'], ['Hai']]);
    const page = await NhomKhachHang.loadCustomerGroupsByPage(0, 0, { _id: g._id });
    expect((page.docs[0].customers as unknown[]).length).toBe(1);
  });
});
