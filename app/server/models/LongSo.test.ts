import { beforeEach, describe, expect, it } from 'vitest';
import { useFreshDatabase } from '../../../test/db.ts';
import { DuplicateKeyError, ValidationError } from '../plugins/db/index.ts';
import type { PaperTemplate } from '../qentpl_engine/template.ts';
import { AutoIncrementModel, resetCounter } from './AutoIncrement.ts';
import { BoSoModel } from './BoSo.ts';
import { clear, DuplicatedModel } from './Duplicated.ts';
import {
  addNew,
  create,
  LongSoModel,
  loadLongsoByPage,
  read,
  readLsHasPopulation,
  shortcutUpdate,
  update,
  updateSpecificTemplate,
} from './LongSo.ts';
import { UnknownPaperKindError } from './template-errors.ts';

useFreshDatabase();

const layout = (word: string): PaperTemplate => ({
  width: 1587,
  cells: [{ qn: { word, lang: 'qn' }, nom: { word: '南', lang: 'nom' }, cellType: 'static', anchor: 1 }],
  seal: { cpos: 0, offset: 0, width: 0, height: 0, x: 0, y: 0 },
});
const A3 = { A3: layout('Nam') };

/** A stored template as a shipped pack brings it: its own id, written as it is. */
const shipped = (id: number, name = `Sớ ${id}`, extra: Record<string, unknown> = {}) => ({
  _id: id,
  name,
  shortUID: `uid${id}`,
  template: A3,
  kind: 'tradition',
  lang: 'nom',
  ...extra,
});

beforeEach(async () => {
  await LongSoModel.deleteMany({});
  await BoSoModel.deleteMany({});
  await AutoIncrementModel.deleteMany({});
  await clear();
});

const counter = async () => (await AutoIncrementModel.findById('longsoid').lean())?.seq;

describe('ids of saved templates', () => {
  it('takes 1 then 2 from the counter "longsoid", which the first save creates', async () => {
    expect(await counter()).toBeUndefined();
    const first = await addNew('Sớ cầu an', 'aaa', undefined, A3, [], 'nom');
    expect([first._id, await counter()]).toEqual([1, 1]);
    const second = await addNew('Sớ cầu siêu', 'bbb', undefined, A3, [], 'nom');
    expect([second._id, await counter()]).toEqual([2, 2]);
    expect(second).toMatchObject({
      lang: 'nom',
      kind: 'tradition',
      active: true,
      verified: false,
      cacBoSo: [],
    });
  });

  it('skips the ids of stored templates, across more than one look-up window', async () => {
    const taken = [...Array.from({ length: 70 }, (_, i) => i + 1), 72];
    await LongSoModel.insertMany(taken.map((id) => shipped(id)));
    expect((await addNew('Mới 1', 'n1', undefined, A3, [], 'qn'))._id).toBe(71);
    expect(await counter()).toBe(71);
    expect((await addNew('Mới 2', 'n2', undefined, A3, [], 'qn'))._id).toBe(73);
  });

  it('hands different ids to saves made at the same time', async () => {
    const saved = await Promise.all(
      Array.from({ length: 5 }, (_, i) => addNew(`Song song ${i}`, `p${i}`, undefined, A3, [], 'qn')),
    );
    expect(saved.map((d) => d._id).sort()).toEqual([1, 2, 3, 4, 5]);
  });

  it('resets a counter and answers it as it was; an unknown counter answers nothing', async () => {
    await addNew('Sớ', 'x', undefined, A3, [], 'qn');
    expect(await resetCounter('longsoid')).toMatchObject({ _id: 'longsoid', seq: 1 });
    expect(await counter()).toBe(0);
    expect(await resetCounter('longsotutao')).toBeNull();
  });
});

describe('duplicates', () => {
  it('refuses a template with the name and content id of template 7, logging it once', async () => {
    await LongSoModel.insert(shipped(7, 'Sớ giải hạn'));
    const first = await addNew('Sớ giải hạn', 'uid7', 'bản sao', A3, [], 'nom').catch((e) => e);
    expect(first).toBeInstanceOf(DuplicateKeyError);
    expect(first.collection).toBe('longsos');
    const logged = await DuplicatedModel.find({}).lean();
    expect(logged).toMatchObject([
      { duplicatedId: 7, duplicatedType: 'longso', info: { name: 'Sớ giải hạn', shortUID: 'uid7' } },
    ]);
    expect(logged[0].createdAt).toBeTypeOf('string');
    expect(logged[0].updatedAt).toBeTypeOf('string');

    const second = await addNew('Sớ giải hạn', 'uid7', undefined, A3, [], 'nom').catch((e) => e);
    expect(second).toBeInstanceOf(DuplicateKeyError);
    expect(second.collection).toBe('duplicateds');
    expect(await DuplicatedModel.count({})).toBe(1);
    expect(await LongSoModel.count({})).toBe(1);
    expect(await counter()).toBeUndefined();
  });

  it('clear drops the log, which starts again afterwards', async () => {
    await LongSoModel.insert(shipped(7));
    await addNew('Sớ 7', 'uid7', undefined, A3, [], 'nom').catch(() => undefined);
    await clear();
    expect(await DuplicatedModel.count({})).toBe(0);
    await addNew('Sớ 7', 'uid7', undefined, A3, [], 'nom').catch(() => undefined);
    expect(await DuplicatedModel.count({})).toBe(1);
  });
});

