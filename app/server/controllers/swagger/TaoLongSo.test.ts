import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { type Envelope, useApp } from '../../../../test/api.ts';
import { useFreshDatabase } from '../../../../test/db.ts';
import { cell, layout, saveTemplate } from '../../../../test/templates.ts';
import LiemLuatSo from '../../models/LiemLuatSo.ts';
import { LongSoModel } from '../../models/LongSo.ts';
import { ROUTES } from '../../router/routes.ts';
import { Logger } from '../../utils/Logger.ts';

useFreshDatabase();
const api = useApp();

beforeAll(() => {
  vi.spyOn(Logger, 'info').mockImplementation(() => undefined);
  vi.spyOn(Logger, 'debug').mockImplementation(() => undefined);
  vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
});
afterAll(() => vi.restoreAllMocks());

describe('the designer’s routes', () => {
  it('registers the fixed words before the id', () => {
    const paths = ROUTES.map((r) => `${r.method} ${r.path}`);
    const id = paths.indexOf('GET /tao-long-so/:id');
    expect(paths.indexOf('GET /tao-long-so/hello')).toBeLessThan(id);
    expect(paths.indexOf('GET /tao-long-so/search')).toBeLessThan(id);
  });

  it('greets, and reads one stored record whole', async () => {
    expect(await api.json('GET', '/tao-long-so/hello?x=1')).toEqual({
      success: true,
      message: 'SUCCESS',
      result: 'Hello from TaoLongSo',
    });
    const t = await saveTemplate('Đọc');
    expect((await api.json<Envelope>('GET', `/tao-long-so/${t._id}`)).result).toMatchObject({
      _id: t._id,
      template: t.template,
    });
  });

  it.each([
    ['abc', 'ID không hợp lệ'],
    ['12abc', 'ID không hợp lệ'],
    ['999999', 'Không tìm thấy lòng sớ'],
  ])('answers GET /tao-long-so/%s with "%s"', async (id, message) => {
    expect(await api.json('GET', `/tao-long-so/${id}`)).toEqual({ success: false, message });
  });

  it('searches names case-insensitively, every character literal, without layouts', async () => {
    await saveTemplate('Sớ (an) LÒNG thành');
    await saveTemplate('Sớ an 100%');
    await saveTemplate('Sớ ban');
    const names = async (q: string) =>
      (await api.json<Envelope>('GET', `/tao-long-so/search?name=${encodeURIComponent(q)}`)).result.map(
        (d: { name: string }) => d.name,
      );
    expect(await names('(a')).toEqual(['Sớ (an) LÒNG thành']);
    expect(await names('lòng')).toEqual(['Sớ (an) LÒNG thành']);
    expect(await names('0%')).toEqual(['Sớ an 100%']);
    expect(await names('_')).toEqual([]);
    const all = await api.json<Envelope>('GET', '/tao-long-so/search');
    expect(all.result.length).toBeGreaterThanOrEqual(3);
    expect(all.result[0]).not.toHaveProperty('template');
  });

  it('saves an edit with the record’s rules and a new modification time', async () => {
    const t = await saveTemplate('Sửa');
    const got = (await api.json<Envelope>('GET', `/tao-long-so/${t._id}`)).result;
    const template = { ...got.template, A3: layout([cell('mới', '新', 1)]) };
    expect(await api.json('POST', '/tao-long-so/update', { ...got, id: t._id, template })).toEqual({
      success: true,
      message: 'SUCCESS',
      result: { id: t._id },
    });
    const after = await LongSoModel.findById(t._id).lean();
    expect(after?.template).toEqual(template);
    expect(after?.shortUID).toBe(t.shortUID);
    expect(after?.latestModified).not.toBe(t.latestModified);

    const refused = await api.json<Envelope>('POST', '/tao-long-so/update', { id: t._id, lang: 'fr' });
    expect(refused).toEqual({ success: false, message: '"fr" không phải là giá trị hợp lệ của trường lang' });
  });

  it('creates a template from the designer’s empty record, with default rules', async () => {
    const fresh = {
      id: null,
      name: 'Mẫu mới',
      shortUID: '',
      lang: 'qn',
      kind: 'tradition',
      placeholders: [],
      cacBoSo: [],
      active: true,
      verified: false,
      template: { A3: { ...layout([cell('a', null, 1)]), cellsPerColumn: 30 } },
    };
    const answer = await api.json<Envelope>('POST', '/tao-long-so/update', fresh);
    expect(answer.success).toBe(true);
    const created = await LongSoModel.findById(answer.result.id).lean();
    expect(created).toMatchObject({ name: 'Mẫu mới', lang: 'qn', shortUID: expect.stringMatching(/.{10,}/) });
    expect(await LiemLuatSo.readByLongsoID(answer.result.id)).not.toBeNull();
    expect(await api.json('POST', '/tao-long-so/update', { ...fresh, name: '' })).toEqual({
      success: false,
      message: 'Lòng sớ tên là gì?',
    });
  });

  it('leaves no template behind when its rules cannot be saved', async () => {
    const before = await LongSoModel.count();
    const rules = vi.spyOn(LiemLuatSo, 'addNew').mockRejectedValueOnce(new Error('hỏng'));
    const answer = await api.json<Envelope>('POST', '/tao-long-so/update', {
      name: 'Không luật',
      lang: 'qn',
      template: { A3: layout([cell('a', null, 1)]) },
    });
    expect(rules).toHaveBeenCalledOnce();
    expect(answer.success).toBe(false);
    expect(await LongSoModel.count()).toBe(before);
  });
});

describe('fixed headings', () => {
  it('sets the heading on every language of a name and counts only the records changed', async () => {
    const nom = await saveTemplate('Tiêu đề', 'nom');
    const qn = await saveTemplate('Tiêu đề', 'qn');
    const other = await saveTemplate('Khác', 'nom');
    expect(await api.json('GET', `/tao-long-so/ngach-co-dinh/${nom._id}`)).toEqual({ success: true });

    const heading = { qn: 'Phụng vì', nom: '奉爲', isShow: true };
    await LongSoModel.run(
      `UPDATE longsos SET doc = jsonb_set(doc, '{ngachCoDinh}', $2::jsonb) WHERE id = $1`,
      [String(qn._id), JSON.stringify(heading)],
    );
    expect(
      await api.json('POST', '/tao-long-so/ngach-co-dinh', { id: String(nom._id), ngachCoDinh: heading }),
    ).toEqual({ success: true, message: 'Cập nhật thành công', modifiedCount: 1 });
    expect((await api.json<Envelope>('GET', `/tao-long-so/ngach-co-dinh/${qn._id}`)).result).toEqual(heading);
    expect((await LongSoModel.findById(nom._id).lean())?.latestModified).toBe(nom.latestModified);
    expect((await LongSoModel.findById(other._id).lean())?.ngachCoDinh).toBeUndefined();
  });

  it.each([
    [{ ngachCoDinh: {} }, 'Thiếu id lòng sớ'],
    [{ id: 424242, ngachCoDinh: {} }, 'Không tìm thấy lòng sớ để cập nhật'],
  ])('refuses %o', async (body, message) => {
    expect(await api.json('POST', '/tao-long-so/ngach-co-dinh', body)).toEqual({ success: false, message });
  });
});
