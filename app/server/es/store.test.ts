/*
 * Exercises the search store against a real database: rows are folded, upserted, then found again
 * through compiled phrase searches, with SQL catalogue reads and plans checking the indexes behind
 * the answers. The store remembers schema and tables per table generation, so a test that alters
 * them by hand calls `forgetTables` before the next store call. Field declarations must likewise
 * come before a table's first write, because the indexes are made together with the table.
 */
import { describe, expect, it } from 'vitest';
import { useFreshDatabase } from '../../../test/db.ts';
import { query } from '../plugins/db/connection.ts';
import { forgetTables } from '../plugins/db/registry.ts';
import { foldText } from './fold.ts';
import { compileSearch } from './query.ts';
import {
  analyzeIndex,
  declareFieldIndexes,
  ensureIndex,
  runSearch,
  startRebuild,
  swapRebuild,
  upsertDocuments,
  writeRebuild,
} from './store.ts';

useFreshDatabase();

const index = { name: 'qenhoten', fields: new Set(['qn']) };
/**
 * `fold` holds text already folded in TypeScript; the upsert passes it through the SQL `fold`
 * function as well and joins the results into `alltext`.
 */
const row = (id: string, qn: string) => ({ id, doc: { qn }, fold: { qn: foldText(qn) } });
const found = async (text: string) =>
  (await runSearch('qenhoten', compileSearch(index, { match_phrase: { qn: text } }), 0, 10)).hits.map(
    (h) => h.id,
  );

describe('folding', () => {
  it('finds marked text typed without marks, and marks of other scripts through unaccent', async () => {
    await upsertDocuments('qenhoten', [row('a', 'Nguyễn Văn Đức'), row('b', 'Søren Ærø')]);
    expect(await found('nguyen van duc')).toEqual(['a']);
    expect(await found('NGUYỄN VĂN')).toEqual(['a']);
    expect(await found('soren aero')).toEqual(['b']);
  });

  it('still finds Vietnamese text without the unaccent extension', async () => {
    await query('DROP EXTENSION unaccent CASCADE');
    // Without this, the remembered schema would count as ready and `qenes.fold` would still call
    // the dropped `unaccent`; a new generation makes the upsert recreate it with `lower` alone.
    forgetTables();
    await upsertDocuments('qenhoten', [row('c', 'Trần Thị Lan')]);
    expect(await found('tran thi lan')).toEqual(['c']);
    await query('CREATE EXTENSION unaccent');
    forgetTables();
  });
});

describe('the indexes of an index table', () => {
  // Maps each GIN index of the table to its storage options, null where none are set; the primary
  // key is a btree and stays out.
  const options = async (table: string) =>
    Object.fromEntries(
      (
        await query<{ relname: string; reloptions: string[] | null }>(
          `SELECT c.relname, c.reloptions FROM pg_index i JOIN pg_class c ON c.oid = i.indexrelid
            WHERE i.indrelid = $1::regclass AND c.relam = (SELECT oid FROM pg_am WHERE amname = 'gin')`,
          [`qenes.${table}`],
        )
      ).rows.map((r) => [r.relname, r.reloptions]),
    );

  it('keeps a small pending list, also in a table built before with the default one', async () => {
    const small = ['fastupdate=on', 'gin_pending_list_limit=64'];
    await upsertDocuments('qendiachi', [row('a', 'Hà Nội')]);
    // `CREATE INDEX IF NOT EXISTS` skips an existing index, so only the `ALTER INDEX` pass in
    // `ensureIndex` can bring these options back.
    await query('ALTER INDEX qenes.qendiachi_trgm RESET (fastupdate, gin_pending_list_limit)');
    forgetTables();
    await ensureIndex('qendiachi');
    expect(await options('qendiachi')).toEqual({ qendiachi_fts: small, qendiachi_trgm: small });
  });

  it('searches a declared field through its own index, in the plan as in the answer', async () => {
    declareFieldIndexes('qentenma', ['qn']);
    const tenMa = { name: 'qentenma', fields: new Set(['qn']), indexedFields: new Set(['qn']) };
    // Many common names and one rare one: the rare one is looked up, not read past.
    const rows = Array.from({ length: 2000 }, (_, i) =>
      row(`n${String(i).padStart(5, '0')}`, `Nguyễn Văn ${i % 7}`),
    );
    await upsertDocuments('qentenma', [...rows, row('rare', 'Hoàng Thị Xuyến')]);
    // The planner's choice below depends on statistics of the field's text, which `ANALYZE`
    // gathers.
    await analyzeIndex('qentenma');
    const compiled = compileSearch(tenMa, { match_phrase: { qn: 'thi xuyen' } });
    // A condition on `alltext` could be served by the index over all texts, which would prove
    // nothing about the field's own.
    expect(compiled.where).not.toContain('alltext');
    const plan = await query<{ 'QUERY PLAN': string }>(
      `EXPLAIN SELECT id, (${compiled.score})::float8 AS score FROM qenes.qentenma
        WHERE ${compiled.where} ORDER BY ${compiled.order} LIMIT 100`,
      compiled.params,
    );
    expect(plan.rows.map((r) => r['QUERY PLAN']).join('\n')).toContain('qentenma_w_qn');
    expect((await runSearch('qentenma', compiled, 0, 10)).hits.map((h) => h.id)).toEqual(['rare']);
    expect(await options('qentenma')).toHaveProperty('qentenma_w_qn', [
      'fastupdate=on',
      'gin_pending_list_limit=64',
    ]);
  });
});

