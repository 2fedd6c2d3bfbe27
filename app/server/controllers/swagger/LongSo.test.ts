/*
 * Exercises the template library through its routes: saving, deleting, linking to sets, copying,
 * editing column groups and listing recent use. Most tests save a template with a helper, send a
 * request and then read the stored row directly, so that both the answer and the lasting effect
 * are checked. All of them share one database and one copy counter. The tests on copies depend on
 * their order, because the first expects an unused counter and a later one computes the next id
 * from the value reached so far.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { type Envelope, useApp } from '../../../../test/api.ts';
import { useFreshDatabase } from '../../../../test/db.ts';
import { cell, layout, saveTemplate, saveTemplateWithRules } from '../../../../test/templates.ts';
import { AutoIncrementModel } from '../../models/AutoIncrement.ts';
import BoSo, { BoSoModel } from '../../models/BoSo.ts';
import LiemLuatSo from '../../models/LiemLuatSo.ts';
import { LongSoModel } from '../../models/LongSo.ts';
import RecentUsage from '../../models/RecentUsage.ts';
import { query } from '../../plugins/db/index.ts';
import { ROUTES } from '../../router/routes.ts';
import { templateShortUID } from '../../services/template-content-id.ts';
import { Logger } from '../../utils/Logger.ts';

useFreshDatabase();
const api = useApp();

// Many cases below provoke refusals on purpose, so the log is muted for the whole run and restored
// at the end.
beforeAll(() => {
  vi.spyOn(Logger, 'debug').mockImplementation(() => undefined);
  vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
  vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
});
afterAll(() => vi.restoreAllMocks());

/**
 * Reads the row past the API, so inactive templates, which the routes refuse to show, can be
 * inspected too.
 */
const stored = async (id: unknown) => LongSoModel.findById(id).lean();

describe('the library routes', () => {
  it('are registered in the order of the route table', () => {
    // Order matters where a fixed path and a parameter overlap: '/tao-long-so/hello' and
    // '/tao-long-so/search' are listed ahead of '/tao-long-so/:id', which has the same shape.
    const order = [
      'GET /long-so',
      'POST /long-so',
      'DELETE /long-so',
      'POST /update-nhieu-long-so',
      'GET /bo-so',
      'POST /bo-so',
      'DELETE /bo-so',
      'POST /them-long-so-vao-cac-bo',
      'POST /xoa-long-so-khoi-cac-bo',
      'GET /cac-bo-so',
      'GET /long-so/:lsId',
      'GET /settings-so',
      'POST /dongbo40',
      'POST /import-longsogoc',
      'GET /long-so-goc',
      'POST /settings-so',
      'GET /sao',
      'POST /sao',
      'GET /liem-luat-so',
      'POST /liem-luat-so',
      'DELETE /liem-luat-so',
      'GET /chon-liem-luat-so',
      'POST /chon-nhieu-liem-luat-so',
      'GET /long-so-gan-day',
      'POST /insert-longso',
      'POST /duplicate-longso',
      'POST /getcells-longso',
      'POST /insertcells-longso',
      'POST /deletecells-longso',
      'GET /tao-long-so/hello',
      'GET /tao-long-so/search',
      'GET /tao-long-so/:id',
      'POST /tao-long-so/update',
      'GET /tao-long-so/ngach-co-dinh/:id',
      'POST /tao-long-so/ngach-co-dinh',
    ];
    const keys = ROUTES.map((r) => `${r.method} ${r.path}`);
    // Filtering the route table keeps its own order and ignores unrelated routes, so this fails
    // when a listed route is moved, missing or registered twice.
    expect(keys.filter((k) => order.includes(k))).toEqual(order);
  });
});

