/*
 * Exercises pagination against a real Postgres database: which records a page holds, which
 * position fields come with it, and how soon its total reflects a write. The 25 records of kind
 * 'a' are inserted once and shared by the tests. The unfiltered queries expect exactly those 25,
 * so they must run before the last test, which leaves a kind 'b' row behind.
 */
import pg from 'pg';
import { beforeAll, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { useFreshDatabase } from '../../../../test/db.ts';
import { defineModel, withTransaction } from './index.ts';
import { COUNT_REUSE_MS, paginate } from './paginate.ts';

const db = useFreshDatabase();

const Item = defineModel({
  name: 'PageItem',
  collection: 'pageitems',
  schema: z.object({ n: z.number(), kind: z.string(), active: z.boolean().default(true) }),
});

beforeAll(async () => {
  // n runs from 1 to 25, so in sorted order a record's n is its offset plus one.
  await Item.insertMany(Array.from({ length: 25 }, (_, i) => ({ n: i + 1, kind: 'a' })));
});

describe('paginate', () => {
  it('gives the second page of ten from the eleventh record', async () => {
    const r = await paginate(Item, { kind: 'a' }, { page: 2, limit: 10, sort: { n: 1 }, lean: true });
    expect(r?.docs.map((d) => d.n)).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    // 25 records at 10 per page round up to 3 pages.
    expect(r).toMatchObject({ total: 25, page: 2, pages: 3, limit: 10 });
    expect(r).not.toHaveProperty('offset');
    expect(r?.docs[0].id).toBe(String(r?.docs[0]._id));
  });

  it.each([
    [
      'limit 0: everything on one page',
      { limit: 0 },
      { total: 25, limit: 25, pages: 1, page: 1, offset: 0 },
      25,
    ],
    ['no match still has one page', { limit: 10 }, { total: 0, pages: 1 }, 0],
    ['page 0 is the first page', { page: 0, limit: 10 }, { page: 1, offset: 0, pages: 3 }, 10],
  ])('%s', async (_label, options, expected, count) => {
    // The expected count also picks the filter: 0 selects a kind that no record has.
    const conditions = count === 0 ? { kind: 'none' } : { kind: 'a' };
    const r = await paginate(Item, conditions, { ...options, lean: true });
    expect(r).toMatchObject(expected);
    expect(r?.docs).toHaveLength(count);
  });

  it('with an offset and no page gives neither page nor pages', async () => {
    // Skipping 20 of 25 leaves five records, fewer than the limit.
    const r = await paginate(Item, {}, { offset: 20, limit: 10, sort: 'n' });
    expect(r?.docs.map((d) => d.n)).toEqual([21, 22, 23, 24, 25]);
    expect(r).toMatchObject({ offset: 20 });
    expect(r).not.toHaveProperty('page');
    expect(r).not.toHaveProperty('pages');
  });

  it('hands the result to a callback instead of returning it', async () => {
    let got: unknown;
    const back = await Item.paginate({}, { limit: 5 }, (err, res) => {
      got = [err, res.total];
    });
    expect(back).toBeUndefined();
    expect(got).toEqual([null, 25]);
  });
});

describe('the total of a page', () => {
  const total = async () => (await paginate(Item, { kind: 'b' }, { limit: 5, lean: true }))?.total;

  it('follows at once every write of this process, inside a transaction too', async () => {
    // Counting before the insert matters: a remembered 0 would then show up as a wrong total
    // below.
    expect(await total()).toBe(0);
    await Item.insert({ n: 1, kind: 'b' });
    expect(await total()).toBe(1);
    await withTransaction(async () => {
      await Item.insert({ n: 2, kind: 'b' });
      // the transaction sees its own record
      expect(await total()).toBe(2);
    });
    expect(await total()).toBe(2);
    await Item.deleteMany({ kind: 'b' });
    expect(await total()).toBe(0);
  });

  it('follows a write of another client within the reuse time', async () => {
    expect(await total()).toBe(0);
    // This connection bypasses Item, so the insert gives the model no sign that its count is out
    // of date.
    const other = new pg.Client({ connectionString: db.url() });
    await other.connect();
    try {
      await other.query(
        `INSERT INTO pageitems (id, doc) VALUES ('elsewhere', '{"n": 9, "kind": "b", "active": true}')`,
      );
    } finally {
      await other.end();
    }
    // Waits 50 ms beyond the reuse time, so the 0 counted above may no longer be served.
    await new Promise((ok) => setTimeout(ok, COUNT_REUSE_MS + 50));
    expect(await total()).toBe(1);
  });
});
