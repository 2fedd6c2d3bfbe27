/**
 * A first start on an empty root copies the cluster the set-up prepared: its database must be the
 * one a first start that initialises and seeds a new cluster makes, under this root's own password.
 */
import { execFileSync } from 'node:child_process';
import { chmodSync, cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PREPARED_CLUSTER_FOLDER } from '../app/services/cluster-stamp.ts';
import { ensurePreparedCluster } from '../scripts/prepared-cluster.mjs';
import { cleanUpHosts, type RunningHost, startHostUntil } from './host.ts';

const READY = 'QEN: trang chính đã mở';

function databasePort(root: string): number {
  const conf = readFileSync(join(root, 'config', 'database.conf'), 'utf8');
  return Number(/^port=(\d+)/m.exec(conf)?.[1]);
}

async function withClient<T>(
  root: string,
  password: string,
  run: (client: pg.Client) => Promise<T>,
): Promise<T> {
  const client = new pg.Client({
    host: '127.0.0.1',
    port: databasePort(root),
    user: 'qen',
    password,
    database: 'qen',
  });
  await client.connect();
  try {
    return await run(client);
  } finally {
    await client.end();
  }
}

const rootPassword = (root: string) => readFileSync(join(root, 'config', 'database.password'), 'utf8').trim();

/** The cluster's identifier, which a copy keeps and initdb makes anew. */
const clusterId = (client: pg.Client) =>
  client
    .query('SELECT system_identifier::text AS id FROM pg_control_system()')
    .then((r) => r.rows[0].id as string);

/** The first 8 bytes of a stopped cluster's control file: its identifier. */
const preparedClusterId = (folder: string) =>
  readFileSync(join(folder, 'data', 'global', 'pg_control'))
    .readBigUInt64LE(0)
    .toString();

/** Rows of every table of `schema` (but `outbox`), and its indexes' definitions. */
async function tablesOf(client: pg.Client, schema: string) {
  const { rows: tables } = await client.query<{ tablename: string }>(
    `SELECT tablename FROM pg_tables WHERE schemaname = $1 AND tablename <> 'outbox' ORDER BY 1`,
    [schema],
  );
  const counts: Record<string, number> = {};
  for (const { tablename } of tables) {
    const name = `${client.escapeIdentifier(schema)}.${client.escapeIdentifier(tablename)}`;
    counts[tablename] = (await client.query(`SELECT count(*)::int AS n FROM ${name}`)).rows[0].n;
  }
  const indexes = (
    await client.query(
      'SELECT tablename, indexname, indexdef FROM pg_indexes WHERE schemaname = $1 ORDER BY 1, 2',
      [schema],
    )
  ).rows;
  return { counts, indexes };
}

/**
 * What a first start stored: every table of the records with its rows counted, every index, the
 * stored states of the shipped files. The search index (schema qenes) is written after the window
 * opens, so it is compared apart, once written.
 */
async function contentOf(client: pg.Client) {
  // Their times are those of the preparation in a copy: the version and digest are what counts.
  const states = (
    await client.query(
      `SELECT id, doc->'version' AS version, doc->>'digest' AS digest FROM seedstates ORDER BY id`,
    )
  ).rows;
  const extensions = (await client.query('SELECT extname FROM pg_extension ORDER BY 1')).rows;
  return { ...(await tablesOf(client, 'public')), states, extensions };
}

/** The search index's tables and indexes, and what waits to be written to it. */
async function searchIndexOf(client: pg.Client) {
  const pending = (await client.query('SELECT count(*)::int AS n FROM qenes.outbox')).rows[0].n;
  return { pending, ...(await tablesOf(client, 'qenes')) };
}

