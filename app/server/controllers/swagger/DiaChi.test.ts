/*
 * Saves, lists, completes and translates worship addresses over HTTP, with emphasis on parts that
 * have no text. Such parts are dropped before storing or translating, and rowIndex lets the caller
 * match the shorter answer to the rows it sent. An address left with no parts may still be saved,
 * while translation and completion refuse input without text. The completion test first saves a
 * full address, since that is what the typed one is completed from.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Envelope } from '../../../../test/api.ts';
import { useHouseholdApi } from '../../../../test/household-api.ts';
import DiaChiCung from '../../models/DiaChiCung.ts';
import AddressSuggestion from '../../services/address_suggestion.ts';

const { api, post, newHousehold } = useHouseholdApi();
// The suggestion instance is shared, so it is reset before the first test to keep completions from
// resting on an earlier one.
beforeAll(() => AddressSuggestion.resetInstance());

describe('POST /dia-chi', () => {
  it('stores only the parts with text and gives each answered part the row it came from', async () => {
    const familyId = await newHousehold();
    const { result } = await post('/dia-chi', {
      familyId,
      addressData: [
        {
          yNgheId: 'y vu',
          diaChi: [
            { dvhc: 'thôn', diaChi: '', rowIndex: 0 },
            { dvhc: 'xã', diaChi: 'An Bình', rowIndex: 1 },
            { dvhc: 'huyện', diaChi: '  ', rowIndex: 2 },
            { dvhc: 'tỉnh', diaChi: 'Thái Bình', rowIndex: 3 },
          ],
        },
      ],
    });
    // Rows 0 and 2 hold an empty string and two spaces, and both are dropped. The remaining parts
    // keep the indexes 1 and 3 they were sent with and are not renumbered to 0 and 1.
    expect(result).toEqual([
      {
        id: expect.any(String),
        diaChi: [
          expect.objectContaining({
            dvhc: 'xã',
            dvhcNom: '社',
            diaChi: expect.stringMatching(/an bình/i),
            rowIndex: 1,
          }),
          expect.objectContaining({ dvhc: 'tỉnh', dvhcNom: '省', diaChiNom: '太平', rowIndex: 3 }),
        ],
        yNghe: 'y vu',
        yNgheNom: '依于',
        printable: true,
      },
    ]);
    expect(await DiaChiCung.read(result[0].id).lean()).toMatchObject({
      diachi: [
        { dvhc: 'xã', diaChi: 'An Bình' },
        { dvhc: 'tỉnh', diaChi: 'Thái Bình' },
      ],
      hoGiaDinh: familyId,
    });
    const listed = await api.json<Envelope>('GET', `/dia-chi?familyId=${familyId}`);
    expect(listed.result).toEqual([expect.objectContaining({ id: result[0].id, yNghe: 'y vu' })]);
    // The rowIndex ties an answer to one request, so a later listing has none.
    expect(listed.result[0].diaChi[0]).not.toHaveProperty('rowIndex');
  });

  it('keeps the opening word, writes printable true and softly deletes an address', async () => {
    const familyId = await newHousehold();
    const [saved] = (
      await post('/dia-chi', {
        familyId,
        addressData: [{ yNgheId: 'nghệ vu', printable: false, diaChi: [{ dvhc: 'xã', diaChi: 'An Bình' }] }],
      })
    ).result;
    expect(saved.printable).toBe(false);
    const [again] = (
      await post('/dia-chi', { addressData: [{ id: saved.id, diaChi: [{ diaChi: 'Số 5' }] }] })
    ).result;
    // The update leaves out both yNgheId and printable, with opposite effects: the opening word is
    // kept, but printable goes from false back to true. A client that wants false must send it
    // each time.
    expect(again).toMatchObject({ yNghe: 'nghệ vu', printable: true });
    expect((await api.json<Envelope>('DELETE', '/dia-chi', { id: saved.id })).result).toBe(true);
    // An address deleted without force no longer appears in the household's list.
    expect((await api.json<Envelope>('GET', `/dia-chi?familyId=${familyId}`)).result).toEqual([]);
    // A request without addressData counts as nothing to save and succeeds with an empty list.
    expect(await post('/dia-chi', { familyId })).toEqual({ success: true, message: 'SUCCESS', result: [] });
  });
});

describe('an address of empty parts', () => {
  it('is saved with no parts, new or as an update that empties it', async () => {
    const familyId = await newHousehold();
    // One part is empty and the other holds spaces, so the text has to be trimmed before it is
    // judged.
    const blank = [
      { dvhc: 'thôn', diaChi: '' },
      { dvhc: 'xã', diaChi: '  ' },
    ];
    const [fresh] = (await post('/dia-chi', { familyId, addressData: [{ yNgheId: 'y vu', diaChi: blank }] }))
      .result;
    expect(fresh).toMatchObject({ diaChi: [], yNghe: 'y vu' });
    const [kept] = (
      await post('/dia-chi', { familyId, addressData: [{ diaChi: [{ dvhc: 'xã', diaChi: 'An Bình' }] }] })
    ).result;
    // A list of blank parts sent with an id empties the address; it is not read as a request to
    // leave the old parts alone. The stored list must be empty as well, not just the answered one.
    const emptied = await post('/dia-chi', { addressData: [{ id: kept.id, diaChi: blank }] });
    expect(emptied).toMatchObject({ success: true, result: [{ id: kept.id, diaChi: [] }] });
    expect((await DiaChiCung.read(kept.id).lean())?.diachi).toEqual([]);
  });
});

describe('POST /preprocess-address and /suggest-dia-chi', () => {
  it('translates the parts with text, the k-th answer carrying the k-th kept row', async () => {
    // The first row is dropped, so the first answer must carry index 4 and the second index 7.
    // Pairing answers with the unfiltered rows would give 0 and 4 instead.
    const { result } = await post('/preprocess-address', [
      { dvhc: 'xã', diaChi: '', rowIndex: 0 },
      { dvhc: 'huyện', diaChi: 'Vũ Thư', rowIndex: 4 },
      { dvhc: 'tỉnh', diaChi: 'Thái Bình', rowIndex: 7 },
    ]);
    expect(result).toEqual([
      expect.objectContaining({ dvhc: 'huyện', dvhcNom: '縣', rowIndex: 4 }),
      expect.objectContaining({ dvhc: 'tỉnh', diaChiNom: '太平', rowIndex: 7 }),
    ]);
    // When no part has text there is nothing to translate and the request fails, unlike saving,
    // which accepts such an address.
    expect(await post('/preprocess-address', [{ dvhc: 'xã', diaChi: '' }])).toEqual({ success: false });
  });

  it('completes a typed address from a saved one; no text answers {success: false}', async () => {
    const familyId = await newHousehold();
    // This address has to be saved before the suggestion is asked for, as it supplies the district
    // and province that the typed part lacks.
    await post('/dia-chi', {
      familyId,
      addressData: [
        {
          diaChi: [
            { dvhc: 'xã', diaChi: 'An Bình' },
            { dvhc: 'huyện', diaChi: 'Vũ Thư' },
            { dvhc: 'tỉnh', diaChi: 'Thái Bình' },
          ],
        },
      ],
    });
    const { result } = await post('/suggest-dia-chi', [{ dvhc: 'xã', diaChi: 'An Bình' }]);
    // One typed part comes back as three, ordered from the smallest unit to the largest.
    expect(result.map((p: { dvhc: string }) => p.dvhc)).toEqual(['xã', 'huyện', 'tỉnh']);
    expect(result[2]).toMatchObject({ diaChiNom: '太平' });
    expect(await post('/suggest-dia-chi', [{ dvhc: 'xã', diaChi: '' }])).toEqual({ success: false });
  });
});
