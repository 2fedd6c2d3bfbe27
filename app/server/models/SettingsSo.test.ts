import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFreshDatabase } from '../../../test/db.ts';
import { clearCachedExceptKeys, readFromCache, saveToCache } from '../caching/simplecached.ts';
import { ValidationError } from '../plugins/db/index.ts';
import { Logger } from '../utils/Logger.ts';
import PhapDanhThayCung from './PhapDanhThayCung.ts';
import SettingsSo, { getPaperTypeConfig, isValidNgayCung } from './SettingsSo.ts';

useFreshDatabase();

afterEach(() => vi.restoreAllMocks());

const px = (n: number) => (n / 96) * 25.4;

// The cases in this block run first, on an empty database.
describe('a fresh installation', () => {
  it('loadSettings answers {} and logs the cache miss once', async () => {
    const warn = vi.spyOn(Logger, 'warn');
    expect(await SettingsSo.loadSettings()).toEqual({});
    expect(await SettingsSo.loadSettings()).toEqual({});
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('cache missed'))).toHaveLength(1);
    expect(readFromCache('settings')).toBeNull();
  });

  it('update and getThayCung fail while no record exists, writing nothing', async () => {
    await expect(SettingsSo.update({ dpi: 120 })).rejects.toThrow('Chưa có bản ghi cài đặt');
    await expect(SettingsSo.getThayCung()).rejects.toThrow('Chưa có bản ghi cài đặt');
    expect(await SettingsSo.model.count()).toBe(0);
  });

  it('ensureSettings creates the record with its defaults once, so that settings can be saved', async () => {
    const [a, b] = [await SettingsSo.ensureSettings(), await SettingsSo.ensureSettings()];
    expect(String(b._id)).toBe(String(a._id));
    expect(await SettingsSo.model.count()).toBe(1);
    // the page is the default paper's own size, not the layout defaults' 999 × 666 px
    expect(a).toMatchObject({ dpi: 96, cauHinhIn: { paper: 'A3s', width: 470, height: 300, cpc: 100 } });
    // what rendering and printing read is there before the settings page saved anything
    expect(a.cauHinhIn).toMatchObject({ printingPriority: 'customer', columnDisplay: 'flex' });
    // words as written and each cell its own direction, until the user chooses otherwise
    expect(a.cauHinhIn).not.toHaveProperty('capitalize');
    expect(a.cauHinhIn).not.toHaveProperty('flexDirection');
    const saved = await SettingsSo.update({ dpi: 110 });
    expect(saved.dpi).toBe(110);
    // the write replaced the cached empty value
    expect(await SettingsSo.loadSettings()).toMatchObject({ dpi: 110 });
    await SettingsSo.model.deleteMany({});
    clearCachedExceptKeys([]);
  });

  it('gives a record made without the print keys their defaults, keeping every key stored', async () => {
    await SettingsSo.addNew({ dpi: 100, cauHinhIn: { capitalize: 'capitalizeFirst' } });
    const doc = await SettingsSo.ensureSettings();
    expect(doc.cauHinhIn).toMatchObject({
      paper: 'A3s',
      printingPriority: 'customer',
      capitalize: 'capitalizeFirst',
      columnDisplay: 'flex',
    });
    expect(doc.dpi).toBe(100);
    await SettingsSo.model.deleteMany({});
    clearCachedExceptKeys([]);
  });
});

