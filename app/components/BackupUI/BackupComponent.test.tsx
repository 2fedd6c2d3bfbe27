// @vitest-environment happy-dom
import type { AddressInfo } from 'node:net';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket, WebSocketServer } from 'ws';
import WsClient from '../../core/socket.ts';
import BackupComponent from './index.tsx';

/**
 * Both globals are typed as optional so that they can be replaced and, for the bridge, deleted
 * again.
 */
const g = globalThis as { WebSocket?: unknown; qenIpc?: unknown };
const savedWebSocket = g.WebSocket;
let server: WebSocketServer;
let endPoint = '';
/** What the stand-in channel answers to "dumpDbLumo": nothing, or a status. */
let answer: { success: boolean } | undefined;
let requests = 0;

// The page's host bridge: records what the window sends, delivers what the "host" sends.
const sent: string[] = [];
const listeners = new Map<string, Set<(p: unknown) => void>>();
/**
 * Calls the channel's listeners at once with no payload; a channel without listeners is ignored.
 */
const hostSends = (channel: string) => {
  for (const fn of listeners.get(channel) ?? []) fn(undefined);
};

beforeAll(async () => {
  // Has to be in place before a WsClient is built, so that the client opens real connections to
  // the server below.
  g.WebSocket = NodeWebSocket;
  g.qenIpc = {
    send: async (channel: string) => {
      sent.push(channel);
    },
    on: (channel: string, fn: (p: unknown) => void) => {
      if (!listeners.has(channel)) listeners.set(channel, new Set());
      listeners.get(channel)?.add(fn);
      // The returned function unsubscribes, so a component can remove its listener when it
      // unmounts.
      return () => listeners.get(channel)?.delete(fn);
    },
  };
  server = new WebSocketServer({ port: 0, host: '127.0.0.1' });
  // With port 0 the actual port is known only once the server listens, so the address is read
  // after this wait.
  await new Promise<void>((ok) => server.once('listening', () => ok()));
  endPoint = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  server.on('connection', (socket) => {
    socket.on('message', (data) => {
      // Other events are dropped before the counter, which therefore counts backup requests only.
      if (JSON.parse(String(data)).eventName !== 'dumpDbLumo') return;
      requests++;
      // When answer is undefined the request is counted but gets no reply, leaving the component's
      // own time-out to end the wait.
      if (answer) socket.send(JSON.stringify({ eventName: 'dumpDb-status', bodyData: answer }));
    });
  });
});

afterEach(() => {
  cleanup();
  // Emptied in place because the bridge keeps pushing to this same array.
  sent.length = 0;
  requests = 0;
});

afterAll(async () => {
  g.WebSocket = savedWebSocket;
  delete g.qenIpc;
  await new Promise((ok) => server.close(ok));
});

describe('the backup dialog', () => {
  it.each([
    ['the host answers failure', { success: false }],
    ['no answer comes before the time-out', undefined],
  ])('%s: "Thất bại", the folder hint, and both quit buttons usable', async (_, status) => {
    answer = status;
    const client = new WsClient(endPoint);
    render(<BackupComponent client={client} timeoutMs={400} />);
    expect(screen.queryByText('Sao lưu dữ liệu')).toBeNull();
    // The dialog stays hidden until the host sends this message, as the null check above shows.
    act(() => hostSends('open-model-backup'));
    await screen.findByText('Sao lưu dữ liệu');
    const quit = screen.getByRole('button', { name: 'Đóng phần mềm' });
    fireEvent.click(screen.getByRole('button', { name: 'Sao lưu' }));
    // The second click lands while the backup is running; the count of 1 below shows that it sends
    // no second request.
    fireEvent.click(screen.getByRole('button', { name: 'Sao lưu' }));
    expect(screen.getByText('Trạng thái: Đang sao lưu...')).toBeTruthy();
    expect((quit as HTMLButtonElement).disabled).toBe(true);
    // The 3000 ms limit leaves ample room for the component's 400 ms time-out.
    await screen.findByText('Trạng thái: Thất bại', undefined, { timeout: 3000 });
    expect(requests).toBe(1);
    expect(screen.getByText('Kiểm tra lại thư mục backup trong phần cài đặt')).toBeTruthy();
    expect((quit as HTMLButtonElement).disabled).toBe(false);
    // the ring stays only after a success
    expect(screen.queryByTestId('backup-percent')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Xem hành động khác' }));
    fireEvent.click(screen.getByRole('button', { name: 'Đóng phần mềm lập tức' }));
    // Comparing the whole array also shows that nothing was sent before the final click.
    expect(sent).toEqual(['app-exit-confirmed']);
    client.close();
  });

  it('the ring climbs one step each 500 ms and stops at 99 by itself', async () => {
    vi.useFakeTimers();
    try {
      const { default: ChangingProgressProvider } = await import('./ChangingProgressProvider.tsx');
      render(<ChangingProgressProvider>{(v) => <span data-testid="v">{v}</span>}</ChangingProgressProvider>);
      expect(screen.getByTestId('v').textContent).toBe('0');
      // 120 steps of 500 ms make 60 s, while reaching 99 takes 49.5 s; the 21 spare steps would
      // expose a ring that went on climbing. One act per step lets React apply each update before
      // the next tick.
      for (let i = 0; i < 120; i++) act(() => vi.advanceTimersByTime(500));
      expect(screen.getByTestId('v').textContent).toBe('99');
    } finally {
      // Restored even after a failure, since later waits would otherwise hang on a frozen clock.
      vi.useRealTimers();
    }
  });
});
