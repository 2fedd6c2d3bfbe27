import { beforeAll, describe, expect, it, vi } from 'vitest';
import { useFreshDatabase } from '../../../test/db.ts';
import { ValidationError } from '../plugins/db/index.ts';
import { tinhSao } from '../utils/common/astrology.ts';
import { currentYear } from '../utils/common/calendar.ts';
import { Logger } from '../utils/Logger.ts';
import GioiTinh from './GioiTinh.ts';
import { saveGenders, useFixtureTranslator } from './household/fixtures.ts';
import KhachHang from './KhachHang.ts';
import ThongtinCung from './ThongTinCung.ts';
import TinChu from './TinChu.ts';

useFreshDatabase();

let genders: { nam: string; nu: string };
beforeAll(async () => {
  useFixtureTranslator();
  genders = await saveGenders();
});

const listOf = async (household: unknown) =>
  (((await KhachHang.read(household).lean())?.giaQuyen ?? []) as string[]).map(String);

async function householdWith(n: number) {
  const h = await KhachHang.addNew();
  const ids: string[] = [];
  // Each new member enters at the front, so adding in reverse gives [m0, m1, …].
  for (let i = n - 1; i >= 0; i--)
    ids.unshift(String((await TinChu.addNew(`Thành Viên ${i}`, null, null, '1980', false, h._id))._id));
  return { h: String(h._id), ids };
}

describe('writing a member', () => {
  it('splits a name given as text, keeps nameRaw, reads a date text and defaults printable', async () => {
    const m = await TinChu.addNew('Nguyễn Văn An', null, genders.nam, '1990-03-15', true, null);
    expect(m).toMatchObject({
      properName: { surname: 'Nguyễn', midname: 'Văn', lastname: 'An' },
      nameRaw: 'Nguyễn Văn An',
      dob: { year: '1990', month: '03', day: '15' },
      printable: true,
      hoh: true,
      chuHo: true,
    });
  });

  it.each([
    ['no hoh', ['An', null, null, '1990', undefined, null], 'hoh'],
    ['no name', [undefined, null, null, '1990', true, null], 'properName'],
    ['an empty name', ['', null, null, '1990', true, null], 'properName.lastname'],
    ['a role outside the list', ['An', null, null, '1990', true, null, true, null, true, 'bác'], 'vaiTro'],
    [
      'a negative ransom age',
      ['An', null, null, '1990', true, null, true, null, true, null, -1],
      'tuoiChuoc',
    ],
    ['a date without year', ['An', null, null, { day: '1' }, true, null], 'dob.year'],
    ['a birth year before 1900', ['An', null, null, '1899-05-12', true, null], 'dob.year'],
    ['a birth year ahead', ['An', null, null, `${currentYear() + 1}`, true, null], 'dob.year'],
    ['a month 13', ['An', null, null, '1990-13-01', true, null], 'dob.month'],
    ['a day 32', ['An', null, null, '1990-01-32', true, null], 'dob.day'],
  ])('refuses %s', async (_label, args, path) => {
    const err = await (TinChu.addNew as (...a: unknown[]) => Promise<unknown>)(...args).catch((e) => e);
    expect(err).toBeInstanceOf(ValidationError);
    expect((err as ValidationError).issues.map((i) => i.path)).toContain(path);
  });

  it("takes a birth in Vietnam's new year while the machine's clock, in UTC, still reads the old one", async () => {
    const tz = process.env.TZ;
    process.env.TZ = 'UTC';
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date('2026-12-31T17:30:00Z'));
      const m = await TinChu.addNew('An', null, null, '2027', true, null);
      expect(m.dob).toMatchObject({ year: '2027' });
      const err = await TinChu.addNew('An', null, null, '2028', true, null).catch((e) => e);
      expect((err as ValidationError).issues.map((i) => i.message)).toContain(
        'Năm sinh phải từ 1900 đến 2027',
      );
    } finally {
      vi.useRealTimers();
      process.env.TZ = tz;
    }
  });

  it('saves a batch item without printable as not printable', async () => {
    const [m] = await TinChu.addNewMany([{ personName: 'Bình', hoh: false, birthday: '2000' }]);
    expect(m.printable).toBe(false);
  });
});

