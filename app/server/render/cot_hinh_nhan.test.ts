/*
 * Checks the wording of the effigy columns and the data behind the three printed lists, against
 * stored records. One setup stores a household of four believers and keeps its ids in module
 * variables that the tests read. The effigy tests hand believer ids straight to the renderer,
 * while the list tests start from household ids. The bad-star test renders once unfiltered before
 * it rewrites the star records, because it takes the head's star from that first result.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { useFreshDatabase } from '../../../test/db.ts';
import KhachHang from '../models/KhachHang.ts';
import Sao from '../models/Sao.ts';
import SettingsSo from '../models/SettingsSo.ts';
import TinChu from '../models/TinChu.ts';
import { cotHinhNhanData, cungLeDauNamData, dangSaoGiaiHanData } from '../services/swagger/ceremony-lists.ts';
import { addMember } from '../services/swagger/household.fixture.ts';
import { renderCotHinhNhan } from './cot_hinh_nhan.ts';
import { type FixtureEntries, makeHousehold, prepareRenderStore } from './renderls.fixture.ts';

useFreshDatabase();

let entries: FixtureEntries;
let household: string;
let believers: string[];
beforeAll(async () => {
  entries = await prepareRenderStore();
  household = await makeHousehold(entries);
  // a fourth believer without gender has no star
  await addMember(household, { name: 'Lê Văn Tư', xungHo: entries.tinChu, dob: '1980', position: 99 });
  // The ids are read back after the fourth believer is added; read earlier, the list would lack
  // him and the count of four columns would fail.
  const stored = await KhachHang.read(household).lean();
  believers = ((stored?.giaQuyen ?? []) as unknown[]).map(String);
}, 60_000);

describe('effigy columns', () => {
  it('puts the head first and writes each believer between the two fixed phrases', async () => {
    const { qn, nom } = await renderCotHinhNhan(believers);
    expect(qn).toHaveLength(4);
    expect(qn[0].join(' ')).toMatch(
      /^Hình Nhân Tích Tướng Thế Đại Sinh Nhân Trần Thị Bình Sinh Nhâm Thân Niên Tam Thập Tứ Tuế .+ Tinh Quân Khất Cầu Bản Mệnh Bình An$/,
    );
    // The opening phrase fills eight cells and the closing phrase six, one character to a cell,
    // hence the two slices.
    expect(nom[0].slice(0, 8).join('')).toBe('形人昔將世代生人');
    expect(nom[0].slice(-6).join('')).toBe('乞求本命平安');
    // column for column, cell for cell
    expect(nom.map((c) => c.length)).toEqual(qn.map((c) => c.length));
    // Minh is 6 in the ceremony year: "sơ" and 初 before the age
    const minh = qn.findIndex((c) => c.includes('Minh'));
    expect(qn[minh].join(' ')).toContain('Sơ Lục Tuế');
    expect(nom[minh].join('')).toContain('初六歲');
    // no star: no star words
    expect(qn[3].join(' ')).not.toContain('Tinh Quân');
  });

  it('with the bad-star flag keeps the believers without a star or with a bad one', async () => {
    const { qn: all } = await renderCotHinhNhan(believers);
    // The star's words stand between the age word 'Tuế' and the title 'Tinh Quân'. They are
    // lowered because the printed words are capitalized, while the comparison below uses lower
    // case.
    const headStar = all[0]
      .slice(all[0].indexOf('Tuế') + 1, all[0].indexOf('Tinh'))
      .join(' ')
      .toLowerCase();
    const stars = (await Sao.readAll().lean()) as Array<Record<string, unknown>>;
    // Every star is rewritten, so that the head's star is the one marked bad whatever the seed
    // data held.
    for (const s of stars) {
      await Sao.shortcutUpdate(s._id, {
        saoType: String(s.qn).toLowerCase() === headStar ? 'xấu' : 'không xấu',
      });
    }
    const { qn } = await renderCotHinhNhan(believers, true);
    // Words 0 to 7 are the opening phrase, so a three-word name sits at 8, 9 and 10.
    const names = qn.map((c) => c.slice(8, 11).join(' '));
    // Another believer may share the head's star, so the expected number is counted from the
    // unfiltered columns; the added one is Lê Văn Tư, who has no star.
    const sameStar = all.filter((c) => c.join(' ').toLowerCase().includes(`${headStar} tinh`)).length;
    expect(names[0]).toBe('Trần Thị Bình');
    expect(names).toContain('Lê Văn Tư');
    expect(qn).toHaveLength(sameStar + 1);
  });
});

describe('list data', () => {
  it('gives the head, the address, the members and the ancestors with their burial place', async () => {
    const [item] = await cungLeDauNamData([household]);
    expect(item.hostName).toBe('Trần Thị Bình');
    expect(item.address).toBe('Thái Bình');
    expect(item.giaQuyen.map((m) => m.ten)).toEqual([
      'Nguyễn Văn An',
      'Trần Thị Bình',
      'Nguyễn Văn Minh',
      'Lê Văn Tư',
    ]);
    expect(item.giaTien?.map((a) => a.noiAnTang)).toEqual(['xã an bình', undefined]);
  });

  it('gives star values; no head → hostName null; blank address, no worship address → ""', async () => {
    const other = String((await KhachHang.addNew('0900000000', '  '))._id);
    const lone = await addMember(other, {
      name: 'Đỗ Văn Năm',
      xungHo: entries.tinChu,
      gender: entries.nam,
      dob: '1970',
      position: 99,
    });
    // Clearing `hoh` on the only member leaves the household without a head, which the null
    // `hostName` depends on.
    await TinChu.shortcutUpdate(lone._id, { hoh: false });
    const [a, b] = await dangSaoGiaiHanData([household, other]);
    expect(a.giaQuyen[1]).toMatchObject({ ten: 'Trần Thị Bình', namAm: 'nhâm thân', tuoiAm: 34 });
    expect((a.giaQuyen[1].sao as { qn: string }).qn).toBeTruthy();
    expect(a.giaTien).toBeUndefined();
    expect(b).toMatchObject({ hostName: null, address: '' });
  });

  it('joins the effigy columns of the households with the layout direction', async () => {
    await SettingsSo.update({ cauHinhIn: { flexDirection: 'column' } });
    // The same household is passed twice and is not merged: 4 + 4 = 8 columns.
    const data = await cotHinhNhanData({ familiesId: [household, household], saoNang: false });
    expect(data.qn).toHaveLength(8);
    expect(data.flexDirection).toBe('column');
    await expect(cotHinhNhanData({ familiesId: ['0123456789abcdef01234567'] })).rejects.toThrow(
      'Không tìm thấy khách hàng',
    );
  });
});
