import { chmodSync, mkdtempSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { freePort } from '../../test/ports.ts';
import { DatabaseService } from '../DatabaseService.ts';
import { DatabaseControl } from './DatabaseControl.ts';

function freshService(port: number): DatabaseService {
  const root = mkdtempSync(join(tmpdir(), 'qen-dbctl-'));
  chmodSync(root, 0o755);
  return new DatabaseService({ dataDir: join(root, 'db'), configDir: join(root, 'config'), port });
}

describe('control of this machine database service', () => {
  const started: DatabaseControl[] = [];
  afterAll(async () => {
    for (const c of started) await c.stop();
  });

  it('not installed → installed → stopped → running → stopped, each answer true or false', async () => {
    const control = new DatabaseControl(freshService(await freePort()));
    started.push(control);
    expect(await control.isInstalled()).toBe(false);
    expect(await control.isRunning()).toBe(false);
    expect(await control.install()).toBe(true);
    expect(await control.isInstalled()).toBe(true);
    expect(await control.state()).toEqual(['1', 'STOPPED']);
    expect(await control.start()).toBe(true);
    expect(control.endpoint?.port).toBe(control.service.port);
    expect(await control.state()).toEqual(['4', 'RUNNING']);
    expect(await control.isRunning()).toBe(true);
    expect(await control.stop()).toBe(true);
    expect(await control.isRunning()).toBe(false);
  }, 60_000);

  it('a server that cannot start (its port taken) answers false, not an error', async () => {
    const blocker = createServer();
    const port = await freePort();
    await new Promise<void>((ok) => blocker.listen(port, '127.0.0.1', () => ok()));
    try {
      const control = new DatabaseControl(freshService(port));
      expect(await control.start()).toBe(false);
      expect(await control.isRunning()).toBe(false);
    } finally {
      blocker.close();
    }
  }, 60_000);
});
