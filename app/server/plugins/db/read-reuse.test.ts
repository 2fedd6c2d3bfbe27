import { describe, expect, it } from 'vitest';
import { useFreshDatabase } from '../../../../test/db.ts';
import { query, withTransaction } from './connection.ts';
import { reuseWhileUnchanged } from './read-reuse.ts';

useFreshDatabase();

describe('a read reused while the store is unchanged', () => {
  it('is shared by concurrent askers, kept until a write, and made afresh after one', async () => {
    await query('CREATE TABLE reuse_items (id text PRIMARY KEY)');
    let reads = 0;
    const count = () =>
      reuseWhileUnchanged('items', 60_000, async () => {
        reads++;
        return Number((await query('SELECT count(*) AS n FROM reuse_items')).rows[0].n);
      });
    expect(await Promise.all([count(), count(), count()])).toEqual([0, 0, 0]);
    expect(reads).toBe(1);
    expect(await count()).toBe(0);
    expect(reads).toBe(1);
    await query(`INSERT INTO reuse_items VALUES ('a')`);
    expect(await count()).toBe(1);
    // a transaction sees its own write; the value after it is read again
    await withTransaction(async () => {
      await query(`INSERT INTO reuse_items VALUES ('b')`);
      expect(await count()).toBe(2);
    });
    expect(await count()).toBe(2);
    expect(reads).toBe(4);
  });

  it('keeps nothing of a failed read or of one a write overtook', async () => {
    await expect(
      reuseWhileUnchanged('failing', 60_000, () => Promise.reject(new Error('hỏng'))),
    ).rejects.toThrow('hỏng');
    expect(await reuseWhileUnchanged('failing', 60_000, async () => 'lại')).toBe('lại');
    const slow = reuseWhileUnchanged('overtaken', 60_000, async () => {
      await query(`INSERT INTO reuse_items VALUES ('c')`);
      return 'cũ';
    });
    expect(await slow).toBe('cũ');
    expect(await reuseWhileUnchanged('overtaken', 60_000, async () => 'mới')).toBe('mới');
  });
});
