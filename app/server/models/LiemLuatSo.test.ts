import { beforeAll, describe, expect, it } from 'vitest';
import { useFreshDatabase } from '../../../test/db.ts';
import {
  RENDER_CONFIG_DEFAULTS,
  RENDER_CONFIG_TIN_CHU,
  RENDER_CONFIG_TIN_CHU_PROPERTY_DONG_GIA_NGUONG_CAN,
  RENDER_CONFIG_TIN_CHU_PROPERTY_NGAT_DONG,
} from '../constants/render.ts';
import { ValidationError } from '../plugins/db/index.ts';
import LiemLuatSo, { makeDefaultConfig } from './LiemLuatSo.ts';
import { dropTemplate, putTemplate, templateModel } from './template.fixture.ts';

useFreshDatabase();

beforeAll(async () => {
  await templateModel();
  await putTemplate({ id: 12, name: 'Sớ Cầu An', lang: 'nom' });
  await putTemplate({ id: 13, name: 'Sớ Giải Hạn', lang: 'qn', kind: 'modern' });
});

describe('makeDefaultConfig', () => {
  it('gives the six sections and their options in the stored order', () => {
    const c = makeDefaultConfig();
    expect(Object.keys(c)).toEqual([
      'Lòng sớ',
      'Địa chỉ',
      'Tín chủ',
      'Thông tin cúng',
      'Chính tiến',
      'Gia tiên',
    ]);
    expect(Object.keys(c['Lòng sớ'])).toEqual(['Chủ hộ', 'Tên sớ', 'Chính tiến']);
    expect(Object.keys(c['Địa chỉ'])).toEqual(['Ngắt dòng', 'Tên quốc gia', 'Rút gọn']);
    expect(Object.entries(c['Tín chủ'])).toEqual([
      ['Tất cả trong một', true],
      ['Cung mệnh', false],
      ['Động bàng lâm', false],
      ['Năm sinh', true],
      ['Ngắt dòng', false],
      ['Rút gọn', true],
      ['Sao', false],
      ['Số tuổi', true],
      ['Xưng hô', true],
      ['Ngạch sớ riêng', true],
      ['Đồng Gia\u2026Ngưỡng Can', true],
    ]);
    expect(c['Thông tin cúng']).toEqual({});
    expect(c['Chính tiến']).toEqual({});
    expect(Object.entries(c['Gia tiên'])).toEqual([
      ['Tất cả trong một', true],
      ['An táng', true],
      ['Năm mất', true],
      ['Ngắt dòng', false],
      ['Ngày mất', false],
      ['Tháng mất', false],
      ['Xưng hô', true],
    ]);
    expect(RENDER_CONFIG_TIN_CHU_PROPERTY_DONG_GIA_NGUONG_CAN).toHaveLength(19);
  });

  it('gives a new object each call, apart from the shared defaults', () => {
    const a = makeDefaultConfig();
    a[RENDER_CONFIG_TIN_CHU][RENDER_CONFIG_TIN_CHU_PROPERTY_NGAT_DONG] = true;
    const b = makeDefaultConfig();
    expect(b[RENDER_CONFIG_TIN_CHU][RENDER_CONFIG_TIN_CHU_PROPERTY_NGAT_DONG]).toBe(false);
    expect(RENDER_CONFIG_DEFAULTS[RENDER_CONFIG_TIN_CHU][RENDER_CONFIG_TIN_CHU_PROPERTY_NGAT_DONG]).toBe(
      false,
    );
  });
});

describe('saving', () => {
  it('stores the full default rules when none are given, the template id as a number', async () => {
    const doc = await LiemLuatSo.addNew('12', 'AbCdEf1234', undefined, 'Sớ Cầu An', 'nom');
    expect(doc).toMatchObject({ longso: 12, shortUID: 'AbCdEf1234', name: 'Sớ Cầu An', lang: 'nom' });
    expect(doc.config).toEqual(makeDefaultConfig());
    await LiemLuatSo.remove(String(doc._id));
    expect(await LiemLuatSo.model.count()).toBe(0);
  });

  it.each([
    ['without a content id', [12, undefined, {}], 'Mã định danh lòng sớ dựa vào nội dung template'],
    [
      'with rules that are a list',
      [12, 'x1', [1]],
      'Cấu hình liêm luật sớ phải là một Object, giá trị nhận được hiện tại [1]',
    ],
    [
      'with a language not known',
      [12, 'x1', {}, 'n', 'en'],
      '"en" không phải là ngôn ngữ hợp lệ (qn, nom, songngu)',
    ],
  ])('refuses a record %s', async (_label, args, message) => {
    const err = await LiemLuatSo.addNew(...(args as [unknown, unknown])).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ValidationError);
    expect((err as ValidationError).issues.map((i) => i.message)).toEqual([message]);
  });

  it('accepts empty rules', async () => {
    const doc = await LiemLuatSo.addNew(13, 'empty0001', {});
    expect(doc.config).toEqual({});
    await LiemLuatSo.remove(doc._id);
  });
});

