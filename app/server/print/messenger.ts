/**
 * In-process publish/subscribe with named topics. Messages reach a topic's subscriber after the
 * turn that posted them, one at a time (an asynchronous handler is awaited before the next) and
 * in the order posted.
 */
import Logger from '../utils/Logger.ts';

export type MessageHandler<T> = (message: T, topic: string) => unknown;

interface Topic<T> {
  token: string;
  handler: MessageHandler<T>;
  queue: T[];
  draining: Promise<void> | undefined;
}

/** One messenger; the printer registry keeps one topic per printer on it. */
export class Messenger<T> {
  readonly #topics = new Map<string, Topic<T>>();
  #nextToken = 1;

  /** Makes `handler` the subscriber of `topic` and answers its token. */
  subscribe(topic: string, handler: MessageHandler<T>): string {
    const token = `${topic}#${this.#nextToken++}`;
    const existing = this.#topics.get(topic);
    if (existing) {
      // a new subscriber takes over the topic and its undelivered messages
      existing.token = token;
      existing.handler = handler;
    } else this.#topics.set(topic, { token, handler, queue: [], draining: undefined });
    return token;
  }

  /** Ends the subscription of that token; its undelivered messages go with it. */
  unsubscribe(token: string): void {
    for (const [name, topic] of this.#topics) {
      if (topic.token === token) {
        topic.queue.length = 0;
        this.#topics.delete(name);
      }
    }
  }

  /** Posts a message; true when the topic has a subscriber (otherwise nothing is kept). */
  publish(topic: string, message: T): boolean {
    const entry = this.#topics.get(topic);
    if (!entry) return false;
    entry.queue.push(message);
    entry.draining ??= this.#drain(topic, entry);
    return true;
  }

  /** Completes once every message posted so far on the topic (or on all topics) is handled. */
  async idle(topic?: string): Promise<void> {
    const names = topic === undefined ? [...this.#topics.keys()] : [topic];
    for (;;) {
      const running = names.map((n) => this.#topics.get(n)?.draining).filter((p) => p !== undefined);
      if (running.length === 0) return;
      await Promise.all(running);
    }
  }

  async #drain(name: string, entry: Topic<T>): Promise<void> {
    // delivery starts after the posting turn, and after the turn's other posts
    await new Promise<void>((resolve) => setImmediate(resolve));
    try {
      for (let message = entry.queue.shift(); message !== undefined; message = entry.queue.shift()) {
        try {
          await entry.handler(message, name);
        } catch (error) {
          Logger.error('Lỗi khi xử lý thông điệp của', name, error);
        }
      }
    } finally {
      entry.draining = undefined;
    }
  }
}
