/*
 * Exercises the records of deceased relatives and ancestors through their public functions:
 * longevity phrases, field validation, membership in a household's list, and translation of dates
 * and names. Writes go through the upsert functions and are then checked by reading back the
 * record, its household or the rejected error, while the translation tests mostly pass plain
 * objects and need no saved record. The database and the fixture translator are set up once for
 * all the suites. Expected messages are matched as literal text, so rewording one in a model
 * breaks a test here.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { useFreshDatabase } from '../../../test/db.ts';
import { ValidationError } from '../plugins/db/index.ts';
import { currentYear } from '../utils/common/calendar.ts';
import ChinhTien from './ChinhTien.ts';
import GiaTien from './GiaTien.ts';
import { FIXTURE_ENTRIES, fixtureId, useFixtureTranslator } from './household/fixtures.ts';
import KhachHang from './KhachHang.ts';

useFreshDatabase();
beforeAll(() => {
  useFixtureTranslator();
});

const XH = fixtureId(41);
const GENDER = fixtureId(42);
const TUAN = FIXTURE_ENTRIES.tuanCung._id;
/**
 * A null id makes the upsert create a record and resolve to its id. `extra` is spread last, so a
 * test can replace one valid default with a bad value and keep the rest acceptable.
 */
const deceased = (household: unknown, extra: Record<string, unknown> = {}) =>
  ChinhTien.upsertChinhTien(null, {
    hoGiaDinh: household,
    xungHo: XH,
    properName: 'Nguyễn Văn An',
    gender: GENDER,
    yearOfBirth: 1940,
    yearOfDeath: 2020,
    tuanCung: TUAN,
    ...extra,
  });

describe('hưởng thọ', () => {
  // The rows sit on both sides of the band limits, which are inclusive: 2020 - 1930 + 1 = 91 still
  // fits the last band, while 92 matches none and takes the fallback phrase. Dying in the birth
  // year counts as age 1.
  it.each([
    [1940, 81, 'hưởng mạo điệt'],
    [1930, 91, 'hưởng mạo điệt'],
    [1929, 92, 'hưởng kỳ di'],
    [2011, 10, 'hưởng đào hoa'],
    [2010, 11, 'hưởng thanh xuân'],
    [2020, 1, 'hưởng đào hoa'],
  ])('born %i, died 2020: age %i, "%s"', (yob, age, phrase) => {
    expect(ChinhTien.huongtho({ yearOfBirth: yob, yearOfDeath: 2020 })).toEqual({ age, huongtho: phrase });
  });

  it('fails for a death year before the birth year', async () => {
    const rec = { _id: 'x', yearOfBirth: 2021, yearOfDeath: 2020 };
    // Only the shared start is matched, because `huongtho` and `translateHuongTho` each make their
    // own check and word the rest differently.
    expect(() => ChinhTien.huongtho(rec)).toThrow(/^năm sinh > năm mất/);
    await expect(ChinhTien.translateHuongTho(rec)).rejects.toThrow(
      'năm sinh > năm mất, không thể transalte được hưởng thọ của chính tiến KHÔNG TÊN (x)',
    );
  });
});

describe('field rules', () => {
  const next = currentYear() + 1;
  it.each([
    [
      'a death year before 1900',
      { yearOfDeath: 1899 },
      'yearOfDeath',
      'Năm mất 1899 phải từ năm 1900 trở đi',
    ],
    [
      'a death year after this year',
      { yearOfDeath: next },
      'yearOfDeath',
      `Năm mất không thể vượt quá năm hiện tại (${next})`,
    ],
    ['day 31', { dayOfDeath: '31' }, 'dayOfDeath', '"31" không phải là giá trị hợp lệ của Ngày mất'],
    ['month 13', { monthOfDeath: 13 }, 'monthOfDeath', '"13" không phải là giá trị hợp lệ của Tháng mất'],
    ['day "bản"', { dayOfDeath: 'bản' }, 'dayOfDeath', '"bản" không phải là giá trị hợp lệ của Ngày mất'],
  ])('refuses %s', async (_label, extra, path, message) => {
    // The catch turns the rejection into a value so its issues can be inspected. If the write were
    // accepted, `err` would be the new id and the class check would fail.
    const err = (await deceased(null, extra).catch((e) => e)) as ValidationError;
    expect(err).toBeInstanceOf(ValidationError);
    expect(err.issues).toContainEqual(expect.objectContaining({ path, message }));
  });

  it('accepts month "bản" and fills the burial text from its items', async () => {
    const id = await deceased(null, {
      monthOfDeath: 'bản',
      anTang: [{ dvhc: 'xã', diaChi: 'An Bình' }, { diaChi: 'Thái Bình' }],
    });
    // The text was not given, so it comes from the items joined by a bare comma; an item without
    // `dvhc` adds only its `diaChi`.
    expect(await ChinhTien.read(id)).toMatchObject({
      monthOfDeath: 'bản',
      anTangText: 'xã An Bình,Thái Bình',
    });
  });
});