describe('a first start from the prepared cluster', () => {
  let stale: string;
  let copied: RunningHost;
  let seeded: RunningHost;

  beforeAll(async () => {
    await ensurePreparedCluster();
    // A prepared cluster made from other shipped files: not to be taken.
    stale = mkdtempSync(join(tmpdir(), 'qen-stale-cluster-'));
    cpSync(PREPARED_CLUSTER_FOLDER, stale, { recursive: true });
    const stampFile = join(stale, 'stamp.json');
    const stamp = JSON.parse(readFileSync(stampFile, 'utf8'));
    writeFileSync(stampFile, JSON.stringify({ ...stamp, digest: `${stamp.digest.slice(1)}0` }));
    [copied, seeded] = await Promise.all([
      startHostUntil(READY),
      startHostUntil(READY, { env: { QEN_PREPARED_CLUSTER: stale } }),
    ]);
  }, 240_000);

  afterAll(async () => {
    await cleanUpHosts();
    rmSync(stale, { recursive: true, force: true });
  });

  it('is taken when its stamp matches; a stale one is not, and the start initialises and seeds', async () => {
    const prepared = preparedClusterId(PREPARED_CLUSTER_FOLDER);
    expect(await withClient(copied.root, rootPassword(copied.root), clusterId)).toBe(prepared);
    expect(await withClient(seeded.root, rootPassword(seeded.root), clusterId)).not.toBe(prepared);
  });

  it('stores the same tables, indexes, entries, templates and stored states as a seeded start', async () => {
    const fromCopy = await withClient(copied.root, rootPassword(copied.root), contentOf);
    const fromSeeding = await withClient(seeded.root, rootPassword(seeded.root), contentOf);
    expect(fromCopy).toEqual(fromSeeding);
    // Sanity: the shipped entries and the base library are in, not two empty databases.
    expect(fromCopy.states.length).toBeGreaterThan(30);
    expect(fromCopy.counts.longsos).toBeGreaterThan(0);
  });

  it('writes the same search index, once the seeded start has written its own', async () => {
    const fromCopy = () => withClient(copied.root, rootPassword(copied.root), searchIndexOf);
    const fromSeeding = () => withClient(seeded.root, rootPassword(seeded.root), searchIndexOf);
    // The seeded start indexes its 10,000 entries after its window opens; the copy holds them.
    let seededIndex = await fromSeeding();
    for (let i = 0; i < 240 && JSON.stringify(seededIndex) !== JSON.stringify(await fromCopy()); i++) {
      await new Promise((ok) => setTimeout(ok, 500));
      seededIndex = await fromSeeding();
    }
    expect(await fromCopy()).toEqual(seededIndex);
    expect(seededIndex.pending).toBe(0);
    expect(seededIndex.counts.qennomdict).toBeGreaterThan(0);
  }, 150_000);

  it("opens only with the root's own password: the prepared one no longer does", async () => {
    const preparedPassword = readFileSync(join(PREPARED_CLUSTER_FOLDER, 'password'), 'utf8').trim();
    expect(rootPassword(copied.root)).not.toBe(preparedPassword);
    await expect(withClient(copied.root, preparedPassword, clusterId)).rejects.toMatchObject({
      code: '28P01',
    });
  });

  it('loads a shipped file changed since the copy, as any root does', async () => {
    // The stored state of one kind as an older shipped file would have left it.
    await withClient(copied.root, rootPassword(copied.root), (c) =>
      c.query(`UPDATE seedstates SET doc = jsonb_set(doc, '{digest}', '"older"') WHERE id = 'XungHo'`),
    );
    copied.process.kill('SIGINT');
    expect(await copied.exited).toBe(0);
    const again = await startHostUntil(READY, { root: copied.root });
    expect(again.log()).toMatch(/Từ điển dựng sẵn đã nạp:.*XungHo/);
    const state = await withClient(copied.root, rootPassword(copied.root), (c) =>
      c.query(`SELECT doc->>'digest' AS digest FROM seedstates WHERE id = 'XungHo'`),
    );
    expect(state.rows[0].digest).not.toBe('older');
  }, 150_000);
});

describe('the set-up of `npm start`', () => {
  it('prepares a stale cluster in a process of its own, and goes on without waiting for it', async () => {
    const parent = mkdtempSync(join(tmpdir(), 'qen-aside-cluster-'));
    // The server's own user (when the tests run as root) must pass through it.
    chmodSync(parent, 0o755);
    const folder = join(parent, 'cluster');
    try {
      execFileSync(process.execPath, ['scripts/ensure-setup.mjs'], {
        env: { ...process.env, QEN_SETUP_FOR_START: '1', QEN_PREPARED_CLUSTER: folder },
        stdio: 'ignore',
      });
      // A preparation takes seconds: the set-up was over long before.
      expect(existsSync(join(folder, 'stamp.json'))).toBe(false);
      for (let waited = 0; !existsSync(join(folder, 'stamp.json')); waited += 250) {
        if (waited > 120_000) throw new Error('the cluster was never prepared');
        await new Promise((ok) => setTimeout(ok, 250));
      }
      expect(preparedClusterId(folder)).toMatch(/^\d+$/);
      // Swapped in whole: its lock is gone once the folder is there.
      for (let waited = 0; existsSync(`${folder}.lock`); waited += 250) {
        if (waited > 30_000) throw new Error('the preparation never let its lock go');
        await new Promise((ok) => setTimeout(ok, 250));
      }
      expect(readFileSync(`${folder}.log`, 'utf8')).toContain('Đã chuẩn bị cơ sở dữ liệu ban đầu');
    } finally {
      rmSync(parent, { recursive: true, force: true });
    }
  }, 180_000);
});
