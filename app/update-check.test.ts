import { generateKeyPairSync, sign } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Logger } from './server/utils/Logger.ts';
import { checkForUpdate, compareVersions, type UpdateCheckOptions } from './update-check.ts';

describe('version comparison', () => {
  it.each([
    ['0.0.12', 1],
    ['0.0.11', 0],
    ['0.0.9', -1],
    ['0.1', 1],
    ['0.0.11.1', 1],
    ['0.0.11.0', 0],
    ['0.0.x', 0],
    ['1', 1],
  ])('%s against 0.0.11 gives %i', (latest, expected) => {
    expect(compareVersions(latest, '0.0.11')).toBe(expected);
  });
});

const vendor = generateKeyPairSync('ed25519');
const stranger = generateKeyPairSync('ed25519');
const work = mkdtempSync(join(tmpdir(), 'qen-update-test-'));
const marker = join(work, 'installer-ran');
const installer = Buffer.from(`#!/bin/sh\ntouch '${marker}'\n`);

interface Site {
  latest?: unknown;
  releaseFile?: string;
  signature?: Buffer | 'missing';
  installerStatus?: number;
}

let site: Site = {};
let server: Server;
let base = '';
beforeAll(async () => {
  server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    // a site that never answers
    if (url.pathname === '/silent/wp-json/wp/v2/app/36') return;
    if (url.pathname === '/wp-json/wp/v2/app/36') {
      expect(url.searchParams.get('_fields')).toBe('acf.latest_release_no,acf.latest_release_id');
      expect(url.searchParams.get('acf_format')).toBe('standard');
      res.end(JSON.stringify({ acf: { latest_release_no: site.latest, latest_release_id: 77 } }));
    } else if (url.pathname === '/wp-json/wp/v2/app-release/77') {
      res.end(JSON.stringify({ acf: { release_File: site.releaseFile ?? `${base}/files/setup` } }));
    } else if (url.pathname === '/files/setup') {
      res.statusCode = site.installerStatus ?? 200;
      res.end(installer);
    } else if (url.pathname === '/files/setup.sig' && site.signature !== 'missing') {
      res.end((site.signature ?? sign(null, installer, vendor.privateKey)).toString('base64'));
    } else {
      res.statusCode = 404;
      res.end('{}');
    }
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', () => ok()));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(
  () =>
    new Promise<void>((ok) => {
      server.closeAllConnections();
      server.close(() => ok());
    }),
);

function run(over: Partial<UpdateCheckOptions> & { agree?: boolean } = {}) {
  const asked: string[] = [];
  const errors: string[] = [];
  let quits = 0;
  const tempRoot = mkdtempSync(join(work, 'tmp-'));
  const outcome = checkForUpdate({
    contentSiteUrl: base,
    ownVersion: '0.0.11',
    ask: async (title, text) => {
      asked.push(`${title}: ${text}`);
      return over.agree ?? true;
    },
    showError: (title, text) => errors.push(`${title}: ${text}`),
    quit: () => {
      quits++;
    },
    publicKey: vendor.publicKey,
    tempRoot,
    ...over,
  });
  return { outcome, asked, errors, quits: () => quits, leftovers: () => readdirSync(tempRoot) };
}

describe('the check', () => {
  it.each([
    ['0.0.11', 'up-to-date'],
    ['0.0.9', 'up-to-date'],
    ['0.0.11.0', 'up-to-date'],
    ['', 'up-to-date'],
    [undefined, 'failed'],
  ])('latest %s: no box (%s)', async (latest, expected) => {
    site = { latest };
    const r = run();
    expect(await r.outcome).toBe(expected);
    expect(r.asked).toEqual([]);
  });

  it('offline or without a site address: nothing shown', async () => {
    const offline = run({ contentSiteUrl: 'http://127.0.0.1:9' });
    expect(await offline.outcome).toBe('failed');
    const none = run({ contentSiteUrl: undefined });
    expect(await none.outcome).toBe('no-site');
    expect([...offline.asked, ...offline.errors, ...none.asked]).toEqual([]);
  });

  it('gives up on a site that never answers, and logs it', async () => {
    const logged = vi.spyOn(Logger, 'info').mockImplementation(() => undefined);
    const r = run({ contentSiteUrl: `${base}/silent`, requestTimeoutMs: 200 });
    const started = Date.now();
    expect(await r.outcome).toBe('failed');
    expect(Date.now() - started).toBeLessThan(5_000);
    expect(logged.mock.calls.flat().join(' ')).toContain('Hết thời gian chờ (200 ms)');
    expect(r.asked).toEqual([]);
    logged.mockRestore();
  });

  it('"Để sau": nothing downloaded', async () => {
    site = { latest: '0.0.12' };
    const r = run({ agree: false });
    expect(await r.outcome).toBe('declined');
    expect(r.asked).toEqual(['Cập nhật mới: Có phiên bản mới 0.0.12 (hiện tại: 0.0.11).']);
    expect(r.leftovers()).toEqual([]);
  });

  it.each<[string, Site, Partial<UpdateCheckOptions>?]>([
    ['signed with another key', { signature: sign(null, installer, stranger.privateKey) }],
    ['without a signature', { signature: 'missing' }],
    ['signed, but the application holds no key', {}, { publicKey: '' }],
  ])('an installer %s is deleted and never run', async (_name, s, over = {}) => {
    site = { latest: '0.0.12', ...s };
    const r = run(over);
    expect(await r.outcome).toBe('refused');
    expect(r.errors).toEqual(['Lỗi cập nhật: Không tải được bản cập nhật.']);
    expect(r.quits()).toBe(0);
    expect(r.leftovers()).toEqual([]);
    await new Promise((ok) => setTimeout(ok, 100));
    expect(existsSync(marker)).toBe(false);
  });

  it('a failed download shows the error box; an address that is not HTTPS is not requested', async () => {
    site = { latest: '0.0.12', installerStatus: 500 };
    const failed = run();
    expect(await failed.outcome).toBe('failed');
    expect(failed.errors).toEqual(['Lỗi cập nhật: Không tải được bản cập nhật.']);
    expect(failed.leftovers()).toEqual([]);

    site = { latest: '0.0.12', releaseFile: 'http://example.com/setup' };
    const plain = run();
    expect(await plain.outcome).toBe('failed');
    expect(plain.errors).toEqual([]);
  });
  it('a signed installer is started detached, then the host quits', async () => {
    site = { latest: '0.1' };
    const r = run();
    expect(await r.outcome).toBe('started');
    expect(r.quits()).toBe(1);
    for (let i = 0; i < 100 && !existsSync(marker); i++) await new Promise((ok) => setTimeout(ok, 20));
    expect(existsSync(marker)).toBe(true);
  });
});