describe('the household link', () => {
  it.each([
    ['deceased relatives', ChinhTien, 'cacChinhTien'],
    ['ancestors', GiaTien, 'cacGiaTien'],
  ] as const)(
    '%s stand once at the end of the list and move between households',
    async (_label, kind, list) => {
      const a = await KhachHang.addNew();
      const b = await KhachHang.addNew();
      const make = (h: unknown) =>
        kind === ChinhTien
          ? deceased(h)
          : GiaTien.upsertGiaTien(null, { hoGiaDinh: h, properName: 'Trần Cụ' });
      const first = await make(a._id);
      const second = await make(a._id);
      // Writing the household it already has must neither list the record twice nor move it behind
      // `second`.
      await kind.shortcutUpdate(first, { hoGiaDinh: a._id });
      expect((await KhachHang.read(a._id))?.[list]).toEqual([first, second]);
      await kind.shortcutUpdate(first, { hoGiaDinh: b._id });
      expect((await KhachHang.read(a._id))?.[list]).toEqual([second]);
      expect((await KhachHang.read(b._id))?.[list]).toEqual([first]);
      // A well-formed id that no record has, so the failure comes from the lookup, with each
      // kind's own message.
      await expect(kind.shortcutUpdate('0000000000000000000000ff', { hoGiaDinh: b._id })).rejects.toThrow(
        kind === ChinhTien ? 'Không tìm thấy chính tiến' : 'Không tìm thấy gia tiên',
      );
    },
  );
});

describe('translations', () => {
  it('translates the dates and names of a deceased relative', async () => {
    const rec = { _id: 'x', yearOfBirth: 1940, dayOfDeath: '15', monthOfDeath: '3', gender: GENDER };
    expect(await ChinhTien.translateYoB(rec)).toEqual({ name: 1940, hanviet: 'canh thìn', nom: '庚辰' });
    expect(await ChinhTien.translateDoD(rec)).toMatchObject({ name: '15', nom: expect.any(String) });
    // `gender` is a bare id here, and this translation returns the resolved entry itself, so it
    // refuses. `translateTuanCung` below accepts a bare id because it looks the word up by id.
    await expect(ChinhTien.translateGender(rec)).rejects.toThrow(
      'bạn quên chưa gọi hàm populate() để lấy thông tin giới tính của chính tiến',
    );
    await expect(ChinhTien.translateXungho({})).rejects.toThrow(
      'không thể dịch xưng hô của chính tiến do không có dữ liệu',
    );
    expect(await ChinhTien.translateTuanCung({ tuanCung: TUAN })).toMatchObject({ nom: '忌頭' });
  });

  it.each([
    ['15/8/2020', ['d', 'm', 'y']],
    ['8/2020', ['m', 'y']],
    ['2020', ['y']],
  ])('an ancestor who died "%s" translates %o', async (text, parts) => {
    // Only the parts present in the text become keys; sorting makes the comparison independent of
    // their order.
    expect(Object.keys((await GiaTien.translateDoD({ dateOfDeath: text })) ?? {}).sort()).toEqual(parts);
  });

  it('reads a date of death written year first as that year, never the year of its day', async () => {
    // 庚寅 is the year 2010. Taking the trailing 12 as the year would give a different name.
    expect(await GiaTien.translateDoD({ dateOfDeath: '2010-05-12' })).toMatchObject({
      y: { nom: '庚寅' },
      m: { name: 5 },
      d: { name: 12 },
    });
  });

  // A two-digit year is not widened: the last 12 in "12/5/12" is year 12, below 1900. Days stop at
  // 30 because the months are lunar.
  it.each([
    ['12/5/12', 'năm chỉ được tính từ 1900'],
    ['2010-13-01', 'Tháng phải từ 1 đến 12: 13'],
    ['35/1/2010', 'Ngày âm lịch phải từ 1 đến 30: 35'],
    [`1/1/${currentYear() + 1}`, `Năm không thể vượt quá năm hiện tại (${currentYear()})`],
  ])('refuses to store an ancestor who died "%s"', async (dateOfDeath, message) => {
    const h = await KhachHang.addNew();
    await expect(
      GiaTien.upsertGiaTien(null, { hoGiaDinh: h._id, properName: 'Trần Cụ', dateOfDeath }),
    ).rejects.toThrow(message);
    // The household is new, so an empty result shows that the refused write left no record behind.
    expect(await GiaTien.model.find({ hoGiaDinh: h._id }).lean()).toEqual([]);
  });

  it('refuses an ancestor year before 1900 and translates a missing form of address and burial place', async () => {
    await expect(GiaTien.translateDoD({ dateOfDeath: '1899' })).rejects.toThrow('năm chỉ được tính từ 1900');
    // A missing form of address gives null for an ancestor, whereas `ChinhTien.translateXungho`
    // throws.
    expect(await GiaTien.translateXungho({})).toBeNull();
    expect(await GiaTien.translateAnTang({})).toEqual([]);
  });
});

describe("on New Year's Day in Vietnam, still New Year's Eve on a machine in UTC", () => {
  const tz = process.env.TZ;
  afterEach(() => {
    vi.useRealTimers();
    process.env.TZ = tz;
  });

  it('takes a death in the new year and refuses one in the year after', async () => {
    process.env.TZ = 'UTC';
    // Only `Date` is faked; real timers keep running, so asynchronous database work is not
    // stalled.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 17:30 UTC is 00:30 on 1 January 2027 in Vietnam (UTC+7), so the current year must be 2027
    // although the machine's own date is still in 2026.
    vi.setSystemTime(new Date('2026-12-31T17:30:00Z'));
    const h = await KhachHang.addNew();
    await GiaTien.upsertGiaTien(null, { hoGiaDinh: h._id, properName: 'Trần Cụ', dateOfDeath: '2/1/2027' });
    await expect(
      GiaTien.upsertGiaTien(null, { hoGiaDinh: h._id, properName: 'Trần Cụ', dateOfDeath: '1/1/2028' }),
    ).rejects.toThrow('Năm không thể vượt quá năm hiện tại (2027)');
    expect(await GiaTien.model.find({ hoGiaDinh: h._id }).lean()).toHaveLength(1);
  });
});
