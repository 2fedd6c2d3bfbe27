import { describe, expect, it, vi } from 'vitest';
import type { Envelope } from '../../../../test/api.ts';
import { useHouseholdApi } from '../../../../test/household-api.ts';
import KhachHang from '../../models/KhachHang.ts';
import TinChu from '../../models/TinChu.ts';
import { currentYear } from '../../utils/common/calendar.ts';
import { Logger } from '../../utils/Logger.ts';

const { api, e, newHousehold: householdAt } = useHouseholdApi();

const newHousehold = () => householdAt('Thôn Đông');
const save = (rows: unknown) => api.json<Envelope>('POST', '/tin-chu', rows);

describe('POST /tin-chu', () => {
  it('answers each saved member read back with its Hán-Nôm, in row order', async () => {
    const familyId = await newHousehold();
    const { result } = await save([
      {
        familyId,
        hoh: true,
        properName: 'nguyễn văn an',
        xungHoId: e.tinChu,
        genderId: e.nam,
        dob: '1980-05-00',
        phapDanh: 'Minh Tâm',
        vaiTro: 'cha',
        tuoiChuoc: 12,
        ngachSoRieng: e.ngachSoChinh,
      },
      { familyId, hoh: false, properName: 'Trần Thị Bình', genderId: e.nu, dob: '1985-00-00', rowIndex: 1 },
    ]);
    const [an, binh] = result;
    expect(an).toMatchObject({
      properName: 'Nguyễn Văn An',
      xungHoId: e.tinChu,
      genderId: e.nam,
      xungHoNom: { qn: 'tín chủ', nom: '信主' },
      gioiTinhNom: { qn: 'nam', nom: '男' },
      namAm: 'canh thân',
      hoh: true,
      dob: { day: '00', month: '05', year: '1980' },
      vaiTro: 'cha',
      tuoiChuoc: 12,
      tuoiChuocNom: { qn: 'thập nhị', nom: '十二' },
      ngachSoRieng: { _id: e.ngachSoChinh, nom: '求安', name: 'Cầu an' },
      printable: true,
      active: true,
    });
    expect(an.tenNom.map((w: { nom: string }) => w.nom).join('')).toBe('阮文安');
    expect(an.tuoiAm).toBe(currentYear() - 1980 + 1);
    for (const key of ['sao', 'han', 'batQuai']) expect(an[key]).toMatchObject({ nom: expect.any(String) });
    // a flat word list like tenNom, not the translator's groups with nulls
    expect(an.phapDanhNom).toEqual([
      expect.objectContaining({ qn: 'minh', nom: '明' }),
      expect.objectContaining({ qn: 'tâm', nom: '心' }),
    ]);
    expect(binh).toMatchObject({ properName: 'Trần Thị Bình', hoh: false, tuoiChuoc: 0, namAm: 'ất sửu' });
    expect(binh).not.toHaveProperty('tuoiChuocNom');
    expect(binh).not.toHaveProperty('xungHoNom');

    const list = await api.json<Envelope>('GET', `/tin-chu?familyId=${familyId}`);
    expect(list.result.map((m: { id: string }) => m.id)).toEqual([an.id, binh.id]);
  });

  it('leaves the last of two head rows as the only head', async () => {
    const familyId = await newHousehold();
    const { result } = await save([
      { familyId, hoh: true, properName: 'Lê Văn Cường', genderId: e.nam, dob: '1970-00-00' },
      { familyId, hoh: true, properName: 'Lê Thị Dung', genderId: e.nu, dob: '1972-00-00' },
    ]);
    const stored = await TinChu.model.find({ hoGiaDinh: familyId }).lean();
    expect(stored.filter((m) => m.hoh).map((m) => String(m._id))).toEqual([result[1].id]);
    // an existing member made head takes the flag from the other
    await save([{ id: result[0].id, hoh: true }]);
    const after = await TinChu.model.find({ hoGiaDinh: familyId, hoh: true }).lean();
    expect(after.map((m) => String(m._id))).toEqual([result[0].id]);
  });

  it('a head brought back from the trash is the only head again', async () => {
    const familyId = await newHousehold();
    const [old] = (
      await save([{ familyId, hoh: true, properName: 'Đào Văn Cũ', genderId: e.nam, dob: '1950-00-00' }])
    ).result;
    await api.json('DELETE', '/tin-chu', { ids: [old.id] });
    const [fresh] = (
      await save([{ familyId, hoh: true, properName: 'Đào Văn Mới', genderId: e.nam, dob: '1980-00-00' }])
    ).result;
    expect((await save([{ id: old.id, active: true }])).success).toBe(true);
    const heads = await TinChu.model.find({ hoGiaDinh: familyId, hoh: true, active: true }).lean();
    expect(heads.map((m) => String(m._id))).toEqual([old.id]);
    expect((await TinChu.model.findById(fresh.id).lean())?.hoh).toBe(false);
  });

  it.each([1, '1', ' 1 '])('places a member sent with rowIndex %j at that place', async (rowIndex) => {
    const familyId = await newHousehold();
    const rows = ['Một', 'Hai'].map((n) => ({
      familyId,
      hoh: false,
      properName: `Lê ${n}`,
      dob: '1990-00-00',
    }));
    // a member without a place goes to the front
    await save(rows);
    await save([{ familyId, hoh: false, properName: 'Lê Giữa', dob: '1990-00-00', rowIndex }]);
    const list = await api.json<Envelope>('GET', `/tin-chu?familyId=${familyId}`);
    expect(list.result.map((m: { properName: string }) => m.properName)).toEqual([
      'Lê Hai',
      'Lê Giữa',
      'Lê Một',
    ]);
  });

  it('keeps the head when a new head row is refused: its flags and write are one transaction', async () => {
    const familyId = await newHousehold();
    const [head] = (
      await save([{ familyId, hoh: true, properName: 'Lý Văn Nam', genderId: e.nam, dob: '1960-00-00' }])
    ).result;
    vi.spyOn(Logger, 'error').mockImplementationOnce(() => undefined);
    const refused = await save([
      { familyId, hoh: true, properName: 'Lý Thị Oanh', vaiTro: 'dì', dob: '1962-00-00' },
    ]);
    expect(refused.success).toBe(false);
    const heads = await TinChu.model.find({ hoGiaDinh: familyId, hoh: true }).lean();
    expect(heads.map((m) => String(m._id))).toEqual([head.id]);
  });

  it('clears, keeps and defaults the fields a row leaves out as its mapping says', async () => {
    const familyId = await newHousehold();
    const [first] = (
      await save([
        {
          familyId,
          hoh: true,
          properName: 'Phạm Văn Em',
          xungHoId: e.tinChu,
          genderId: e.nam,
          dob: '1990-00-00',
          tuoiChuoc: 7,
          ngachSoRieng: e.ngachSoChinh,
        },
      ])
    ).result;
    const { result } = await save([{ id: first.id, ngachSoRieng: '', genderId: e.nam, dob: '1990-00-00' }]);
    const stored = await TinChu.read(first.id).lean();
    expect(stored).toMatchObject({ xungHo: null, tuoiChuoc: 0, ngachSoRieng: e.ngachSoChinh, hoh: true });
    expect(result[0]).not.toHaveProperty('xungHoId');
    // null keeps the stored ransom age
    await TinChu.shortcutUpdate(first.id, { tuoiChuoc: 9 });
    await save([{ id: first.id, tuoiChuoc: null, genderId: e.nam, dob: '1990-00-00' }]);
    expect(await TinChu.read(first.id).lean()).toMatchObject({ tuoiChuoc: 9 });
  });

  it('answers a translation that fails as {error} on that field only', async () => {
    const familyId = await newHousehold();
    const missing = '0123456789abcdef01234567';
    const { result } = await save([
      {
        familyId,
        hoh: true,
        properName: 'Đỗ Văn Giang',
        xungHoId: missing,
        genderId: e.nam,
        dob: '1960-00-00',
      },
    ]);
    expect(result[0].xungHoNom).toEqual({ error: expect.any(String) });
    expect(result[0]).not.toHaveProperty('xungHoId');
    expect(result[0]).toMatchObject({ properName: 'Đỗ Văn Giang', gioiTinhNom: { qn: 'nam' } });
  });

  it('stops at the first failing row, keeps the rows before it and says how many were saved', async () => {
    const familyId = await newHousehold();
    vi.spyOn(Logger, 'error').mockImplementationOnce(() => undefined);
    const answer = await save([
      { familyId, hoh: true, properName: 'Vũ Văn Hải', genderId: e.nam, dob: '1975-00-00' },
      { familyId, hoh: false, properName: 'Vũ Thị Hoa', vaiTro: 'bà', dob: '1978-00-00' },
      { familyId, hoh: false, properName: 'Vũ Văn Khoa', dob: '2000-00-00' },
    ]);
    expect(answer).toEqual({
      success: false,
      message:
        '"bà" không phải là giá trị hợp lệ của Vai trò (đã lưu 1 dòng đầu, dòng 2 và các dòng sau chưa lưu)',
    });
    const names = (await TinChu.model.find({ hoGiaDinh: familyId }).lean()).map((m) => m.nameRaw);
    expect(names).toEqual(['Vũ Văn Hải']);
  });

  it("undoes a failed row's own writes: the head flag it took from another member goes back", async () => {
    const familyId = await newHousehold();
    const first = await save([{ familyId, hoh: true, properName: 'Vũ Văn Hải', dob: '1975-00-00' }]);
    vi.spyOn(Logger, 'error').mockImplementationOnce(() => undefined);
    const answer = await save([
      { familyId, hoh: false, properName: 'Vũ Thị Lan', dob: '1980-00-00' },
      { familyId, hoh: true, properName: 'Vũ Thị Hoa', vaiTro: 'bà', dob: '1978-00-00' },
    ]);
    expect(answer.success).toBe(false);
    const members = await TinChu.model.find({ hoGiaDinh: familyId }).lean();
    expect(members.map((m) => [m.nameRaw, m.hoh]).sort()).toEqual([
      ['Vũ Thị Lan', false],
      ['Vũ Văn Hải', true],
    ]);
    expect(first.result[0].hoh).toBe(true);
  });

  it('refuses a body that is not a list', async () => {
    expect(await save({ properName: 'x' })).toEqual({
      success: false,
      message: 'Dữ liệu gửi lên phải là một danh sách',
    });
  });
});

