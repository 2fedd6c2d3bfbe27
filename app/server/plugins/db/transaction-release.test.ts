import pg from 'pg';
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { useFreshDatabase } from '../../../../test/db.ts';
import { defineModel, query, withTransaction } from './index.ts';
import { forgetTables } from './registry.ts';

const db = useFreshDatabase();

const Counted = defineModel({
  name: 'TxReleaseCounted',
  collection: 'txreleasecounteds',
  schema: z.object({ n: z.number() }),
  indexes: [{ fields: { n: 1 } }],
});

/** Sessions of the test database other than the one asking, by state. */
async function sessions(): Promise<string[]> {
  const client = new pg.Client({ connectionString: db.url() });
  await client.connect();
  try {
    const { rows } = await client.query<{ state: string }>(
      `SELECT state FROM pg_stat_activity WHERE datname = current_database() AND pid <> pg_backend_pid()`,
    );
    return rows.map((r) => r.state);
  } finally {
    await client.end();
  }
}

function within<T>(ms: number, work: Promise<T>): Promise<T | 'hung'> {
  return Promise.race([work, new Promise<'hung'>((ok) => setTimeout(() => ok('hung'), ms).unref())]);
}

describe('a transaction that fails gives its client back', () => {
  const failures: Array<[string, () => Promise<unknown>]> = [
    ['a failing statement', () => query('SELECT * FROM no_such_table')],
    [
      'a failing statement whose error was caught, then more work',
      async () => {
        await query('SELECT * FROM no_such_table').catch(() => undefined);
        await query('SELECT 1');
      },
    ],
    [
      'one of two statements in flight fails',
      () => Promise.all([query('SELECT pg_sleep(0.2)'), query('SELECT * FROM nope')]),
    ],
    [
      'a thrown error before any statement',
      () => {
        throw new Error('dừng');
      },
    ],
  ];
  it.each(failures)('%s', async (_name, fn) => {
    await expect(withTransaction(fn)).rejects.toThrow();
    expect(await sessions()).not.toContainEqual(expect.stringMatching(/^idle in transaction/));
    // More transactions than pooled clients still run: none was kept.
    const ones = await Promise.all(
      Array.from({ length: 4 }, () => withTransaction(() => query('SELECT 1 AS one'))),
    );
    expect(ones.map((r) => r.rows[0].one)).toEqual([1, 1, 1, 1]);
  });
});

describe('a transaction asking again for a table it wrote', () => {
  it('finishes instead of waiting for its own locks', async () => {
    await Counted.insert({ n: 0 });
    const work = withTransaction(async () => {
      await Counted.insert({ n: 1 });
      // As after a new connection or a table dropped elsewhere: the table is looked at again.
      forgetTables();
      await Counted.insert({ n: 2 });
      return 'done';
    });
    expect(await within(5_000, work)).toBe('done');
    expect(await Counted.count({})).toBe(3);
    expect(await sessions()).not.toContainEqual(expect.stringMatching(/^idle in transaction/));
  });
});
