/**
 * The window's client core of the local HTTP API: sends one request with the page's `fetch`, parses
 * the answer whatever its status, and converts it into the operation's declared answer type.
 *
 * Runs in the window: it imports nothing of the host. Its one configuration point is the main page:
 * `apiEndPoint` (base address) and `apiToken` (the per-run secret sent as `X-QEN-Token`), read at
 * each request so that the order in which the page's scripts run does not matter.
 */

/** Header that carries the per-run token (the host's guard checks it on every route). */
export const API_TOKEN_HEADER = 'X-QEN-Token';

/** Base address when the page gives none: the loopback on the default service port. */
export const DEFAULT_API_END_POINT = 'http://127.0.0.1:10012';

/** How long a request may go unanswered before it ends with an error: 60 s. */
export const DEFAULT_TIMEOUT_MS = 60_000;

/** Print and import routes work for minutes before they answer (every PDF queued, a pack downloaded). */
export const LONG_ROUTE_TIMEOUT_MS = 15 * 60_000;

/** Routes that get `LONG_ROUTE_TIMEOUT_MS`. */
export const LONG_ROUTES: ReadonlySet<string> = new Set([
  '/print-cac-long-so',
  '/print-cac-long-so-a2',
  '/print-a-part-of-a2',
  '/create-a3-from-a2',
  '/print-cung-le-dau-nam',
  '/print-dang-sao-giai-han',
  '/print-cot-hinh-nhan',
  '/insert-longso',
  '/import-longsogoc',
  '/dongbo40',
]);

/** Something that builds itself from a parsed value: a transfer-object class or an enumeration. */
export interface Constructable {
  constructFromObject(data: unknown, obj?: never): unknown;
}

/**
 * A type form: a primitive name, the free-object form "Object" (taken unchanged), a transfer-object
 * class, or a one-element list of a type form (a list whose every element converts to it).
 */
export type TypeForm =
  'String' | 'Number' | 'Boolean' | 'Date' | 'Object' | Constructable | readonly [TypeForm];

/** The exchange as callers read it: the status and the parsed JSON body. */
export interface ApiResponse {
  /** HTTP status; 0 when no answer arrived. */
  status: number;
  ok: boolean;
  /** The answer's JSON as plain values; for a failure without answer, an envelope with its message. */
  body: unknown;
}

/** The error handed to a callback: a non-2xx answer, no answer at all, or an unreadable one. */
export class ApiError extends Error {
  /** HTTP status, or 0 when no answer arrived. */
  readonly status: number;
  /** True when the request ended because no answer came in time. */
  readonly timeout: boolean;
  readonly response: ApiResponse;

  constructor(message: string, response: ApiResponse, timeout = false) {
    super(message);
    this.name = 'ApiError';
    this.status = response.status;
    this.timeout = timeout;
    this.response = response;
  }
}

/** The callback of every operation: an error or null, the converted answer, the exchange. */
export type ApiCallback<T> = (error: ApiError | null, data: T | undefined, response: ApiResponse) => void;

/**
 * A body as callers build it: plain objects with the class's keys at every depth (any may be left
 * out or null) and any further keys, which travel too (a grid row's index, an address part's row).
 */
export type Sent<T> = T extends readonly (infer U)[]
  ? Sent<U>[]
  : T extends Date
    ? T | string
    : T extends object
      ? { [K in keyof T]?: Sent<T[K]> | null } & Record<string, unknown>
      : T;

/** What `callApi` resolves with, once the callback has run (it never rejects). */
export interface ApiResult<T> {
  error: ApiError | null;
  data: T | undefined;
  response: ApiResponse;
}

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/** Options of a client core made by hand (tests, a second host); the page's values otherwise. */
export interface ApiClientOptions {
  basePath?: string;
  token?: string;
  fetch?: Fetch;
  /** Time-out of ordinary routes, in ms. */
  timeoutMs?: number;
  /** Time-out of the print and import routes, in ms. */
  longTimeoutMs?: number;
}

interface PageGlobals {
  apiEndPoint?: unknown;
  apiToken?: unknown;
}

const page = (): PageGlobals => globalThis as PageGlobals;

