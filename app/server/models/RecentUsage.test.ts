import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { useFreshDatabase } from '../../../test/db.ts';
import { ValidationError } from '../plugins/db/index.ts';
import RecentUsage from './RecentUsage.ts';
import { dropTemplate, putTemplate, templateModel } from './template.fixture.ts';

useFreshDatabase();

beforeAll(async () => {
  await templateModel();
  await putTemplate({ id: 7, name: 'Sớ Cầu An', lang: 'nom' });
  await putTemplate({ id: 8, name: 'Sớ Giải Hạn', lang: 'qn', kind: 'modern' });
});

afterEach(async () => {
  await RecentUsage.model.deleteMany({});
});

const tick = () => new Promise((ok) => setTimeout(ok, 3));

describe('counting a use', () => {
  it('creates the record with count 1, then raises it to 2', async () => {
    expect(await RecentUsage.markLongsoUsed('Ab1234567x', 7)).toBeNull();
    const before = await RecentUsage.markLongsoUsed('Ab1234567x', 7);
    expect(before).toMatchObject({ shortUid: 'Ab1234567x', longso: 7, count: 1, enabled: true });
    const [doc] = await RecentUsage.model.find({}).lean();
    expect(doc).toMatchObject({ count: 2, enabled: true, longso: 7 });
    expect(Date.parse(String(doc.latestModified))).toBeGreaterThanOrEqual(
      Date.parse(String(before?.latestModified)),
    );
  });

  it('gives a new content id its own record, both naming the template', async () => {
    await RecentUsage.markLongsoUsed('old0000001', 7);
    await RecentUsage.markLongsoUsed('new0000001', '7');
    const docs = await RecentUsage.model.find({}).sort({ shortUid: 1 }).lean();
    expect(docs.map((d) => [d.shortUid, d.longso, d.count])).toEqual([
      ['new0000001', 7, 1],
      ['old0000001', 7, 1],
    ]);
  });

  it('tells apart content ids that differ only in letter case or in leading zeros', async () => {
    for (const id of ['Xy01abcdef', 'xy01abcdef', 'Xy1abcdef', 'Xy01abcdef'])
      await RecentUsage.markLongsoUsed(id, 7);
    const docs = await RecentUsage.model.find({}).lean();
    expect(Object.fromEntries(docs.map((d) => [d.shortUid, d.count]))).toEqual({
      Xy01abcdef: 2,
      xy01abcdef: 1,
      Xy1abcdef: 1,
    });
  });

  it.each([2, 6])('counted %i times at once gives one record with that count', async (n) => {
    const uid = `conc00000${n}`;
    await Promise.all(Array.from({ length: n }, () => RecentUsage.markLongsoUsed(uid, 7)));
    const docs = await RecentUsage.model.find({}).lean();
    expect(docs.map((d) => d.count)).toEqual([n]);
  });

  it.each([
    ['without a content id', [7, undefined], 'Id của lòng sớ'],
    [
      'with a negative count',
      [7, 'neg', -1],
      'Số lần dùng không được nhỏ hơn 0, giá trị nhận được hiện tại -1',
    ],
  ])('addNew refuses a record %s', async (_label, args, message) => {
    const err = await RecentUsage.addNew(...(args as [unknown, unknown])).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ValidationError);
    expect((err as ValidationError).issues.map((i) => i.message)).toEqual([message]);
  });
});

describe('the lists', () => {
  it('a deleted template disappears from the tops, with every one of its records, but stays on the page', async () => {
    for (let i = 0; i < 3; i++) await RecentUsage.markLongsoUsed('seven00001', 7);
    await tick();
    await RecentUsage.markLongsoUsed('seven00002', 7);
    await tick();
    await RecentUsage.markLongsoUsed('eight00001', 8);
    expect((await RecentUsage.loadTopCount()).map((d) => d.shortUid)).toEqual([
      'seven00001',
      'eight00001',
      'seven00002',
    ]);
    const recent = await RecentUsage.loadTopUsedRecently();
    expect(recent.map((d) => d.shortUid)).toEqual(['eight00001', 'seven00002', 'seven00001']);
    expect(recent[0]).toEqual({
      _id: recent[0]._id,
      shortUid: 'eight00001',
      count: 1,
      latestModified: recent[0].latestModified,
      longso: { _id: 8, lang: 'qn', name: 'Sớ Giải Hạn', kind: 'modern', id: 8 },
    });

    expect(await RecentUsage.markLongsoDeleted(7)).toBe(2);
    expect((await RecentUsage.loadTopCount()).map((d) => d.shortUid)).toEqual(['eight00001']);
    expect((await RecentUsage.loadTopUsedRecently()).map((d) => d.shortUid)).toEqual(['eight00001']);
    const page = await RecentUsage.loadRecentUsageByPage(0, 10);
    expect(page.total).toBe(3);
    expect(page.docs.map((d) => [d.shortUid, d.count])).toEqual([
      ['seven00001', 3],
      ['seven00002', 1], // disabling is a write: it counts as the latest change
      ['eight00001', 1],
    ]);
    expect(page.docs[0].longso).toMatchObject({ _id: 7, id: 7 });

    // a later use counts on but does not enable the record again
    await RecentUsage.markLongsoUsed('seven00001', 7);
    expect((await RecentUsage.loadTopCount()).map((d) => d.shortUid)).toEqual(['eight00001']);
  });

  it('the tops give at most 30 records unless asked for another number', async () => {
    await RecentUsage.model.insertMany(
      Array.from({ length: 32 }, (_, i) => ({
        shortUid: `many${String(i).padStart(6, '0')}`,
        longso: 7,
        count: i,
      })),
    );
    const all = await RecentUsage.loadTopCount();
    expect(all).toHaveLength(30);
    expect(all[0].count).toBe(31);
    expect(await RecentUsage.loadTopUsedRecently(5)).toHaveLength(5);
  });

  it('the page survives a template removed for good', async () => {
    await putTemplate({ id: 50, name: 'Tạm' });
    await RecentUsage.markLongsoUsed('gone000001', 50);
    await RecentUsage.markLongsoUsed('kept000001', 8);
    await dropTemplate(50);
    const page = await RecentUsage.loadRecentUsageByPage(0, 0);
    expect(page).toMatchObject({ total: 2, pages: 1 });
    expect(page.docs.find((d) => d.shortUid === 'gone000001')?.longso).toBeNull();
    expect(page.docs.find((d) => d.shortUid === 'kept000001')?.longso).toMatchObject({ id: 8 });
  });
});
