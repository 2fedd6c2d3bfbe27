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

  it.each([
    ['no server', undefined],
    ['a server that is not a web address', 'javascript:alert(1)'],
  ])('with %s the advert zone stays empty and fetches nothing', (_, url) => {
    const html = mainHtml(10012, '/window/index.js', url);
    expect(html).toContain('<div id="qen-advert" class="qen-advert"></div>');
    expect(html).not.toMatch(/<iframe|<img/);
  });

  it('the advert zone shows zone 1 of the server in a sandboxed frame, after the root and before the loader', () => {
    const html = mainHtml(10012, '/window/index.js', 'https://ads.example.test/');
    const frame = /<iframe[^>]*>/.exec(html)?.[0] ?? '';
    expect(frame).toContain('src="https://ads.example.test/www/delivery/afr.php?zoneid=1&amp;target=_blank"');
    expect(frame).toContain('sandbox="allow-scripts allow-popups allow-popups-to-escape-sandbox"');
    expect(frame).not.toContain('allow-same-origin');
    const at = (text: string) => html.indexOf(text);
    expect(at('<div id="root">')).toBeLessThan(at('id="qen-advert"'));
    expect(at('id="qen-advert"')).toBeLessThan(at('/pages/loader.js'));
  });

  it('the editor and its toolkit load before the window, in order, with the module system put aside', () => {
    const html = mainHtml(10012, '/window/index.js');
    const order = [
      'window.module = undefined',
      '/window/editor/vendor/jquery.min.js',
      '/window/editor/vendor/jquery-ui.min.js',
      '/window/editor/vendor/jquery.contextMenu.min.js',
      '/window/editor/vendor/spectrum.min.js',
      '/window/editor/qen-editor.js',
      'window.module = window.__qenModule',
      '/pages/loader.js',
    ].map((t) => html.indexOf(t));
    expect(order.every((at) => at >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(mainHtml(10012, '')).not.toContain('qen-editor.js');
  });
});
