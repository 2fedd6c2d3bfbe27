/*
 * Runs real PostgreSQL servers through DatabaseService in temporary folders, then checks the files
 * left on disk, the stored records and which passwords can log in. The first suite covers a port
 * conflict, a restart and a missing address; its model works through one module-wide connection,
 * whose address each test sets before connecting. The second suite hands services a prepared
 * cluster and tells a copied cluster from a newly initialised one by comparing identifiers. Both
 * suites stop their servers in the final clean-up, even when a test ended early.
 */
import { chmodSync, cpSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { afterAll, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { ensurePreparedCluster } from '../scripts/prepared-cluster.mjs';
import { freePort } from '../test/ports.ts';
import { DatabaseService } from './DatabaseService.ts';
import { readConfig } from './server/config.ts';
import {
  closeConnection,
  connectDatabase,
  getConnectionState,
  setLocalDatabase,
} from './server/plugins/db/database.ts';
import { defineModel } from './server/plugins/db/index.ts';
import { findPreparedCluster, type PreparedCluster } from './services/prepared-cluster.ts';

function listenOnFreePort(): Promise<Server> {
  // Port 0 lets the system pick a free port. The server is handed back still listening, so the
  // port stays taken until the caller closes it.
  return new Promise((ok) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => ok(s));
  });
}

function portOf(s: Server): number {
  // address() gives a string for a pipe and null when the server is not listening; both become 0
  // here.
  const a = s.address();
  return typeof a === 'object' && a ? a.port : 0;
}

const Note = defineModel({
  name: 'ServiceNote',
  collection: 'servicenotes',
  schema: z.object({ text: z.string() }),
});