describe('update', () => {
  it('with only a name keeps the rules and the language', async () => {
    const doc = await LiemLuatSo.addNew(12, 'upd0000001', { 'Lòng sớ': { 'Chủ hộ': false } }, 'A', 'qn');
    const after = await LiemLuatSo.update(String(doc._id), undefined, 'B');
    expect(after).toMatchObject({ name: 'B', lang: 'qn', config: { 'Lòng sớ': { 'Chủ hộ': false } } });
    await LiemLuatSo.remove(doc._id);
  });

  it('runs the validators and writes nothing on failure', async () => {
    const doc = await LiemLuatSo.addNew(12, 'upd0000002', {});
    await expect(LiemLuatSo.update(doc._id, 'not an object')).rejects.toBeInstanceOf(ValidationError);
    await expect(LiemLuatSo.update(doc._id, undefined, undefined, 'fr')).rejects.toBeInstanceOf(
      ValidationError,
    );
    expect(await LiemLuatSo.readByShortUID('upd0000002')).toMatchObject({ config: {} });
    await LiemLuatSo.remove(doc._id);
  });

  it('answers null for an id that names no record', async () => {
    expect(await LiemLuatSo.update('0123456789abcdef01234567', {})).toBeNull();
  });
});

describe('reads', () => {
  it('readByShortUID answers the record modified last, comparing the content id exactly', async () => {
    const older = await LiemLuatSo.addNew(12, 'Uid0000012', { a: { x: true } });
    const newer = await LiemLuatSo.addNew(13, 'Uid0000012', { b: { y: true } });
    expect(String((await LiemLuatSo.readByShortUID('Uid0000012'))?._id)).toBe(String(newer._id));
    await LiemLuatSo.update(older._id, { a: { x: false } });
    expect(String((await LiemLuatSo.readByShortUID('Uid0000012'))?._id)).toBe(String(older._id));
    // letter case and digit runs are part of the id
    expect(await LiemLuatSo.readByShortUID('uid0000012')).toBeNull();
    expect(await LiemLuatSo.readByShortUID('Uid000012')).toBeNull();
    await LiemLuatSo.model.deleteMany({});
  });

  it('readByLongsoID finds the rules of template 12 given as decimal text, the template resolved', async () => {
    const doc = await LiemLuatSo.addNew(12, 'lid0000012', {});
    for (const id of ['12', 12]) {
      const found = await LiemLuatSo.readByLongsoID(id);
      expect(found).toEqual({
        _id: doc._id,
        config: {},
        longso: { _id: 12, lang: 'nom', name: 'Sớ Cầu An', kind: 'tradition' },
      });
    }
    expect(await LiemLuatSo.readByLongsoID('12abc')).toBeNull();
    expect(await LiemLuatSo.readByLongsoID('99')).toBeNull();
    await LiemLuatSo.model.deleteMany({});
  });

  it('the page sorts by name and language and survives a template removed for good', async () => {
    await putTemplate({ id: 40, name: 'Tạm' });
    await LiemLuatSo.addNew(13, 'p2', {}, 'Sớ B', 'qn');
    await LiemLuatSo.addNew(40, 'p3', {}, 'Sớ A', 'nom');
    await LiemLuatSo.addNew(12, 'p1', {}, 'Sớ A', 'qn');
    await dropTemplate(40);
    const page = await LiemLuatSo.loadLiemluatSoByPage(0, 0);
    expect(page).toMatchObject({ total: 3, pages: 1 });
    expect(page.docs.map((d) => d.shortUID)).toEqual(['p3', 'p1', 'p2']);
    expect(page.docs[0].longso).toBeNull();
    expect(page.docs[1].longso).toEqual({
      _id: 12,
      lang: 'nom',
      name: 'Sớ Cầu An',
      kind: 'tradition',
      id: '12',
    });
    expect(Object.keys(page.docs[1]).sort()).toEqual([
      '_id',
      'config',
      'id',
      'latestModified',
      'longso',
      'shortUID',
    ]);
    const second = await LiemLuatSo.loadLiemluatSoByPage(1, 2);
    expect(second.docs.map((d) => d.shortUID)).toEqual(['p2']);
    expect(second.pages).toBe(2);
    expect((await LiemLuatSo.readAll()).map((d) => Object.keys(d).sort())[0]).toEqual([
      '_id',
      'config',
      'longso',
      'shortUID',
    ]);
    await LiemLuatSo.model.deleteMany({});
  });
});