describe('template saves, reads and deletions', () => {
  it('creates from JSON text, then saving {id, name} keeps the layout and makes it active again', async () => {
    const template = { A3: layout([cell('nam', '南', 1)]) };
    const created = await api.json<Envelope>('POST', '/long-so', {
      name: 'Cầu an',
      description: 'đầu năm',
      template: JSON.stringify(template),
      placeholders: '',
      lang: 'nom',
      kind: 'tradition',
    });
    // The layout was sent as JSON text and comes back as an object, and the empty text for
    // placeholders becomes an empty list.
    expect(created.result).toMatchObject({ name: 'Cầu an', lang: 'nom', template, placeholders: [] });
    const id = created.result.id;
    // Switched off directly in the model, so that the batch save has an inactive template to bring
    // back.
    await LongSoModel.updateById(id, { active: false });

    const renamed = await api.json<Envelope>('POST', '/update-nhieu-long-so', {
      data: [{ id, active: true, name: 'Cầu an đầu năm' }],
    });
    expect(renamed.result).toEqual([expect.objectContaining({ id, name: 'Cầu an đầu năm', template })]);
    // The description was not part of the batch entry, so its survival shows that a save changes
    // only the fields it is given.
    expect(await stored(id)).toMatchObject({ active: true, description: 'đầu năm' });
    expect((await api.json<Envelope>('GET', `/long-so/${id}`)).result).toMatchObject({ id, template });
  });

  it('refuses a save of an unknown id and a template that is not JSON', async () => {
    // An unknown id is refused; the save does not fall back to creating a template under it.
    expect(await api.json('POST', '/long-so', { id: 987654, name: 'x' })).toEqual({
      success: false,
      message: 'Không tìm thấy lòng sớ cần cập nhật',
    });
    expect(await api.json('POST', '/long-so', { name: 'x', template: '{"A3":' })).toEqual({
      success: false,
      message: 'Template lòng sớ không phải là JSON hợp lệ',
    });
  });

  it('deletes softly with force "true" and lists the deleted templates apart', async () => {
    const t = await saveTemplate('Xóa mềm');
    // A usage record is needed first, because a soft deletion also has to switch that record off.
    await RecentUsage.markLongsoUsed(t.shortUID as string, t._id);
    // As text, 'true' is not the boolean, so the template stays stored with active false.
    expect((await api.json<Envelope>('DELETE', '/long-so', { id: t._id, force: 'true' })).result).toBe(true);
    expect(await stored(t._id)).toMatchObject({ active: false });
    expect((await RecentUsage.model.findOne({ longso: t._id }).lean())?.enabled).toBe(false);
    // A page size of 0 asks for the whole list, so the template is found wherever it is sorted.
    const deleted = await api.json<Envelope>('GET', '/long-so?pageSize=0&pageNum=0&active=false');
    expect(deleted.result.results.map((d: { name: string }) => d.name)).toContain('Xóa mềm');
    // Rows of the list leave out the layout, which only the read of a single template returns.
    expect(deleted.result.results[0]).not.toHaveProperty('template');
    expect(await api.json('GET', `/long-so/${t._id}`)).toEqual({
      success: false,
      message: 'Không tìm thấy lòng sớ',
    });
  });

  it('removes a template for good with its set links and rules', async () => {
    const { template: t } = await saveTemplateWithRules('Xóa hẳn');
    const setId = await BoSo.upsertBoSo(undefined, { name: 'Bộ xóa', cacLongSo: [t._id] });
    // With the boolean true the row itself goes, and whatever refers to it must follow: the set's
    // list becomes empty and the rules can no longer be read.
    expect((await api.json<Envelope>('DELETE', '/long-so', { id: t._id, force: true })).result).toBe(true);
    expect(await stored(t._id)).toBeNull();
    expect((await BoSoModel.findById(setId).lean())?.cacLongSo).toEqual([]);
    expect(await LiemLuatSo.readByLongsoID(t._id)).toBeNull();
    // The same request again finds nothing to remove and answers a bare failure without a message.
    expect(await api.json('DELETE', '/long-so', { id: t._id, force: true })).toEqual({ success: false });
  });

  it('links a template to sets and unlinks it', async () => {
    const t = await saveTemplate('Liên kết');
    const setId = String(await BoSo.upsertBoSo(undefined, { name: 'Bộ liên kết' }));
    // The template id is sent as text but is stored in the set as a number, which the comparison
    // with t._id below depends on.
    const body = { longSoId: String(t._id), boSoIds: [setId] };
    expect((await api.json<Envelope>('POST', '/them-long-so-vao-cac-bo', body)).result).toEqual([setId]);
    // Linking is repeatable: the answer names only the sets that changed, so the second call gives
    // an empty list and the set still holds the template once.
    expect((await api.json<Envelope>('POST', '/them-long-so-vao-cac-bo', body)).result).toEqual([]);
    expect((await BoSoModel.findById(setId).lean())?.cacLongSo).toEqual([t._id]);
    expect((await api.json<Envelope>('POST', '/xoa-long-so-khoi-cac-bo', body)).result).toEqual([setId]);
    // The link is kept on both sides, and unlinking has to clear the template's own list of sets
    // as well.
    expect((await stored(t._id))?.cacBoSo).toEqual([]);
  });
});

