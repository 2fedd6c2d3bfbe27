/*
 * Exercises the ceremony records of a household: how a typed date is stored, what is answered with
 * its Hán-Nôm, what a later partial row clears, and which record is listed. Rows go in through the
 * save helper and are read back from the model, because the stored date has a different shape from
 * the answered one. The last group changes the year across all households at once and checks that
 * a refused year leaves the table as it was.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Envelope } from '../../../../test/api.ts';
import { useHouseholdApi } from '../../../../test/household-api.ts';
import ThongtinCung from '../../models/ThongTinCung.ts';
import { Logger } from '../../utils/Logger.ts';

const { api, e, newHousehold } = useHouseholdApi();

const save = (rows: unknown) => api.json<Envelope>('POST', '/cung', rows);

describe('POST /cung', () => {
  // The text is year-month-day, and a missing part becomes a word: an empty day is stored as
  // 'cát', an empty month as 'kim'. So '2024--' gives the same result as '2024-kim-cát', while
  // '2025-1-15' is stored as the numbers 15, 1 and 2025.
  it.each([
    ['2024-3-', { d: 'cát', m: 3, y: 2024 }],
    ['2024--', { d: 'cát', m: 'kim', y: 2024 }],
    ['2024-kim-cát', { d: 'cát', m: 'kim', y: 2024 }],
    ['2025-1-15', { d: 15, m: 1, y: 2025 }],
  ])('stores the typed date %s as %o', async (ngayCung, stored) => {
    const familyId = await newHousehold();
    const { result } = await save([{ familyId, ngayCung }]);
    expect((await ThongtinCung.read(result[0].id).lean())?.ngayCungAL).toMatchObject(stored);
  });

  it('answers the date, place, hour and classes with their Hán-Nôm; the classes stored main first', async () => {
    const familyId = await newHousehold();
    const { result } = await save([
      {
        familyId,
        ngayCung: '2024-1-15',
        noiCungId: e.noiCung,
        gioCung: 'ngọ',
        ngachSoPhuId: e.ngachSoPhu,
        ngachSoChinhId: e.ngachSoChinh,
        tuanCungId: e.tuanCung,
      },
    ]);
    // The answer turns the date round and pads it: '2024-1-15' comes back as '15-01-2024'.
    expect(result[0]).toMatchObject({
      ngayCung: '15-01-2024',
      ngachSoChinhId: e.ngachSoChinh,
      ngachSoPhuId: e.ngachSoPhu,
      noiCungId: e.noiCung,
      gioCung: 'ngọ',
      noiCungNom: { qn: 'chùa', nom: '廚' },
      gioCungNom: { qn: 'ngọ', nom: expect.any(String) },
      ngayCungNom: {
        day: { name: 15 },
        month: { name: 1 },
        year: { name: 2024 },
        season: { qn: expect.any(String) },
      },
    });
    // The request names ngachSoPhuId before ngachSoChinhId, yet the main class comes first here
    // and in the stored list. The position in the list is what tells the two apart.
    expect(result[0].cacNgachSoNom.map((c: { nom: string }) => c.nom)).toEqual(['求安', '解限']);
    const stored = await ThongtinCung.read(result[0].id).lean();
    expect(stored?.cacNgachSo).toEqual([e.ngachSoChinh, e.ngachSoPhu]);
    // the transfer object's mourning week is not read
    expect(stored).not.toHaveProperty('tuanCung');

    // a row without place or hour clears them; without a valid class the classes stay
    const [again] = (await save([{ id: result[0].id, ngayCung: '2024-2-1', ngachSoChinhId: 'x' }])).result;
    // The class id 'x' is not valid, so the stored classes are left untouched, whereas the missing
    // place and hour are written as null.
    expect(await ThongtinCung.read(again.id).lean()).toMatchObject({
      noiCung: null,
      gioCung: null,
      cacNgachSo: [e.ngachSoChinh, e.ngachSoPhu],
    });
    // A missing place yields an object with an error text as its Nôm, while the plain noiCungId is
    // left out of the answer.
    expect(again.noiCungNom).toEqual({ error: 'không thể dịch nơi cúng do không có dữ liệu' });
    expect(again).not.toHaveProperty('noiCungId');
  });

  it('lists only the first active ceremony record of the household', async () => {
    const familyId = await newHousehold();
    const { result } = await save([
      { familyId, ngayCung: '2024-1-1' },
      { familyId, ngayCung: '2024-2-2' },
    ]);
    const listed = await api.json<Envelope>('GET', `/cung?familyId=${familyId}`);
    // Two active records exist and the first saved is listed, in contrast to the principal
    // deceased, where the latest change decides. Deleting it brings the second forward.
    expect(listed.result.map((c: { id: string }) => c.id)).toEqual([result[0].id]);
    expect((await api.json<Envelope>('DELETE', '/cung', { id: result[0].id })).result).toBe(true);
    const after = await api.json<Envelope>('GET', `/cung?familyId=${familyId}`);
    expect(after.result.map((c: { id: string }) => c.id)).toEqual([result[1].id]);
  });
});

describe('POST /change-nam-cung-hang-loat', () => {
  it('sets the year of every ceremony record, households in the trash included', async () => {
    const kept = await newHousehold();
    const trashed = await newHousehold();
    await save([{ familyId: kept, ngayCung: '2024-3-' }]);
    await save([{ familyId: trashed, ngayCung: '2023-5-6' }]);
    // Deleting without force puts the household in the trash; its ceremony record must still be
    // reached by the change of year.
    await api.json('DELETE', '/khach-hang', { id: trashed });
    const { result } = await api.json<Envelope>('POST', '/change-nam-cung-hang-loat', { namCung: '2025' });
    // readAll takes in the records of all households, so the check does not depend on how many
    // rows are already stored.
    const all = await ThongtinCung.readAll().lean();
    expect(result).toMatchObject({ modifiedCount: all.length });
    expect(all.every((r) => (r.ngayCungAL as { y: unknown }).y === 2025)).toBe(true);
    // Only the year moves: '2023-5-6' becomes day 6, month 5, year 2025. The year was sent as the
    // string '2025' and is stored as a number.
    expect(all.find((r) => r.hoGiaDinh === trashed)?.ngayCungAL).toMatchObject({ d: 6, m: 5, y: 2025 });
  });

  // The cases cover a fraction, a year below 1900, text that begins with a valid year, an object
  // and null. A parser that reads just the leading digits would accept the third as 2025, so the
  // whole value has to be checked.
  it.each([['2025.5'], ['1800'], ['2025; DROP TABLE thongtincungs'], [{ $gt: 0 }], [null]])(
    'refuses %o and changes nothing',
    async (namCung) => {
      vi.spyOn(Logger, 'error').mockImplementationOnce(() => undefined);
      // The full table is copied first, so that any changed field in any record would show in the
      // comparison afterwards.
      const before = await ThongtinCung.readAll().lean();
      expect(await api.json('POST', '/change-nam-cung-hang-loat', { namCung })).toEqual({
        success: false,
        message: 'Năm cúng phải là một số nguyên từ 1900 đến 2200',
      });
      expect(await ThongtinCung.readAll().lean()).toEqual(before);
    },
  );
});