describe('addNew', () => {
  it('with only dpi gives every default', async () => {
    const doc = await SettingsSo.addNew({ dpi: 96 });
    expect(doc.cauHinhIn).toEqual({
      paper: 'A3s',
      width: 264.31875,
      height: 176.2125,
      top: px(20),
      bottom: px(7),
      left: px(20),
      right: px(20),
      cpc: 100,
      cpcsn: 100,
      cpcqn: 100,
      globalPadding: false,
    });
    expect(doc.cauHinhIn).not.toHaveProperty('flexDirection');
    expect(doc.fontChuMacDinh).toEqual({ fontFamily: 'Chu Nom Khai', fontSize: 9 });
    expect(doc.ngayCungMacDinh).toEqual({ d: 'cát', m: 'kim', y: expect.any(Number), leap: false });
    const flags = Object.entries(doc).filter(([k]) => /^is[A-Z]/.test(k));
    expect(flags).toHaveLength(26);
    expect(flags.filter(([, v]) => v === false).map(([k]) => k)).toEqual(['isTinChuShortForm']);
    await SettingsSo.model.deleteMany({});
  });

  it('lays the given print layout and font fields over the defaults', async () => {
    const doc = await SettingsSo.addNew({
      dpi: 120,
      cauHinhIn: { paper: 'long', cpc: 40, top: undefined },
      fontChuMacDinh: { fontSize: 12 },
    });
    expect(doc.cauHinhIn).toMatchObject({ paper: 'long', cpc: 40, top: px(20), cpcqn: 100 });
    expect(doc.fontChuMacDinh).toEqual({ fontFamily: 'Chu Nom Khai', fontSize: 12 });
    await SettingsSo.model.deleteMany({});
  });

  it.each([
    ['without dpi', {}, 'dpi'],
    ['with a negative dpi', { dpi: -1 }, 'dpi'],
    ['with an hour that is not a lunar hour', { dpi: 96, gioCungMacDinh: 'trưa' }, 'gioCungMacDinh'],
    ['with a print layout that is not a record', { dpi: 96, cauHinhIn: 'A3' }, 'cauHinhIn'],
  ])('refuses a record %s', async (_label, fields, path) => {
    const err = await SettingsSo.addNew(fields as Record<string, unknown>).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ValidationError);
    expect((err as ValidationError).issues.map((i) => i.path)).toEqual([path]);
  });
});

describe('the ceremony-date check', () => {
  it.each([
    ['day, month and year as texts', { d: '15', m: '8', y: '2024', leap: false }, true],
    ['words and a number', { d: 'cát', m: 'kim', y: 2025 }, true],
    ['one part missing', { d: null, m: 3, y: 2024 }, true],
    ['day 31', { d: 31, m: 1, y: 2024 }, false],
    ['month 13 with a numeric day', { d: 1, m: 13, y: 2024 }, false],
    ['month 13 with a text day', { d: '1', m: 13, y: 2024 }, false],
    ['year before 1900', { d: 1, m: 1, y: 1899 }, false],
    ['two parts null', { d: null, m: null, y: 2024 }, false],
    ['a Boolean day', { d: true, m: 1, y: 2024 }, false],
    ['null as a whole', null, false],
  ])('%s', (_label, value, ok) => {
    expect(isValidNgayCung(value)).toBe(ok);
  });

  it('runs on update with the date message, and refuses null', async () => {
    await SettingsSo.addNew({ dpi: 96 });
    const bad = await SettingsSo.update({ ngayCungMacDinh: { d: 31, m: 1, y: 2024 } }).catch((e) => e);
    expect(bad).toBeInstanceOf(ValidationError);
    expect(bad.issues[0].message).toBe('ngày cúng AL không hợp lệ, {"d":31,"m":1,"y":2024}');
    await expect(SettingsSo.update({ ngayCungMacDinh: null })).rejects.toBeInstanceOf(ValidationError);
    const ok = await SettingsSo.update({ ngayCungMacDinh: { d: '2', m: '3', y: '2025' } });
    expect(ok.ngayCungMacDinh).toEqual({ d: '2', m: '3', y: '2025' });
    await SettingsSo.model.deleteMany({});
  });
});

describe('update', () => {
  it('merges the print layout key by key and always writes both sub-records', async () => {
    await SettingsSo.addNew({ dpi: 96, cauHinhIn: { cpc: 50 } });
    const a = await SettingsSo.update({ cauHinhIn: { paper: 'long' } });
    expect(a.cauHinhIn).toMatchObject({ paper: 'long', cpc: 50, width: 264.31875, globalPadding: false });
    const b = await SettingsSo.update({ dpi: 144 });
    expect(b.cauHinhIn).toEqual(a.cauHinhIn);
    expect(b.fontChuMacDinh).toEqual({ fontFamily: 'Chu Nom Khai', fontSize: 9 });
    expect(b.dpi).toBe(144);
    expect(readFromCache('settings')).toBe(b);
    await SettingsSo.model.deleteMany({});
  });

  it('reports every broken rule and writes nothing', async () => {
    await SettingsSo.addNew({ dpi: 96 });
    const err = await SettingsSo.update({ dpi: -5, gioCungMacDinh: 'x', tenThayCung: 'Minh' }).catch(
      (e) => e,
    );
    expect(err).toBeInstanceOf(ValidationError);
    expect(err.issues.map((i: { path: string }) => i.path).sort()).toEqual(['dpi', 'gioCungMacDinh']);
    const stored = await SettingsSo.read();
    expect(stored).toMatchObject({ dpi: 96 });
    expect(stored).not.toHaveProperty('tenThayCung');
    await SettingsSo.model.deleteMany({});
  });

  it('two saves at once each keep the other one print-layout key', async () => {
    await SettingsSo.addNew({ dpi: 96 });
    await Promise.all([
      SettingsSo.update({ cauHinhIn: { cpc: 77 } }),
      SettingsSo.update({ cauHinhIn: { paper: 'long' } }),
    ]);
    expect((await SettingsSo.read())?.cauHinhIn).toMatchObject({ cpc: 77, paper: 'long' });
    await SettingsSo.model.deleteMany({});
  });

  it('addresses the oldest record when several exist', async () => {
    const first = await SettingsSo.addNew({ dpi: 1 });
    await SettingsSo.addNew({ dpi: 2 });
    const after = await SettingsSo.update({ dpi: 3 });
    expect(String(after._id)).toBe(String(first._id));
    expect((await SettingsSo.read())?.dpi).toBe(3);
    await SettingsSo.model.deleteMany({});
  });
});

