/**
 * The template designer's own client of the routes under `/tao-long-so`: JSON in, and a promise of
 * the answer's `result` out, rejected with the answer's `message`. It holds no state; the page's
 * `apiEndPoint` and `apiToken` are read at each request, as the shared client does.
 */
import { API_TOKEN_HEADER, DEFAULT_API_END_POINT } from '../../swagger/ApiClient.ts';

/** The fixed petition heading stored on every template of one name. */
export interface NgachCoDinh {
  qn?: string | null;
  nom?: string | null;
  isShow?: boolean;
}

/** A template record as the host stores it; the designer reads a few fields and sends all back. */
export type LongSoRecord = Record<string, unknown>;

/** Message of a failure whose answer names none. */
export const DEFAULT_ERROR = 'TaoLongSo API Error';

interface PageGlobals {
  apiEndPoint?: unknown;
  apiToken?: unknown;
}

function baseAddress(): string {
  const given = (globalThis as PageGlobals).apiEndPoint;
  return typeof given === 'string' && given ? given : DEFAULT_API_END_POINT;
}

/** One request; resolves with the answer's `result` unless its status or its `success` says failure. */
async function request<T>(path: string, method: 'GET' | 'POST' = 'GET', body?: unknown): Promise<T> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  // The host's guard answers 403 to any request without the per-run token.
  const token = (globalThis as PageGlobals).apiToken;
  if (typeof token === 'string' && token) headers[API_TOKEN_HEADER] = token;
  const init: RequestInit = { method, headers };
  if (body !== undefined && method !== 'GET') init.body = JSON.stringify(body);
  const answer = await fetch(`${baseAddress()}${path}`, init);
  const data = (await answer.json()) as { success?: unknown; message?: unknown; result?: unknown } | null;
  if (!answer.ok || data?.success === false) {
    const message = typeof data?.message === 'string' && data.message ? data.message : DEFAULT_ERROR;
    throw new Error(message);
  }
  return data?.result as T;
}

function queryText(params: Record<string, unknown>): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) search.append(key, String(value));
  return search.toString();
}

/** The six operations of the designer's routes. */
const TaoLongSoApi = {
  /** The greeting, "Hello from TaoLongSo". */
  hello(params: Record<string, unknown> = {}): Promise<string> {
    return request(`/tao-long-so/hello?${queryText(params)}`);
  },

  /** At most 10 templates whose name holds `name`, without their layouts. */
  getListLongSoByName(name: string): Promise<LongSoRecord[]> {
    return request(`/tao-long-so/search?name=${encodeURIComponent(name)}`);
  },

  /** Saves the whole record under the numeric `id` (an `id` in the record is replaced). */
  updateLongSo(record: LongSoRecord, id: number): Promise<unknown> {
    return request('/tao-long-so/update', 'POST', { ...record, id });
  },

  /** The whole stored record, every paper layout included. */
  getById(id: number | string): Promise<LongSoRecord> {
    return request(`/tao-long-so/${encodeURIComponent(String(id))}`);
  },

  /** The template's fixed heading, or nothing when it has none. */
  getNgachCoDinh(id: number | string): Promise<NgachCoDinh | undefined> {
    return request(`/tao-long-so/ngach-co-dinh/${encodeURIComponent(String(id))}`);
  },

  /** Sets the fixed heading of every template named as the template `id`; resolves with nothing. */
  async updateNgachCoDinh(id: number | string, ngachCoDinh: NgachCoDinh): Promise<void> {
    await request('/tao-long-so/ngach-co-dinh', 'POST', { id, ngachCoDinh });
  },
};

export default TaoLongSoApi;
