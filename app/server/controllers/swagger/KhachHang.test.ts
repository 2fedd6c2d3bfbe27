/*
 * Runs the household routes, and the service method behind search results, against a real store,
 * from the register and its trash to a whole household saved piece by piece. Tests build their
 * data through the models or the API, call a route, then often read the model again to see what
 * was really stored. They share one database, and those that count rows or take the first one rely
 * on the register having been emptied before. Groups, members, addresses and ceremony records are
 * involved because a household row is derived from them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Envelope } from '../../../../test/api.ts';
import { useHouseholdApi } from '../../../../test/household-api.ts';
import DiaChiCung from '../../models/DiaChiCung.ts';
import KhachHang from '../../models/KhachHang.ts';
import NhomKhachHang from '../../models/NhomKhachHang.ts';
import ThongtinCung from '../../models/ThongTinCung.ts';
import TinChu from '../../models/TinChu.ts';
import { addMember } from '../../services/swagger/household.fixture.ts';
import { KhachHangService } from '../../services/swagger/KhachHangService.ts';
import { Logger } from '../../utils/Logger.ts';

const { api, e, post } = useHouseholdApi();

const get = (url: string) => api.json<Envelope>('GET', url);

/** A household with a head member (born 1980, male) and one plain member. */
async function householdWithMembers(address: string | null = 'Thôn Đông') {
  // The default address applies only when the argument is left out; an explicit null is passed on,
  // which gives a household with no stored address.
  const h = await KhachHang.addNew(undefined, address);
  // A date with zero month and day stands for a known year alone, and the register shows it as
  // namSinh '1980'.
  await TinChu.addNew('Nguyễn Văn An', e.tinChu, e.nam, '1980-00-00', true, h._id);
  await addMember(h._id, {
    name: 'Trần Thị Bình',
    xungHo: e.tinChu,
    gender: e.nu,
    dob: '1985-03-02',
    position: 1,
  });
  return String(h._id);
}

describe('GET /khach-hang', () => {
  it('lists the register, the trash and one group, newest first, with rows shaped for the window', async () => {
    const kept = await householdWithMembers('Xóm Chùa');
    const trashed = await householdWithMembers('Xóm Trại');
    const noHead = String((await KhachHang.addNew('0912345678', 'Xóm Giữa'))._id);
    await TinChu.addNew('Lê Văn Cường', e.tinChu, e.nam, '1990-00-00', false, noHead);
    // The row needs a household whose only member is not its head, so the flag is written on the
    // stored member as well. The last row of readAll is taken as the member just added.
    await TinChu.shortcutUpdate((await TinChu.readAll().lean()).at(-1)?._id, { hoh: false });
    await post('/update-nhieu-khach-hang', { data: [] });
    // Without force the household only moves to the trash, where the active=false page must find
    // it later in this test.
    expect((await api.json<Envelope>('DELETE', '/khach-hang', { id: trashed })).result).toBe(true);
    const group = await NhomKhachHang.addNew('Đạo tràng');
    expect(
      (await post('/them-khach-hang-vao-nhom', { customerIds: [kept], groupIds: [group._id] })).result,
    ).toBe(true);

    // Three households exist but one is in the trash, which leaves a count of two. The one without
    // a head was created after the other and therefore comes first.
    const page = await get('/khach-hang?pageSize=10&pageNum=0');
    expect(page.result.count).toBe(2);
    expect(page.result.results.map((r: { id: string }) => r.id)).toEqual([noHead, kept]);
    const [first, second] = page.result.results;
    // With no head member there is no name to show, so chuHo carries the placeholder text instead
    // of the plain member's name.
    expect(first).toMatchObject({ chuHo: '(Chưa có họ tên)', cellphone: '0912345678', address: 'Xóm Giữa' });
    expect(second).toMatchObject({ id: kept, chuHo: 'Nguyễn Văn An', address: 'Xóm Chùa' });
    // Stars depend on the year they are counted for, so the test checks that they are text and not
    // which text.
    expect(second.giaQuyen).toEqual([
      expect.objectContaining({ ten: 'Nguyễn Văn An', hoh: true, namSinh: '1980', sao: expect.any(String) }),
      expect.objectContaining({ ten: 'Trần Thị Bình', hoh: false, namSinh: '1985', han: expect.any(String) }),
    ]);
    expect(second.giaQuyen[0].batQuai).toEqual(expect.any(String));

    const trash = await get('/khach-hang?pageSize=10&pageNum=0&active=false');
    expect(trash.result.results.map((r: { id: string }) => r.id)).toEqual([trashed]);
    // A page size of 0 still answers the group's row, and the count covers the group, not the
    // whole register.
    const inGroup = await get(`/khach-hang?pageSize=0&groupId=${group._id}`);
    expect(inGroup.result).toMatchObject({ count: 1, results: [{ id: kept }] });

    expect(
      (await post('/xoa-khach-hang-khoi-nhom', { customerIds: [kept], groupIds: [group._id] })).result,
    ).toBe(true);
    // A group that has become empty must give an empty page; it must not fall back to listing
    // every household.
    expect((await get(`/khach-hang?groupId=${group._id}`)).result).toEqual({ results: [], count: 0 });
    // Empties the register, because the next test takes results[0] of the trash page as its own
    // household.
    await KhachHang.model.deleteMany({});
  });
});

