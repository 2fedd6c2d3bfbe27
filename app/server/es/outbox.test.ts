import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { useFreshDatabase } from '../../../test/db.ts';
import { KhachHangModel } from '../models/household/model.ts';
import { dumpArchive, restoreArchive } from '../plugins/db/archive.ts';
import { query } from '../plugins/db/connection.ts';
import './models.ts';
import { Elastic } from './indexing.ts';
import { searchCustomers } from './services.ts';
import { flushIndexWrites, pendingNotes } from './writer.ts';

const db = useFreshDatabase();
const dir = mkdtempSync(join(tmpdir(), 'qen-outbox-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const ids = async (sql: string) => (await query<{ id: string }>(sql)).rows.map((r) => r.id).sort();
const households = () => ids('SELECT id FROM khachhangs');
const indexed = () => ids('SELECT id FROM qenes.qenkhachhang');

const WRITER = 'qen-killed-writer';

/**
 * Runs the endless writer against the test's database and kills it (SIGKILL) once `atLeast`
 * households are stored; returns once the server has ended the writer's sessions, since a statement
 * it sent before dying still commits.
 */
async function killAmidWrites(atLeast: number): Promise<void> {
  const address = new URL(db.url());
  address.searchParams.set('application_name', WRITER);
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(import.meta.dirname, 'fixtures/write-households.ts'), address.toString()],
    { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, QEN_LOGLEVEL: '5' } },
  );
  const exited = new Promise((ok) => child.once('exit', ok));
  try {
    for (;;) {
      await new Promise((ok) => setTimeout(ok, 100));
      if (child.exitCode !== null) throw new Error('the writer ended by itself');
      const { rows } = await query<{ n: string }>('SELECT count(*) AS n FROM khachhangs').catch(() => ({
        rows: [{ n: '0' }],
      }));
      if (Number(rows[0].n) >= atLeast) break;
    }
  } finally {
    child.kill('SIGKILL');
    await exited;
  }
  for (;;) {
    const { rows } = await query<{ n: string }>(
      'SELECT count(*) AS n FROM pg_stat_activity WHERE application_name = $1',
      [WRITER],
    );
    if (Number(rows[0].n) === 0) return;
    await new Promise((ok) => setTimeout(ok, 50));
  }
}

describe('the search index after a host killed amid writes', () => {
  it('holds every household the killed process committed, from the outbox alone', async () => {
    await killAmidWrites(300);
    const stored = await households();
    expect(stored.length).toBeGreaterThanOrEqual(300);
    // what the killed process had noted and not yet indexed is drained by the next one
    await flushIndexWrites();
    expect(await indexed()).toEqual(stored);
    expect(await pendingNotes()).toEqual({});
    // so the start's catch-up finds nothing missing
    expect((await Elastic.instance.catchUp()).qenkhachhang).toBe(0);
    const last = await KhachHangModel.findOne({}).sort({ _id: -1 }).lean();
    const found = (await searchCustomers({ address: String(last?.address) })) as Array<{ id: string }>;
    expect(found.map((r) => r.id)).toContain(String(last?._id));
  }, 60_000);
});

describe('the search index after a restore', () => {
  it('holds every restored household once the start has caught up, and forgets the ones gone', async () => {
    await KhachHangModel.insert({ address: 'Ngõ Trúc Lạc' });
    await flushIndexWrites();
    const archive = join(dir, 'qendb.gz');
    await dumpArchive(archive);
    const before = await households();
    // another machine's database: the record table made by the restore, an index holding a stranger
    await query('DROP TABLE khachhangs');
    await query('DELETE FROM qenes.qenkhachhang');
    await query(
      `INSERT INTO qenes.qenkhachhang (id, doc, fold, alltext) VALUES ('stranger', '{}', '{}', '')`,
    );
    await restoreArchive(archive);
    const caught = await Elastic.instance.catchUp();
    expect(caught.qenkhachhang).toBe(before.length + 1);
    expect(await indexed()).toEqual(before);
    const found = (await searchCustomers({ address: 'truc lac' })) as Array<{ address: string }>;
    expect(found.map((r) => r.address)).toEqual(['Ngõ Trúc Lạc']);
    // the table the restore made notes its writes from now on
    const added = await KhachHangModel.insert({ address: 'Ngõ Hàng Chiếu' });
    await flushIndexWrites();
    expect(await indexed()).toContain(String(added._id));
  }, 60_000);
});
