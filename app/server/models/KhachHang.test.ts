import { beforeAll, describe, expect, it, vi } from 'vitest';
import { useFreshDatabase } from '../../../test/db.ts';
import { ValidationError } from '../plugins/db/index.ts';
import { tinhSao } from '../utils/common/astrology.ts';
import { currentYear } from '../utils/common/calendar.ts';
import DiaChiCung from './DiaChiCung.ts';
import { FIXTURE_ENTRIES, saveGenders, useFixtureTranslator } from './household/fixtures.ts';
import { KhachHangModel } from './household/model.ts';
import KhachHang from './KhachHang.ts';
import NhomKhachHang from './NhomKhachHang.ts';
import TinChu from './TinChu.ts';

useFreshDatabase();

const Group = NhomKhachHang.model;
const Address = DiaChiCung.model;

let genders: { nam: string; nu: string };
beforeAll(async () => {
  useFixtureTranslator();
  genders = await saveGenders();
});

const stored = async (id: unknown) => (await KhachHang.read(id).lean()) as Record<string, unknown>;
const ids = (list: unknown) => (list as unknown[]).map(String);

describe('fields', () => {
  it('defaults soTienLe and refuses a total that is text or negative', async () => {
    expect((await KhachHang.addNew()).soTienLe).toEqual({ total: 0, unit: 'VND' });
    const h = await KhachHang.addNew();
    for (const bad of [{ total: '5', unit: 'VND' }, { total: -1 }]) {
      const err = await KhachHang.shortcutUpdate(h._id, { soTienLe: bad }).catch((e) => e);
      expect(err).toBeInstanceOf(ValidationError);
      expect(err.issues[0].message).toBe(
        `Số tiền lễ không đúng quy cách, mẫu chuẩn {total: 10000, unit: "VND"}, thực tế nhận ${JSON.stringify(bad)}`,
      );
    }
    expect((await stored(h._id)).soTienLe).toEqual({ total: 0, unit: 'VND' });
  });

  it('refuses a phone number that is not Vietnamese', async () => {
    const err = await KhachHang.addNew('123').catch((e) => e);
    expect(err.issues[0].message).toBe('123 không phải là số điện thoại hợp lệ');
    expect((await KhachHang.addNew('0912345678')).cellphone).toBe('0912345678');
  });

  it('writes an empty id list empty and ignores a list without any usable id', async () => {
    const h = await KhachHang.addNew();
    const m = await TinChu.addNew('An', null, null, '1990', true, h._id);
    await KhachHang.shortcutUpdate(h._id, { giaQuyen: ['abc', 'def'] });
    expect(ids((await stored(h._id)).giaQuyen)).toEqual([String(m._id)]);
    await KhachHang.shortcutUpdate(h._id, { giaQuyen: [] });
    expect((await stored(h._id)).giaQuyen).toEqual([]);
    expect(await KhachHang.shortcutUpdate('0000000000000000000000ff', { notes: 'x' })).toBeNull();
  });
});

describe('the head recompute', () => {
  type Row = { hoh: boolean; printable: boolean; active?: boolean };
  const build = async (rows: Row[]) => {
    const h = await KhachHang.addNew();
    const members: string[] = [];
    for (const r of rows) {
      // Saved without a household, one after another, so that later rows are more recently modified.
      const m = await TinChu.addNew(
        'X',
        null,
        null,
        '1990',
        r.hoh,
        null,
        r.printable,
        null,
        r.active ?? true,
      );
      members.push(String(m._id));
    }
    await KhachHang.shortcutUpdate(h._id, { giaQuyen: members });
    const flags = await TinChu.model
      .find({ _id: { $in: members } })
      .select('_id hoh')
      .lean();
    const byId = new Map(flags.map((f) => [String(f._id), f.hoh]));
    return members.map((m) => byId.get(m));
  };

  it.each<[string, Row[], boolean[]]>([
    [
      'two printable heads: the newer keeps it',
      [
        { hoh: true, printable: true },
        { hoh: true, printable: true },
      ],
      [false, true],
    ],
    [
      'a printable head beats a newer one that is not',
      [
        { hoh: true, printable: true },
        { hoh: true, printable: false },
      ],
      [true, false],
    ],
    [
      'no head: the newest printable member',
      [
        { hoh: false, printable: true },
        { hoh: false, printable: true },
        { hoh: false, printable: false },
      ],
      [false, true, false],
    ],
    [
      'all inactive: flags unchanged',
      [
        { hoh: true, printable: true, active: false },
        { hoh: true, printable: true, active: false },
      ],
      [true, true],
    ],
  ])('%s', async (_label, rows, expected) => {
    expect(await build(rows)).toEqual(expected);
  });
});