describe('GET /khach-hang/:cId', () => {
  it('derives the address from the oldest worship address, stores it, and rewrites the date', async () => {
    const id = await householdWithMembers(null);
    // The household is put in the trash on purpose: reading it later writes derived fields back,
    // and that write must not make it active again.
    await KhachHang.shortcutUpdate(id, {
      ngayDangKiCung: '2021-03-09',
      loiCau: 'cầu bình an',
      active: false,
    });
    // The parts are joined by their diaChi values alone, so 'Số 5' and 'Hà Nội' give 'Số 5, Hà
    // Nội' and the unit 'thành phố' is left out.
    await DiaChiCung.addNew(
      [
        { dvhc: '', diaChi: 'Số 5' },
        { dvhc: 'thành phố', diaChi: 'Hà Nội' },
      ],
      null,
      id,
    );
    // A second, later address proves that the oldest one is used: 'An Bình' must not appear in the
    // results.
    await DiaChiCung.addNew([{ dvhc: 'xã', diaChi: 'An Bình' }], null, id);

    // The list is asked before the single read, so the address seen here is derived for the row
    // and does not come from the write-back checked further down.
    const row = (await get('/khach-hang?active=false')).result.results[0];
    expect(row).toMatchObject({ id, address: 'Số 5, Hà Nội' });

    const { result } = await get(`/khach-hang/${id}`);
    // The stored date 2021-03-09 comes back as 09/03/2021, and the family name is taken from the
    // head member, Nguyễn Văn An.
    expect(result).toMatchObject({
      id,
      address: 'Số 5, Hà Nội',
      hoCung: 'Nguyễn',
      hostName: 'Nguyễn Văn An',
      ngayDangKiCung: '09/03/2021',
      loiCau: 'cầu bình an',
      groups: [],
      cacTienMa: [],
      cacKinhTriTung: [],
    });
    expect(result.loiCauNom.nom).not.toBe('');
    // written back, and the household stays in the trash
    expect(await KhachHang.read(id).lean()).toMatchObject({
      address: 'Số 5, Hà Nội',
      hoCung: 'Nguyễn',
      active: false,
    });
  });

  it('translates the shared offerings and sutras and lists the active groups', async () => {
    const { result: saved } = await post('/khach-hang', {
      cellphone: '0912345678',
      soTienLe: { total: 200000, unit: 'VND' },
      tienMaChung: [{ tenMa: e.tenMa, donviMa: e.donViMa, amount: 3 }],
      kinhChung: [{ kinhTriTung: e.kinh, amount: 2 }],
      groups: [(await NhomKhachHang.addNew('Hội mẹ'))._id],
    });
    // The answer carries the offerings twice: here as the ids and amounts that were sent, and
    // below translated, where the amount 3 becomes the name 3 with the character 三.
    expect(saved.cacTienMa).toEqual([{ tenMa: e.tenMa, donviMa: e.donViMa, amount: 3 }]);
    expect(saved.cacKinhTriTung).toEqual([{ kinhTriTung: e.kinh, amount: 2 }]);
    expect(saved.tienMaChung[0]).toMatchObject({
      tenMa: { _id: e.tenMa, qn: 'kim ngân', nom: '金銀' },
      amount: { name: 3, nom: '三' },
    });
    // The translated entry is trimmed for the client, so the dictionary row's origin field must
    // not leak into it.
    expect(saved.tienMaChung[0].tenMa).not.toHaveProperty('origin');
    expect(saved.kinhChung[0]).toMatchObject({ kinhTriTung: { _id: e.kinh }, amount: { name: 2 } });
    expect(saved.groups).toEqual([expect.objectContaining({ name: 'Hội mẹ' })]);
    // Date, prayer and members were never given. The date and prayer come back as empty text, the
    // missing head as null.
    expect(saved).toMatchObject({ ngayDangKiCung: '', loiCauNom: { qn: '', nom: '' }, hostName: null });
  });

  it('fails with a message for an id that matches no household', async () => {
    // The failure is expected to be logged once, so exactly one call is silenced and later errors
    // still show.
    vi.spyOn(Logger, 'error').mockImplementationOnce(() => undefined);
    // The id has the 24 hexadecimal digits of a real one, so what fails is the lookup and not the
    // format.
    expect(await get('/khach-hang/0123456789abcdef01234567')).toEqual({
      success: false,
      message: 'Không tìm thấy khách hàng',
    });
  });
});