describe('place in the household', () => {
  it.each([
    [undefined, ['new', 'A', 'B']],
    [1, ['A', 'new', 'B']],
    [9, ['A', 'B', 'new']],
  ])('a new member at position %s', async (position, expected) => {
    const { h, ids } = await householdWith(2);
    const m = await TinChu.addNew(
      'Mới',
      null,
      null,
      '2000',
      false,
      h,
      true,
      null,
      true,
      null,
      null,
      null,
      position,
    );
    const names: Record<string, string> = { [ids[0]]: 'A', [ids[1]]: 'B', [String(m._id)]: 'new' };
    expect((await listOf(h)).map((x) => names[x])).toEqual(expected);
  });

  it('moves a member behind the first member of its new household and out of the old list', async () => {
    const from = await householdWith(2);
    const to = await householdWith(2);
    const moved = from.ids[1];
    expect(String(await TinChu.shortcutUpdate(moved, { hoGiaDinh: to.h }))).toBe(moved);
    expect(await listOf(to.h)).toEqual([to.ids[0], moved, to.ids[1]]);
    expect(await listOf(from.h)).toEqual([from.ids[0]]);
    const empty = await KhachHang.addNew();
    await TinChu.shortcutUpdate(moved, { hoGiaDinh: empty._id });
    expect(await listOf(empty._id)).toEqual([moved]);
    expect(await listOf(to.h)).toEqual(to.ids);
  });

  it('answers null and writes nothing for an unknown id', async () => {
    expect(await TinChu.shortcutUpdate('0000000000000000000000ff', { phapDanh: 'x' })).toBeNull();
  });

  it('upserts a batch keeping existing members in order and the new ones in the given order', async () => {
    const { h, ids } = await householdWith(2);
    const pairs: Array<[unknown, Record<string, unknown>]> = ['X', 'Y', 'Z'].map((n) => [
      null,
      { properName: n, hoh: false, hoGiaDinh: h, dob: '1999' },
    ]);
    const got = (await TinChu.upsertTinChuMany(pairs)).map(String);
    expect(await listOf(h)).toEqual([...ids, ...got]);
    const empty = await KhachHang.addNew();
    const fresh = (
      await TinChu.upsertTinChuMany(
        ['P', 'Q', 'R'].map((n) => [null, { properName: n, hoh: false, hoGiaDinh: empty._id }]),
      )
    ).map(String);
    expect(await listOf(empty._id)).toEqual(fresh);
  });

  it('logs a failed batch upsert and fails it', async () => {
    const log = vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    await expect(TinChu.upsertTinChuMany([[null, { hoh: false }]])).rejects.toBeInstanceOf(ValidationError);
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('computations', () => {
  const member = (year: string, extra: Record<string, unknown> = {}) => ({
    _id: 'm',
    dob: { year },
    gender: { qn: 'nam' },
    ...extra,
  });

  it('gives the lunar and plain age and falls back for a year before the birth year', async () => {
    const m = member('1990');
    expect(await TinChu.age(m, true, 2024)).toBe(35);
    expect(await TinChu.age(m, false, 2024)).toBe(34);
    expect(await TinChu.age(m, true, 1985)).toBe(currentYear() - 1990 + 1);
    const h = await KhachHang.addNew();
    const first = await ThongtinCung.addNew(null, null, [], h._id, null, '2024-3-15');
    const later = await ThongtinCung.addNew(null, null, [], h._id, null, '2030-1-1');
    const inHousehold = await TinChu.addNew('Già', null, genders.nam, '1990', true, h._id);
    // The first ceremony record in storage order gives the year, a later one never.
    expect(await TinChu.age(inHousehold, true, 1985)).toBe(35);
    expect(await TinChu.age(inHousehold)).toBe(35);
    await ThongtinCung.shortcutUpdate(later._id, { active: false });
    expect(await TinChu.age(inHousehold)).toBe(35);
    // nor does a record in the trash
    await ThongtinCung.shortcutUpdate(first._id, { active: false });
    expect(await TinChu.age(inHousehold)).toBe(currentYear() - 1990 + 1);
    await ThongtinCung.shortcutUpdate(later._id, { active: true });
    expect(await TinChu.age(inHousehold)).toBe(41);
    expect(await TinChu.age({ dob: null })).toBeNull();
  });

  it.each([
    [10, null],
    [11, 'động'],
    [12, 'bàng'],
    [120, 'bàng'],
    [121, null],
  ])('bàng or động at lunar age %i', async (lunarAge, expected) => {
    expect(await TinChu.bangDong(member(String(2024 - lunarAge + 1)), 2024)).toBe(expected);
  });

  it('gives the ransom year, counting a ransom age of 0 as 1', async () => {
    expect(await TinChu.namChuoc(member('2020', { tuoiChuoc: 0 }), 2024)).toBe(2020);
    expect(await TinChu.namChuoc(member('2020'), 2024)).toBeUndefined();
  });

  it('counts "Tăng" as male and a member without gender as having no star, hạn, palace or title', async () => {
    const tang = await GioiTinh.addNew('Tăng', '僧');
    expect(await TinChu.sao(member('1990', { gender: { qn: tang.qn } }), 2024)).toBe(tinhSao(35, true));
    const none = member('1990', { gender: null });
    expect([
      await TinChu.sao(none),
      await TinChu.vanHan(none),
      await TinChu.cungMenh(none),
      TinChu.uuBa(none),
    ]).toEqual([null, null, null, null]);
    await expect(TinChu.translateUuBa(none)).rejects.toThrow('Không xác định được ưu bà ứng với tín chủ này');
    await expect(TinChu.sao(member('1990', { gender: genders.nam }))).rejects.toThrow(
      'bạn quên chưa gọi hàm populate() để lấy thông tin giới tính của tín chủ',
    );
  });

  it.each([
    ['a man', member('1990')],
    ['a woman at the edge of the hạn ages', member('2016', { gender: { qn: 'nữ' } })],
    ['a man older than every star', member('1900')],
    ['no gender', member('1990', { gender: null })],
    ['an unresolved gender', member('1990', { gender: 'abc' })],
    ['no birth date', member('', { dob: null })],
    ['a birth year that is no number', member('năm ngoái')],
  ])('gives at once the star, hạn and palace the separate computations give: %s', async (_, m) => {
    const [sao, vanHan, cungMenh] = await Promise.all(
      [TinChu.sao(m, undefined, 2025), TinChu.vanHan(m, undefined, 2025), TinChu.cungMenh(m)].map((p) =>
        p.catch(() => null),
      ),
    );
    expect(TinChu.yearValues(m, 2025)).toEqual({ sao, vanHan, cungMenh });
  });

  it('gives the full name in capitals or "KHÔNG TÊN"', () => {
    expect(TinChu.fullname({ properName: { surname: 'Trần', lastname: 'Bình' } })).toBe('TRẦN BÌNH');
    expect(TinChu.fullname({})).toBe('KHÔNG TÊN');
  });
});

describe('translations', () => {
  it('translates the name, star and birth year of a member read with its references', async () => {
    const saved = await TinChu.addNew('Nguyễn Văn An', null, genders.nam, '1990', true, null);
    const m = (await TinChu.readWithXHGT(saved._id)) as Record<string, unknown>;
    const [surname, , given] = await TinChu.translateProperName(m);
    expect(surname?.[0]).toMatchObject({ qn: 'nguyễn', nom: '阮' });
    expect(given?.[0]).toMatchObject({ nom: '安' });
    expect(await TinChu.translateSao(m, 2024)).toMatchObject({ qn: 'thái âm', nom: '太陰' });
    expect(await TinChu.translateYoB(m)).toEqual({ qn: 'canh ngọ', nom: '庚午' });
    await expect(TinChu.translateCungMenh(m)).rejects.toThrow(
      /^không dịch được cung mệnh ".+" sang chữ Nôm$/,
    );
    expect(() => TinChu.translateSao(m, 2024, 'qn')).toThrow(
      "Xin lỗi, hiện tại chúng tôi chưa hỗ trợ dịch ngôn ngữ 'qn'",
    );
  });

  it('names a member without name by its id', async () => {
    await expect(TinChu.translateProperName({ _id: 'abc' })).rejects.toThrow(
      'tín chủ này chưa được nhập tên, tạm gọi là KHÔNG TÊN (abc)',
    );
  });
});
