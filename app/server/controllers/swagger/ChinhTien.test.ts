/*
 * Saves the principal deceased and the ancestors of a household over HTTP and compares the answers
 * with the stored rows. Each test creates its own household, so listing or counting by household
 * is not disturbed by rows of another test, and ids of reference data come from the shared object
 * e. A recurring pattern is to save a full row, send it again with its id and few fields, and see
 * which values are cleared and which are kept. The two kinds of record differ in this, so the
 * expectations of one cannot be copied to the other.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Envelope } from '../../../../test/api.ts';
import { useHouseholdApi } from '../../../../test/household-api.ts';
import ChinhTien from '../../models/ChinhTien.ts';
import GiaTien from '../../models/GiaTien.ts';
import { Logger } from '../../utils/Logger.ts';

const { api, e, post, newHousehold } = useHouseholdApi();

/**
 * Shared by both groups. The rowIndex belongs to the request: the stored burial parts checked
 * below do not contain it.
 */
const burial = [
  { dvhc: 'xã', diaChi: 'An Bình', rowIndex: 0 },
  { dvhc: 'tỉnh', diaChi: 'Thái Bình', rowIndex: 1 },
];

describe('POST /chinh-tien', () => {
  it('answers the deceased with every Nôm companion and the stored values they carry', async () => {
    const familyId = await newHousehold();
    const { result } = await post('/chinh-tien', [
      {
        familyId,
        nguoiDungCungId: e.nguoiDungCung,
        xungHoId: e.giaTien,
        tenChinhTien: 'Nguyễn Văn An',
        genderId: e.nam,
        yearOfBirth: 1940,
        yearOfDeath: '2020',
        monthOfDeath: '3',
        dayOfDeath: '15',
        hourOfDeath: 'tí',
        tuanCungId: e.tuanCung,
        anTang: burial,
      },
    ]);
    // The year of death is sent as '2020' and answered as the number 2020, whereas month and day
    // stay the strings '3' and '15'. The Nôm companions stand beside the plain values and do not
    // replace them.
    expect(result[0]).toMatchObject({
      xungHoId: e.giaTien,
      tenChinhTien: 'Nguyễn Văn An',
      nguoiDungCungId: e.nguoiDungCung,
      yearOfBirth: 1940,
      genderId: e.nam,
      yearOfDeath: 2020,
      monthOfDeath: '3',
      dayOfDeath: '15',
      hourOfDeath: 'tí',
      tuanCungId: e.tuanCung,
      nguoiDungCungNom: { qn: 'trưởng nam', nom: '長男' },
      tuanCungNom: { qn: 'sơ thất', nom: '初七' },
      namSinhNom: { name: 1940, hanviet: 'canh thìn' },
      namMatNom: { name: 2020, hanviet: 'canh tí' },
      gioMatNom: { qn: 'tí' },
      anTang: [
        expect.objectContaining({ dvhc: 'xã', dvhcNom: '社' }),
        expect.objectContaining({ dvhc: 'tỉnh', diaChiNom: '太平' }),
      ],
    });
    // The name is answered as a list of words, each with its own nom; joined in order, the three
    // words give the three characters.
    expect(result[0].tenNom.map((w: { nom: string }) => w.nom).join('')).toBe('阮文安');
    const stored = await ChinhTien.read(result[0].id).lean();
    expect(stored).toMatchObject({ anTangText: expect.stringContaining('Thái Bình'), hoGiaDinh: familyId });
    // The comparison is exact: rowIndex is gone, flipFlags has been added as false, and the Nôm
    // forms seen in the answer are not stored with the parts.
    expect(stored?.anTang).toEqual([
      { dvhc: 'xã', diaChi: 'An Bình', flipFlags: false },
      { dvhc: 'tỉnh', diaChi: 'Thái Bình', flipFlags: false },
    ]);

    // what a row leaves out: the dates of death and who stands are cleared, the rest kept
    const [again] = (await post('/chinh-tien', [{ id: result[0].id, tenChinhTien: 'Nguyễn Văn Bình' }]))
      .result;
    // The update sends just an id and a name. Month, day and hour of death and the person standing
    // become null, while the form of address, year of birth and mourning week survive. The new
    // name is stored split, here into surname, middle name and last name.
    expect(await ChinhTien.read(again.id).lean()).toMatchObject({
      nguoiDungCung: null,
      monthOfDeath: null,
      dayOfDeath: null,
      hourOfDeath: null,
      xungHo: e.giaTien,
      yearOfBirth: 1940,
      tuanCung: e.tuanCung,
      properName: { surname: 'Nguyễn', midname: 'Văn', lastname: 'Bình' },
    });
    expect(again).toMatchObject({ tenChinhTien: 'Nguyễn Văn Bình' });
    // A cleared value is left out of the answer altogether, not sent as null, so a client has to
    // test for the missing key.
    expect(again).not.toHaveProperty('monthOfDeath');
  });

  it('refuses a year of death after the current year with the store message, saving nothing', async () => {
    const familyId = await newHousehold();
    // Mutes a single call of the error log, the one this refusal is expected to cause.
    vi.spyOn(Logger, 'error').mockImplementationOnce(() => undefined);
    const answer = await post('/chinh-tien', [
      {
        familyId,
        xungHoId: e.giaTien,
        tenChinhTien: 'Lê Văn Cường',
        genderId: e.nam,
        yearOfBirth: 1950,
        yearOfDeath: 3000,
        tuanCungId: e.tuanCung,
      },
    ]);
    // The message carries the refused year, 3000, and reaches the caller word for word.
    expect(answer).toEqual({ success: false, message: 'Năm mất không thể vượt quá năm hiện tại (3000)' });
    // The household is new, so a count of 0 shows that the refused row was not written.
    expect(await ChinhTien.model.count({ hoGiaDinh: familyId })).toBe(0);
  });

  it('lists only the most recently changed active deceased; deletes one', async () => {
    const familyId = await newHousehold();
    const row = (name: string) => ({
      familyId,
      xungHoId: e.giaTien,
      tenChinhTien: name,
      genderId: e.nu,
      yearOfBirth: 1930,
      yearOfDeath: 2000,
      tuanCungId: e.tuanCung,
    });
    const { result } = await post('/chinh-tien', [row('Trần Thị Dung'), row('Trần Thị Hoa')]);
    // Saving the first row again makes it the most recently changed, so it is listed although the
    // second was created after it. Without this step the test could not tell order of change from
    // order of creation.
    await post('/chinh-tien', [{ id: result[0].id, tenChinhTien: 'Trần Thị Dung' }]);
    const listed = await api.json<Envelope>('GET', `/chinh-tien?familyId=${familyId}`);
    expect(listed.result.map((d: { id: string }) => d.id)).toEqual([result[0].id]);
    expect(
      (await api.json<Envelope>('DELETE', '/chinh-tien', { id: result[0].id, force: true })).result,
    ).toBe(true);
    // Once the listed record is deleted, the other one takes its place; it was active all along
    // but hidden by the rule of one.
    const after = await api.json<Envelope>('GET', `/chinh-tien?familyId=${familyId}`);
    expect(after.result.map((d: { id: string }) => d.id)).toEqual([result[1].id]);
    vi.spyOn(Logger, 'error').mockImplementationOnce(() => undefined);
    // The record was removed with force before, so a further deletion finds nothing and answers
    // success false.
    expect(await api.json('DELETE', '/chinh-tien', { id: result[0].id })).toEqual({ success: false });
  });
});

