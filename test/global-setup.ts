/**
 * Starts one real PostgreSQL server for the whole test run; each test file makes its own
 * database on it (see `test/db.ts`).
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { DatabaseService } from '../app/DatabaseService.ts';
import { freePort } from './ports.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    pgAdminUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const root = mkdtempSync(join(tmpdir(), 'qen-test-'));
  chmodSync(root, 0o755);
  // The installation roots of the hosts the tests start go under this run's folder, which goes
  // with the run: a window test stops its host but cannot know whether its file starts it again.
  const hostRoots = join(root, 'hosts');
  mkdirSync(hostRoots);
  process.env.QEN_TEST_HOST_ROOTS = hostRoots;
  const service = new DatabaseService({
    dataDir: join(root, 'db'),
    configDir: join(root, 'config'),
    logFile: join(root, 'db.log'),
    port: await freePort(),
  });
  const endpoint = await service.start();
  const url = new URL(`postgres://${endpoint.host}:${endpoint.port}/postgres`);
  url.username = endpoint.user;
  url.password = endpoint.password;
  project.provide('pgAdminUrl', url.toString());
  return async () => {
    await service.stop();
    rmSync(root, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
  };
}
