// A listed field's "contains" search reads the list of its distinct folded texts, then the records
// holding the texts found: the list follows every kind of write, takes in the records of a table
// made before it, and two writers listing one new name never wait for each other.
import pg from 'pg';
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { useFreshDatabase } from '../../../../test/db.ts';
import { containsPattern } from '../../services/swagger/ElasticSearchService.ts';
import { defineModel, type Model, query } from './index.ts';

const db = useFreshDatabase();

const schema = z.object({ nameRaw: z.string(), active: z.boolean().default(true) });

const listedMembers = (name: string, collection: string) =>
  defineModel({
    name,
    collection,
    idType: 'string',
    schema,
    indexes: [{ fields: { nameRaw: 1 }, trigram: true, listed: true }],
  });

async function found(model: Model, text: string): Promise<unknown[]> {
  const docs = await model
    .find({ nameRaw: { $regex: containsPattern(text) } })
    .sort({ _id: 1 })
    .lean();
  return docs.map((d) => d._id);
}

async function listed(table: string): Promise<string[]> {
  const { rows } = await query<{ value: string }>(
    `SELECT DISTINCT value FROM ${table}_list_fold_nameraw ORDER BY value`,
  );
  return rows.map((r) => r.value);
}

describe('a listed name', () => {
  it('is found after every kind of write, and no longer by a name it gave up', async () => {
    const Member = listedMembers('TestListedMember', 'listedmembers');
    await Member.insertMany([
      { _id: 'a', nameRaw: 'Lê Văn Tám' },
      { _id: 'b', nameRaw: 'Phạm Quang Linh' },
      { _id: 'c', nameRaw: 'Trần Hưng' },
      { _id: 'd', nameRaw: 'Lê Thị Tâm' },
    ]);
    await Member.insert({ _id: 'e', nameRaw: 'Lê Văn Tâm' });
    await Member.updateById('a', { nameRaw: 'Lê Thị Tâm' });
    await Member.updateMany({ _id: 'b' }, { $set: { nameRaw: 'PHẠM QUỲNH' } });
    await Member.setAt('c', ['nameRaw'], 'Trần Hưng Đạo');
    expect(await found(Member, 'thị tâm')).toEqual(['a', 'd']);
    expect(await found(Member, 'văn tám')).toEqual([]);
    expect(await found(Member, 'phạm quỳnh')).toEqual(['b']);
    expect(await found(Member, 'hưng đạo')).toEqual(['c']);
    // one folded text, two spellings: the exact letters still tell them apart
    expect(await found(Member, 'văn tâm')).toEqual(['e']);
    // a text within several names
    expect(await found(Member, 'lê')).toEqual(['a', 'd', 'e']);
  });

  it('is found in a table made before the list, whose records the list then takes in', async () => {
    await query('CREATE TABLE oldlisted (id text COLLATE "C" PRIMARY KEY, doc jsonb NOT NULL)');
    await query(
      `INSERT INTO oldlisted VALUES ('a', '{"_id":"a","nameRaw":"Nguyễn Văn An","active":true}'),
                                    ('b', '{"_id":"b","nameRaw":"Đỗ Thị Đào","active":true}')`,
    );
    const Old = listedMembers('TestOldListed', 'oldlisted');
    expect(await found(Old, 'thị đào')).toEqual(['b']);
    expect(await listed('oldlisted')).toEqual(['do0thi0dao', 'nguyen0van0an']);
    await Old.insert({ _id: 'c', nameRaw: 'Nguyễn Văn Anh' });
    expect(await found(Old, 'văn an')).toEqual(['a', 'c']);
  });

  it('is listed by two writers at once without either waiting, and each record found once', async () => {
    const Member = listedMembers('TestConcurrentListed', 'concurrentlisted');
    await Member.insert({ _id: 'x', nameRaw: 'Hồ Văn Một' });
    const [first, second] = [new pg.Client(db.url()), new pg.Client(db.url())];
    await Promise.all([first.connect(), second.connect()]);
    try {
      const insert = (client: pg.Client, id: string) =>
        client.query('INSERT INTO concurrentlisted (id, doc) VALUES ($1, $2)', [
          id,
          { _id: id, nameRaw: 'Vương Thị Hai', active: true },
        ]);
      await first.query('BEGIN');
      await second.query('BEGIN');
      await insert(first, 'p');
      // the first has listed the new name and not committed: the second goes on all the same
      await second.query("SET LOCAL lock_timeout = '2s'");
      await insert(second, 'q');
      await Promise.all([first.query('COMMIT'), second.query('COMMIT')]);
    } finally {
      await Promise.all([first.end(), second.end()]);
    }
    expect(await found(Member, 'vương thị hai')).toEqual(['p', 'q']);
  });
});
