import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { type Envelope, useApp } from '../../../../test/api.ts';
import { useFreshDatabase } from '../../../../test/db.ts';
import BacDau from '../../models/BacDau.ts';
import DonViHanhChinh from '../../models/DonViHanhChinh.ts';
import HoTen from '../../models/HoTen.ts';
import KinhTriTung from '../../models/KinhTriTung.ts';
import NgachSo from '../../models/NgachSo.ts';
import TenMa from '../../models/TenMa.ts';
import XungHo from '../../models/XungHo.ts';
import { onDicsChanged } from '../../utils/dict-changes.ts';
import { Logger } from '../../utils/Logger.ts';

useFreshDatabase();
const api = useApp();

beforeAll(() => {
  vi.spyOn(Logger, 'debug').mockImplementation(() => undefined);
  vi.spyOn(Logger, 'info').mockImplementation(() => undefined);
});
afterAll(() => vi.restoreAllMocks());

const tick = () => new Promise((ok) => setTimeout(ok, 3));

describe('the envelope of the family', () => {
  it('answers an empty kind with success true and an empty list', async () => {
    const res = await api.call('GET', '/tuan-cung?pageSize=10&pageNum=0');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ success: true, message: 'SUCCESS', result: { results: [], count: 0 } });
  });

  it('answers a deletion that finds nothing with exactly {success: false}', async () => {
    const res = await api.call('DELETE', '/ten-ma', { id: '0123456789abcdef01234567' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ success: false });
  });

  it('answers a refused save with its message, HTTP 200 and one error line', async () => {
    const errors = vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    try {
      const res = await api.call('POST', '/bac-dau', { qn: 'tham lang', nom: '貪狼', chi: 'mèo' });
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual({
        success: false,
        message: '"mèo" không phải là giá trị hợp lệ của trường chi',
      });
      expect(errors).toHaveBeenCalledTimes(1);
    } finally {
      errors.mockRestore();
    }
    expect(await BacDau.readAll().lean()).toHaveLength(0);
  });

  it.each([
    ['an empty qn', { qn: '  ', nom: '錢' }, 'Trường qn (quốc ngữ) không được để trống'],
    ['an empty nom', { qn: 'tiền', nom: '' }, 'Trường nom (Hán-Nôm) không được để trống'],
    ['an id that carries an operator', { id: { $ne: null }, qn: 'x', nom: 'y' }, 'Mã bản ghi không hợp lệ'],
  ])('refuses %s and writes nothing', async (_, body, message) => {
    const seed = await TenMa.addNew('hia', '靴', 'customize');
    vi.spyOn(Logger, 'error').mockImplementationOnce(() => undefined);
    expect(await api.json('POST', '/ten-ma', body)).toEqual({ success: false, message });
    expect(await TenMa.read(seed._id).lean()).toMatchObject({ qn: 'hia', nom: '靴' });
    await TenMa.remove(seed._id);
  });
});