describe('household rows by id (search results)', () => {
  it('answers the active households among the ids in their order, as the register shows them', async () => {
    const a = await householdWithMembers('Xóm A');
    const b = await householdWithMembers('Xóm B');
    const trashed = await householdWithMembers('Xóm C');
    await KhachHang.shortcutUpdate(trashed, { active: false });
    // The list mixes a household in the trash, an id with no household and a value that is no id.
    // All three are skipped without failing the call, and b stays ahead of a although a was
    // created first.
    const rows = await KhachHangService.getListKhachHangById([
      b,
      trashed,
      '0123456789abcdef01234567',
      { $ne: 1 },
      a,
    ]);
    expect(rows).toEqual([
      expect.objectContaining({ id: b, address: 'Xóm B', chuHo: 'Nguyễn Văn An' }),
      expect.objectContaining({ id: a, address: 'Xóm A' }),
    ]);
    expect((rows as Array<{ giaQuyen: unknown[] }>)[0].giaQuyen[0]).toMatchObject({
      sao: expect.any(String),
    });
  });

  it('counts the stars for the first ceremony record out of the trash, active members newest first, as the register page does', async () => {
    const id = await householdWithMembers('Xóm D');
    // the earliest record is in the trash: the next one's year counts
    await ThongtinCung.addNew(null, null, [], id, 'ngọ', '2031-1-1', false);
    await ThongtinCung.addNew(null, null, [], id, 'ngọ', '2033-1-1');
    // A third member, newer than the other two, is made inactive; if inactive members were
    // counted, this one would head the list.
    const gone = await TinChu.addNew('Lê Văn Cường', e.tinChu, e.nam, '1990-00-00', false, id);
    await TinChu.shortcutUpdate(gone._id, { active: false });
    const [row] = (await KhachHangService.getListKhachHangById([id])) as Array<{ giaQuyen: Member[] }>;
    type Member = { _id: string; ten: string };
    // Bình was added after An, so newest first puts her ahead of the head of the household.
    expect(row.giaQuyen.map((m) => m.ten)).toEqual(['Trần Thị Bình', 'Nguyễn Văn An']);
    const page = (await get('/khach-hang?pageSize=10&pageNum=0')).result.results as (typeof row)[];
    const listed = page.find((r) => (r as unknown as { id: string }).id === id);
    // Sorts a copy by id, so that two lists can be compared by content whatever their order, and
    // the row itself keeps its own order.
    const byId = (list: Member[]) => [...list].sort((x, y) => x._id.localeCompare(y._id));
    // If the page did not hold the household, the fallback to an empty list would make this
    // comparison fail, because the row has two members.
    expect(byId(row.giaQuyen)).toEqual(byId(listed?.giaQuyen ?? []));
    // the same members counted for this year differ: the ceremony year was used
    await ThongtinCung.model.deleteMany({});
    // With no ceremony record left, the same call counts for the current year, and the star values
    // change with it.
    const [now] = (await KhachHangService.getListKhachHangById([id])) as (typeof row)[];
    expect(now.giaQuyen).not.toEqual(row.giaQuyen);
  });
});

