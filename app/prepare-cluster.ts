/**
 * Prepares the cluster a first start copies (see `services/prepared-cluster.ts`): a new cluster
 * whose database holds what a first start stores (every table and index, the shipped dictionaries
 * with their stored states, the base library, and their search index), made with a random password
 * kept owner-only beside it, and stamped with what it was made from. Run by the set-up when the one
 * in place is stale; a first start works without it.
 */
import { mkdirSync, renameSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { DatabaseService } from './DatabaseService.ts';
import { readConfig } from './server/config.ts';
import { catchUpIndexes } from './server/es/indexing.ts';
import { closeConnection, connectDatabase } from './server/plugins/db/database.ts';
import { ensureEveryTable } from './server/plugins/db/index.ts';
import { seedDictionaries } from './server/seed/seeder.ts';
import { importBaseTemplatesAtFirstStart } from './server/services/base-templates.ts';
import { configureLogger } from './server/utils/Logger.ts';
import { clusterStamp, PREPARED_CLUSTER_FOLDER } from './services/cluster-stamp.ts';
import { DATA_FOLDER, PASSWORD_FILE, STAMP_FILE } from './services/prepared-cluster.ts';

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => ok(port));
    });
  });
}

async function prepare(target: string): Promise<void> {
  const config = readConfig();
  const work = `${target}.new-${process.pid}`;
  rmSync(work, { recursive: true, force: true });
  // Passable by the server's own user when it is not this one.
  mkdirSync(work, { recursive: true, mode: 0o755 });
  configureLogger({ mode: 'file', folder: join(work, 'logs') });
  const service = new DatabaseService({
    dataDir: join(work, DATA_FOLDER),
    configDir: join(work, 'config'),
    logFile: join(work, 'logs', 'db.log'),
    port: await freePort(),
  });
  try {
    // Read before the work, and the stamp file given this time: a source changed meanwhile makes it stale.
    const startedAt = new Date();
    const stamp = clusterStamp({
      dbName: config.dbName,
      user: service.user,
      baseTemplateDir: config.baseTemplateDir,
    });
    const endpoint = await service.start();
    await service.ensureDatabase(config.dbName);
    const url = new URL(`postgres://${endpoint.host}:${endpoint.port}/${encodeURIComponent(config.dbName)}`);
    url.username = encodeURIComponent(endpoint.user);
    url.password = encodeURIComponent(endpoint.password);
    await connectDatabase(url.toString(), { retries: 1, onFatal: () => undefined });
    // Every model the host knows when its dictionary stage runs, registered by its modules.
    await import('./host.ts');
    await ensureEveryTable();
    await Promise.all([importBaseTemplatesAtFirstStart(), seedDictionaries()]);
    // The search index of what was stored, which a first start writes once its window is open: in
    // full, not cut off where the stop found it.
    await catchUpIndexes();
    await closeConnection();
    await service.stop();
    writeFileSync(join(work, PASSWORD_FILE), endpoint.password, { mode: 0o600 });
    writeFileSync(join(work, STAMP_FILE), `${JSON.stringify(stamp, null, 1)}\n`);
    utimesSync(join(work, STAMP_FILE), startedAt, startedAt);
    rmSync(join(work, 'config'), { recursive: true, force: true });
    rmSync(join(work, 'logs'), { recursive: true, force: true });
  } catch (err) {
    await service.stop().catch(() => undefined);
    rmSync(work, { recursive: true, force: true });
    throw err;
  }
  // Swapped in whole: a start copying the old one meanwhile fails its copy and initialises.
  const old = `${target}.old-${process.pid}`;
  try {
    renameSync(target, old);
  } catch {
    // none there yet
  }
  renameSync(work, target);
  rmSync(old, { recursive: true, force: true });
}

const began = Date.now();
prepare(process.env.QEN_PREPARED_CLUSTER || PREPARED_CLUSTER_FOLDER).then(
  () => {
    console.log(`Đã chuẩn bị cơ sở dữ liệu ban đầu (${Date.now() - began} ms)`);
    process.exit(0);
  },
  (err) => {
    console.error('Không chuẩn bị được cơ sở dữ liệu ban đầu:', err instanceof Error ? err.message : err);
    process.exit(1);
  },
);
