/*
 * Runs models with a bulky field against a real database and checks that keeping the rest of the
 * record in a separate `head` column changes no answer. Rows go in through the model, or through
 * raw SQL for a table older than its model, and are read back through the model's finders. Raw
 * queries then look at what those finders hide: the stored columns, the index definitions and the
 * query plan.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { useFreshDatabase } from '../../../../test/db.ts';
import { defineModel, query, withTransaction } from './index.ts';

useFreshDatabase();

/**
 * `active` has a default, so the rows below that omit it still match `{ active: true }`; `rank`
 * has none and may be absent.
 */
const layoutSchema = z.object({
  name: z.string(),
  active: z.boolean().default(true),
  rank: z.number().optional(),
  pages: z.record(z.string(), z.unknown()),
});

const Layout = defineModel({
  name: 'TestLayout',
  collection: 'testlayouts',
  idType: 'number',
  schema: layoutSchema,
  bulkyFields: ['pages'],
  indexes: [{ fields: { active: -1, rank: -1, name: 1 } }],
});

/**
 * Only `width` varies between calls, so a condition or an assertion on it can tell the records
 * apart.
 */
const pages = (width: number) => ({ A3: { width, cells: Array.from({ length: 50 }, (_, i) => ({ i })) } });

/** The index definitions of a table, by name. */
async function indexDefs(table: string): Promise<Record<string, string>> {
  const { rows } = await query<{ indexname: string; indexdef: string }>(
    'SELECT indexname, indexdef FROM pg_indexes WHERE tablename = $1',
    [table],
  );
  return Object.fromEntries(rows.map((r) => [r.indexname, r.indexdef]));
}

describe('records with bulky fields', () => {
  it('answers conditions, orders, counts and selections as from the whole record', async () => {
    // Rows 1 and 2 share rank 2, so the order between them rests on `name`; row 3 is the only
    // inactive one and has no rank.
    await Layout.insertMany([
      { _id: 1, name: 'b', rank: 2, pages: pages(10) },
      { _id: 2, name: 'a', rank: 2, pages: pages(20) },
      { _id: 3, name: 'c', active: false, pages: pages(30) },
      { _id: 4, name: 'd', rank: 5, pages: pages(40) },
    ]);
    const listed = await Layout.find({ active: true }).select('-pages').sort({ rank: -1, name: 1 }).lean();
    // Rank 5 puts row 4 first, then the tie at rank 2 puts 'a' (row 2) before 'b' (row 1).
    expect(listed.map((d) => d._id)).toEqual([4, 2, 1]);
    expect(listed[0]).toEqual(expect.not.objectContaining({ pages: expect.anything() }));
    expect(listed[0]).toMatchObject({ name: 'd', rank: 5, active: true });
    expect(await Layout.count({ active: true, rank: { $gte: 2 } })).toBe(3);
    expect((await Layout.find({}).select('name').sort('-_id').lean()).map((d) => d.name)).toEqual([
      'd',
      'c',
      'a',
      'b',
    ]);
    // a condition inside a bulky field reads the whole record
    expect((await Layout.find({ 'pages.A3.width': 20 }).lean()).map((d) => d._id)).toEqual([2]);
    const whole = await Layout.findById(3).lean();
    expect(whole?.pages).toMatchObject({ A3: { width: 30 } });
    const page = await Layout.paginate(
      { active: true },
      { limit: 2, select: '-pages', sort: 'name', lean: true },
    );
    // Three active rows at two a page make two pages; `pages` here is the page count, not the
    // record's field.
    expect(page).toMatchObject({ total: 3, pages: 2 });
    expect(page?.docs.map((d) => d.name)).toEqual(['a', 'b']);
  });

  it('keeps the head in step with every kind of write', async () => {
    await Layout.insert({ _id: 10, name: 'w', rank: 1, pages: pages(1) });
    await Layout.updateById(10, { rank: 9 });
    await Layout.setAt(10, ['pages', 'A3', 'width'], 2);
    await Layout.updateMany({ _id: 10 }, { $set: { name: 'w2' } });
    // Read with raw SQL to compare both columns as stored; the id is passed as text although the
    // model's ids are numbers.
    const { rows } = await query<{ head: Record<string, unknown>; doc: Record<string, unknown> }>(
      'SELECT head, doc FROM testlayouts WHERE id = $1',
      ['10'],
    );
    const { pages: stored, ...rest } = rows[0].doc;
    expect(rows[0].head).toEqual(rest);
    expect((stored as { A3: { width: number } }).A3.width).toBe(2);
    // Matches only if the head carries both the rank from `updateById` and the name from
    // `updateMany`.
    expect((await Layout.find({ rank: 9, name: 'w2' }).select('_id').lean()).map((d) => d._id)).toEqual([10]);
  });

  it('builds its indexes on the head', async () => {
    const defs = await indexDefs('testlayouts');
    expect(defs.testlayouts_active_desc_rank_desc_name).toContain("head -> 'active'");
    // the list's condition and order are the index's own expressions
    const plan = await withTransaction(async () => {
      // On so small a table the planner would favour a sequential scan whatever the index; `SET
      // LOCAL` needs the surrounding transaction and ends with it.
      await query('SET LOCAL enable_seqscan = off');
      const { text, values } = Layout.find({ active: true }).sort({ rank: -1, name: 1 }).limit(1).toSQL();
      const { rows } = await query(`EXPLAIN (COSTS OFF) ${text}`, values);
      return rows.map((r) => String(Object.values(r)[0])).join('\n');
    });
    expect(plan).toContain('Index Scan using testlayouts_active_desc_rank_desc_name');
  });

  it('gives a table made before its head, and its indexes again on the head', async () => {
    await query('CREATE TABLE oldlayouts (id text COLLATE "C" PRIMARY KEY, doc jsonb NOT NULL)');
    // Carries the very name the model derives for its index, but is built on `doc`, so a check by
    // name alone would take it for the finished one.
    await query(
      `CREATE INDEX oldlayouts_active_desc_rank_desc_name ON oldlayouts (((doc->'active')) DESC NULLS LAST, ((doc->'rank')) DESC NULLS LAST, ((doc->>'name') COLLATE vi_qen) ASC NULLS FIRST)`,
    );
    await query(
      `INSERT INTO oldlayouts VALUES ('1', '{"_id":1,"name":"old","active":true,"rank":3,"pages":{"A3":{}}}')`,
    );
    const Old = defineModel({
      name: 'TestOldLayout',
      collection: 'oldlayouts',
      idType: 'number',
      schema: layoutSchema,
      bulkyFields: ['pages'],
      indexes: [{ fields: { active: -1, rank: -1, name: 1 } }],
    });
    expect((await Old.find({ active: true, rank: 3 }).select('-pages').lean()).map((d) => d.name)).toEqual([
      'old',
    ]);
    // The name is unchanged, so only the definition shows that the index was rebuilt.
    expect((await indexDefs('oldlayouts')).oldlayouts_active_desc_rank_desc_name).toContain(
      "head -> 'active'",
    );
  });
});
