/*
 * Checks the two search routes, /search and /search-customers, over a fresh database, answered
 * once from the database and once from the index. One beforeAll seeds dictionary words, two
 * templates and two households, then waits for the index writes, so both sources can be asked
 * about the same rows. SEARCH_WITH_ES decides which source answers: a test sets it before its
 * request, and a hook puts the starting value back afterwards. The tests read the seeded rows
 * without changing them, so their counts do not depend on the order they run in.
 */
import pg from 'pg';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type Envelope, useApp } from '../../../../test/api.ts';
import { useFreshDatabase } from '../../../../test/db.ts';
import { flushIndexWrites } from '../../es/writer.ts';
import { useFixtureTranslator } from '../../models/household/fixtures.ts';
import { KhachHangModel } from '../../models/household/model.ts';
import { DICTIONARY_KINDS } from '../../models/index.ts';
import { LongSoModel } from '../../models/LongSo.ts';
import { TinChuModel } from '../../models/TinChu.ts';
import { Logger } from '../../utils/Logger.ts';

useFreshDatabase();
const api = useApp();
const saved = process.env.SEARCH_WITH_ES;
/**
 * Household ids by short key, filled by household() during the seeding and compared with the ids
 * that /search-customers answers.
 */
const h: Record<string, string> = {};

/**
 * The household goes in first because the member needs its id in hoGiaDinh; the last update then
 * links the member back through giaQuyen. The name is split at single spaces into three parts, so
 * 'Nguyễn Văn An' gives surname Nguyễn, midname Văn and lastname An; a fourth word would survive
 * in nameRaw alone.
 */
async function household(key: string, values: Record<string, unknown>, member: string) {
  h[key] = String((await KhachHangModel.insert(values))._id);
  const [surname, midname, lastname] = member.split(' ');
  const m = await TinChuModel.insert({
    hoh: true,
    properName: { surname, midname, lastname },
    nameRaw: member,
    hoGiaDinh: h[key],
  });
  await KhachHangModel.updateById(h[key], { giaQuyen: [String(m._id)] });
}

beforeAll(async () => {
  vi.spyOn(Logger, 'debug').mockImplementation(() => undefined);
  useFixtureTranslator();
  // The words are picked to tell the two sources apart: two hold 'tí' in different letter case,
  // one holds 'Ti' without the mark, and one holds brackets for the literal search.
  const BacDau = DICTIONARY_KINDS.BacDau;
  await BacDau.addNew('Tí bắc đẩu', '子', 'tí');
  await BacDau.addNew('TÍ tinh quân', '子星', 'tí');
  await BacDau.addNew('Ti không dấu', '卑', 'sửu');
  await BacDau.addNew('Ngoặc [x]', '寅', 'dần');
  const template = (id: number, name: string, active: boolean) =>
    LongSoModel.insert({ _id: id, name, shortUID: `u${id}`, template: {}, kind: 'tradition', active });
  // Both names contain 'cầu', so only the active flag can bring the count for that word down to
  // one.
  await template(1, 'Sớ cầu an', true);
  await template(2, 'Sớ cầu siêu', false);
  await household('an', { cellphone: '0912345678', address: 'Thôn Đông' }, 'Nguyễn Văn An');
  await household(
    'trash',
    { cellphone: '0912000111', address: 'Thôn Tây', active: false },
    'Nguyễn Thị Bình',
  );
  // The index tests below would race with pending writes if the seeding ended before these had
  // finished.
  await flushIndexWrites();
});
afterEach(() => {
  // Assigning undefined to an environment variable stores the text 'undefined', so a variable that
  // was unset at the start has to be deleted instead.
  if (saved === undefined) delete process.env.SEARCH_WITH_ES;
  else process.env.SEARCH_WITH_ES = saved;
});
afterAll(() => vi.restoreAllMocks());

const search = (body: Record<string, unknown>) => api.json<Envelope>('POST', '/search', body);

