/*
 * Runs the client against a real WebSocket server on the loopback address instead of a mock. The
 * server records each request URL and message in arrays shared by the tests, which poll them, or
 * the client's own state, until the expected result appears. The global WebSocket has to be
 * replaced before a client connects, and the arrays and the page token are reset after each test
 * so that nothing carries over.
 */
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket, WebSocketServer } from 'ws';
import WsClient, { hostOf } from './socket.ts';

// The window's WebSocket, here from the ws package (Node 20 has none of its own).
const g = globalThis as { WebSocket?: unknown; apiToken?: unknown };
const saved = g.WebSocket;

let server: WebSocketServer;
let endPoint = '';
const received: string[] = [];
const urls: string[] = [];

beforeAll(async () => {
  g.WebSocket = NodeWebSocket;
  // Port 0 lets the system pick a free port, so the address can be read only after "listening" has
  // fired.
  server = new WebSocketServer({ port: 0, host: '127.0.0.1' });
  await new Promise<void>((ok) => server.once('listening', () => ok()));
  endPoint = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  server.on('connection', (socket, request) => {
    urls.push(request.url ?? '');
    socket.on('message', (data) => received.push(String(data)));
  });
});

afterAll(async () => {
  g.WebSocket = saved;
  await new Promise((ok) => server.close(ok));
});

afterEach(() => {
  // Emptied in place because the server's callbacks keep pushing into these same arrays.
  received.length = 0;
  urls.length = 0;
  delete g.apiToken;
});

/**
 * Polls up to 100 times, 20 ms apart, so a condition that never comes true ends as a failed
 * expectation after about two seconds.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((ok) => setTimeout(ok, 20));
  return check();
};

/** Sends `text` from the server to every client. */
const broadcast = (text: string) => {
  for (const c of server.clients) c.send(text);
};

describe('WsClient', () => {
  it('takes the host after "//" and carries the page token in the query', async () => {
    expect(hostOf('http://127.0.0.1:10012')).toBe('127.0.0.1:10012');
    // The blank and the "&" show that the token is escaped; a bare "&" would end the parameter
    // after "a b".
    g.apiToken = 'a b&c';
    const client = new WsClient(endPoint);
    client.connect();
    expect(await until(() => client.isOpen)).toBe(true);
    expect(urls).toEqual(['/ws?token=a%20b%26c']);
    client.close();
  });

  it('keeps what is sent before the socket opens and sends it, in order, once it opens', async () => {
    const client = new WsClient(endPoint);
    client.connect();
    expect(client.isConnecting).toBe(true);
    // Nothing is awaited since connect, so the socket cannot have opened yet and both events have
    // to be held back.
    client.emitSocketEvent('dumpDbLumo', null);
    client.emitSocketEvent('printing-status', { id: 1 });
    // a second connect while connecting neither opens another socket nor loses anything
    client.connect();
    expect(await until(() => received.length === 2)).toBe(true);
    expect(received.map((t) => JSON.parse(t))).toEqual([
      { eventName: 'dumpDbLumo', bodyData: null },
      { eventName: 'printing-status', bodyData: { id: 1 } },
    ]);
    expect(urls).toHaveLength(1);
    client.close();
  });

  it('one handler per client: the second listener replaces the first; other events and bad JSON are ignored and the socket stays open', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const client = new WsClient(endPoint);
    const first = vi.fn();
    // Listening before any connect is expected to warn with the event's name.
    client.listenSocketEvent('dumpDb-status', first);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('dumpDb-status'));
    client.connect();
    expect(await until(() => client.isOpen)).toBe(true);
    const second = vi.fn();
    client.listenSocketEvent('dumpDb-status', first);
    client.listenSocketEvent('import-data-progress', second);
    // Messages on one socket arrive in order. Once `second` has run, the broken JSON and the
    // "dumpDb-status" event have already been delivered, which makes the check that `first` stayed
    // silent meaningful.
    broadcast('{not json');
    broadcast(JSON.stringify({ eventName: 'dumpDb-status', bodyData: { success: true } }));
    broadcast(
      JSON.stringify({
        eventName: 'import-data-progress',
        bodyData: { success: true, data: 5, message: 'ok' },
      }),
    );
    expect(await until(() => second.mock.calls.length === 1)).toBe(true);
    // The handler receives the fields of `bodyData` as separate arguments: success, data, message.
    expect(second).toHaveBeenCalledWith(true, 5, 'ok');
    expect(first).not.toHaveBeenCalled();
    expect(client.isOpen).toBe(true);
    // a handler that throws is caught too
    client.listenSocketEvent('x', () => {
      throw new Error('boom');
    });
    broadcast(JSON.stringify({ eventName: 'x', bodyData: {} }));
    // A socket that stays open gives no signal to poll for, so a fixed pause lets the message
    // arrive first.
    await new Promise((ok) => setTimeout(ok, 50));
    expect(client.isOpen).toBe(true);
    client.close();
    warn.mockRestore();
  });

  it('a closed socket is not reopened by itself; the next connect opens a new one that keeps the handler', async () => {
    const client = new WsClient(endPoint);
    client.connect();
    expect(await until(() => client.isOpen)).toBe(true);
    const handler = vi.fn();
    client.listenSocketEvent('dumpDb-status', handler);
    // Closed from the server's side, so the client loses a connection it did not end itself.
    for (const c of server.clients) c.close();
    expect(await until(() => client.isClosed)).toBe(true);
    // Leaves time for an automatic reconnect to show up, if there were one.
    await new Promise((ok) => setTimeout(ok, 150));
    expect(client.isClosed).toBe(true);
    client.connect();
    expect(await until(() => client.isOpen)).toBe(true);
    // The handler is not registered again after the second connect, so this call proves that it
    // outlived the first socket. Fields absent from the body arrive as undefined.
    broadcast(JSON.stringify({ eventName: 'dumpDb-status', bodyData: { success: false } }));
    expect(await until(() => handler.mock.calls.length === 1)).toBe(true);
    expect(handler).toHaveBeenCalledWith(false, undefined, undefined);
    client.close();
  });
});
