/*
 * Checks that records saved through bound models reach their search index, and that rebuilding an
 * index replaces it without interrupting searches. Index writes are queued, so a test usually
 * saves, calls `flushIndexWrites`, then reads back through `searchDocument` or plain SQL on the
 * `qenes` schema. The order of the tests matters: they share one database, and later counts
 * include records that earlier tests saved. The re-indexing job and the mocks, by contrast, start
 * anew for each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { z } from 'zod';
import { useFreshDatabase } from '../../../test/db.ts';
import { DiaChiCungModel } from '../models/DiaChiCung.ts';
import { DICTIONARY_KINDS } from '../models/index.ts';
import { query } from '../plugins/db/connection.ts';
import { defineModel } from '../plugins/db/index.ts';
import { qenes } from '../plugins/es/qenes.ts';
import { Logger } from '../utils/Logger.ts';
import { Elastic, REINDEX_RUNNING } from './indexing.ts';
import type { ValueOf } from './registry.ts';
import { searchDocument } from './services.ts';
import { indexExists, writeRebuild } from './store.ts';
import { failedTablesOfDrain, flushIndexWrites, pendingNotes, retryFailed } from './writer.ts';

useFreshDatabase();

const TenMa = DICTIONARY_KINDS.TenMa;
/**
 * A table name cannot be a bound parameter, so the index name goes into the SQL text itself;
 * callers here pass only literals.
 */
const ids = async (index: string) =>
  (await query<{ id: string }>(`SELECT id FROM qenes.${index} ORDER BY id`)).rows.map((r) => r.id);

afterEach(() => {
  vi.restoreAllMocks();
  // Dropping the singleton gives the next test a job with zero progress, no failed models and no
  // rebuild under way.
  Elastic.reset();
});

describe('the binding', () => {
  it('indexes a saved offering name under the type "tenMa" and drops it once deleted softly', async () => {
    const e = await TenMa.addNew('vàng mã', '鐄碼');
    await flushIndexWrites();
    // The query is typed without marks on purpose: "vang" must match the stored "vàng mã", while
    // the returned document keeps its marks.
    const found = await searchDocument('qentenma', 'tenMa', { match: { qn: 'vang' } });
    expect(found.data).toEqual([expect.objectContaining({ id: String(e._id), qn: 'vàng mã', nom: '鐄碼' })]);
    await TenMa.shortcutUpdate(e._id, { active: false });
    await flushIndexWrites();
    expect(await ids('qentenma')).not.toContain(String(e._id));
  });

  it('attaches nothing when QEN_SKIP_ES is "1", with the warning', async () => {
    const warn = vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    // The variable must be set before `qenes` is called, because the binding call itself is
    // expected to give the warning and return undefined.
    vi.stubEnv('QEN_SKIP_ES', '1');
    const model = defineModel({
      name: 'SkipEsProbe',
      collection: 'skipesprobes',
      schema: z.object({ qn: z.string() }),
    });
    expect(qenes(model, { indexName: 'qenskipesprobe' })).toBeUndefined();
    vi.unstubAllEnvs();
    expect(warn).toHaveBeenCalledWith('QEN_SKIP_ES=1, các chức năng của Elastic Search sẽ không hoạt động!');
    await model.insert({ qn: 'x' });
    await flushIndexWrites();
    // The index must not exist at all, which is stricter than being empty: neither the refused
    // binding nor the insert may create its table.
    expect(await indexExists('qenskipesprobe')).toBe(false);
  });

  it('keeps the diacritic-free copy in the document', async () => {
    const e = await TenMa.addNew('Tiền Đức', '錢德');
    await flushIndexWrites();
    const { rows } = await query<{ doc: Record<string, unknown> }>(
      'SELECT doc FROM qenes.qentenma WHERE id = $1',
      [String(e._id)],
    );
    // The copy loses its marks but keeps its capitals ("Tien Duc"), unlike the lower-case text
    // that `foldText` yields for comparing.
    expect(rows[0].doc).toMatchObject({ qn: 'Tiền Đức', qnKoDau: 'Tien Duc', origin: 'seal' });
  });

  it('logs a failed index write, keeps the record, and writes it on the next try', async () => {
    // Renaming the index table makes the index write fail while the record's own table stays
    // usable, so the save itself succeeds.
    await query('ALTER TABLE qenes.qentenma RENAME TO qentenma_away');
    const e = await TenMa.addNew('hài', '鞋');
    await flushIndexWrites();
    // Failures and pending notes are keyed by the record table, `basedict`, not by the index name.
    expect(failedTablesOfDrain()).toEqual(['basedict']);
    expect((await pendingNotes()).basedict).toContain(String(e._id));
    expect(await TenMa.read(e._id)).not.toBeNull();
    await query('ALTER TABLE qenes.qentenma_away RENAME TO qentenma');
    // The retry works from the note that outlived the failure; nothing is saved again in between.
    // Once the document is written, both the failure and the note must be gone.
    await retryFailed();
    expect(await ids('qentenma')).toContain(String(e._id));
    expect(failedTablesOfDrain()).toEqual([]);
    expect(await pendingNotes()).toEqual({});
  });
});

