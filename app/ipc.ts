/**
 * The host's side of the messages between the host and a window. Window to host: one function
 * that the host exposes in the page (its answer resolves the page's call); host to window: a DOM
 * event dispatched in the page. `app/pages/ipc.js` is the window's side.
 */
import type { Page } from 'puppeteer-core';
import { Logger } from './server/utils/Logger.ts';

/** Name of the function the window calls: `qenIpcSend(channel, payload)`. */
export const BRIDGE_FUNCTION = 'qenIpcSend';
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

  /** Exposes the bridge function; survives reloads and navigations of the page. */
  async attach(): Promise<void> {
    if (this.attached) return;
    this.attached = true;
    await this.page.exposeFunction(BRIDGE_FUNCTION, (channel: unknown, payload: unknown) =>
      this.receive(channel, payload),
    );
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
