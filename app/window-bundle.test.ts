import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { registerWindowBundle, WINDOW_ENTRY } from './window-bundle.ts';

function buildFolder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'qen-window-build-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.js'), 'console.info("entry")');
  writeFileSync(join(dir, 'assets', 'Home-abc123.js'), 'export default 1');
  writeFileSync(join(dir, '.build-stamp'), '');
  return dir;
}

describe('the window build served by the host', () => {
  it('answers the entry address and serves only the build files, the entry never cached', async () => {
    const dir = buildFolder();
    // a file beside the build folder, which no request may reach
    writeFileSync(join(dir, '..', 'qen-secret.js'), 'secret');
    const app = Fastify();
    expect(registerWindowBundle(app, dir)).toBe(WINDOW_ENTRY);
    const get = (url: string) => app.inject({ method: 'GET', url });
    const entry = await get('/window/index.js');
    expect(entry.statusCode).toBe(200);
    expect(entry.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(entry.headers['cache-control']).toBe('no-cache');
    const chunk = await get('/window/assets/Home-abc123.js');
    expect([chunk.statusCode, chunk.body]).toEqual([200, 'export default 1']);
    expect(chunk.headers['cache-control']).toContain('immutable');
    for (const url of [
      '/window/../qen-secret.js',
      '/window/%2e%2e/qen-secret.js',
      '/window/assets/..%2f..%2fqen-secret.js',
      '/window/.build-stamp',
      '/window/missing.js',
    ]) {
      expect((await get(url)).statusCode, url).toBe(404);
    }
    await app.close();
  });

  it('without a build, registers nothing and answers no entry', async () => {
    const app = Fastify();
    expect(registerWindowBundle(app, mkdtempSync(join(tmpdir(), 'qen-no-build-')))).toBe('');
    expect((await app.inject({ method: 'GET', url: '/window/index.js' })).statusCode).toBe(404);
    await app.close();
  });
});