describe('records with bulky fields', () => {
  // a layout too big to read again for an index that does not hold it; a computed value may read it
  const cases: Array<{ name: string; values: Record<string, ValueOf>; expected: object }> = [
    { name: 'BulkyNamed', values: {}, expected: { name: 'Sớ hai' } },
    {
      name: 'BulkyCounted',
      values: { pageCount: (r: Record<string, unknown>) => (r.pages as unknown[]).length },
      expected: { name: 'Sớ hai', pageCount: 2 },
    },
  ];
  it.each(cases)('$name: a stamp of the whole table keeps its documents whole and current', async (c) => {
    const model = defineModel({
      name: c.name,
      collection: `${c.name.toLowerCase()}s`,
      schema: z.object({ name: z.string(), pages: z.array(z.string()), seen: z.string().optional() }),
      bulkyFields: ['pages'],
    });
    const index = `qen${c.name.toLowerCase()}`;
    qenes(model, { indexName: index, fields: ['name', ...Object.keys(c.values)], values: c.values });
    const saved = await model.insert({ name: 'Sớ một', pages: ['a', 'b'] });
    // The first update changes an indexed field; the second changes only `seen`, which the index
    // does not list. Both must leave a whole document: `pageCount` stays 2, from pages "a" and
    // "b", though neither update touches `pages`.
    await model.updateMany({}, { name: 'Sớ hai' });
    await model.updateMany({}, { seen: '2026-12-31' });
    await flushIndexWrites();
    const stored = await model.findById(saved._id).lean();
    const { rows } = await query<{ doc: Record<string, unknown> }>(`SELECT doc FROM qenes.${index}`);
    // `toEqual` treats an undefined property as absent, so `nameKoDau` passes only when the
    // document has no such value. `latestModified` must equal the record's value after the second
    // update.
    expect(rows.map((r) => r.doc)).toEqual([
      { ...c.expected, nameKoDau: undefined, latestModified: stored?.latestModified },
    ]);
  });
});

