/*
 * Drives the routes for template sets and rendering rules over HTTP, then reads the models
 * directly, so that the answer and the stored rows are both checked. Templates and rules come from
 * the save helpers, and the requests refer to them by the ids those helpers return. The first
 * group follows the link between a set and its templates from both ends; the second covers partial
 * saving, selection by template and deletion of rules. Failures are expected as ordinary answers
 * with success false, not as rejected calls.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { type Envelope, useApp } from '../../../../test/api.ts';
import { useFreshDatabase } from '../../../../test/db.ts';
import { saveTemplate, saveTemplateWithRules } from '../../../../test/templates.ts';
import BoSo from '../../models/BoSo.ts';
import LiemLuatSo from '../../models/LiemLuatSo.ts';
import { LongSoModel } from '../../models/LongSo.ts';
import { Logger } from '../../utils/Logger.ts';

useFreshDatabase();
const api = useApp();

// Several cases provoke failures on purpose, so both log levels are muted for the whole file;
// restoreAllMocks puts the real methods back at the end.
beforeAll(() => {
  vi.spyOn(Logger, 'debug').mockImplementation(() => undefined);
  vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
});
afterAll(() => vi.restoreAllMocks());

describe('template sets', () => {
  it('creates a set with its templates, lists them on both sides, empties it', async () => {
    const a = await saveTemplate('Cầu an');
    const b = await saveTemplate('Cầu siêu');
    // The two templates are referred to in different forms, one by its id with the shortUID and
    // one by its id as a string without a shortUID. Both forms have to be accepted.
    const created = await api.json<Envelope>('POST', '/bo-so', {
      name: 'Rằm tháng giêng',
      description: '',
      cacLongSo: [{ id: a._id, shortUID: a.shortUID }, { id: String(b._id) }],
    });
    expect(created).toMatchObject({ success: true, result: { name: 'Rằm tháng giêng' } });
    const setId = created.result.id;
    // Both sides go through the same sort, so this compares membership and not order. The id sent
    // as String(b._id) must come back equal to b._id itself.
    expect(created.result.cacLongSo.map((t: { id: number }) => t.id).sort()).toEqual([a._id, b._id].sort());
    // The link is kept on the template as well: its cacBoSo holds the id of the new set. A change
    // to saving that updates one side alone breaks this line or the one above.
    expect((await LongSoModel.findById(a._id).lean())?.cacBoSo).toEqual([setId]);

    // The exact count of 1 needs a database in which no other set exists when this test runs.
    const page = await api.json<Envelope>('GET', '/bo-so?pageSize=0&pageNum=0');
    expect(page.result.count).toBe(1);
    expect(page.result.results[0]).toMatchObject({ id: setId, name: 'Rằm tháng giêng' });
    expect(page.result.results[0].cacLongSo).toHaveLength(2);

    // With an id the same route updates instead of creating. An empty cacLongSo means remove all
    // templates, not leave them alone, and the set must also vanish from the cacBoSo of both.
    const emptied = await api.json<Envelope>('POST', '/bo-so', { id: setId, cacLongSo: [] });
    expect(emptied.result.cacLongSo).toEqual([]);
    expect((await LongSoModel.findById(a._id).lean())?.cacBoSo).toEqual([]);
    expect((await LongSoModel.findById(b._id).lean())?.cacBoSo).toEqual([]);
  });

  it('answers the templates of two sets in one list, each template once', async () => {
    const a = await saveTemplate('Tạ mộ');
    const b = await saveTemplate('Giải hạn');
    const s1 = await BoSo.upsertBoSo(undefined, { name: 'Một', cacLongSo: [a._id] });
    // Template a belongs to both sets, so joining the two lists plainly would give a, b, a. The
    // expected answer holds a once, ahead of b.
    const s2 = await BoSo.upsertBoSo(undefined, { name: 'Hai', cacLongSo: [b._id, a._id] });
    const listed = await api.json<Envelope>('GET', `/cac-bo-so?bsIds=${s1},${s2}`);
    expect(listed.result.map((t: { id: number; name: string }) => [t.id, t.name])).toEqual([
      [a._id, 'Tạ mộ'],
      [b._id, 'Giải hạn'],
    ]);
  });

  it('deletes softly unless force is the boolean true', async () => {
    const id = await BoSo.upsertBoSo(undefined, { name: 'Xóa' });
    // The string 'true' does not count as force: the set is still readable afterwards, with active
    // false. Loosening the comparison to any truthy value would turn this into a permanent
    // deletion.
    expect((await api.json<Envelope>('DELETE', '/bo-so', { id, force: 'true' })).result).toBe(true);
    expect(await BoSo.read(id).lean()).toMatchObject({ active: false });
    // The set is already inactive here, and a forced deletion must still find it. A third request
    // then finds nothing and answers success false without a message.
    expect((await api.json<Envelope>('DELETE', '/bo-so', { id, force: true })).result).toBe(true);
    expect(await BoSo.read(id).lean()).toBeNull();
    expect(await api.json('DELETE', '/bo-so', { id, force: true })).toEqual({ success: false });
  });
});

describe('rendering rules', () => {
  it('saves 2 of 3 items and says so; the saved ones stay', async () => {
    const a = await saveTemplateWithRules('Quy y');
    const b = await saveTemplate('Hằng thuận');
    const config = { tinChu: { isHienPhapDanh: false } };
    // The items take three routes: the first names an existing rule, the second a template with
    // its shortUID, the third the same template without one. The first two are saved and the third
    // fails, which gives 2/3 and 1 in the message.
    const answer = await api.json<Envelope>('POST', '/liem-luat-so', {
      config,
      templateData: [
        { id: String(a.rules._id) },
        { longso: { id: b._id }, shortUID: b.shortUID },
        { longso: { id: b._id } },
      ],
    });
    expect(answer).toEqual({ success: false, message: 'Lưu được 2/3 cấu hình, 1 cấu hình có lỗi khi lưu' });
    // Success false does not mean that nothing was written: there is no rollback, so the config is
    // read back from both saved rules.
    expect((await LiemLuatSo.model.findById(a.rules._id).lean())?.config).toEqual(config);
    expect(await LiemLuatSo.readByLongsoID(b._id)).toMatchObject({ config });
  });

  // The first id has the valid form of 24 hexadecimal digits but belongs to no rule; the second
  // item names nothing at all. Both end in the same 0/1 count, so neither may abort the request
  // with an error of its own.
  it.each([
    ['an unknown rule id', { id: '0123456789abcdef01234567' }],
    ['an item without template and content id', {}],
  ])('counts %s as a failed item', async (_case, item) => {
    const answer = await api.json<Envelope>('POST', '/liem-luat-so', { config: {}, templateData: [item] });
    expect(answer).toEqual({ success: false, message: 'Lưu được 0/1 cấu hình, 1 cấu hình có lỗi khi lưu' });
  });

  it('selects the rules of one or several templates and fails for a template without rules', async () => {
    const a = await saveTemplateWithRules('Cúng sao');
    const b = await saveTemplateWithRules('Cúng hạn');
    const bare = await saveTemplate('Không luật');
    const one = await api.json<Envelope>('GET', `/chon-liem-luat-so?longsoId=${a.template._id}`);
    expect(one.result).toMatchObject({
      id: String(a.rules._id),
      longso: { _id: a.template._id, name: 'Cúng sao', lang: 'nom', kind: 'tradition' },
    });
    // The ids are sent with b before a, and the rules must come back in that order, not in the
    // order they were saved.
    const many = await api.json<Envelope>('POST', '/chon-nhieu-liem-luat-so', {
      longSoIds: [b.template._id, a.template._id],
    });
    expect(many.result.map((r: { id: string }) => r.id)).toEqual([String(b.rules._id), String(a.rules._id)]);
    const missing = `Liêm luật tương ứng với lòng sớ ${bare._id} không tồn tại`;
    expect(await api.json('GET', `/chon-liem-luat-so?longsoId=${bare._id}`)).toEqual({
      success: false,
      message: missing,
    });
    // One template without rules fails the whole selection, even though a has rules; no partial
    // list is answered, and the message names the template that lacks them.
    expect(
      await api.json('POST', '/chon-nhieu-liem-luat-so', { longSoIds: [a.template._id, bare._id] }),
    ).toEqual({ success: false, message: missing });
  });

  // This test saves no rule itself and takes whichever comes first, so at least one must already
  // be stored when it runs.
  it('pages every rule with its template and deletes one for good', async () => {
    const page = await api.json<Envelope>('GET', '/liem-luat-so?pageSize=0&pageNum=0');
    // With pageSize=0 the page must hold as many rows as the total count, so zero does not cut the
    // list short.
    expect(page.result.count).toBe(page.result.results.length);
    const first = page.result.results[0];
    expect(first.longso).toMatchObject({ id: first.longso._id });
    expect((await api.json<Envelope>('DELETE', '/liem-luat-so', { id: first._id })).result).toMatchObject({
      _id: first._id,
    });
    expect(await api.json('DELETE', '/liem-luat-so', { id: first._id })).toEqual({ success: false });
  });
});
