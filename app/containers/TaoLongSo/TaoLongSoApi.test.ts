/*
 * Runs the designer's client over real HTTP against a server on the loopback address, so that
 * headers, URLs and bodies are checked as they travel. A test first sets the next answer with
 * `reply`, then calls the client, and then looks at the promise or at the requests collected in
 * `seen`. The client finds the server through the `apiEndPoint` and `apiToken` globals, which are
 * set before the tests and removed after them. `answer` and `seen` are shared by all tests, so the
 * cases rely on running one after another.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import TaoLongSoApi from './TaoLongSoApi.ts';

/**
 * One request as the server received it, recorded once its whole body has arrived.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/** A small local server: answers each request with the status and text set for the test. */
let server: Server;
/**
 * Read when a request ends, and kept until the next `reply`, even across tests.
 */
let answer: { status: number; text: string } = { status: 200, text: '{}' };
const seen: Seen[] = [];
const g = globalThis as { apiEndPoint?: string; apiToken?: string };

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => {
      body += chunk;
    });
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      res.writeHead(answer.status, { 'content-type': 'application/json' });
      res.end(answer.text);
    });
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // the end point is set after this wait.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  g.apiEndPoint = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  g.apiToken = 'tok-123';
});
afterAll(async () => {
  delete g.apiEndPoint;
  delete g.apiToken;
  await new Promise((ok) => server.close(ok));
});
beforeEach(() => {
  // Emptied in place, because the server's callback holds this same array.
  seen.length = 0;
});

/**
 * A string is sent as it stands, which lets a test serve a body that is not JSON; anything else is
 * serialised.
 */
const reply = (status: number, body: unknown) => {
  answer = { status, text: typeof body === 'string' ? body : JSON.stringify(body) };
};

describe('the designer’s client', () => {
  // Status and `success` can each reject alone: the 500 row fails although `success` is true, and
  // falls back to the default message. An undefined message accepts any error, since the wording
  // of a JSON parse failure belongs to the runtime.
  it.each([
    [
      '200 and success false',
      200,
      { success: false, message: 'Không tìm thấy lòng sớ' },
      'Không tìm thấy lòng sớ',
    ],
    ['500 and success true', 500, { success: true, result: 1 }, 'TaoLongSo API Error'],
    ['404 with a message', 404, { message: 'mất' }, 'mất'],
    ['a body that is not JSON', 200, 'không phải JSON', undefined],
  ])('rejects %s', async (_name, status, body, message) => {
    reply(status, body);
    const call = TaoLongSoApi.getById(5);
    if (message) await expect(call).rejects.toThrow(message);
    else await expect(call).rejects.toThrow();
  });

  it('resolves with result when the answer has no success, and with nothing for the heading update', async () => {
    reply(200, { result: { _id: 5 } });
    await expect(TaoLongSoApi.getById(5)).resolves.toEqual({ _id: 5 });
    // `modifiedCount` stands beside `result`, not in it, and does not reach the caller.
    reply(200, { success: true, message: 'Cập nhật thành công', modifiedCount: 2 });
    await expect(
      TaoLongSoApi.updateNgachCoDinh(5, { qn: 'a', nom: '阿', isShow: true }),
    ).resolves.toBeUndefined();
    reply(200, { success: true });
    await expect(TaoLongSoApi.getNgachCoDinh(5)).resolves.toBeUndefined();
  });

  it('sends the token and JSON, bodies only with POST, the id in place of the record’s own', async () => {
    reply(200, { success: true, result: 'Hello from TaoLongSo' });
    await TaoLongSoApi.hello({});
    await TaoLongSoApi.getListLongSoByName('Sớ an & lòng');
    await TaoLongSoApi.updateLongSo({ id: 1, name: 'x' }, 42);
    await TaoLongSoApi.updateNgachCoDinh(42, { isShow: false });
    // Each call was awaited before the next, so `seen` keeps call order and the indexes below are
    // stable: 0 is a GET, 2 and 3 are the POSTs.
    expect(seen.map((s) => `${s.method} ${s.url}`)).toEqual([
      // an empty query travels as none
      'GET /tao-long-so/hello',
      `GET /tao-long-so/search?name=${encodeURIComponent('Sớ an & lòng')}`,
      'POST /tao-long-so/update',
      'POST /tao-long-so/ngach-co-dinh',
    ]);
    expect(seen.every((s) => s.headers['x-qen-token'] === 'tok-123')).toBe(true);
    expect(seen.every((s) => s.headers['content-type'] === 'application/json')).toBe(true);
    expect(seen[0].body).toBe('');
    // The `id` argument is spread in last, so 42 replaces the record's 1.
    expect(JSON.parse(seen[2].body)).toEqual({ id: 42, name: 'x' });
    expect(JSON.parse(seen[3].body)).toEqual({ id: 42, ngachCoDinh: { isShow: false } });
  });

  it('fails when the host cannot be reached', async () => {
    const base = g.apiEndPoint;
    // `fetch` itself rejects here, so there is no answer to read, and the client lets that error
    // through.
    g.apiEndPoint = 'http://127.0.0.1:1';
    try {
      await expect(TaoLongSoApi.hello()).rejects.toThrow();
    } finally {
      // Restored even when the expectation fails, so that the shared end point stays usable.
      g.apiEndPoint = base;
    }
  });
});