describe('DatabaseService', () => {
  const root = mkdtempSync(join(tmpdir(), 'qen-svc-'));
  // mkdtemp creates the folder with mode 0700. Run as root, the server works as user "postgres",
  // and initialise refuses a data folder whose parents that user cannot pass.
  chmodSync(root, 0o755);
  let service: DatabaseService | undefined;
  afterAll(async () => {
    // The client goes first, so the server is not shut down under an open connection.
    await closeConnection();
    await service?.stop();
  });

  it('refuses with a clear message when another program holds the port', async () => {
    const holder = await listenOnFreePort();
    const busy = new DatabaseService({
      dataDir: join(root, 'busy'),
      configDir: join(root, 'busy-config'),
      port: portOf(holder),
    });
    // start installs the cluster before it probes the port, so this refusal comes after a complete
    // initdb run. No server process has been spawned by then, which is why nothing needs stopping.
    await expect(busy.start()).rejects.toThrow(
      `Cổng ${portOf(holder)} đang được một chương trình khác sử dụng`,
    );
    holder.close();
  });

  it('initialises once, keeps the password owner-only, and keeps records across a restart', async () => {
    const port = await freePort();
    service = new DatabaseService({ dataDir: join(root, 'db'), configDir: join(root, 'config'), port });
    const endpoint = await service.start();
    // The mask drops the file-type bits of mode and leaves the permissions alone.
    expect(statSync(service.passwordFile).mode & 0o777).toBe(0o600);
    // The log path follows from the default `<configDir>/../logs/db.log`, which join reduces to
    // `logs` beside `config`. The file has no final newline, so the split yields exactly these
    // four entries.
    expect(readFileSync(join(root, 'config', 'database.conf'), 'utf8').split('\n')).toEqual([
      `dbpath=${join(root, 'db')}`,
      `logpath=${join(root, 'logs', 'db.log')}`,
      `port=${port}`,
      'bind_ip=127.0.0.1',
    ]);

    setLocalDatabase(
      `postgres://${endpoint.host}:${endpoint.port}/postgres`,
      endpoint.user,
      endpoint.password,
    );
    // Left unawaited on purpose: the insert below has to be issued while the connection is still
    // opening.
    const opening = connectDatabase(undefined, { retries: 1, onFatal: () => undefined });
    // operations issued before the connection is open wait for it
    const saved = Note.insert({ text: 'giữ lại' });
    await opening;
    expect(getConnectionState()).toBe('connnected');
    const note = await saved;

    await closeConnection();
    expect(getConnectionState()).toBe('disconnected');
    await service.stop();
    expect(service.running).toBe(false);

    // This start finds PG_VERSION and skips initdb, and it reads the password back from its file.
    // The address and login given to setLocalDatabase therefore still hold.
    await service.start();
    await connectDatabase(undefined, { retries: 1, onFatal: () => undefined });
    expect(await Note.findById(note._id).lean()).toMatchObject({ text: 'giữ lại' });

    // A Ctrl+C in the host's terminal goes to the host's process group: the server is not in it
    const server = Number(readFileSync(join(root, 'db', 'postmaster.pid'), 'utf8').split('\n')[0]);
    // The process group is the third field after the command name. For `42 (postgres) S 1 42 42`,
    // the part after `) ` is `S 1 42 42`, and index 2 gives 42. Cutting there keeps spaces inside
    // the name from shifting the fields.
    const groupOf = (pid: number | 'self') =>
      Number(readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ')[2]);
    expect(groupOf(server)).not.toBe(groupOf('self'));
  });

  it('fails a connection without any address with the variable named', async () => {
    const saved = process.env.DATABASE_URL;
    delete process.env.DATABASE_URL;
    // Replaces the address left by the restart test, which lives in the database module and would
    // otherwise still be used.
    setLocalDatabase('', '', '');
    await expect(connectDatabase('', { onFatal: () => undefined })).rejects.toThrow(
      'process.env.DATABASE_URL=undefined',
    );
    // Guarded because assigning undefined to an environment variable stores the text "undefined".
    if (saved !== undefined) process.env.DATABASE_URL = saved;
  });
});

describe('DatabaseService over a prepared cluster', () => {
  const root = mkdtempSync(join(tmpdir(), 'qen-svc-prepared-'));
  chmodSync(root, 0o755);
  const running: DatabaseService[] = [];
  afterAll(async () => {
    // Servers must be down before their data folders are removed. Stopping one that a test already
    // stopped does nothing, since it no longer has a child process.
    for (const s of running) await s.stop();
    rmSync(root, { recursive: true, force: true });
  });

  const clusterId = async (endpoint: { host: string; port: number; user: string; password: string }) => {
    // The identifier is created by initdb and travels with the files, so a copy reports the same
    // one. Connecting also proves that the endpoint's password opens the cluster.
    const client = new pg.Client({ ...endpoint, database: 'postgres' });
    await client.connect();
    try {
      return (await client.query('SELECT system_identifier::text AS id FROM pg_control_system()')).rows[0].id;
    } finally {
      await client.end();
    }
  };

  /** The installation's prepared cluster, as the set-up leaves it. */
  const preparedCluster = async (): Promise<PreparedCluster> => {
    await ensurePreparedCluster();
    const prepared = findPreparedCluster({
      dbName: 'qen',
      user: 'qen',
      baseTemplateDir: readConfig().baseTemplateDir,
    });
    if (!prepared) throw new Error('no prepared cluster');
    return prepared;
  };

  // Each case ends with a working cluster under the root's own password; only a good copy keeps the
  // prepared cluster's identifier.
  it.each([
    ['a good copy', 'copied', (p: PreparedCluster) => p],
    [
      'files of another user',
      'initialised',
      (p: PreparedCluster) => {
        const foreign = join(root, 'foreign');
        // Copied without their owner: the server's user could not run them.
        cpSync(p.dataDir, foreign, { recursive: true });
        return { ...p, dataDir: foreign };
      },
    ],
    [
      'a password that does not open it',
      'initialised',
      (p: PreparedCluster) => ({ ...p, password: 'không-phải' }),
    ],
  ])(
    '%s: %s',
    async (name, outcome, variant) => {
      const prepared = await preparedCluster();
      // "a good copy" becomes "a-good-copy". Separate folders make every case a first start.
      const tag = name.replaceAll(' ', '-');
      const service = new DatabaseService({
        dataDir: join(root, tag, 'db'),
        configDir: join(root, tag, 'config'),
        port: await freePort(),
      });
      running.push(service);
      // Must be set before start: the install looks at it only while the data folder has no
      // cluster.
      service.prepared = variant(prepared);
      const endpoint = await service.start();
      expect(endpoint.password).toBe(
        readFileSync(join(root, tag, 'config', 'database.password'), 'utf8').trim(),
      );
      const own = await clusterId(endpoint);
      // pg_control begins with the identifier as 64 bits, little-endian on this platform. It is
      // read as a BigInt because such values exceed what a number holds exactly.
      const preparedId = readFileSync(join(prepared.dataDir, 'global', 'pg_control'))
        .readBigUInt64LE(0)
        .toString();
      // With the wrong password the copy does start, but neither login works. The service then
      // stops it, empties the folder and starts again without the prepared cluster, hence
      // "initialised".
      expect(own === preparedId ? 'copied' : 'initialised').toBe(outcome);
      await service.stop();
    },
    120_000,
  );

  it("a start cut short after the copy: the next start gives the role the root's password first", async () => {
    const prepared = await preparedCluster();
    const dirs = { dataDir: join(root, 'cut', 'db'), configDir: join(root, 'cut', 'config') };
    const first = new DatabaseService({ ...dirs, port: await freePort() });
    first.prepared = prepared;
    // Copied, and the process ended before the server ever ran.
    await first.install();
    // Given no prepared cluster of its own: the copied files and the password note left in the
    // config folder are all it has to go on.
    const next = new DatabaseService({ ...dirs, port: await freePort() });
    running.push(next);
    const endpoint = await next.start();
    expect(await clusterId(endpoint)).toBeTruthy();
    // 28P01 is PostgreSQL's code for a failed password login, so a refused connection or another
    // error would not pass.
    await expect(clusterId({ ...endpoint, password: prepared.password })).rejects.toMatchObject({
      code: '28P01',
    });
    await next.stop();
  }, 120_000);
});