const NO_ANSWER = 'Không kết nối được với dịch vụ của ứng dụng, Thầy vui lòng thử lại';
const UNREADABLE = 'Câu trả lời của dịch vụ không đọc được';
const timedOut = (ms: number) =>
  `Dịch vụ của ứng dụng không trả lời sau ${Math.max(1, Math.round(ms / 1000))} giây, thao tác có thể chưa được thực hiện`;

/** A failure with no envelope of the host's: the body callers read still says what happened. */
const failed = (status: number, message: string): ApiResponse => ({
  status,
  ok: false,
  body: { success: false, message },
});

/** Fills a path's `{name}` placeholders with their URL-encoded values. */
function fillPath(path: string, pathParams: Readonly<Record<string, unknown>>): string {
  return path.replace(/\{([\w-]+)\}/g, (whole, name: string) =>
    Object.hasOwn(pathParams, name) ? encodeURIComponent(paramText(pathParams[name])) : whole,
  );
}

/** A parameter value as text: lists joined by ",", dates as ISO text. */
function paramText(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return value.map(paramText).join(',');
  return String(value);
}

/** The query string; a value that is null or unset does not travel (the host reads it as not given). */
function queryString(query: Readonly<Record<string, unknown>>): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    params.append(key, paramText(value));
  }
  const text = params.toString();
  return text ? `?${text}` : '';
}

/** The client core. `ApiClient.instance` is the one every operation object uses by default. */
export class ApiClient {
  private static shared: ApiClient | undefined;

  /** The shared client core, made on first use and kept for the window's lifetime. */
  static get instance(): ApiClient {
    ApiClient.shared ??= new ApiClient();
    return ApiClient.shared;
  }

  /** Forgets the shared client core (tests that change the page's values). */
  static resetInstance(): void {
    ApiClient.shared = undefined;
  }

  private readonly options: ApiClientOptions;

  constructor(options: ApiClientOptions = {}) {
    this.options = { ...options };
  }

  /** Base address: the given one, else the page's `apiEndPoint`, else the default. */
  get basePath(): string {
    const given = this.options.basePath ?? page().apiEndPoint;
    const base = typeof given === 'string' && given ? given : DEFAULT_API_END_POINT;
    return base.replace(/\/+$/, '');
  }

  /** The per-run token: the given one, else the page's `apiToken`. */
  get token(): string | undefined {
    const given = this.options.token ?? page().apiToken;
    return typeof given === 'string' && given ? given : undefined;
  }

  /** Time-out of one route, in ms. */
  timeoutFor(path: string): number {
    return LONG_ROUTES.has(path)
      ? (this.options.longTimeoutMs ?? LONG_ROUTE_TIMEOUT_MS)
      : (this.options.timeoutMs ?? DEFAULT_TIMEOUT_MS);
  }

  /** The full address of a path with its placeholders and query. */
  buildUrl(
    path: string,
    pathParams: Readonly<Record<string, unknown>>,
    queryParams: Readonly<Record<string, unknown>>,
  ): string {
    return `${this.basePath}${fillPath(path, pathParams)}${queryString(queryParams)}`;
  }