describe('GET pages', () => {
  beforeAll(async () => {
    for (let i = 0; i < 45; i++) {
      await KinhTriTung.addNew(`kinh ${String(i).padStart(2, '0')}`, `經${i}`, i < 5 ? 'seal' : 'customize');
      await tick();
    }
  });

  it('gives every active entry for pageSize 0, the user entries first, newest first', async () => {
    const { result } = await api.json<Envelope>('GET', '/ten-kinh?pageSize=0&pageNum=0');
    expect(result.count).toBe(45);
    expect(result.results).toHaveLength(45);
    expect(result.results[0]).toMatchObject({ qn: 'kinh 44', origin: 'customize', id: expect.any(String) });
    expect(result.results.at(-1)).toMatchObject({ qn: 'kinh 00', origin: 'seal' });
    expect(result.results[0]).not.toHaveProperty('active');
    expect(result.results[0]).not.toHaveProperty('createdAt');
  });

  it('skips pageNum × pageSize entries', async () => {
    const { result } = await api.json<Envelope>('GET', '/ten-kinh?pageSize=10&pageNum=3');
    expect(result.count).toBe(45);
    expect(result.results.map((r: { qn: string }) => r.qn)).toEqual(
      Array.from({ length: 10 }, (_, i) => `kinh ${String(14 - i).padStart(2, '0')}`),
    );
  });

  it.each([
    ['missing values', ''],
    ['values that are no numbers', '?pageSize=abc&pageNum=x'],
    ['negative values', '?pageSize=-5&pageNum=-2'],
  ])('reads %s as the first page with no limit', async (_, query) => {
    const { result } = await api.json<Envelope>('GET', `/ten-kinh${query}`);
    expect(result.results).toHaveLength(45);
  });

  it('answers the user entries of /bac-dau first for 0/0', async () => {
    await BacDau.addNew('tham lang tinh', '貪狼星', 'tí', 'seal');
    await tick();
    const mine = await api.json<Envelope>('POST', '/bac-dau', {
      qn: 'cự môn tinh',
      nom: '巨門星',
      chi: 'sửu',
    });
    await tick();
    await BacDau.addNew('lộc tồn tinh', '祿存星', 'dần', 'seal');
    const { result } = await api.json<Envelope>('GET', '/bac-dau?pageSize=0&pageNum=0');
    expect(result.results.map((r: { qn: string }) => r.qn)).toEqual([
      'cự môn tinh',
      'lộc tồn tinh',
      'tham lang tinh',
    ]);
    expect(result.results[0]).toMatchObject({ id: mine.result.id, chi: 'sửu', origin: 'customize' });
  });
});

describe('POST saves', () => {
  it('creates a /ten-ma entry of origin "customize", answers its id and tells the translator', async () => {
    const notices: string[] = [];
    const stop = onDicsChanged((f) => notices.push(...Object.keys(f)));
    const res = await api.json<Envelope>('POST', '/ten-ma', {
      qn: 'ngựa giấy',
      nom: '馭紙',
      // fields of other kinds and of the store are not taken from a body
      _id: '0123456789abcdef01234567',
      origin: 'seal',
      htType: 'tên',
    });
    stop();
    expect(res).toMatchObject({ success: true, message: 'SUCCESS' });
    expect(Object.keys(res.result)).toEqual(['id', 'qn', 'nom', 'latestModified']);
    expect(res.result.id).not.toBe('0123456789abcdef01234567');
    expect(await TenMa.read(res.result.id).lean()).toMatchObject({ qn: 'ngựa giấy', origin: 'customize' });
    expect(notices).toEqual(['tenma']);
  });

  it('updates only the fields given and answers the entry as stored after', async () => {
    const e = await NgachSo.addNew('cầu an', '求安', 'chính', 'Cầu an', 'mô tả cũ');
    const res = await api.json<Envelope>('POST', '/ngach-so', { id: String(e._id), nsDesc: 'mô tả mới' });
    expect(res.result).toEqual({
      id: String(e._id),
      qn: 'cầu an',
      nom: '求安',
      nsType: 'chính',
      nsName: 'Cầu an',
      nsDesc: 'mô tả mới',
      latestModified: expect.any(String),
    });
    expect(await NgachSo.read(e._id).lean()).toMatchObject({ nsDescription: 'mô tả mới', origin: 'seal' });
    const page = await api.json<Envelope>('GET', '/ngach-so?pageSize=0');
    expect(page.result.results[0]).toMatchObject({ nsDesc: 'mô tả mới' });
    expect(page.result.results[0]).not.toHaveProperty('nsDescription');
  });

  it('answers a kind that answers the entry before the change with the entry after it', async () => {
    const tinh = await DonViHanhChinh.addNew('tỉnh', '省', 'customize');
    const created = await api.json<Envelope>('POST', '/dia-diem', {
      qn: 'hà tĩnh',
      nom: '河靜',
      dvhcId: String(tinh._id),
    });
    expect(created.result).toMatchObject({ qn: 'hà tĩnh', dvhcId: String(tinh._id) });
    const updated = await api.json<Envelope>('POST', '/dia-diem', { id: created.result.id, nom: '河静' });
    expect(updated.result).toMatchObject({ nom: '河静', dvhcId: String(tinh._id) });
  });

  it('fails an update of an id that matches no entry with the kind message', async () => {
    vi.spyOn(Logger, 'error').mockImplementationOnce(() => undefined);
    const res = await api.json('POST', '/ten-ma', { id: '0123456789abcdef01234567', qn: 'x' });
    expect(res).toEqual({
      success: false,
      message: 'Không thể cập nhật tên mã nguyên thủy hoặc dữ liệu chỉ mục đã cũ!',
    });
  });

  it('saves several name words at once, or none when one is refused', async () => {
    const ok = await api.json<Envelope>('POST', '/save-nhieu-ho-ten', {
      words: [
        { qn: 'lê', nom: '黎', htType: 'họ' },
        { qn: 'an', nom: '安', htType: 'tên' },
      ],
    });
    expect(ok.result.map((w: { qn: string; htType: string }) => [w.qn, w.htType])).toEqual([
      ['lê', 'họ'],
      ['an', 'tên'],
    ]);
    vi.spyOn(Logger, 'error').mockImplementationOnce(() => undefined);
    const refused = await api.json<Envelope>('POST', '/save-nhieu-ho-ten', {
      words: [
        { qn: 'trần', nom: '陳', htType: 'họ' },
        { qn: 'bình', nom: '平', htType: 'đệm' },
      ],
    });
    expect(refused).toMatchObject({ success: false, message: expect.stringContaining('htType') });
    const stored = (await HoTen.readAll().lean()).map((w) => w.qn);
    expect(stored).toEqual(expect.arrayContaining(['lê', 'an']));
    expect(stored).not.toContain('trần');
  });
});

