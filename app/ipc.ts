/**
 * The host's side of the messages between the host and a window. Window to host: a function in
 * the page (its answer resolves the page's call), over a DevTools binding; host to window: a DOM
 * event dispatched in the page. `app/pages/ipc.js` is the window's side.
 *
 * Only the page's own document is heard: a call from any frame inside it (an advert, a page shown
 * in a frame) is dropped, whatever its origin.
 */
import type { CDPSession, Page } from 'puppeteer-core';
import { Logger } from './server/utils/Logger.ts';

/** Name of the function the window calls: `qenIpcSend(channel, payload)`. */
export const BRIDGE_FUNCTION = 'qenIpcSend';
/** The raw binding under it. */
const BINDING = '__qenIpcBinding';

/** Installs `qenIpcSend` over the binding in every new document (the host hears only the top one). */
const BRIDGE_SOURCE = `(() => {
  const binding = window.${BINDING};
  if (typeof binding !== 'function' || window.${BRIDGE_FUNCTION}) return;
  const pending = new Map();
  let next = 0;
  Object.defineProperty(window, '__qenIpcResolve', {
    value: (id, value) => {
      const resolve = pending.get(id);
      pending.delete(id);
      if (resolve) resolve(value);
    },
  });
  Object.defineProperty(window, '${BRIDGE_FUNCTION}', {
    value: (channel, payload) =>
      new Promise((resolve) => {
        const id = ++next;
        pending.set(id, resolve);
        binding(JSON.stringify({ id, channel, payload: payload === undefined ? null : payload }));
      }),
  });
})();`;

interface ContextInfo {
  frameId: string;
  isDefault: boolean;
}
/** DOM event carrying a host message, `detail` = {channel, payload}. */
export const WINDOW_EVENT = 'qen:ipc';

/** What a handler gets besides the payload. */
export interface IpcEvent {
  /** Sends a message back to the window that sent this one. */
  reply(channel: string, payload?: unknown): Promise<void>;
}

export type IpcHandler = (payload: unknown, event: IpcEvent) => unknown;

/** One window's message bridge. */
export class WindowIpc {
  private readonly handlers = new Map<string, IpcHandler>();
  private attached = false;

  /**
   * @param allowedOrigin only a document of this origin may call the host; a page the window has
   *   navigated to elsewhere gets no answer (undefined: any document the host itself loaded).
   */
  constructor(
    readonly page: Page,
    private readonly allowedOrigin?: () => string | undefined,
  ) {}

  /** Installs the bridge function; it survives reloads and navigations of the page. */
  async attach(): Promise<void> {
    if (this.attached) return;
    this.attached = true;
    const session = await this.page.createCDPSession();
    const contexts = new Map<number, ContextInfo>();
    session.on('Runtime.executionContextCreated', ({ context }) => {
      const aux = (context.auxData ?? {}) as { frameId?: string; isDefault?: boolean };
      contexts.set(context.id, { frameId: aux.frameId ?? '', isDefault: aux.isDefault === true });
    });
    session.on('Runtime.executionContextDestroyed', ({ executionContextId }) => {
      contexts.delete(executionContextId);
    });
    session.on('Runtime.executionContextsCleared', () => contexts.clear());
    const { frameTree } = await session.send('Page.getFrameTree');
    const topFrame = frameTree.frame.id;
    session.on('Runtime.bindingCalled', (event) => {
      if (event.name !== BINDING) return;
      const context = contexts.get(event.executionContextId);
      if (!context || context.frameId !== topFrame || !context.isDefault) {
        Logger.warn('Bỏ qua tin nhắn IPC từ một khung bên trong cửa sổ');
        return;
      }
      void this.answer(session, event.executionContextId, event.payload);
    });
    await session.send('Runtime.enable');
    // Scripts for new documents run only for a session that has the page domain on.
    await session.send('Page.enable');
    await session.send('Runtime.addBinding', { name: BINDING });
    await session.send('Page.addScriptToEvaluateOnNewDocument', { source: BRIDGE_SOURCE });
    // The document already there (the first page of an app window) gets it too.
    await this.page.evaluate(BRIDGE_SOURCE).catch(() => undefined);
  }

  private async answer(session: CDPSession, contextId: number, raw: string): Promise<void> {
    let call: { id?: unknown; channel?: unknown; payload?: unknown };
    try {
      call = JSON.parse(raw) as typeof call;
    } catch {
      return;
    }
    if (typeof call.id !== 'number') return;
    const result = await this.receive(call.channel, call.payload);
    await session
      .send('Runtime.callFunctionOn', {
        functionDeclaration: '(id, value) => window.__qenIpcResolve(id, value)',
        executionContextId: contextId,
        arguments: [{ value: call.id }, { value: result ?? null }],
      })
      .catch(() => undefined);
  }

  /** Registers the handler of `channel` (one per channel; a later one replaces it). */
  on(channel: string, handler: IpcHandler): void {
    this.handlers.set(channel, handler);
  }

  private async receive(channel: unknown, payload: unknown): Promise<unknown> {
    const origin = this.allowedOrigin?.();
    if (origin !== undefined && !this.page.url().startsWith(`${origin}/`)) {
      Logger.warn('Bỏ qua tin nhắn IPC từ trang không thuộc ứng dụng', this.page.url());
      return undefined;
    }
    const handler = typeof channel === 'string' ? this.handlers.get(channel) : undefined;
    if (!handler) {
      Logger.warn('Kênh IPC không có bộ xử lý', channel);
      return undefined;
    }
    try {
      return await handler(payload, { reply: (ch, p) => this.send(ch, p) });
    } catch (err) {
      Logger.error(`Lỗi khi xử lý IPC "${channel}"`, err);
      return undefined;
    }
  }

  /** Dispatches `channel` with `payload` in the page; a closed or navigating page drops it. */
  async send(channel: string, payload?: unknown): Promise<void> {
    if (this.page.isClosed()) return;
    try {
      await this.page.evaluate(
        (name, detail) => {
          window.dispatchEvent(new CustomEvent(name, { detail }));
        },
        WINDOW_EVENT,
        { channel, payload },
      );
    } catch (err) {
      Logger.debug(`Không gửi được IPC "${channel}"`, err);
    }
  }
}