describe('POST /khach-hang', () => {
  it('drops the newest household only when an abandoned creation left it empty', async () => {
    // The first empty body creates a household with nothing in it; the second creation removes
    // that one before adding its own, so the first id no longer exists.
    const empty = (await post('/khach-hang', {})).result.id;
    const next = (await post('/khach-hang', {})).result.id;
    expect(await KhachHang.read(empty).lean()).toBeNull();
    // a household saved with only a telephone number is real: the next creation keeps it
    expect((await post('/khach-hang', { id: next, cellphone: '0987654321' })).success).toBe(true);
    // This creation meets a household that has a telephone number, so nothing is dropped and both
    // ids remain.
    const third = (await post('/khach-hang', {})).result.id;
    expect(await KhachHang.read(next).lean()).toMatchObject({ cellphone: '0987654321' });
    expect(third).not.toBe(next);
  });

  it('keeps the groups for an empty or missing list, replaces them for a given one', async () => {
    const a = await NhomKhachHang.addNew('Nhóm A');
    const b = await NhomKhachHang.addNew('Nhóm B');
    const id = (await post('/khach-hang', { notes: 'x', groups: [a._id] })).result.id;
    // An empty list means the same as no list at all, so a client cannot clear the groups this
    // way. The second body also changes the notes, which the later read picks up.
    for (const body of [
      { id, groups: [] },
      { id, notes: 'y' },
    ])
      expect((await post('/khach-hang', body)).result.groups.map((g: { name: string }) => g.name)).toEqual([
        'Nhóm A',
      ]);
    await post('/khach-hang', { id, groups: [b._id] });
    // The save that changed the groups sent no notes, and 'y' is still there: fields that are
    // absent from the body keep their stored value.
    expect(await KhachHang.read(id).lean()).toMatchObject({ groups: [String(b._id)], notes: 'y' });
    // the group it left no longer lists it
    expect(await NhomKhachHang.read(a._id).lean()).toMatchObject({ customers: [] });
  });

  it('refuses an invalid telephone number with the store message', async () => {
    vi.spyOn(Logger, 'error').mockImplementationOnce(() => undefined);
    // The store's own message reaches the client, with the refused value at its start.
    expect(await post('/khach-hang', { cellphone: '12' })).toEqual({
      success: false,
      message: '12 không phải là số điện thoại hợp lệ',
    });
  });
});

describe('deletions and the trash', () => {
  it('trashes softly (force "true" too), restores through the batch update, removes for good with force true', async () => {
    const id = await householdWithMembers();
    const group = await NhomKhachHang.addNew('Nhóm xóa');
    await KhachHang.addToGroups(id, group._id);
    // Only the boolean true removes for good. The text 'true' counts as no force, so the household
    // is still stored afterwards with active false.
    expect((await api.json<Envelope>('DELETE', '/khach-hang', { id, force: 'true' })).result).toBe(true);
    expect(await KhachHang.read(id).lean()).toMatchObject({ active: false });

    const restored = await post('/update-nhieu-khach-hang', { data: [{ id, active: true }] });
    // The batch update answers with full register rows, so the address appears although only the
    // id and the flag were sent.
    expect(restored.result).toEqual([expect.objectContaining({ id, address: 'Thôn Đông' })]);
    expect(await KhachHang.read(id).lean()).toMatchObject({ active: true });

    expect((await api.json<Envelope>('DELETE', '/cac-khach-hang', { ids: [id], force: true })).result).toBe(
      true,
    );
    expect(await KhachHang.read(id).lean()).toBeNull();
    // Removing a household leaves its two member records in the store, while the group on the next
    // line does lose its link.
    expect(await TinChu.model.count({ hoGiaDinh: id })).toBe(2);
    expect(await NhomKhachHang.read(group._id).lean()).toMatchObject({ customers: [] });
    // Deleting something that is already gone answers a bare failure with no message, through both
    // routes and with or without force.
    expect(await api.json('DELETE', '/khach-hang', { id, force: true })).toEqual({ success: false });
    expect(await api.json('DELETE', '/cac-khach-hang', { ids: [id] })).toEqual({ success: false });
  });

  it('empties the trash (also when it is empty) and drops the households from their groups', async () => {
    // Earlier tests may have left households in the trash, and the deletedCount of 1 below holds
    // only if the register starts empty.
    await KhachHang.model.deleteMany({});
    const id = await householdWithMembers();
    const group = await NhomKhachHang.addNew('Nhóm thùng rác');
    await KhachHang.addToGroups(id, group._id);
    await api.json('DELETE', '/khach-hang', { id });
    expect((await post('/clear-all-da-xoa', {})).result).toMatchObject({ deletedCount: 1 });
    expect(await KhachHang.read(id).lean()).toBeNull();
    expect(await NhomKhachHang.read(group._id).lean()).toMatchObject({ customers: [] });
    // A second run has nothing to remove and still succeeds, with a count of 0.
    expect(await post('/clear-all-da-xoa', {})).toEqual({
      success: true,
      message: 'SUCCESS',
      result: { acknowledged: true, deletedCount: 0 },
    });
  });
});