describe('placeholders', () => {
  it('create keeps the distinct names in order of first occurrence, and [] when none is given', () => {
    expect(create('S', 'u', undefined, A3, ['<tên sớ>', '<tên sớ>', '<nơi cúng>']).placeholders).toEqual([
      '<tên sớ>',
      '<nơi cúng>',
    ]);
    expect(create('S', 'u', undefined, A3).placeholders).toEqual([]);
  });

  const BAD = 'Danh sách lưu có placeholder không hợp lệ, danh sách lưu ';
  it.each<[string, unknown, string | null]>([
    ['capital letters', ['<TÊN SỚ>'], null],
    ['surrounding blanks', ['  <nơi cúng> '], null],
    ['decomposed text', ['<nơi cúng>'.normalize('NFD')], null],
    ['an empty list', [], null],
    ['both kinds of brackets', ['<ngạch sớ riêng>', '[ngạch sớ riêng]'], null],
    ['a repeat in capitals', ['<tên sớ>', '<TÊN SỚ>'], `${BAD}["<tên sớ>","<TÊN SỚ>"]`],
    ['an unknown name', ['<không có>'], `${BAD}["<không có>"]`],
    ['a member that is no text', [5], `${BAD}[5]`],
    ['no list', '<tên sớ>', `${BAD}<tên sớ>`],
    ['null', null, 'Thiếu các placeholders của lòng sớ, nếu không có truyền vào "[]"'],
  ])('%s', async (_, placeholders, message) => {
    const saving = addNew('Sớ', 'u1', undefined, A3, placeholders as string[], 'qn');
    if (message === null) {
      await expect(saving).resolves.toMatchObject({ _id: 1 });
      return;
    }
    const err = await saving.catch((e) => e);
    expect(err).toBeInstanceOf(ValidationError);
    expect(err.issues).toEqual([expect.objectContaining({ path: 'placeholders', message })]);
  });
});

describe('field rules', () => {
  it.each<[string, unknown[], string, string]>([
    [
      'template given as a list',
      ['S', 'u', undefined, [1]],
      'template',
      'Template sớ không phải là JSONObject, [1]',
    ],
    ['no template', ['S', 'u', undefined, undefined], 'template', 'Thiếu template lòng sớ!'],
    [
      'no shortUID',
      ['S', undefined, undefined, A3],
      'shortUID',
      'Mã định danh lòng sớ dựa vào nội dung template',
    ],
    ['no name', [undefined, 'u', undefined, A3], 'name', 'Lòng sớ tên là gì?'],
    [
      'no kind',
      ['S', 'u', undefined, A3, [], 'qn', null],
      'kind',
      'Lòng sớ thiếu loại (kind): "tradition" hoặc "modern"',
    ],
    [
      'another kind',
      ['S', 'u', undefined, A3, [], 'qn', 'other'],
      'kind',
      '"other" không phải là giá trị hợp lệ của trường kind',
    ],
    [
      'another language',
      ['S', 'u', undefined, A3, [], 'en'],
      'lang',
      '"en" không phải là giá trị hợp lệ của trường lang',
    ],
  ])('refuses %s and writes nothing', async (_, args, path, message) => {
    const err = (await (addNew as (...a: unknown[]) => Promise<unknown>)(...args).catch(
      (e) => e,
    )) as ValidationError;
    expect(err).toBeInstanceOf(ValidationError);
    expect(err.issues).toEqual([expect.objectContaining({ path, message })]);
    expect(await LongSoModel.count({})).toBe(0);
    expect(await counter()).toBeUndefined();
  });

  it('accepts an empty template object', async () => {
    await expect(addNew('S', 'u', undefined, {}, [], 'qn')).resolves.toMatchObject({ template: {} });
  });
});