describe('template ids in the answers the library reads', () => {
  it('are the same number in the template page, the search, the set routes and the rule routes', async () => {
    const { template: t } = await saveTemplateWithRules('Cùng mã số');
    const setId = String(await BoSo.upsertBoSo(undefined, { name: 'Bộ cùng mã', cacLongSo: [t._id] }));
    const id = t._id as number;
    const page = await api.json<Envelope>('GET', '/long-so?pageSize=0&pageNum=0&active=true');
    const found = await api.json<Envelope>('POST', '/search', {
      indexName: 'qenlongso',
      docType: 'longso',
      pageSize: 10,
      pageNum: 0,
      conditions: { name: 'Cùng mã' },
    });
    const sets = await api.json<Envelope>('GET', '/bo-so?pageSize=0&pageNum=0');
    const members = await api.json<Envelope>('GET', `/cac-bo-so?bsIds=${setId}`);
    const rules = await api.json<Envelope>('GET', '/liem-luat-so?pageSize=0&pageNum=0');
    const one = await api.json<Envelope>('GET', `/chon-liem-luat-so?longsoId=${id}`);
    const several = await api.json<Envelope>('POST', '/chon-nhieu-liem-luat-so', { longSoIds: [id] });
    type Row = { id: unknown; name?: string; longso?: { id: unknown; name?: string } };
    // Rule rows carry the template under longso while template rows are the template itself, so
    // the nested name is tried first and the row's own name second.
    const named = (rows: Row[]) => rows.find((r) => (r.longso?.name ?? r.name) === 'Cùng mã số');
    // toBe compares type as well as value, so an id sent as text in one answer and as a number in
    // another would fail.
    expect(named(page.result.results)?.id).toBe(id);
    expect(found.result.data.map((r: Row) => r.id)).toEqual([id]);
    const set = sets.result.results.find((s: Row) => s.id === setId);
    expect(set.cacLongSo.map((r: Row) => r.id)).toEqual([id]);
    expect(members.result.map((r: Row) => r.id)).toEqual([id]);
    expect(named(rules.result.results)?.longso?.id).toBe(id);
    expect(one.result.longso).toMatchObject({ id, name: 'Cùng mã số' });
    expect(several.result[0].longso).toMatchObject({ id });
  });
});

