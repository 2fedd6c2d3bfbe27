/*
 * Runs `fetchSplashBanner` against a loopback HTTP server that plays the content site. Each case
 * that uses the server assigns the shared `record`, which is serialised when the request comes in,
 * then compares the result with a data: address or undefined. Cases must run one after another,
 * since they share that variable.
 */
import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fetchSplashBanner } from './splash-banner.ts';

const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a5ad8a9d0000000049454e44ae426082',
  'hex',
);

describe('the splash banner from the content site', () => {
  let server: Server;
  let base = '';
  let record: unknown = {};
  beforeAll(async () => {
    server = createServer((req, res) => {
      // The whole URL is compared, query included, so a request without `acf_format=standard`
      // falls through to the 404.
      if (req.url === '/wp-json/wp/v2/myad/50?acf_format=standard') {
        res.setHeader('content-type', 'application/json');
        res.end(JSON.stringify(record));
      } else if (req.url === '/banner.png') {
        res.setHeader('content-type', 'image/png');
        res.end(PNG);
      } else if (req.url === '/page.html') {
        res.setHeader('content-type', 'text/html');
        res.end('<script>alert(1)</script>');
      } else {
        res.statusCode = 404;
        res.end();
      }
    });
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', () => ok()));
    const address = server.address();
    base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  afterAll(() => {
    server.close();
  });

  it('gives the image named by acf.banner as a data: address', async () => {
    record = { acf: { banner: `${base}/banner.png` } };
    expect(await fetchSplashBanner(base)).toBe(`data:image/png;base64,${PNG.toString('base64')}`);
  });

  // `base` is still empty while this table is built, because `beforeAll` runs later. The second
  // column is therefore just a flag, which the test body turns into the real address.
  it.each([
    ['no address configured', undefined, {}],
    ['a record without a banner', 'site', { acf: {} }],
    ['a banner that is not an image', 'site', { acf: { banner: '/page.html' } }],
    ['a banner that is missing', 'site', { acf: { banner: '/gone.png' } }],
    ['a javascript: banner', 'site', { acf: { banner: 'javascript:alert(1)' } }],
  ])('%s: no banner', async (_name, site, body) => {
    record = body;
    expect(await fetchSplashBanner(site ? base : undefined)).toBeUndefined();
  });

  it('an unreachable site: no banner', async () => {
    // `fetch` rejects for this address, and the function must turn that into undefined instead of
    // passing the rejection on.
    expect(await fetchSplashBanner('http://127.0.0.1:1')).toBeUndefined();
  });
});
