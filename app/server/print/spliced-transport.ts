/**
 * The converter thread's connection to a browser, through which a document's font subsets are sent
 * as bytes encoded once for all its pages. Every page of a document carries the same few hundred
 * kB of base64 subsets; encoded by puppeteer as JSON and then as UTF-8 for each page, they held
 * the thread 3–4 ms a page while the other pages of the batch waited to leave. A page's markup
 * carries a marker in their place, and the marker's JSON text is replaced, on the way out, by the
 * subsets' JSON text in UTF-8, made when they first arrived.
 */
import { randomUUID } from 'node:crypto';
import type { ConnectionTransport } from 'puppeteer-core';
import WebSocket from 'ws';

/** Texts spliced into outgoing messages, each as its JSON string content in UTF-8. */
export class SplicedTexts {
  /** Unknowable to a page's markup, so that no markup can stand for a marker. */
  readonly #token = randomUUID();
  readonly #bytes = new Map<number, Buffer>();

  /** Keeps `text` under `key`, encoded as it reads inside a JSON string. */
  set(key: number, text: string): void {
    this.#bytes.set(key, Buffer.from(JSON.stringify(text).slice(1, -1)));
  }

  delete(key: number): void {
    this.#bytes.delete(key);
  }

  has(key: number): boolean {
    return this.#bytes.has(key);
  }

  /** What a text placed in the markup stands for the text kept under `key`. */
  marker(key: number): string {
    return `\u0000${this.#token}:${key}\u0000`;
  }

  /** The message with every marker's JSON text replaced by its kept text's bytes. */
  splice(message: string): string | Buffer {
    const lead = `\\u0000${this.#token}:`;
    let at = message.indexOf(lead);
    if (at < 0) return message;
    const parts: Buffer[] = [];
    let from = 0;
    while (at >= 0) {
      const keyAt = at + lead.length;
      const end = message.indexOf('\\u0000', keyAt);
      const bytes = end < 0 ? undefined : this.#bytes.get(Number(message.slice(keyAt, end)));
      if (!bytes) throw new Error('Không tìm thấy phông chữ của trang in');
      parts.push(Buffer.from(message.slice(from, at)), bytes);
      from = end + '\\u0000'.length;
      at = message.indexOf(lead, from);
    }
    parts.push(Buffer.from(message.slice(from)));
    return Buffer.concat(parts);
  }
}

/** A websocket to a browser's debugging endpoint, as puppeteer's own, splicing what it sends. */
export class SplicedTransport implements ConnectionTransport {
  static create(url: string, texts: SplicedTexts): Promise<SplicedTransport> {
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(url, [], {
        perMessageDeflate: false,
        allowSynchronousEvents: false,
        maxPayload: 256 * 1024 * 1024,
      });
      ws.addEventListener('open', () => resolve(new SplicedTransport(ws, texts)));
      ws.addEventListener('error', reject);
    });
  }

  readonly #ws: WebSocket;
  readonly #texts: SplicedTexts;
  onmessage?: (message: string) => void;
  onclose?: () => void;

  private constructor(ws: WebSocket, texts: SplicedTexts) {
    this.#ws = ws;
    this.#texts = texts;
    ws.addEventListener('message', (event) => this.onmessage?.(String(event.data)));
    ws.addEventListener('close', () => this.onclose?.());
    // a failed socket closes too, and puppeteer fails the commands still waiting then
    ws.addEventListener('error', () => {});
  }

  send(message: string): void {
    // the browser takes its commands as text frames only
    this.#ws.send(this.#texts.splice(message), { binary: false });
  }

  close(): void {
    this.#ws.close();
  }
}