describe('copies', () => {
  // Copies are numbered from 10001 upward by the counter 'longsotutao', so this has to be the
  // first test that copies anything: it expects the counter to stand at 2 after two copies.
  it('numbers copies 10001, 10002 with their own content id and rules, no set, the heading kept', async () => {
    const { template: source } = await saveTemplateWithRules('Nguồn');
    const setId = await BoSo.upsertBoSo(undefined, { name: 'Bộ nguồn', cacLongSo: [source._id] });
    // The heading is written straight into the stored document; jsonb_set adds the key when the
    // document does not have it yet.
    await query(`UPDATE longsos SET doc = jsonb_set(doc, '{ngachCoDinh}', $2::jsonb) WHERE id = $1`, [
      String(source._id),
      JSON.stringify({ qn: 'Phụng vì', nom: '奉爲', isShow: true }),
    ]);
    for (const [n, name] of [
      [10001, 'Bản sao một'],
      [10002, 'Bản sao hai'],
    ] as const) {
      // The answer does not name the new template, so the copy is looked up under the number it is
      // expected to get.
      expect(await api.json('POST', '/duplicate-longso', { _id: source._id, newNameLS: name })).toEqual({
        success: true,
        message: 'SUCCESS',
        result: {},
      });
      const copy = await stored(n);
      // The layout is the same as the source's but the name differs, and the content id is
      // computed from name, language and layout, so each copy has its own.
      expect(copy).toMatchObject({
        name,
        lang: 'nom',
        cacBoSo: [],
        template: source.template,
        ngachCoDinh: { qn: 'Phụng vì' },
        shortUID: templateShortUID(name, 'nom', source.template),
      });
      expect(await LiemLuatSo.readByLongsoID(n)).toMatchObject({ config: expect.any(Object) });
    }
    expect((await AutoIncrementModel.findById('longsotutao').lean())?.seq).toBe(2);
    // The set still lists the source alone, which matches the copy's own empty cacBoSo.
    expect((await BoSoModel.findById(setId).lean())?.cacLongSo).toEqual([source._id]);
  });

  it('builds a bilingual copy’s content id from the cells that hold both words', async () => {
    const both = [cell('nam', '南', 1), cell('mô', '無')];
    // Two of the four cells have a word in one language only. They stay out of the content id, so
    // it must equal the id computed from the first two cells.
    const withOneLanguage = { A3: layout([...both, cell('chỉ quốc ngữ', null), cell(null, '只')]) };
    const { template: source } = await saveTemplateWithRules('Song ngữ', 'songngu', withOneLanguage);
    await api.json('POST', '/duplicate-longso', { _id: source._id, newNameLS: 'Song ngữ bản sao' });
    const copy = await LongSoModel.findOne({ name: 'Song ngữ bản sao' }).lean();
    expect(copy?.shortUID).toBe(templateShortUID('Song ngữ bản sao', 'songngu', { A3: layout(both) }));
  });

  // The row marked 'bare' cannot carry its body here: the table is built before the tests run, and
  // the template without rules has to be saved first, inside the test.
  it.each([
    ['a missing source', { _id: 55555, newNameLS: 'x' }, 'error find longso!'],
    ['a source without rules', 'bare', 'error find liemLuatSoData!'],
  ])('answers %s with its message and leaves the counter', async (_case, body, message) => {
    const before = (await AutoIncrementModel.findById('longsotutao').lean())?.seq;
    const payload = body === 'bare' ? { _id: (await saveTemplate('Không luật'))._id, newNameLS: 'y' } : body;
    expect(await api.json('POST', '/duplicate-longso', payload)).toEqual({ success: false, message });
    // A refused copy must not use up a number, otherwise the numbering would show gaps.
    expect((await AutoIncrementModel.findById('longsotutao').lean())?.seq).toBe(before);
  });

  it('answers "error insert!" when the next id is taken, the counter unchanged', async () => {
    const { template: source } = await saveTemplateWithRules('Nguồn trùng');
    // Relies on copies made earlier in this file: without a counter record the conversion would
    // give NaN and the id below would be useless.
    const seq = Number((await AutoIncrementModel.findById('longsotutao').lean())?.seq);
    // Takes the id the next copy would get. After three copies the counter stands at 3, so the row
    // is placed at 10001 + 3 = 10004.
    await query('INSERT INTO longsos (id, doc) VALUES ($1, $2::jsonb)', [
      String(10001 + seq),
      JSON.stringify({ _id: 10001 + seq, name: 'chiếm chỗ' }),
    ]);
    expect(await api.json('POST', '/duplicate-longso', { _id: source._id, newNameLS: 'z' })).toEqual({
      success: false,
      message: 'error insert!',
    });
    // The failure comes after the number was worked out, so both the counter and the rules have to
    // be as they were: no rules named 'z' may remain.
    expect((await AutoIncrementModel.findById('longsotutao').lean())?.seq).toBe(seq);
    expect(await LiemLuatSo.model.findOne({ name: 'z' }).lean()).toBeNull();
  });
});