describe('a whole household through the API', () => {
  it('saves one member, deceased, ancestor, address and ceremony record, and reads each back with its Hán-Nôm', async () => {
    // The household has to exist before the rest, since every later record is saved under its
    // familyId.
    const familyId = (await post('/khach-hang', { loiCau: 'cầu bình an' })).result.id;
    await post('/khach-hang', { id: familyId, loiCau: 'cầu bình an' });
    expect(
      (
        await post('/tin-chu', [
          { familyId, hoh: true, properName: 'Nguyễn Văn An', genderId: e.nam, dob: '1980-00-00' },
        ])
      ).success,
    ).toBe(true);
    const deceased = {
      familyId,
      xungHoId: e.giaTien,
      tenChinhTien: 'Nguyễn Văn Bình',
      genderId: e.nam,
      yearOfBirth: 1940,
      yearOfDeath: 2010,
      tuanCungId: e.tuanCung,
    };
    expect((await post('/chinh-tien', [deceased])).success).toBe(true);
    expect(
      (await post('/gia-tien', [{ familyId, xungHoId: e.giaTien, tenGiaTien: 'Nguyễn Văn Cường' }])).success,
    ).toBe(true);
    // Unlike the other record routes, which take a list with familyId in each entry, this one
    // takes familyId once and the addresses under addressData.
    const address = {
      familyId,
      addressData: [{ yNgheId: 'y vu', diaChi: [{ dvhc: 'tỉnh', diaChi: 'Thái Bình' }] }],
    };
    expect((await post('/dia-chi', address)).success).toBe(true);
    expect((await post('/cung', [{ familyId, ngayCung: '2024-1-15', noiCungId: e.noiCung }])).success).toBe(
      true,
    );

    // Joins the character of each word, so the three words of Nguyễn Văn An read as 阮文安.
    const nom = (words: Array<{ nom: string }>) => words.map((w) => w.nom).join('');
    // Each list holds the one record saved above; its id is kept for the last check of the
    // household's links.
    const [member] = (await get(`/tin-chu?familyId=${familyId}`)).result;
    expect(member).toMatchObject({ properName: 'Nguyễn Văn An', hoh: true, namAm: 'canh thân' });
    expect(nom(member.tenNom)).toBe('阮文安');
    const [dead] = (await get(`/chinh-tien?familyId=${familyId}`)).result;
    expect(dead).toMatchObject({ tenChinhTien: 'Nguyễn Văn Bình', tuanCungNom: { nom: '初七' } });
    expect(nom(dead.tenNom)).toBe('阮文平');
    const [ancestor] = (await get(`/gia-tien?familyId=${familyId}`)).result;
    expect(ancestor).toMatchObject({ tenGiaTien: 'Nguyễn Văn Cường', xungHoNom: { _id: e.giaTien } });
    const [place] = (await get(`/dia-chi?familyId=${familyId}`)).result;
    expect(place).toMatchObject({ yNgheNom: '依于', diaChi: [{ dvhcNom: '省', diaChiNom: '太平' }] });
    const [ceremony] = (await get(`/cung?familyId=${familyId}`)).result;
    // The day was sent as 2024-1-15 and is read back day first with the month padded, using dashes
    // where the household's own date uses slashes.
    expect(ceremony).toMatchObject({ ngayCung: '15-01-2024', noiCungNom: { nom: '廚' } });

    const { result } = await get(`/khach-hang/${familyId}`);
    // None of these three values was sent with the household: the names come from the head member
    // and the address from the worship address.
    expect(result).toMatchObject({ hostName: 'Nguyễn Văn An', hoCung: 'Nguyễn', address: 'Thái Bình' });
    expect(result.loiCauNom.qn).toMatch(/cầu/);
    // Saving each record also added its id to the matching list on the household, so both sides of
    // the link have to agree.
    expect(await KhachHang.read(familyId).lean()).toMatchObject({
      giaQuyen: [member.id],
      cacChinhTien: [dead.id],
      cacGiaTien: [ancestor.id],
      cacDiaChiCung: [place.id],
      cacThongtinCung: [ceremony.id],
    });
  });
});
