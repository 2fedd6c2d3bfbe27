/**
 * Client of the host's progress channel: one plain WebSocket on the API's host and port, JSON
 * messages {eventName, bodyData}. Each user makes its own client; a client listens to one event.
 */

export interface ChannelMessage {
  eventName: string;
  bodyData: unknown;
}

export type SocketHandler = (success: unknown, data: unknown, message: unknown) => void;

/** Path of the channel on the host. */
export const CHANNEL_PATH = '/ws';
/** Wait before trying again while a socket is connecting or closing. */
export const RETRY_MS = 100;

interface PageGlobals {
  apiEndPoint?: unknown;
  apiToken?: unknown;
}

/** The host and port part of the page's `apiEndPoint` (the text after "//"). */
export function hostOf(apiEndPoint: unknown): string {
  const text = typeof apiEndPoint === 'string' ? apiEndPoint : '';
  const at = text.indexOf('//');
  return (at >= 0 ? text.slice(at + 2) : text).replace(/\/+$/, '');
}

export default class WsClient {
  readonly host: string;
  private socket: WebSocket | undefined;
  private handler: ((event: MessageEvent) => void) | undefined;
  private openHandler: (() => void) | undefined;
  /** Messages sent before the socket opened: they go out once it opens, in order. */
  private readonly pending: string[] = [];
  private retry: ReturnType<typeof setTimeout> | undefined;

  constructor(apiEndPoint: unknown = (globalThis as PageGlobals).apiEndPoint) {
    this.host = hostOf(apiEndPoint);
  }

  private url(): string {
    const token = (globalThis as PageGlobals).apiToken;
    const query = typeof token === 'string' && token ? `?token=${encodeURIComponent(token)}` : '';
    return `ws://${this.host}${CHANNEL_PATH}${query}`;
  }

  connect(): void {
    if (this.isOpen) return;
    if (this.isConnecting || this.isClosing) {
      if (this.retry === undefined)
        this.retry = setTimeout(() => {
          this.retry = undefined;
          this.connect();
        }, RETRY_MS);
      return;
    }
    const socket = new WebSocket(this.url());
    this.socket = socket;
    socket.onopen = () => {
      if (socket !== this.socket) return;
      this.flush();
      try {
        this.openHandler?.();
      } catch (err) {
        console.warn('Lỗi trong xử lý mở kết nối', err);
      }
    };
    socket.onmessage = (event) => this.handler?.(event);
    socket.onerror = () => console.warn('Kết nối tới kênh tiến trình gặp lỗi');
  }

  private flush(): void {
    const socket = this.socket;
    while (socket && socket.readyState === WebSocket.OPEN && this.pending.length > 0) {
      socket.send(this.pending.shift() as string);
    }
  }

  /** Sends at once when the socket is open; otherwise keeps the message until it opens. */
  emitSocketEvent(eventName: string, body: unknown): void {
    const text = JSON.stringify({ eventName, bodyData: body } satisfies ChannelMessage);
    if (this.isOpen) this.socket?.send(text);
    else this.pending.push(text);
  }

  /** Installs the client's one message handler (a later call replaces it). */
  listenSocketEvent(eventName: string, handler: SocketHandler): void {
    if (!this.socket) {
      console.warn(`Chưa có kết nối: không đăng ký được sự kiện "${eventName}"`);
      return;
    }
    this.handler = (event) => {
      try {
        const message = JSON.parse(String(event.data)) as Partial<ChannelMessage> | null;
        if (!message || message.eventName !== eventName || typeof handler !== 'function') return;
        const body = (message.bodyData ?? {}) as { success?: unknown; data?: unknown; message?: unknown };
        handler(body.success, body.data, body.message);
      } catch (err) {
        console.warn(`Không xử lý được tin nhắn của sự kiện "${eventName}"`, err);
      }
    };
  }

  private state(value: number): boolean {
    return this.socket !== undefined && this.socket.readyState === value;
  }

  get isOpen(): boolean {
    return this.state(WebSocket.OPEN);
  }

  get isConnecting(): boolean {
    return this.state(WebSocket.CONNECTING);
  }

  get isClosing(): boolean {
    return this.state(WebSocket.CLOSING);
  }

  get isClosed(): boolean {
    return this.state(WebSocket.CLOSED);
  }

  /** Runs `fn` when the socket opens (after the kept messages went out). */
  set onopen(fn: () => void) {
    this.openHandler = fn;
  }

  /** Closes the socket (a screen that goes away). */
  close(): void {
    if (this.retry !== undefined) clearTimeout(this.retry);
    this.retry = undefined;
    this.socket?.close();
  }
}