describe('groups', () => {
  const group = async (name: string, customers: string[] = []) =>
    String((await Group.insert({ name, customers }))._id);

  it('adds on both sides, answers only the new groups and writes nothing for known ones', async () => {
    const h = String((await KhachHang.addNew())._id);
    const [g1, g2] = [await group('Một'), await group('Hai')];
    expect(await KhachHang.addToGroups(h, g1, g2)).toEqual([g1, g2]);
    const before = await stored(h);
    expect(await KhachHang.addToGroups(h, g2, g1)).toEqual([]);
    expect((await stored(h)).latestModified).toBe(before.latestModified);
    expect((await Group.findById(g1).lean())?.customers).toEqual([h]);
    expect(await KhachHang.removeFromGroups(h, g1)).toEqual([g1]);
    expect(ids((await stored(h)).groups)).toEqual([g2]);
    expect((await Group.findById(g1).lean())?.customers).toEqual([]);
  });

  it('adds to all groups or to none', async () => {
    const h = String((await KhachHang.addNew())._id);
    const g = await group('Ba');
    await expect(KhachHang.addToGroups(h, g, '0000000000000000000000ee')).rejects.toThrow(
      /Không tìm thấy nhóm/,
    );
    expect((await stored(h)).groups).toEqual([]);
    expect((await Group.findById(g).lean())?.customers).toEqual([]);
  });

  it.each([
    [
      'add',
      () => KhachHang.addToGroups('0000000000000000000000aa', 'x', 'y'),
      'Không thể thêm khách hàng 0000000000000000000000aa vào các nhóm x,y',
    ],
    [
      'remove',
      () => KhachHang.removeFromGroups(undefined, 'x'),
      'không thể bỏ khách hàng undefined ra khỏi các nhóm x',
    ],
  ])('refuses to %s without usable ids', async (_label, call, message) => {
    await expect(call()).rejects.toThrow(message);
  });

  it('takes the household out of its groups when it is cleared or removed for good', async () => {
    const h = String((await KhachHang.addNew())._id);
    const other = String((await KhachHang.addNew())._id);
    const g = await group('Bốn', [other]);
    await KhachHang.addToGroups(h, g);
    await KhachHang.clearNhomKH(h);
    expect((await stored(h)).groups).toEqual([]);
    expect((await Group.findById(g).lean())?.customers).toEqual([other]);
    await KhachHang.addToGroups(h, g);
    await KhachHang.remove(h);
    expect((await Group.findById(g).lean())?.customers).toEqual([other]);
  });
});

describe('reads', () => {
  it('pages households newest first with the computed columns and the first address', async () => {
    const h = await KhachHang.addNew('0912345678', 'Thái Bình');
    const older = await Address.insert({ diachi: [{ dvhc: 'xã', diaChi: 'an bình' }] });
    const newer = await Address.insert({ diachi: [{ dvhc: 'xã', diaChi: 'khác' }] });
    await KhachHang.shortcutUpdate(h._id, { cacDiaChiCung: [newer._id, older._id] });
    await TinChu.addNew('Nguyễn An', null, genders.nam, '1990', true, h._id);
    const gone = await TinChu.addNew('Cũ', null, genders.nu, '1990', false, h._id, true, null, false);
    const page = await KhachHang.loadCustomersByPage(0, 1);
    expect(page.docs[0]._id).toBe(h._id);
    const [member] = page.docs[0].giaQuyen as Array<Record<string, unknown>>;
    expect(member).toMatchObject({
      properName: { lastname: 'An' },
      sao: tinhSao(currentYear() - 1990 + 1, true),
    });
    expect(page.docs[0].giaQuyen).toHaveLength(1);
    expect((page.docs[0].cacDiaChiCung as Array<Record<string, unknown>>).map((a) => a._id)).toEqual([
      older._id,
    ]);
    expect(String(gone._id)).not.toBe(member._id);
    const all = await KhachHang.loadCustomersByPage(0, 0);
    expect(all.docs).toHaveLength(all.total);
    expect(all.pages).toBe(1);
  });

  it('filters the page by group and resolves the record editor lists to active records, newest first', async () => {
    const h = await KhachHang.addNew();
    const g = String((await Group.insert({ name: 'Lọc' }))._id);
    await KhachHang.addToGroups(h._id, g);
    const page = await KhachHang.loadCustomersByPage(0, 0, true, g);
    expect(page.docs.map((d) => d._id)).toEqual([h._id]);
    const older = await TinChu.addNew('Cũ', null, null, '1990', true, h._id);
    const newer = await TinChu.addNew('Mới', null, null, '1990', false, h._id);
    await TinChu.addNew('Xóa', null, null, '1990', false, h._id, true, null, false);
    const read: Record<string, unknown> = (await KhachHang.readKhHasPopulation(h._id)) ?? {};
    expect((read.giaQuyen as Array<{ _id: string }>).map((m) => m._id)).toEqual([newer._id, older._id]);
    expect((read.groups as Array<{ name: string }>).map((x) => x.name)).toEqual(['Lọc']);
    expect(read).not.toHaveProperty('active');
  });

  it('counts the printable members, a soft-deleted one too, and not the others', async () => {
    const h = await KhachHang.addNew();
    await TinChu.addNew('A', null, null, '1990', true, h._id);
    await TinChu.addNew('B', null, null, '1990', false, h._id, true, null, false);
    await TinChu.addNew('C', null, null, '1990', false, h._id, false);
    expect(await KhachHang.countNoTinChuPrintable(h._id)).toBe(2);
  });

  it('reads a household for a petition with its common offerings translated', async () => {
    const h = await KhachHang.addNew(null, null, null, 'cầu bình an');
    await KhachHang.shortcutUpdate(h._id, {
      hoCung: 'Không Có',
      tienMaChung: [{ tenMa: FIXTURE_ENTRIES.tenMa._id, donviMa: FIXTURE_ENTRIES.donViMa._id, amount: 3 }],
      kinhChung: [{ kinhTriTung: FIXTURE_ENTRIES.kinh._id, amount: 0 }],
    });
    const head = await TinChu.addNew('Trần Bình', null, null, '1970', true, h._id);
    const got = await KhachHang.readCustomerHasTienMaKinh(h._id);
    expect(got.giaQuyen).toEqual([head._id]);
    expect(got.thongtinChung.headOfHouse).toMatchObject({ _id: head._id, properName: { lastname: 'Bình' } });
    expect(got.thongtinChung.hoCung).toEqual([]);
    expect(got.thongtinChung.tienMaChung?.[0].amount).toMatchObject({ name: 3, nom: expect.any(String) });
    expect(got.thongtinChung.kinhChung?.[0].amount).toEqual({ name: 0 });
    expect(got.thongtinChung.loiCau?.map((t) => t[1]).join('')).toBe('求平安');
  });

  it('reverses the member list without recomputing heads', async () => {
    await expect(KhachHang.reverseGiaQuyen('0000000000000000000000ff')).rejects.toThrow(
      'Không tìm thấy khách hàng',
    );
    const h = await KhachHang.addNew();
    const a = await TinChu.addNew('A', null, null, '1990', true, h._id);
    const b = await TinChu.addNew('B', null, null, '1990', false, h._id, false);
    expect(ids((await KhachHang.reverseGiaQuyen(h._id))?.giaQuyen)).toEqual([String(a._id), String(b._id)]);
  });
});