describe('clearTuyChinhCung', () => {
  it('nulls the one-shot ceremony values and refreshes the cached record', async () => {
    await SettingsSo.addNew({ dpi: 96 });
    await SettingsSo.update({ ngayCungMacDinh: { d: 5, m: 5, y: 2025 }, gioCungMacDinh: 'ngọ' });
    expect(await SettingsSo.loadSettings()).toMatchObject({ gioCungMacDinh: 'ngọ' });
    await SettingsSo.clearTuyChinhCung();
    const cached = await SettingsSo.loadSettings();
    expect(cached).toMatchObject({ ngayCungMacDinh: null, gioCungMacDinh: null, noiCungMacDinh: null });
    expect(await SettingsSo.read()).toMatchObject({ ngayCungMacDinh: null, gioCungMacDinh: null });
    await SettingsSo.model.deleteMany({});
  });
});

describe('the officiant', () => {
  it('read resolves the kind; translateThayCung answers the words and the entry', async () => {
    const kind = await PhapDanhThayCung.addNew('pháp sư', '法師');
    await SettingsSo.addNew({ dpi: 96, loaiThayCung: String(kind._id), tenThayCung: 'Thích Minh Tuệ' });
    const doc = await SettingsSo.read();
    expect(doc?.loaiThayCung).toEqual({ _id: String(kind._id), nom: '法師', qn: 'pháp sư' });
    expect(JSON.stringify(doc)).not.toContain('translateThayCung');
    const t = await SettingsSo.getThayCung();
    expect(t.loaiThayCung).toEqual({ _id: String(kind._id), nom: '法師', qn: 'pháp sư' });
    expect(t.tenThayCung.map((w) => w.qn)).toEqual(['thích', 'minh', 'tuệ']);
    await expect(doc?.translateThayCung('qn')).rejects.toThrow(
      "Xin lỗi, hiện tại chúng tôi chưa hỗ trợ dịch ngôn ngữ 'qn'",
    );
    await SettingsSo.model.deleteMany({});
  });

  it('without a name or kind gives empty values', async () => {
    expect(await SettingsSo.translateThayCung({})).toEqual({ tenThayCung: [], loaiThayCung: {} });
  });
});

describe('getPaperTypeConfig', () => {
  it.each([
    ['option', 470, 300, { qn: 9, nom: 24, songngu: 10 }],
    ['A4', 297, 210, { qn: 6, nom: 13, songngu: 5 }],
    ['A3', 420, 297, { qn: 9, nom: 23, songngu: 10 }],
    ['A2', 600, 420, { qn: 35, nom: 35, songngu: 15 }],
    ['super_long', 790, 300, { qn: 24, nom: 24, songngu: 10 }],
    ['toString', 470, 300, { qn: 9, nom: 24, songngu: 10 }],
    [undefined, 470, 300, { qn: 9, nom: 24, songngu: 10 }],
  ])('%s', (paper, width, height, fontSize) => {
    expect(getPaperTypeConfig(paper)).toEqual({ width, height, fontSize });
  });

  it('gives a new object each time', () => {
    getPaperTypeConfig('A3').fontSize.nom = 99;
    expect(getPaperTypeConfig('A3').fontSize.nom).toBe(23);
  });
});

it('loadSettings reads the record into the cache on a miss', async () => {
  const doc = await SettingsSo.addNew({ dpi: 72 });
  clearCachedExceptKeys([]);
  saveToCache('other', 1);
  expect(await SettingsSo.loadSettings()).toMatchObject({ _id: doc._id, dpi: 72 });
  expect(readFromCache('settings')).toMatchObject({ dpi: 72 });
});
