import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { servicesPort } from './environment.ts';
import { buildApp, setAccessLogSink } from './server/app.ts';
import { mainHtml, registerWindowPages, splashHtml } from './window-pages.ts';

const PORT = 10012;
const host = { host: `127.0.0.1:${PORT}` };

describe("the host's own pages", () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    setAccessLogSink(null);
    app = await buildApp({ token: 'secret-token', port: PORT });
    registerWindowPages(app, PORT);
    await app.ready();
  });
  afterAll(async () => {
    await app.close();
    setAccessLogSink();
  });

  it('"/" answers without the token: apiEndPoint, the root element, the loader; never the token', async () => {
    const answer = await app.inject({ method: 'GET', url: '/', headers: host });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toContain('text/html');
    expect(answer.body).toContain('window.apiEndPoint = "http://127.0.0.1:10012"');
    expect(answer.body).toContain('<div id="root"></div>');
    expect(answer.body).toContain('src="/pages/loader.js"');
    expect(answer.body).not.toContain('secret-token');
  });

  it.each([
    ['/pages/ipc.js', 200],
    ['/pages/host.css', 200],
    ['/pages/main.html', 404],
    ['/pages/..%2Fhost.ts', 404],
    ['/pages/%2e%2e%2f%2e%2e%2fpackage.json', 404],
  ])('%s → %i', async (url, status) => {
    expect((await app.inject({ method: 'GET', url, headers: host })).statusCode).toBe(status);
  });

  it('the public pages still obey the Host rule; the API routes still need the token', async () => {
    const foreign = await app.inject({ method: 'GET', url: '/', headers: { host: `evil.example:${PORT}` } });
    expect(foreign.statusCode).toBe(403);
    const api = await app.inject({ method: 'GET', url: '/no-such-api', headers: host });
    expect(api.statusCode).not.toBe(200);
  });

  it('the splash page is one document (it shows before the API listens) with "Đang tải..."', () => {
    const html = splashHtml();
    expect(html).not.toMatch(/src="\/pages\//);
    expect(html).not.toContain('<!--inline:');
    expect(html).toContain('Đang tải...<span id="status-text"></span>');
    expect(html).toContain('window.qenIpc');
  });

  it('the main page names its port: QEN_SERVICES_PORT, else 10012', () => {
    expect(mainHtml(servicesPort({ QEN_SERVICES_PORT: '4567' }), '')).toContain('"http://127.0.0.1:4567"');
    expect(mainHtml(servicesPort({}), '')).toContain('"http://127.0.0.1:10012"');
    expect(servicesPort({ QEN_SERVICES_PORT: 'abc' })).toBe(10012);
  });
});