describe('DELETE', () => {
  it('of /xung-ho without force keeps the entry with active false, out of the pages', async () => {
    const e = await XungHo.addNew('cụ ông', '具翁', 'gia tiên', 'customize');
    // the deleted entry comes back: the dictionaries tab reads its side (`xhType`)
    expect(await api.json('DELETE', '/xung-ho', { id: String(e._id) })).toMatchObject({
      success: true,
      message: 'SUCCESS',
      result: { id: String(e._id), qn: 'cụ ông', nom: '具翁', xhType: 'gia tiên' },
    });
    expect(await XungHo.read(e._id).lean()).toMatchObject({ active: false, qn: 'cụ ông' });
    const page = await api.json<Envelope>('GET', '/xung-ho?pageSize=0');
    expect(page.result.results).toEqual([]);
  });

  it.each([
    ['the text "true"', 'true', true],
    ['false', false, true],
    ['the boolean true', true, false],
  ])('with force %s keeps the entry: %s', async (_, force, kept) => {
    const e = await TenMa.addNew(`mũ ${String(force)}`, '帽', 'customize');
    const answer = await api.json<Envelope>('DELETE', '/ten-ma', { id: String(e._id), force });
    expect(answer.result).toMatchObject({ id: String(e._id), qn: `mũ ${String(force)}` });
    const stored = await TenMa.read(e._id).lean();
    if (kept) expect(stored).toMatchObject({ active: false });
    else expect(stored).toBeNull();
  });

  it('refuses to remove a built-in administrative unit, with its message', async () => {
    const xa = await DonViHanhChinh.addNew('xã', '社');
    vi.spyOn(Logger, 'error').mockImplementationOnce(() => undefined);
    expect(await api.json('DELETE', '/don-vi-hanh-chinh', { id: String(xa._id), force: true })).toEqual({
      success: false,
      message: 'Không cho phép xóa đơn vị hành chính nguyên thủy',
    });
  });
});