describe('a listed field', () => {
  declareFieldIndexes('qenhovaten', ['qn'], ['qn']);
  const listed = { name: 'qenhovaten', fields: new Set(['qn']), indexedFields: new Set(['qn']) };
  // `listed` has no `listedFields`, so it gives the reference answer that `withList` must equal.
  const withList = { ...listed, listedFields: new Set(['qn']) };
  const page = async (fields: typeof listed, text: string, from: number, size: number) => {
    const r = await runSearch(
      'qenhovaten',
      compileSearch(fields, { match_phrase: { qn: text } }),
      from,
      size,
    );
    return { ids: r.hits.map((h) => h.id), total: r.total };
  };
  const names = ['Nguyễn Văn An', 'Nguyễn Văn Anh', 'Trần Văn An', 'Lê Thị An', 'Nguyễn Thị Lan', 'Phan An'];

  it('answers the pages and counts that the documents themselves answer', async () => {
    const rows = Array.from({ length: 300 }, (_, i) => row(`m${String(i).padStart(4, '0')}`, names[i % 6]));
    await upsertDocuments('qenhovaten', [...rows, row('solo', 'Hoàng Thị Xuyến')]);
    await analyzeIndex('qenhovaten');
    // The cases include pages past the last hit: "hoang thi xuyen" matches one row, so from 95 the
    // page is empty and `runSearch` counts separately, still giving a total of 1.
    for (const text of ['nguyen van an', 'van an', 'an', 'thi', 'hoang thi xuyen', 'khong ai'])
      for (const [from, size] of [
        [0, 10],
        [95, 10],
        [0, 100],
      ])
        expect(await page(withList, text, from, size), `${text} ${from}+${size}`).toEqual(
          await page(listed, text, from, size),
        );
  });

  it('finds the names of a table made before its list, and those of a rebuilt table', async () => {
    await upsertDocuments('qenhovaten', [row('old', 'Đinh Công Tráng')]);
    // as an earlier version left it: no list, no triggers
    await query('DROP TABLE qenes."qenhovaten_l_qn"');
    await query('DROP TRIGGER "qenhovaten_l_qn_ins" ON qenes.qenhovaten');
    await query('DROP TRIGGER "qenhovaten_l_qn_upd" ON qenes.qenhovaten');
    forgetTables();
    await ensureIndex('qenhovaten');
    // "old" was written before the list was dropped and not since, so finding it shows that
    // `ensureIndex` fills a new list from existing rows.
    expect((await page(withList, 'cong trang', 0, 10)).ids).toEqual(['old']);
    await startRebuild('qenhovaten');
    await writeRebuild('qenhovaten', [row('old', 'Đinh Công Tráng'), row('new', 'Mạc Đĩnh Chi')]);
    await swapRebuild('qenhovaten');
    expect((await page(withList, 'dinh chi', 0, 10)).ids).toEqual(['new']);
    // After the swap the table counts as ready and `ensureIndex` does no work here, so the new
    // name reaches the list only through what the renamed table brought along.
    await upsertDocuments('qenhovaten', [row('later', 'Mạc Thị Bưởi')]);
    expect((await page(withList, 'mac thi buoi', 0, 10)).ids).toEqual(['later']);
  });
});