describe('POST /search from the database', () => {
  // Values other than the exact text 'true' leave the search on the database, where 'tí' does not
  // match 'Ti không dấu'.
  it.each([undefined, 'TRUE', '1'])(
    'with SEARCH_WITH_ES %s: a literal contains, letter case aside',
    async (v) => {
      if (v === undefined) delete process.env.SEARCH_WITH_ES;
      else process.env.SEARCH_WITH_ES = v;
      const r = await search({ indexName: 'qenbacdau', pageSize: 10, pageNum: 0, conditions: { qn: 'tí' } });
      expect(r.success).toBe(true);
      expect(r.result.count).toBe(2);
      // sort() compares character codes, and capital Í comes before small í, which puts 'TÍ tinh
      // quân' first.
      expect(r.result.data.map((d: { qn: string }) => d.qn).sort()).toEqual(['TÍ tinh quân', 'Tí bắc đẩu']);
    },
  );

  it('reads brackets, stars and backslashes literally', async () => {
    // As a wildcard, '*' would match all four words; taken literally it matches none, while '[x]'
    // is found in 'Ngoặc [x]'.
    for (const [text, count] of [
      ['[x]', 1],
      ['*', 0],
      ['\\', 0],
    ] as const) {
      const r = await search({ indexName: 'qenbacdau', pageSize: 10, pageNum: 0, conditions: { qn: text } });
      expect(r).toMatchObject({ success: true, result: { count } });
    }
  });

  it('lists active templates only, and nothing for an index name it does not know', async () => {
    const r = await search({ indexName: 'qenlongso', pageSize: 10, pageNum: 0, conditions: { name: 'cầu' } });
    expect(r.result.count).toBe(1);
    expect(r.result.data[0]).toMatchObject({ name: 'Sớ cầu an' });
    expect((await search({ indexName: 'khong', conditions: {} })).result).toEqual({ data: [], count: 0 });
    // No officiant was seeded, so this index name gives the same empty result as the unknown one.
    const officiants = await search({
      indexName: 'qenthaycung',
      pageSize: 10,
      pageNum: 0,
      conditions: { qn: 'x' },
    });
    expect(officiants).toEqual({ success: true, message: 'SUCCESS', result: { data: [], count: 0 } });
  });

  // One row for each kind of refusal: a field that may not be searched, a key that is not a field
  // name, and a value that is not text.
  it.each([
    [{ active: 'false' }, 'Không thể tìm kiếm theo trường "active"'],
    [{ "qn') OR 1=1 --": 'x' }, 'Không thể tìm kiếm theo trường'],
    [{ qn: { $ne: null } }, 'phải là chữ'],
  ])('refuses the conditions %j', async (conditions, message) => {
    const r = await search({ indexName: 'qenbacdau', conditions });
    expect(r.success).toBe(false);
    expect(r.message).toContain(message);
  });
});

describe('POST /search from the index', () => {
  it('runs the screens’ query on the index when SEARCH_WITH_ES is "true"', async () => {
    process.env.SEARCH_WITH_ES = 'true';
    const r = await search({
      indexName: 'qenbacdau',
      docType: 'bacdau',
      payload: { bool: { should: [{ match: { qn: 'ti' } }] } },
      pageSize: 10,
      pageNum: 0,
      sort: [{ latestModified: { order: 'desc' } }],
    });
    // The index ignores marks as well as letter case, so 'ti' finds three words. Sorting by
    // latestModified, newest first, puts the one inserted last of the three on top.
    expect(r.result.count).toBe(3);
    expect(r.result.data[0]).toMatchObject({ qn: 'Ti không dấu' });
  });

  it('refuses a payload with a clause it does not know', async () => {
    process.env.SEARCH_WITH_ES = 'true';
    const r = await search({ indexName: 'qenbacdau', docType: 'bacdau', payload: { fuzzy: { qn: 'ti' } } });
    expect(r).toEqual({ success: false, message: 'Truy vấn tìm kiếm không được hỗ trợ: "fuzzy"' });
  });
});

describe('POST /search-customers', () => {
  const find = async (searchOptions: Record<string, unknown>) =>
    (await api.json<Envelope>('POST', '/search-customers', { searchOptions })).result.map(
      (row: { id: string }) => row.id,
    );

  it('from the database: by a member name, restricted by the phone and the trash flag', async () => {
    // Both households have a Nguyễn member and a telephone number with 0912, so the active flag
    // decides between them. '345' lies inside 0912345678, which shows that the phone matches in
    // the middle too. The flag alone, with no name or phone, finds nothing.
    expect(await find({ name: 'nguyễn', active: true })).toEqual([h.an]);
    expect(await find({ name: 'nguyễn', phone: '0912', active: false })).toEqual([h.trash]);
    expect(await find({ phone: '345', active: true })).toEqual([h.an]);
    expect(await find({ active: true })).toEqual([]);
  });

  it('from the index: a name typed without marks', async () => {
    process.env.SEARCH_WITH_ES = 'true';
    const r = await api.json<Envelope>('POST', '/search-customers', {
      searchOptions: { name: 'nguyen van an' },
    });
    expect(r.result.map((row: { id: string }) => row.id)).toEqual([h.an]);
    expect(r.result[0]).toMatchObject({ chuHo: 'Nguyễn Văn An', cellphone: '0912345678' });
  });

  it.each([
    ['from the database', undefined],
    ['from the index', 'true'],
  ])(
    '%s: a statement that cannot be read fails the search instead of answering nothing',
    async (_, setting) => {
      if (setting === undefined) delete process.env.SEARCH_WITH_ES;
      else process.env.SEARCH_WITH_ES = setting;
      vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
      // Both sources reach the household table through this method, so a single rejected call
      // makes either search fail. The client gets the general database message, not the driver's
      // own text.
      const read = vi
        .spyOn(KhachHangModel, 'runTracked')
        .mockRejectedValueOnce(new pg.DatabaseError('canceling statement', 0, 'error'));
      const r = await api.json<Envelope>('POST', '/search-customers', {
        searchOptions: { name: 'Nguyễn Văn An', active: true },
      });
      // Restored before the assertion, so that a failed expectation cannot leave the spy on the
      // model for later tests.
      read.mockRestore();
      expect(r).toEqual({ success: false, message: 'Lỗi cơ sở dữ liệu, thao tác chưa được thực hiện' });
    },
  );
});