describe('re-indexing', () => {
  beforeAll(async () => {
    await DiaChiCungModel.insert({
      diachi: [
        { dvhc: 'xã', diaChi: 'An Bình' },
        { dvhc: 'tỉnh', diaChi: 'Thái Bình' },
      ],
    });
    await DICTIONARY_KINDS.XungHo.addNew('tín chủ', '信主', 'tín chủ');
    await flushIndexWrites();
  });

  it('reports 33.33… after one of three models, the second in process', async () => {
    const es = Elastic.instance;
    let release: () => void = () => undefined;
    const gate = new Promise<void>((ok) => {
      release = ok;
    });
    // The first model ends at once and the other two wait on the gate, which holds the run still
    // at one of three.
    vi.spyOn(es, 'indexModel').mockImplementation(async (name) => {
      if (name !== 'TenMa') await gate;
      return { indexName: name, count: 0 };
    });
    const seen: number[] = [];
    const run = es.indexAllModels(['TenMa', 'XungHo', 'BoSo'], (s) => seen.push(s.progress));
    await vi.waitFor(() => expect(es.modelsSuccess).toBe(1));
    // `inProcess` is the name at position `modelsSuccess` in the list, here position 1, although
    // all three models were started together.
    expect(es.getIndexingStatus()).toEqual({
      progress: 100 / 3,
      finished: false,
      inProcess: { model: 'XungHo' },
    });
    await expect(es.indexAllModels(['TenMa'])).rejects.toThrow(REINDEX_RUNNING);
    release();
    expect(await run).toEqual([
      { indexName: 'TenMa', status: true },
      { indexName: 'XungHo', status: true },
      { indexName: 'BoSo', status: true },
    ]);
    expect(es.getIndexingStatus()).toEqual({ progress: 100, finished: true });
    // The listener hears 0, 33.3…, 66.6…, 100, and then 100 once more when the run closes.
    expect(seen.at(-1)).toBe(100);
  });

  it('rebuilds the worship addresses from their items and answers a model it does not know with false', async () => {
    // With the index emptied, the document found below can only come from the rebuild.
    await query('TRUNCATE qenes.qendiachicung');
    const r = await Elastic.instance.indexAllModels(['DiaChiCung', 'Khong']);
    // An unknown model makes `indexModel` answer undefined rather than throw, and the run counts
    // that as a failure without stopping the other model.
    expect(r).toEqual([
      { indexName: 'DiaChiCung', status: true },
      { indexName: 'Khong', status: false },
    ]);
    // the run ends at 100 all the same, naming the collection that failed
    expect(Elastic.instance.getIndexingStatus()).toEqual({
      progress: 100,
      finished: true,
      failed: ['Khong'],
    });
    const { rows } = await query<{ doc: { diachi: string[] } }>('SELECT doc FROM qenes.qendiachicung');
    expect(rows.map((x) => x.doc.diachi)).toEqual([['xã An Bình', 'tỉnh Thái Bình']]);
  });

  it('answers searches from the old index while the new one is built, and swaps it in', async () => {
    const xh = DICTIONARY_KINDS.XungHo;
    const before = await searchDocument('qenxungho', 'xungho', { match: { qn: 'tin' } });
    expect(before.count).toBe(1);
    let searched: number | undefined;
    // `writeBatch` is protected, so the cast is what lets the test spy on it.
    const es = Elastic.instance as unknown as { writeBatch: typeof writeRebuild };
    vi.spyOn(es, 'writeBatch').mockImplementation(async (name, rows) => {
      if (name === 'qenxungho') {
        // At this point the batch has been read but not written or swapped in, so the search must
        // still be answered by the live index.
        searched = (await searchDocument('qenxungho', 'xungho', { match: { qn: 'tin' } })).count;
        // a save made during the rebuild reaches the new index too
        await xh.addNew('tín nữ', '信女', 'tín chủ');
        await flushIndexWrites();
      }
      return writeRebuild(name, rows);
    });
    // The count is 1 because the batch was read before "tín nữ" was saved; that record arrives
    // through the write queue, which makes two documents after the swap.
    expect(await Elastic.instance.indexModel('XungHo')).toMatchObject({ indexName: 'qenxungho', count: 1 });
    expect(searched).toBe(1);
    const after = await searchDocument('qenxungho', 'xungho', { match: { qn: 'tin' } });
    expect(after.count).toBe(2);
  });

  it('keeps the live index when a rebuild fails', async () => {
    const es = Elastic.instance as unknown as { writeBatch: typeof writeRebuild };
    vi.spyOn(es, 'writeBatch').mockRejectedValue(new Error('disk full'));
    const r = await Elastic.instance.indexAllModels(['XungHo']);
    expect(r).toEqual([{ indexName: 'XungHo', status: false }]);
    // Both documents left by the previous test must still be found.
    expect((await searchDocument('qenxungho', 'xungho', { match: { qn: 'tin' } })).count).toBe(2);
  });

  it('shares one rebuild between two asks for the same model', async () => {
    // Both names start together, so the second call finds the first one's promise in `building`
    // and awaits it instead of starting the same table again.
    const r = await Elastic.instance.indexAllModels(['TenMa', 'TenMa']);
    expect(r.map((x) => x.status)).toEqual([true, true]);
    // "vàng mã" was deleted softly in the first test and a rebuild copies only active records;
    // "hài" is still active.
    expect((await searchDocument('qentenma', 'tenMa', { match: { qn: 'vang' } })).count).toBe(0);
    expect((await searchDocument('qentenma', 'tenMa', { match: { qn: 'hai' } })).count).toBe(1);
  });

  it('refuses direct construction', () => {
    // Construction is allowed only while the `instance` getter runs, so a direct call throws.
    expect(() => new Elastic()).toThrow(
      'Constructor không được phép gọi trực tiếp, hãy dùng "const es = Elastic.instance;"',
    );
  });
});
