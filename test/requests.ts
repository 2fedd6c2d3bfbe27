/** What the window sends to the host, recorded from the page for the end-to-end tests. */
import type { Page, Request } from 'playwright-core';

export interface SentRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  /** The JSON body, or its text when it is none. */
  body: unknown;
  /** When it was sent (ms since the epoch). */
  at: number;
}

/** The API requests the page sends from now on (not the window's own files), in order. */
export function recordRequests(page: Page, origin: string): { sent: SentRequest[]; stop(): void } {
  const sent: SentRequest[] = [];
  const listener = (request: Request) => {
    const url = new URL(request.url());
    if (url.origin !== origin || url.pathname.startsWith('/window/') || url.pathname.startsWith('/pages/'))
      return;
    let body: unknown;
    try {
      body = request.postDataJSON();
    } catch {
      body = request.postData();
    }
    sent.push({
      method: request.method(),
      path: url.pathname,
      query: url.searchParams,
      body,
      at: Date.now(),
    });
  };
  page.on('request', listener);
  return { sent, stop: () => page.off('request', listener) };
}

/** The JSON bodies of the POSTs to `path` that the page sends from now on, in order. */
export function recordPosts<B>(page: Page, origin: string, path: string): { saves: B[]; stop(): void } {
  const saves: B[] = [];
  const listener = (request: Request) => {
    const url = new URL(request.url());
    if (url.origin !== origin || url.pathname !== path || request.method() !== 'POST') return;
    saves.push(request.postDataJSON() as B);
  };
  page.on('request', listener);
  return { saves, stop: () => page.off('request', listener) };
}
