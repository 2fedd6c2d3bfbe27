import { beforeEach, describe, expect, it } from 'vitest';
import { useFreshDatabase } from '../../../test/db.ts';
import { ValidationError } from '../plugins/db/index.ts';
import {
  addLongSoToBoSo,
  addNew,
  addToCacBoSo,
  BoSoModel,
  clearBoSo,
  loadBosoByPage,
  readBsHasPopulation,
  removeFromCacBoSo,
  removeLongSoOfBoSo,
  upsertBoSo,
} from './BoSo.ts';
import { LongSoModel, shortcutUpdate } from './LongSo.ts';
import { TemplateSetLinkError } from './template-errors.ts';

useFreshDatabase();

const template = (id: number, name = `Sớ ${id}`) => ({
  _id: id,
  name,
  shortUID: `uid${id}`,
  template: { A3: { cells: [] } },
  kind: 'tradition',
  lang: 'nom',
});

beforeEach(async () => {
  await LongSoModel.deleteMany({});
  await BoSoModel.deleteMany({});
  await LongSoModel.insertMany([3, 5, 7, 8].map((id) => template(id)));
});

const setsOf = async (id: number) => (await LongSoModel.findById(id).lean())?.cacBoSo;
const templatesOf = async (id: unknown) => (await BoSoModel.findById(id).lean())?.cacLongSo;
const stamp = async (id: number) => (await LongSoModel.findById(id).lean())?.latestModified;

describe('a set and its templates change together', () => {
  it('create 3,5; edit to 5,8; reorder; repeat', async () => {
    const id = String(await upsertBoSo(undefined, { name: 'Cầu an', cacLongSo: [3, 5] }));
    expect(await templatesOf(id)).toEqual([3, 5]);
    expect([await setsOf(3), await setsOf(5), await setsOf(8)]).toEqual([[id], [id], []]);

    const before5 = await stamp(5);
    expect(await upsertBoSo(id, { cacLongSo: [5, 8] })).toBe(id);
    expect(await templatesOf(id)).toEqual([5, 8]);
    expect([await setsOf(3), await setsOf(5), await setsOf(8)]).toEqual([[], [id], [id]]);
    expect(await stamp(5)).toBe(before5);

    const stamps = [await stamp(5), await stamp(8)];
    await upsertBoSo(id, { cacLongSo: [8, 5] });
    expect(await templatesOf(id)).toEqual([8, 5]);
    await upsertBoSo(id, { cacLongSo: [8, 5] });
    expect(await templatesOf(id)).toEqual([8, 5]);
    expect([await stamp(5), await stamp(8)]).toEqual(stamps);
    expect((await BoSoModel.findById(id).lean())?.name).toBe('Cầu an');
  });

  it('an edit without a usable list changes only the fields given', async () => {
    const id = await upsertBoSo(null, { name: 'Bộ', description: 'mô tả', cacLongSo: [3] });
    await upsertBoSo(id, { name: 'Bộ mới', cacLongSo: ['abc'] });
    expect(await BoSoModel.findById(id).lean()).toMatchObject({
      name: 'Bộ mới',
      description: 'mô tả',
      cacLongSo: [3],
    });
    expect(await setsOf(3)).toEqual([String(id)]);
  });

  it('a template side that fails undoes the whole change', async () => {
    const err = (await upsertBoSo(undefined, { name: 'Hỏng', cacLongSo: [3, 99] }).catch((e) => e)) as Error;
    expect(err).toBeInstanceOf(TemplateSetLinkError);
    expect(err.message).toBe('Không tìm thấy lòng sớ 99');
    expect(await BoSoModel.count({})).toBe(0);
    expect(await setsOf(3)).toEqual([]);
    await expect(upsertBoSo('0123456789abcdef01234567', { name: 'x' })).rejects.toThrow(TemplateSetLinkError);
  });

  it('an edit drops a template removed for good from the set', async () => {
    const id = await upsertBoSo(undefined, { name: 'Bộ', cacLongSo: [3, 5] });
    await LongSoModel.deleteById(3);
    await upsertBoSo(id, { cacLongSo: [5] });
    expect(await templatesOf(id)).toEqual([5]);
  });

  it('refuses a set without a name', async () => {
    const err = (await upsertBoSo(undefined, { cacLongSo: [3] }).catch((e) => e)) as ValidationError;
    expect(err).toBeInstanceOf(ValidationError);
    expect(err.issues[0].message).toBe('Bộ sớ này tên là gì?');
    expect(await setsOf(3)).toEqual([]);
  });
});

