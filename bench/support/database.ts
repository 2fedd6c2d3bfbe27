/** A throw-away PostgreSQL server and database for a benchmark. */
import { chmodSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseService } from '../../app/DatabaseService.ts';
import { closeConnection, connectDatabase } from '../../app/server/plugins/db/database.ts';
import { freePort } from '../../test/ports.ts';

let service: DatabaseService | undefined;
let root: string | undefined;
let url: string | undefined;

/** Starts the server once per benchmark run and connects the record store to it. */
export async function benchDatabase(): Promise<void> {
  if (url) return;
  root = mkdtempSync(join(tmpdir(), 'qen-bench-'));
  chmodSync(root, 0o755);
  service = new DatabaseService({
    dataDir: join(root, 'db'),
    configDir: join(root, 'config'),
    logFile: join(root, 'db.log'),
    port: await freePort(),
  });
  const e = await service.start();
  const u = new URL(`postgres://${e.host}:${e.port}/postgres`);
  u.username = e.user;
  u.password = e.password;
  url = u.toString();
  await connectDatabase(url, { retries: 1 });
}

export async function stopBenchDatabase(): Promise<void> {
  await closeConnection();
  await service?.stop();
  if (root) rmSync(root, { recursive: true, force: true });
  url = undefined;
}