describe('POST /gia-tien', () => {
  it('answers the ancestor with its Nôm; a row without form of address, date or burial clears them', async () => {
    const familyId = await newHousehold();
    const { result } = await post('/gia-tien', [
      { familyId, xungHoId: e.giaTien, tenGiaTien: 'Phạm Văn Em', ngayMat: '15/3', anTang: burial },
    ]);
    // The date is typed as day/month: '15/3' gives day 15 and month 3 in the Nôm form. No
    // printable was sent, and the answer has it as true.
    expect(result[0]).toMatchObject({
      printable: true,
      xungHoId: e.giaTien,
      tenGiaTien: 'Phạm Văn Em',
      ngayMat: '15/3',
      ngayMatNom: { d: { name: 15 }, m: { name: 3 } },
      anTang: [expect.objectContaining({ dvhcNom: '社' }), expect.objectContaining({ diaChiNom: '太平' })],
      active: true,
    });
    expect(result[0].xungHoNom).toMatchObject({ _id: e.giaTien });
    const [again] = (await post('/gia-tien', [{ id: result[0].id, printable: false }])).result;
    // Unlike the principal deceased, an ancestor loses its form of address when the row leaves
    // xungHoId out; date of death and burial are cleared too. The name is kept, so a missing name
    // does not mean an empty one.
    expect(await GiaTien.read(again.id).lean()).toMatchObject({
      xungHo: null,
      dateOfDeath: null,
      anTang: null,
      printable: false,
      properName: { lastname: 'Em' },
    });
    expect(again).not.toHaveProperty('xungHoId');
    expect(again).not.toHaveProperty('ngayMat');
  });

  it('lists the active ancestors in the household order and deletes several, skipping empty ids', async () => {
    const familyId = await newHousehold();
    const { result } = await post('/gia-tien', [
      { familyId, tenGiaTien: 'Cao Văn Khoa' },
      { familyId, tenGiaTien: 'Cao Thị Lan' },
      { familyId, tenGiaTien: 'Cao Văn Minh' },
    ]);
    const ids = result.map((a: { id: string }) => a.id);
    const listed = await api.json<Envelope>('GET', `/gia-tien?familyId=${familyId}`);
    // The ids are compared unsorted, so the list must follow the order in which the rows were
    // sent.
    expect(listed.result.map((a: { id: string }) => a.id)).toEqual(ids);
    // The empty string between the two ids must neither fail the request nor stop the deletion of
    // the third ancestor; just the middle one remains.
    expect((await api.json<Envelope>('DELETE', '/gia-tien', { ids: [ids[0], '', ids[2]] })).result).toBe(
      true,
    );
    const after = await api.json<Envelope>('GET', `/gia-tien?familyId=${familyId}`);
    expect(after.result.map((a: { id: string }) => a.id)).toEqual([ids[1]]);
  });
});