describe('column operations', () => {
  // three column starts: [pre] [A a1] [B b1 b2] [C c1]
  const cells = () => [
    cell('pre', '前'),
    cell('A', '甲', 1),
    cell('a1', '一'),
    cell('B', '乙', 1),
    cell('b1', '二'),
    cell('b2', '三'),
    cell('C', '丙', 1),
    cell('c1', '四'),
  ];
  type Stored = { template: { A3: { cells: Array<{ qn: { word: string } }> } } };
  // Reduces the stored A3 sheet to its words in order, which makes the effect of each column
  // operation readable as a list.
  const words = async (id: unknown) =>
    ((await stored(id)) as unknown as Stored).template.A3.cells.map((c) => c.qn.word);

  it('reads a group, deletes group 2 of 3 and then the last group, leaving latestModified', async () => {
    const t = await saveTemplate('Cột', 'nom', { A3: layout(cells()) });
    // Positions count column starts from 1. Group 2 runs from B up to the cell before the next
    // start, C, and gives B, b1, b2.
    const got = await api.json<Envelope>('POST', '/getcells-longso', {
      _id: t._id,
      position: 2,
      typeTemp: 'A3',
    });
    expect(got.result.document.map((c: { qn: { word: string } }) => c.qn.word)).toEqual(['B', 'b1', 'b2']);
    // The last group has no start after it, so it runs to the end of the list.
    const last = await api.json<Envelope>('POST', '/getcells-longso', {
      _id: t._id,
      position: 3,
      typeTemp: 'A3',
    });
    expect(last.result.document.map((c: { qn: { word: string } }) => c.qn.word)).toEqual(['C', 'c1']);

    // The position is sent as text here and as a number further down; both forms have to select
    // the same group.
    const deleted = await api.json('POST', '/deletecells-longso', {
      _id: t._id,
      position: '2',
      typeTemp: 'A3',
    });
    expect(deleted).toEqual({ success: true, message: 'SUCCESS', result: { status: true, document: null } });
    expect(await words(t._id)).toEqual(['pre', 'A', 'a1', 'C', 'c1']);
    // With B gone, C has moved up to position 2, so the same position now removes the last group.
    await api.json('POST', '/deletecells-longso', { _id: t._id, position: 2, typeTemp: 'A3' });
    expect(await words(t._id)).toEqual(['pre', 'A', 'a1']);
    // Editing columns does not count as a modification, so the time recorded by the save stays as
    // it was.
    expect((await stored(t._id))?.latestModified).toBe(t.latestModified);
  });

  it('inserts at 0 before the first column start, and after a middle group', async () => {
    const t = await saveTemplate('Chèn', 'nom', { A3: layout(cells()) });
    const dataCollums = [cell('X', '新', 1), cell('x1', '五')];
    // Position 0 means before the first column start, not before the first cell: 'pre' belongs to
    // no group and keeps its place at the front.
    await api.json('POST', '/insertcells-longso', { _id: t._id, position: 0, typeTemp: 'A3', dataCollums });
    expect(await words(t._id)).toEqual(['pre', 'X', 'x1', 'A', 'a1', 'B', 'b1', 'b2', 'C', 'c1']);
    // The groups are now X, A, B, C, so position 2 inserts after A. That makes five groups, and
    // position 5 in the last call is the one ending in c1.
    await api.json('POST', '/insertcells-longso', { _id: t._id, position: 2, typeTemp: 'A3', dataCollums });
    expect(await words(t._id)).toEqual(['pre', 'X', 'x1', 'A', 'a1', 'X', 'x1', 'B', 'b1', 'b2', 'C', 'c1']);
    // after the last group: at the end of the list
    await api.json('POST', '/insertcells-longso', { _id: t._id, position: 5, typeTemp: 'A3', dataCollums });
    expect((await words(t._id)).slice(-3)).toEqual(['c1', 'X', 'x1']);
  });

  // The template has three groups on one sheet, so position 9 and sheet 'A2' do not exist. The
  // other rows send columns that are not a list and a name that every object inherits without the
  // template holding it as a sheet.
  it.each([
    ['/getcells-longso', { position: 9, typeTemp: 'A3' }, 'error find dataCells!'],
    ['/getcells-longso', { position: 1, typeTemp: 'A2' }, 'error find dataCells!'],
    ['/insertcells-longso', { position: 9, typeTemp: 'A3', dataCollums: [] }, 'error find dataCells!'],
    ['/insertcells-longso', { position: 1, typeTemp: 'A3', dataCollums: 'x' }, 'error find dataCells!'],
    ['/deletecells-longso', { position: 9, typeTemp: 'A3' }, 'error delete dataCells!'],
    ['/deletecells-longso', { position: 1, typeTemp: '__proto__' }, 'error delete dataCells!'],
  ])('%s %o answers its failure and changes nothing', async (path, body, message) => {
    // Path and body go into the name, so every row of the table works on a template with a name of
    // its own.
    const t = await saveTemplate(`Sai ${path} ${JSON.stringify(body)}`, 'nom', { A3: layout(cells()) });
    expect(await api.json('POST', path, { _id: t._id, ...body })).toEqual({ success: false, message });
    expect(await words(t._id)).toEqual(['pre', 'A', 'a1', 'B', 'b1', 'b2', 'C', 'c1']);
  });
});

describe('recently used templates', () => {
  it('re-links usage records to the template holding their content and lists them', async () => {
    const t = await saveTemplate('Dùng nhiều');
    // The usage record has the right content id but points to a template number that is not this
    // one, the state the rebuild has to repair.
    await RecentUsage.addNew(424242, t.shortUID, 3);
    // With rebuild=true the record is matched by its content id before the list is made, so longso
    // shows the saved template and not 424242, while the count of 3 is kept.
    const answer = await api.json<Envelope>('GET', '/long-so-gan-day?top=5&by=count&rebuild=true');
    expect(answer.result.results[0]).toMatchObject({
      shortUid: t.shortUID,
      count: 3,
      longso: { _id: t._id, name: 'Dùng nhiều' },
    });
  });
});