describe('transactions', () => {
  it('leaves the database as it was when a household save fails half-way', async () => {
    const h = await KhachHang.addNew();
    const before = await stored(h._id);
    const members = await TinChu.model.count({});
    const spy = vi.spyOn(KhachHangModel, 'updateById').mockRejectedValueOnce(new Error('mất kết nối'));
    await expect(TinChu.addNew('Dở Dang', null, null, '1990', true, h._id)).rejects.toThrow('mất kết nối');
    spy.mockRestore();
    expect(await TinChu.model.count({})).toBe(members);
    expect(await stored(h._id)).toEqual(before);
  });

  it('saves no address and leaves the household as it was when its list write fails', async () => {
    const h = await KhachHang.addNew();
    const before = await stored(h._id);
    const addresses = await DiaChiCung.model.count({});
    const spy = vi.spyOn(KhachHangModel, 'updateById').mockRejectedValueOnce(new Error('mất kết nối'));
    await expect(DiaChiCung.addNew([{ dvhc: 'xã', diaChi: 'Dở Dang' }], null, h._id)).rejects.toThrow(
      'mất kết nối',
    );
    spy.mockRestore();
    expect(await DiaChiCung.model.count({})).toBe(addresses);
    expect(await stored(h._id)).toEqual(before);
  });

  it('keeps both addresses when two saves on one household run at once, after its members', async () => {
    const h = await KhachHang.addNew();
    const member = await TinChu.addNew('Song Ba', null, null, '1990', true, h._id);
    const [a, b] = await Promise.all([
      DiaChiCung.addNew([{ dvhc: 'xã', diaChi: 'Một' }], null, h._id),
      DiaChiCung.addNew([{ dvhc: 'xã', diaChi: 'Hai' }], null, h._id),
    ]);
    const after = await stored(h._id);
    expect(ids(after.cacDiaChiCung).sort()).toEqual([String(a._id), String(b._id)].sort());
    expect(ids(after.giaQuyen)).toEqual([String(member._id)]);
  });

  it('keeps both members when two saves on one household run at once', async () => {
    const h = await KhachHang.addNew();
    const [a, b] = await Promise.all([
      TinChu.addNew('Song Một', null, null, '1990', true, h._id),
      TinChu.addNew('Song Hai', null, null, '1990', false, h._id),
    ]);
    expect(ids((await stored(h._id)).giaQuyen).sort()).toEqual([String(a._id), String(b._id)].sort());
  });
});
