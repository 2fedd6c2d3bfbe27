import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { TEST_PORT, TEST_TOKEN, useApp } from '../../test/api.ts';
import { useFreshDatabase } from '../../test/db.ts';
import { createApiToken } from './api-token.ts';
import { buildApp, setAccessLogSink } from './app.ts';
import TenMa from './models/TenMa.ts';
import { Translator } from './translator/general.ts';
import { Logger } from './utils/Logger.ts';

useFreshDatabase();
const api = useApp();

beforeAll(() => {
  vi.spyOn(Logger, 'debug').mockImplementation(() => undefined);
  vi.spyOn(Logger, 'info').mockImplementation(() => undefined);
  Translator.resetInstance();
});
afterAll(() => {
  Translator.resetInstance();
  vi.restoreAllMocks();
});

const storedTenMa = async () => (await TenMa.readAll().lean()).length;

describe('the guard', () => {
  it.each([
    ['a name that only resolves to this machine', { host: `evil.example:${TEST_PORT}` }],
    ['another port', { host: '127.0.0.1:9999' }],
    ['no Host', { host: undefined }],
    ['a foreign Origin', { origin: 'https://evil.example' }],
    ['the page of a file', { origin: 'null' }],
    ['no token', { 'x-qen-token': undefined }],
    ['a wrong token', { 'x-qen-token': `${TEST_TOKEN}x` }],
  ])('refuses %s with 403 and writes nothing', async (_, headers) => {
    const before = await storedTenMa();
    const res = await api.call('POST', '/ten-ma', { qn: 'vàng thoi', nom: '鐄锤' }, headers);
    expect(res.statusCode).toBe(403);
    expect(res.json()).toMatchObject({ success: false, message: expect.stringContaining('từ chối') });
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    expect(await storedTenMa()).toBe(before);
  });

  it.each([
    ['127.0.0.1', { origin: `http://127.0.0.1:${TEST_PORT}` }],
    ['localhost', { host: `localhost:${TEST_PORT}`, origin: `http://localhost:${TEST_PORT}` }],
  ])('lets the own origin through on %s', async (_, headers) => {
    const res = await api.call('GET', '/supported-font-size', undefined, headers);
    expect(res.statusCode).toBe(200);
    expect(res.json().success).toBe(true);
  });

  it('lets a public page through without the token, but not past the Host check', async () => {
    const app = await buildApp({ token: TEST_TOKEN, port: TEST_PORT });
    app.get('/index.html', { config: { public: true } }, async () => 'trang chính');
    const host = `127.0.0.1:${TEST_PORT}`;
    expect((await app.inject({ url: '/index.html', headers: { host } })).statusCode).toBe(200);
    expect((await app.inject({ url: '/index.html', headers: { host: 'evil.example' } })).statusCode).toBe(
      403,
    );
    expect((await app.inject({ url: '/supported-font-size', headers: { host } })).statusCode).toBe(403);
    await app.close();
  });

  it('takes the token from the query only on the WebSocket upgrade of the channel', async () => {
    const app = await buildApp({ token: TEST_TOKEN, port: TEST_PORT });
    app.get('/channel', { config: { channel: true } }, async () => 'ok');
    const host = `127.0.0.1:${TEST_PORT}`;
    const url = `/channel?token=${TEST_TOKEN}`;
    expect((await app.inject({ url, headers: { host } })).statusCode).toBe(403);
    const upgrade = { host, upgrade: 'websocket', connection: 'Upgrade' };
    expect((await app.inject({ url, headers: upgrade })).statusCode).toBe(200);
    expect((await app.inject({ url: '/channel?token=x', headers: upgrade })).statusCode).toBe(403);
    // any other route wants the header, upgrade or not
    const other = `/supported-font-size?token=${TEST_TOKEN}`;
    expect((await app.inject({ url: other, headers: upgrade })).statusCode).toBe(403);
    await app.close();
  });
});

describe('answers the framework gives itself', () => {
  it.each([
    ['a body that is not JSON', () => '{"qn": ', 400],
    ['a body over 50 MB', () => `{"qn":"${'a'.repeat(50 * 1024 * 1024)}"}`, 413],
  ])('%s: %s with the envelope and nothing written', async (_, payload, status) => {
    const before = await storedTenMa();
    const res = await api.call('POST', '/ten-ma', payload(), { 'content-type': 'application/json' });
    expect(res.statusCode).toBe(status);
    const body = res.json();
    expect(body).toEqual({ success: false, message: expect.any(String) });
    expect(JSON.stringify(body)).not.toMatch(/at .*\.ts|stack/i);
    expect(await storedTenMa()).toBe(before);
  });

  it('answers an unknown path with 404 and the envelope', async () => {
    const res = await api.call('GET', '/khong-co');
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ success: false, message: 'Không tìm thấy đường dẫn yêu cầu' });
  });

  it('reads URL-encoded forms with nested keys', async () => {
    const res = await api.call('POST', '/ten-ma', 'qn=gi%E1%BA%A5y+ti%E1%BB%81n&nom=%E7%B4%99%E9%8C%A2', {
      'content-type': 'application/x-www-form-urlencoded',
    });
    expect(res.json()).toMatchObject({ success: true, result: { qn: 'giấy tiền', nom: '紙錢' } });
    const nested = await api.call('POST', '/suggestion-data', 'a[b][c]=1', {
      'content-type': 'application/x-www-form-urlencoded',
    });
    // A form is no list of kinds: the service refuses it in the envelope.
    expect(nested.json()).toMatchObject({ success: false });
  });

  it('compresses answers with gzip when asked', async () => {
    for (let i = 0; i < 40; i++) await TenMa.addNew(`vàng mã ${i}`, `鐄碼${i}`, 'customize');
    const res = await api.call('GET', '/ten-ma?pageSize=0', undefined, { 'accept-encoding': 'gzip' });
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(res.rawPayload).toString()).result.count).toBeGreaterThanOrEqual(40);
  });
});

describe('the access log', () => {
  it('writes one line per request and never the token of a query', async () => {
    const lines: string[] = [];
    setAccessLogSink((l) => lines.push(l));
    try {
      await api.call('GET', '/supported-font-size');
      await api.call('GET', `/supported-font-size?token=${TEST_TOKEN}`);
      // the query parser decodes names: "%74oken" is "token" to the guard too
      await api.call('GET', `/supported-font-size?a=1&%74oken=${TEST_TOKEN}`);
    } finally {
      setAccessLogSink(null);
    }
    expect(lines).toHaveLength(3);
    expect(lines[0]).toMatch(/^GET \/supported-font-size 200 \d+ - \d+\.\d{3} ms$/);
    for (const line of lines.slice(1)) expect(line).not.toContain(TEST_TOKEN);
  });
});

describe('createApiToken', () => {
  it('writes a fresh random token readable by its owner only', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'qen-token-'));
    try {
      const a = await createApiToken(join(dir, 'config'));
      const b = await createApiToken(join(dir, 'config'));
      expect(a).toMatch(/^[0-9a-f]{64}$/);
      expect(b).not.toBe(a);
      const file = join(dir, 'config', 'api.token');
      expect(readFileSync(file, 'utf8')).toBe(b);
      expect(statSync(file).mode & 0o777).toBe(0o600);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