describe('GET and DELETE /tin-chu', () => {
  it('keeps a softly deleted member in the household list but out of every answer; removes for good', async () => {
    const familyId = await newHousehold();
    const { result } = await save([
      { familyId, hoh: true, properName: 'Hồ Văn Lâm', genderId: e.nam, dob: '1950-00-00' },
      { familyId, hoh: false, properName: 'Hồ Thị Mai', genderId: e.nu, dob: '1955-00-00', rowIndex: 1 },
    ]);
    const [lam, mai] = result.map((m: { id: string }) => m.id);
    expect((await api.json<Envelope>('DELETE', '/tin-chu', { ids: [mai], force: false })).result).toBe(true);
    expect((await KhachHang.read(familyId).lean())?.giaQuyen).toEqual([lam, mai]);
    expect((await api.json<Envelope>('GET', `/tin-chu?familyId=${familyId}`)).result).toEqual([
      expect.objectContaining({ id: lam }),
    ]);
    expect((await api.json<Envelope>('DELETE', '/tin-chu', { ids: [mai], force: true })).result).toBe(true);
    expect(await TinChu.read(mai).lean()).toBeNull();
    vi.spyOn(Logger, 'error').mockImplementationOnce(() => undefined);
    expect(await api.json('DELETE', '/tin-chu', { ids: [mai], force: true })).toEqual({ success: false });
  });

  it('fails with a message for a household that does not exist', async () => {
    vi.spyOn(Logger, 'error').mockImplementationOnce(() => undefined);
    expect(await api.json('GET', '/tin-chu?familyId=0123456789abcdef01234567')).toEqual({
      success: false,
      message: 'Không tìm thấy khách hàng',
    });
  });
});