describe('updates', () => {
  it('writes only the given fields, clears with null, and runs the rules of those written', async () => {
    await LongSoModel.insert(shipped(7, 'Sớ', { description: 'cũ', placeholders: ['<tên sớ>'] }));
    const after = await update(7, 'Sớ mới', undefined, null, undefined, ['<nơi cúng>', '<nơi cúng>']);
    expect(after).toMatchObject({
      _id: 7,
      name: 'Sớ mới',
      shortUID: 'uid7',
      description: null,
      placeholders: ['<nơi cúng>'],
    });
    await expect(shortcutUpdate(7, { verified: true, lang: 'qn' })).resolves.toMatchObject({
      verified: true,
      lang: 'qn',
    });
    await expect(shortcutUpdate(7, { template: [] })).rejects.toThrow('Template sớ không phải là JSONObject');
    await expect(shortcutUpdate(7, { placeholders: null })).rejects.toThrow(ValidationError);
    expect(await update(99, 'x')).toBeNull();
  });

  it('replaces only the layout of the paper named, and refuses a paper kind it does not know', async () => {
    await LongSoModel.insert(shipped(7, 'Sớ', { template: { A3: layout('Nam'), A3s: layout('Cũ') } }));
    const after = await updateSpecificTemplate(7, layout('Mới'), 'A3s');
    expect(after?.template).toEqual({ A3: layout('Nam'), A3s: layout('Mới') });
    await updateSpecificTemplate(7, layout('Dài'), 'super_long');
    const stored = await read(7).lean();
    expect(Object.keys(stored?.template as object)).toEqual(['A3', 'A3s', 'super_long']);
    expect(stored?.latestModified).not.toBe(stored?.createdAt);

    for (const paper of ['A5', "A3'}", 'A3,cells', '__proto__']) {
      await expect(updateSpecificTemplate(7, layout('x'), paper)).rejects.toThrow(UnknownPaperKindError);
    }
    expect((await read(7).lean())?.template).toEqual(stored?.template);
    expect(await updateSpecificTemplate(99, layout('x'), 'A3')).toBeNull();
  });
});

describe('reads', () => {
  it('pages active templates most recently chosen first, never chosen last by name then language', async () => {
    const at = (iso: string) => ({ latestSelected: iso });
    await LongSoModel.insertMany([
      shipped(1, 'Cầu an', { lang: 'qn' }),
      shipped(2, 'Cầu an', { lang: 'nom' }),
      shipped(3, 'Bình an', at('2026-01-02T00:00:00.000Z')),
      shipped(4, 'Giải hạn', at('2026-03-01T00:00:00.000Z')),
      shipped(5, 'An vị'),
      shipped(6, 'Đã xoá', { active: false, ...at('2026-05-01T00:00:00.000Z') }),
    ]);
    const page = await loadLongsoByPage(0, 10);
    expect(page.docs.map((d) => d._id)).toEqual([4, 3, 5, 2, 1]);
    expect([page.total, page.pages]).toEqual([5, 1]);
    for (const key of ['template', 'placeholders', 'active', 'createdAt'])
      expect(page.docs[0]).not.toHaveProperty(key);
    expect(page.docs[0]).toMatchObject({ id: '4', name: 'Giải hạn', latestModified: expect.any(String) });

    expect((await loadLongsoByPage(1, 2)).docs.map((d) => d._id)).toEqual([5, 2]);
    expect((await loadLongsoByPage(0, 0, false)).docs.map((d) => d._id)).toEqual([6]);
    expect((await loadLongsoByPage(0, 0, true, { lang: 'qn' })).docs.map((d) => d._id)).toEqual([1]);
  });

  it('shows a heading written straight into the store on plain reads and keeps it through updates', async () => {
    await LongSoModel.insert(shipped(7));
    const heading = { qn: 'Phục dĩ', nom: '伏以', isShow: true };
    await LongSoModel.setAt(7, ['ngachCoDinh'], heading);
    await update(7, 'Tên khác');
    expect((await read(7).lean())?.ngachCoDinh).toEqual(heading);
    expect((await loadLongsoByPage(0, 10)).docs[0].ngachCoDinh).toEqual(heading);
  });

  it('resolves only the active sets of an active template', async () => {
    const [kept, hidden] = await BoSoModel.insertMany([{ name: 'Bộ A' }, { name: 'Bộ B', active: false }]);
    const gone = '0123456789abcdef01234567';
    await LongSoModel.insert(shipped(7, 'Sớ', { cacBoSo: [hidden._id, kept._id, gone] }));
    const doc = await readLsHasPopulation(7);
    expect(doc?.cacBoSo).toEqual([{ _id: kept._id, id: kept._id, name: 'Bộ A' }]);
    expect(doc).not.toHaveProperty('createdAt');
    expect(doc).not.toHaveProperty('active');
    await update(7, undefined, undefined, undefined, undefined, undefined, undefined, undefined, false);
    expect(await readLsHasPopulation(7)).toBeNull();
  });
});