describe('template side', () => {
  it('adding sets the template already lists answers nothing and writes nothing', async () => {
    const a = await addNew('A');
    const b = await addNew('B');
    expect(await addToCacBoSo(7, a._id, b._id)).toEqual([a._id, b._id]);
    expect(await setsOf(7)).toEqual([a._id, b._id]);
    expect([await templatesOf(a._id), await templatesOf(b._id)]).toEqual([[7], [7]]);
    const before = await stamp(7);
    expect(await addToCacBoSo(7, a._id)).toEqual([]);
    expect(await stamp(7)).toBe(before);
  });

  it('removing takes a listed set out of both sides and ignores one not listed', async () => {
    const a = await addNew('A');
    const b = await addNew('B');
    await addToCacBoSo(7, a._id);
    expect(await removeFromCacBoSo(7, b._id)).toEqual([]);
    expect(await removeFromCacBoSo(7, a._id)).toEqual([a._id]);
    expect([await setsOf(7), await templatesOf(a._id)]).toEqual([[], []]);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    [
      'add without a set',
      () => addToCacBoSo(7),
      'Không thể thêm lòng sớ 7 vào các bộ sớ: không có mã bộ sớ hợp lệ trong "boSoIds"',
    ],
    [
      'add with unusable ids',
      () => addToCacBoSo(7, 'x', 'y'),
      'Không thể thêm lòng sớ 7 vào các bộ sớ: không có mã bộ sớ hợp lệ trong "boSoIds"',
    ],
    [
      'remove without a template',
      () => removeFromCacBoSo(null, 'x'),
      'Không thể bỏ lòng sớ ra khỏi các bộ sớ: thiếu mã lòng sớ "longSoId"',
    ],
    [
      'set side add without a set',
      () => addLongSoToBoSo(7, undefined),
      'Không thể thêm lòng sớ 7 vào bộ sớ: thiếu mã bộ sớ',
    ],
    [
      'set side remove without a template',
      () => removeLongSoOfBoSo(null, 'b'),
      'Không thể bỏ lòng sớ ra khỏi bộ sớ: thiếu mã lòng sớ',
    ],
  ])('%s fails with its message', async (_, run, message) => {
    await expect(run()).rejects.toThrow(new TemplateSetLinkError(message));
  });

  it('set-side steps write nothing when there is nothing to change', async () => {
    const a = await addNew('A');
    await addLongSoToBoSo(7, a._id);
    const before = (await BoSoModel.findById(a._id).lean())?.latestModified;
    await addLongSoToBoSo(7, a._id);
    await removeLongSoOfBoSo(8, a._id);
    expect((await BoSoModel.findById(a._id).lean())?.latestModified).toBe(before);
    expect(await templatesOf(a._id)).toEqual([7]);
  });
});

describe('resolved reads', () => {
  it('hide soft-deleted templates while the set keeps their ids', async () => {
    const id = await upsertBoSo(undefined, { name: 'Bộ', cacLongSo: [8, 3, 5] });
    await LongSoModel.updateById(8, { name: 'An' });
    await shortcutUpdate(5, { active: false });
    const set = await readBsHasPopulation(id);
    expect((set!.cacLongSo as Array<{ _id: number }>).map((t) => t._id)).toEqual([8, 3]);
    expect(set?.cacLongSo).toEqual([
      expect.objectContaining({
        _id: 8,
        name: 'An',
        lang: 'nom',
        shortUID: 'uid8',
        latestModified: expect.any(String),
      }),
      expect.anything(),
    ]);
    expect(set).not.toHaveProperty('createdAt');
    expect(await templatesOf(id)).toEqual([8, 3, 5]);

    await shortcutUpdate(8, { active: false });
    await shortcutUpdate(3, { active: false });
    const page = await loadBosoByPage(0, 10);
    expect(page.docs).toEqual([expect.objectContaining({ name: 'Bộ', cacLongSo: [] })]);
    expect(await templatesOf(id)).toEqual([8, 3, 5]);
  });

  it('page active sets by name, and clearing empties the set side only', async () => {
    const b = await upsertBoSo(undefined, { name: 'Bộ 10', cacLongSo: [3] });
    await upsertBoSo(undefined, { name: 'Bộ 2' });
    await upsertBoSo(undefined, { name: 'Bộ 1', active: false });
    expect((await loadBosoByPage(0, 10)).docs.map((d) => d.name)).toEqual(['Bộ 2', 'Bộ 10']);
    expect(await clearBoSo(b)).toMatchObject({ cacLongSo: [3] });
    expect([await templatesOf(b), await setsOf(3)]).toEqual([[], [String(b)]]);
  });
});