  /**
   * Sends one request and calls `callback` once with (error, converted answer, exchange). The body
   * travels as its JSON text unchanged, DELETE included; null or unset means no body. Nothing is
   * retried: a write that timed out may have been done.
   */
  async callApi<T>(
    path: string,
    httpMethod: 'GET' | 'POST' | 'DELETE',
    pathParams: Readonly<Record<string, unknown>>,
    queryParams: Readonly<Record<string, unknown>>,
    _collectionQueryParams: Readonly<Record<string, unknown>>,
    headerParams: Readonly<Record<string, string>>,
    _formParams: Readonly<Record<string, unknown>>,
    bodyParam: unknown,
    _authNames: readonly string[],
    contentTypes: readonly string[],
    accepts: readonly string[],
    returnType: TypeForm | null,
    callback?: ApiCallback<T>,
  ): Promise<ApiResult<T>> {
    const headers: Record<string, string> = { ...headerParams, Accept: accepts.join(', ') };
    const token = this.token;
    if (token) headers[API_TOKEN_HEADER] = token;
    const init: RequestInit = { method: httpMethod, headers };
    if (bodyParam !== undefined && bodyParam !== null) {
      headers['Content-Type'] = contentTypes[0] ?? 'application/json';
      init.body = JSON.stringify(bodyParam);
    }
    const limit = this.timeoutFor(path);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), limit);
    init.signal = controller.signal;

    let error: ApiError | null = null;
    let response: ApiResponse;
    try {
      const doFetch: Fetch = this.options.fetch ?? ((input, options) => fetch(input, options));
      const answer = await doFetch(this.buildUrl(path, pathParams, queryParams), init);
      const text = await answer.text();
      let body: unknown = null;
      let readable = true;
      if (text) {
        try {
          body = JSON.parse(text);
        } catch {
          readable = false;
        }
      }
      if (!readable) {
        response = failed(answer.status, UNREADABLE);
        error = new ApiError(UNREADABLE, response);
      } else {
        response = { status: answer.status, ok: answer.ok, body };
        if (!answer.ok) {
          const message = (body as { message?: unknown } | null)?.message;
          error = new ApiError(
            typeof message === 'string' && message ? message : answer.statusText,
            response,
          );
        }
      }
    } catch {
      const isTimeout = controller.signal.aborted;
      response = failed(0, isTimeout ? timedOut(limit) : NO_ANSWER);
      error = new ApiError(isTimeout ? timedOut(limit) : NO_ANSWER, response, isTimeout);
    } finally {
      clearTimeout(timer);
    }

    let data: T | undefined;
    if (returnType !== null && response.status !== 0) {
      try {
        data = ApiClient.convertToType(response.body, returnType) as T | undefined;
      } catch {
        // An answer that does not fit its declared type: callers read the raw body, which they keep.
        data = undefined;
      }
    }
    callback?.(error, data, response);
    return { error, data, response };
  }

  /**
   * Converts one parsed value to a type form. Null and unset stay as they are; a list form applied to
   * a value that is no list gives nothing (the answer's shape differs from the declared one).
   */
  static convertToType(data: unknown, type: TypeForm): unknown {
    if (data === null || data === undefined) return data;
    if (Array.isArray(type)) {
      if (!Array.isArray(data)) return undefined;
      const item = (type as readonly [TypeForm])[0];
      return data.map((element) => ApiClient.convertToType(element, item));
    }
    switch (type) {
      case 'String':
        return String(data);
      case 'Number':
        return typeof data === 'number' ? data : Number.parseFloat(String(data));
      case 'Boolean':
        return Boolean(data);
      case 'Date':
        return data instanceof Date ? data : new Date(String(data));
      case 'Object':
        return data;
      default:
        return (type as Constructable).constructFromObject(data);
    }
  }

  /**
   * Fills `obj` from `data` with every entry converted to `itemType`: a list element by element at
   * the same positions, an object key by key for its own keys.
   */
  static constructFromObject<T extends object>(data: unknown, obj: T, itemType: TypeForm): T {
    const target = obj as Record<string | number, unknown>;
    if (Array.isArray(data)) {
      data.forEach((element, i) => {
        target[i] = ApiClient.convertToType(element, itemType);
      });
    } else if (data && typeof data === 'object') {
      for (const key of Object.keys(data)) {
        target[key] = ApiClient.convertToType((data as Record<string, unknown>)[key], itemType);
      }
    }
    return obj;
  }
}

/** One declared field of a transfer object: its key and its type form. */
export type FieldForm = readonly [key: string, type: TypeForm];

/**
 * Step of every transfer object's `constructFromObject`: each declared field, in order, that `data`
 * holds as its own key, converted to its type form. Undeclared keys are dropped.
 */
export function fillFields<T extends object>(target: T, data: unknown, fields: readonly FieldForm[]): T {
  const source = data as Record<string, unknown>;
  const out = target as Record<string, unknown>;
  for (const [key, type] of fields) {
    if (Object.hasOwn(source, key)) out[key] = ApiClient.convertToType(source[key], type);
  }
  return target;
}

/** The check every operation makes before sending: a required parameter is neither unset nor null. */
export function requireParam(value: unknown, param: string, operation: string): void {
  if (value === undefined || value === null) {
    throw new Error(`Missing the required parameter '${param}' when calling ${operation}`);
  }
}
