import { describe, expect, it } from 'vitest';
import { useFreshDatabase } from '../../../test/db.ts';
import { query } from '../plugins/db/connection.ts';
import { forgetTables } from '../plugins/db/registry.ts';
import { foldText } from './fold.ts';
import { compileSearch } from './query.ts';
import { runSearch, upsertDocuments } from './store.ts';

useFreshDatabase();

const index = { name: 'qenhoten', fields: new Set(['qn']) };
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
    forgetTables();
    await upsertDocuments('qenhoten', [row('c', 'Trần Thị Lan')]);
    expect(await found('tran thi lan')).toEqual(['c']);
    await query('CREATE EXTENSION unaccent');
    forgetTables();
  });
});
