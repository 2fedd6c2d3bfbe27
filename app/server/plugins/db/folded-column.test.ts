// The folded text a trigram index reads is a stored column: filled for the rows of a table made
// before it, and kept in step by every kind of write.
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { useFreshDatabase } from '../../../../test/db.ts';
import { containsPattern } from '../../services/swagger/ElasticSearchService.ts';
import { defineModel, query } from './index.ts';

useFreshDatabase();

const schema = z.object({ nameRaw: z.string(), active: z.boolean().default(true) });

/** Members of a table of their own, their names searched through the trigram index. */
const members = (name: string, collection: string) =>
  defineModel({
    name,
    collection,
    idType: 'string',
    schema,
    indexes: [{ fields: { nameRaw: 1 }, trigram: true }],
  });

/**
 * The table name goes straight into the SQL because a bind parameter cannot stand for an
 * identifier, so pass only names written in this file. `fold_nameraw` is what `foldedColumnName`
 * makes of `nameRaw`.
 */
async function storedFolds(table: string): Promise<Record<string, string>> {
  const { rows } = await query<{ id: string; fold: string }>(
    `SELECT id, fold_nameraw AS fold FROM ${table} ORDER BY id`,
  );
  return Object.fromEntries(rows.map((r) => [r.id, r.fold]));
}

async function indexNames(table: string): Promise<string[]> {
  const { rows } = await query<{ indexname: string }>(
    'SELECT indexname FROM pg_indexes WHERE tablename = $1 ORDER BY indexname',
    [table],
  );
  return rows.map((r) => r.indexname);
}

describe('the stored folded name', () => {
  it('is given to the rows of a table made with the former index over the folded expression', async () => {
    await query('CREATE TABLE oldmembers (id text COLLATE "C" PRIMARY KEY, doc jsonb NOT NULL)');
    // The name has to be the table, the field and `_fold_trgm` in lower case, as
    // `ensureFoldedColumns` drops the former index by exactly that name.
    await query(
      `CREATE INDEX oldmembers_nameraw_fold_trgm ON oldmembers USING gin ((doc->>'nameRaw') gin_trgm_ops)`,
    );
    await query(
      `INSERT INTO oldmembers VALUES ('a', '{"_id":"a","nameRaw":"Nguyễn Văn An","active":true}'),
                                     ('b', '{"_id":"b","nameRaw":"Đỗ Thị Đào","active":true}')`,
    );
    // Defining the model builds nothing. Its first statement does: `isBuilt` misses the
    // `_folded_trgm` index, so the column is added and PostgreSQL fills it for both rows.
    const Old = members('TestOldMember', 'oldmembers');
    const found = await Old.find({ nameRaw: { $regex: containsPattern('thị đào') } }).lean();
    expect(found.map((d) => d._id)).toEqual(['b']);
    // "ỗ" decomposes into "o" and two marks, which are removed, while "Đ" has no decomposition and
    // needs `translate`; with blanks as "0", "Đỗ Thị Đào" gives "do0thi0dao".
    expect(await storedFolds('oldmembers')).toEqual({ a: 'nguyen0van0an', b: 'do0thi0dao' });
    expect(await indexNames('oldmembers')).toEqual(['oldmembers_nameraw_folded_trgm', 'oldmembers_pkey']);
  });

  it('follows every kind of write', async () => {
    const Member = members('TestFoldedMember', 'foldedmembers');
    await Member.insertMany([
      { _id: 'a', nameRaw: 'Lê Văn Tám' },
      { _id: 'b', nameRaw: 'Phạm Quang Linh' },
      { _id: 'c', nameRaw: 'Trần Hưng' },
    ]);
    // These three writes take different statements, and `setAt` even skips the schema's rules.
    // None of them names the folded column: it is generated from `doc`, so PostgreSQL computes it
    // again each time.
    await Member.updateById('a', { nameRaw: 'Lê Thị Tâm' });
    await Member.updateMany({ _id: 'b' }, { $set: { nameRaw: 'PHẠM QUỲNH' } });
    await Member.setAt('c', ['nameRaw'], 'Trần Hưng Đạo');
    expect(await storedFolds('foldedmembers')).toEqual({
      a: 'le0thi0tam',
      b: 'pham0quynh',
      c: 'tran0hung0dao',
    });
    // The index pattern here is "%g0d%", which the earlier "tran0hung" lacks, so record c is found
    // only if `setAt` refreshed the column.
    const found = await Member.find({ nameRaw: { $regex: containsPattern('hưng đạo') } }).lean();
    expect(found.map((d) => d._id)).toEqual(['c']);
  });
});
