/*
 * Checks the facade's dictionary functions: which argument means what in each update, how a
 * missing record fails, and how lists, counts and deletes treat active and inactive entries.
 * Entries are added through the facade, changed or listed, and compared with the answer or with
 * what the model reads back. Tests that depend on time order pause between writes, because lists
 * sort by latestModified.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { useFreshDatabase } from '../../../test/db.ts';
import DiaChi from '../models/DiaChi.ts';
import DonViHanhChinh from '../models/DonViHanhChinh.ts';
import NomDict from '../models/NomDict.ts';
import TenMa from '../models/TenMa.ts';
import { onDicsChanged } from '../utils/dict-changes.ts';
import { Logger } from '../utils/Logger.ts';
import * as qenresources from './qenresources.ts';

useFreshDatabase();

beforeAll(() => {
  vi.spyOn(Logger, 'debug').mockImplementation(() => undefined);
});
afterAll(() => vi.restoreAllMocks());

const tick = () => new Promise((ok) => setTimeout(ok, 3));

describe('updates', () => {
  it('take active fourth in updateNgachso and second in updateDicEntry', async () => {
    const ns = await qenresources.addNewNgachso('cầu siêu', '求超', 'Cầu siêu');
    // nsName is not passed, so the one given at creation must remain. Were `active` taken from the
    // last place, as in most updates, false would land in another field.
    const a = await qenresources.updateNgachso(ns._id, undefined, '求超度', false, 'riêng');
    expect(a).toMatchObject({
      qn: 'cầu siêu',
      nom: '求超度',
      active: false,
      nsType: 'riêng',
      nsName: 'Cầu siêu',
    });

    const word = await qenresources.addNewDicEntry('phúc', '福', 'điều may');
    const b = await qenresources.updateDicEntry(word._id, false, undefined, '褔');
    expect(b).toMatchObject({ qn: 'phúc', nom: '褔', meaning: 'điều may', active: false });
  });

  it('with only active false writes nothing else and answers the entry as stored after', async () => {
    const e = await qenresources.addNewDvhc('ấp', '邑');
    // The pause makes a later latestModified certain. An answer taken from before the change would
    // carry the old time and active true, and so fail below.
    await tick();
    const after = await qenresources.updateDvhc(e._id, undefined, undefined, false);
    expect(after).toMatchObject({ qn: 'ấp', nom: '邑', origin: 'customize', active: false });
    expect(String(after.latestModified) > String(e.latestModified)).toBe(true);
  });

  it('write null and empty values that are given', async () => {
    const place = await qenresources.addNewNoicung('đền', '殿', 'Đền thờ');
    // given() drops undefined only, so null passes through and overwrites the stored name, while
    // qn and nom are kept.
    expect(await qenresources.updateNoicung(place._id, undefined, undefined, null)).toMatchObject({
      name: null,
    });
  });

  it.each([
    ['updateTenma', qenresources.updateTenma, 'tên mã'],
    ['updateDiadiem', qenresources.updateDiadiem, 'địa điểm'],
    ['updateKinhtritung', qenresources.updateKinhtritung, 'kinh trì tụng'],
  ] as const)('%s of an id that matches nothing fails with its message', async (_, update, what) => {
    await expect(update('0123456789abcdef01234567', 'x')).rejects.toThrow(
      `Không thể cập nhật ${what} nguyên thủy hoặc dữ liệu chỉ mục đã cũ!`,
    );
  });

  it('of an entry of another kind is refused as not found', async () => {
    const t = await qenresources.addNewTenma('áo', '襖');
    // The id exists, but among offering names; the lookup runs in the unit model, finds nothing
    // there and fails with that kind's message.
    await expect(qenresources.updateDonvima(t._id, 'x')).rejects.toThrow(
      'Không thể cập nhật đơn vị mã nguyên thủy hoặc dữ liệu chỉ mục đã cũ!',
    );
    expect(await TenMa.read(t._id).lean()).toMatchObject({ qn: 'áo' });
  });
});

describe('adds, lists and counts', () => {
  it('add with origin "customize" and tell the translator the kind', async () => {
    const notices: string[] = [];
    // Each notice is an object keyed by the translator's name for the kind, so the keys alone tell
    // what changed. One add and one delete give two entries. The listener is taken off before the
    // checks, so notices must have arrived by the time the awaited calls return.
    const stop = onDicsChanged((f) => notices.push(...Object.keys(f)));
    const e = await qenresources.addNewHoten('phạm', '范', 'họ');
    await qenresources.deleteHoten(e._id);
    stop();
    expect(e).toMatchObject({ origin: 'customize', active: true, htType: 'họ' });
    expect(notices).toEqual(['hoten', 'hoten']);
  });

  it('list active entries newest first and count active ones', async () => {
    for (const qn of ['một', 'hai', 'ba']) {
      await qenresources.addNewDonvima(qn, '壹');
      await tick();
    }
    // Added last, this entry would head the list if inactive ones were included.
    const hidden = await qenresources.addNewDonvima('bốn', '肆', false);
    expect((await qenresources.loadDonvimaByPage()).map((d) => d.qn)).toEqual(['ba', 'hai', 'một']);
    // Page 1 of size 2 skips the two newest, ba and hai, and leaves một.
    expect((await qenresources.loadDonvimaByPage(1, 2)).map((d) => d.qn)).toEqual(['một']);
    expect(await qenresources.countDonvima()).toBe(3);
    expect(hidden.active).toBe(false);
  });

  it('list place names with their unit, inactive ones too', async () => {
    const xa = await DonViHanhChinh.addNew('xã', '社');
    await qenresources.addNewDiadiem('an phú', '安富', String(xa._id));
    await tick();
    // This inactive place is the newest, so it comes first in the populated list, while the plain
    // list and the count see only "an phú".
    await DiaChi.addNew('bình an', '平安', String(xa._id), 'customize', false);
    const all = await qenresources.loadDiadiemPopulateByPage(0, 10);
    expect(all.map((d) => d.qn)).toEqual(['bình an', 'an phú']);
    // The place stores the unit's id as text; here it must come back replaced by the unit's own
    // fields.
    expect(all[0].dcType).toMatchObject({ qn: 'xã', nom: '社', active: true });
    expect(await qenresources.countDiadiem()).toBe(1);
    expect((await qenresources.loadDiadiemByPage()).map((d) => d.qn)).toEqual(['an phú']);
  });

  it('delete removes for good', async () => {
    const e = await qenresources.addNewDicEntry('họa', '禍');
    await qenresources.deleteDicEntry(e._id);
    // Null from the model shows that the record is gone, not merely set inactive.
    expect(await NomDict.read(e._id)).toBeNull();
  });
});
