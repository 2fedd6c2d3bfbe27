/*
 * Checks, against a running PostgreSQL, how reads share lent clients: who gets which answer, in
 * what order waiting reads leave, and how transactions get a client in between. Some tests build a
 * pipeline over a pool of their own, because the outcome depends on knowing exactly how many
 * clients there are and how many reads fit on each. The others go through the module-level query
 * functions and the pool behind them. Timing is steered with pg_sleep and short timers, so the
 * lengths of the sleeps relative to one another matter.
 */
import pg from 'pg';
import { afterEach, describe, expect, it } from 'vitest';
import { useFreshDatabase } from '../../../../test/db.ts';
import { storeQuery } from './connection.ts';
import { query, withTransaction } from './index.ts';
import { asWorkBegunAt, readPipeline } from './read-pipeline.ts';

const db = useFreshDatabase();

const pools: pg.Pool[] = [];
function poolOf(max: number): pg.Pool {
  const p = new pg.Pool({ connectionString: db.url(), max, pipeline: true } as pg.PoolConfig);
  pools.push(p);
  return p;
}
afterEach(async () => {
  // Emptying the list while ending the pools keeps a later test's cleanup from ending the same
  // pool twice.
  await Promise.all(pools.splice(0).map((p) => p.end()));
});

describe('reads sent together on lent clients', () => {
  it('answers each read with its own rows, a failing read failing alone, and gives every client back', async () => {
    const pool = poolOf(2);
    // Two clients with 8 reads each hold at most 16 of the 40, so the rest must pass through the
    // queue.
    const reads = readPipeline(pool, 8);
    const asked = Array.from({ length: 40 }, (_, i) => i);
    const answers = await Promise.allSettled(
      asked.map((i) =>
        i === 17
          ? reads.query('SELECT * FROM no_such_table', [])
          : reads.query<{ n: number }>('SELECT $1::int AS n, pg_sleep(0.001)', [i]),
      ),
    );
    expect(answers.map((a) => (a.status === 'fulfilled' ? a.value.rows[0].n : 'failed'))).toEqual(
      asked.map((i) => (i === 17 ? 'failed' : i)),
    );
    // A reader gives its client back once its last read settles with nothing queued, failed reads
    // included.
    expect(pool.idleCount).toBe(pool.totalCount);
  });

  it('sends the waiting reads of the oldest work first', async () => {
    const pool = poolOf(1);
    const reads = readPipeline(pool, 1);
    const order: string[] = [];
    const read = (name: string, start: number) =>
      asWorkBegunAt(start, () =>
        reads.query(`SELECT pg_sleep(0.02), '${name}' AS name`, []).then(() => order.push(name)),
      );
    // Opens the one connection beforehand. Were it still opening when the others arrive, 'first',
    // with the latest start (50), would be sorted behind them.
    await reads.query('SELECT 1', []);
    // The one client is busy with the newest work's read while the others arrive.
    const first = read('first', 50);
    // Shorter than the 20 ms read, so 'first' is still in flight and the next three have to queue.
    await new Promise((ok) => setTimeout(ok, 10));
    await Promise.all([read('newest', 30), read('oldest', 10), read('middle', 20), first]);
    expect(order).toEqual(['first', 'oldest', 'middle', 'newest']);
  });

  it('serves the reads waiting while a transaction waits for a connection still being opened', async () => {
    // The pool's second connection takes 300 ms to open: the transaction waits for it while the
    // only open client finishes a read with another read queued behind.
    let opened = 0;
    // A subclass, so that the delayed connect leaves pg.Client itself unchanged for other pools.
    class SlowSecond extends pg.Client {}
    const connect = pg.Client.prototype.connect;
    // The pool opens its clients with a callback.
    SlowSecond.prototype.connect = function (this: pg.Client, callback: (err: Error) => void) {
      const open = () => connect.call(this, callback);
      if (++opened === 2) setTimeout(open, 300);
      else open();
    } as typeof connect;
    const pool = new pg.Pool({ connectionString: db.url(), max: 2, Client: SlowSecond } as pg.PoolConfig);
    pools.push(pool);
    const reads = readPipeline(pool, 8);
    const long = reads.query('SELECT pg_sleep(0.1)', []);
    await new Promise((ok) => setTimeout(ok, 50));
    const transaction = reads.connect();
    // While the transaction waits, no current reader takes this read; the pipeline asks the pool
    // for another client and gets the one the long read frees.
    const queued = reads.query<{ n: number }>('SELECT 7 AS n', []);
    expect((await queued).rows[0].n).toBe(7);
    await long;
    // Ending the pool waits for clients still checked out, so this one must be released before the
    // cleanup.
    (await transaction).release();
  });

  it('lets a waiting transaction have a client while reads keep coming', async () => {
    let reading = true;
    const stream = async () => {
      while (reading) await query('SELECT pg_sleep(0.002)');
    };
    const readers = Array.from({ length: 12 }, stream);
    const saved = await withTransaction(async () => (await query<{ n: number }>('SELECT 7 AS n')).rows[0].n);
    // Reached only once the transaction has finished: if the readers starved it, they would loop
    // on until the test timed out.
    reading = false;
    await Promise.all(readers);
    expect(saved).toBe(7);
  });

  it('commits each write sent among the others on its own: a failing one undoes only itself', async () => {
    await query('CREATE TABLE pipelined_writes (n int PRIMARY KEY)');
    const written = await Promise.allSettled(
      [1, 2, 3, 2, 4, 5].map((n) => query('INSERT INTO pipelined_writes (n) VALUES ($1)', [n])),
    );
    expect(written.map((w) => w.status)).toEqual([
      'fulfilled',
      'fulfilled',
      'fulfilled',
      'rejected',
      'fulfilled',
      'fulfilled',
    ]);
    // The 2 comes from the first insert; 4 and 5, issued after the duplicate, must survive its
    // failure.
    const { rows } = await query<{ n: number }>('SELECT n FROM pipelined_writes ORDER BY n');
    expect(rows.map((r) => r.n)).toEqual([1, 2, 3, 4, 5]);
  });

  it('prepares a kept statement once on a connection and answers each call with its own values', async () => {
    const plusOne = 'SELECT $1::int + 1 AS n';
    const twice = 'SELECT $1::int * 2 AS n';
    const kept = <R extends pg.QueryResultRow>(text: string, n: number) =>
      storeQuery<R>(text, [n], { keepPlan: true }).then((r) => r.rows[0]);
    // among other reads on every client of the pool, and beside another kept statement
    const asked = Array.from({ length: 30 }, (_, i) => i);
    const answers = await Promise.all(
      asked.map((i) => (i % 3 ? kept<{ n: number }>(plusOne, i) : kept<{ n: number }>(twice, i))),
    );
    // Multiples of 3 are doubled and the others get one added: 3 gives 6, 4 gives 5. A mix-up of
    // the two statements or their values would show.
    expect(answers.map((a) => a.n)).toEqual(asked.map((i) => (i % 3 ? i + 1 : i * 2)));
    // on one connection (a transaction's): prepared there once, run as often as it was called
    const runs = await withTransaction(async () => {
      for (const n of [1, 2, 3]) await kept(plusOne, n);
      // The view lists only the current session's prepared statements, so it has to be read inside
      // the same transaction.
      return (
        await query<{ runs: number }>(
          'SELECT (generic_plans + custom_plans)::int AS runs FROM pg_prepared_statements WHERE statement = $1',
          [plusOne],
        )
      ).rows;
    });
    expect(runs).toHaveLength(1);
    // At least 3, not exactly: this connection may already have run the statement among the 30
    // calls above.
    expect(runs[0].runs).toBeGreaterThanOrEqual(3);
  });
});
