import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { acquireSingleInstance, socketPathFor } from './single-instance.ts';

const profile = () => mkdtempSync(join(tmpdir(), 'qen-lock-'));

/** The pid of a process that has already ended. */
function deadPid(): number {
  const done = spawnSync(process.execPath, ['-e', 'process.stdout.write(String(process.pid))'], {
    encoding: 'utf8',
  });
  return Number(done.stdout);
}

describe('the single-instance lock', () => {
  it('a second copy hands its focus request to the holder and gets no lock', async () => {
    const dir = profile();
    let focused = 0;
    const first = await acquireSingleInstance(dir, () => {
      focused++;
    });
    expect(first).not.toBeNull();
    expect(readFileSync(join(dir, 'qen.lock'), 'utf8')).toBe(String(process.pid));
    expect(await acquireSingleInstance(dir, () => undefined)).toBeNull();
    expect(focused).toBe(1);
    first?.release();
    expect(existsSync(join(dir, 'qen.lock'))).toBe(false);
    // released: the next copy takes it
    const next = await acquireSingleInstance(dir, () => undefined);
    expect(next).not.toBeNull();
    next?.release();
  });

  it('a lock left by a killed copy (dead pid, dead socket file) is cleared and taken', async () => {
    const dir = profile();
    writeFileSync(join(dir, 'qen.lock'), String(deadPid()));
    writeFileSync(socketPathFor(dir), '');
    const lock = await acquireSingleInstance(dir, () => undefined);
    expect(lock).not.toBeNull();
    expect(readFileSync(join(dir, 'qen.lock'), 'utf8')).toBe(String(process.pid));
    lock?.release();
  });

  it('a profile path too long for a Unix socket gets its socket in the temporary folder', () => {
    const long = join(tmpdir(), 'x'.repeat(120));
    expect(socketPathFor(long).startsWith(tmpdir())).toBe(true);
    expect(Buffer.byteLength(socketPathFor(long))).toBeLessThan(108);
    expect(socketPathFor('/tmp/p')).toBe('/tmp/p/qen.sock');
  });
});
