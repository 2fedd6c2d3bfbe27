/*
 * Exercises the window's API client and a sample of its operation classes over real HTTP on the
 * loopback. The server records each request in `seen` and replies through the replaceable
 * `answer`; a test sets `answer` where the default success envelope will not do, calls an
 * operation, then inspects `seen`, the result or the callback's arguments. `beforeAll` has to
 * finish before `client()` is called, because it fills `base`. `afterEach` restores the shared
 * state, so the tests depend on running one after another. The last two groups send nothing: they
 * call the converters directly and scan the folder's source files.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, relative } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { freePort } from '../../test/ports.ts';
import {
  API_TOKEN_HEADER,
  ApiClient,
  ApiError,
  DEFAULT_TIMEOUT_MS,
  LONG_ROUTE_TIMEOUT_MS,
} from './ApiClient.ts';
import { KhachHangApi } from './api/KhachHangApi.ts';
import { LongSoApi } from './api/LongSoApi.ts';
import { SettingsSoApi } from './api/SettingsSoApi.ts';
import { SuggestionDataApi } from './api/SuggestionDataApi.ts';
import { TuDienApi } from './api/TuDienApi.ts';
import {
  BacDauResponse,
  BoSoApi,
  CungApi,
  DiaChiApi,
  GetHoTenResonpe,
  GetKimDongNgocNuResponse,
  HanhBinhApi,
  HoTenApi,
  TaoQuanChauApi,
  TinChuApi,
  WorshipUsedRecentlyApi,
} from './index.ts';
import { GetListKhachHangResponse } from './model/GetListKhachHangResponse.ts';

/** What a small local server saw of one request. */
interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

type Answer = (req: Seen, res: ServerResponse) => void;

const seen: Seen[] = [];
/**
 * The server looks this variable up at each request, so a test changes the reply by plain
 * assignment, without restarting the server.
 */
let answer: Answer = (_req, res) => json(res, 200, { success: true, message: 'SUCCESS', result: true });
let server: Server;
let base = '';

function json(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(JSON.stringify(value));
}

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => {
      body += c;
    });
    req.on('end', () => {
      const s: Seen = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      // Recorded before the reply goes out: once a caller's await resolves, its entry is already
      // in the list, and a request that gets no reply is counted too.
      seen.push(s);
      answer(s, res);
    });
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
// The returned promise keeps the hook waiting until the server has closed its connections.
afterAll(() => new Promise((ok) => server.close(ok)));
afterEach(() => {
  // Emptied in place, because the server's handler pushes into this same array.
  seen.length = 0;
  answer = (_req, res) => json(res, 200, { success: true, message: 'SUCCESS', result: true });
  ApiClient.resetInstance();
  // Both page values must go. A client without its own token or base address falls back on them,
  // so leftovers from the first test would break the checks for the default port and for the
  // absent token header.
  delete (globalThis as { apiEndPoint?: string }).apiEndPoint;
  delete (globalThis as { apiToken?: string }).apiToken;
});

/**
 * `more` is spread last, so its keys win even when their value is undefined: `client({ token:
 * undefined })` really has no token of its own.
 */
const client = (more: ConstructorParameters<typeof ApiClient>[0] = {}) =>
  new ApiClient({ basePath: base, token: 'the-token', ...more });

describe('the configuration point: the main page', () => {
  it("uses the page's apiEndPoint and apiToken for the shared client, read at each request", async () => {
    // Made before the page's values are assigned. The request still goes to the right place,
    // because `basePath` and `token` are getters that `callApi` evaluates when it sends.
    const api = new KhachHangApi();
    Object.assign(globalThis, { apiEndPoint: base, apiToken: 'page-token' });
    await api.getListKhachHang(10, 0, {});
    expect(seen[0].url).toBe('/khach-hang?pageSize=10&pageNum=0');
    // Node lower-cases the names of incoming headers, hence the lower-cased lookup.
    expect(seen[0].headers[API_TOKEN_HEADER.toLowerCase()]).toBe('page-token');
    expect(api.apiClient).toBe(ApiClient.instance);
  });

  it('falls back on the loopback default port when the page gives no address', () => {
    expect(new ApiClient().basePath).toBe('http://127.0.0.1:10012');
  });

  it('sends no token header when none is known', async () => {
    await new SettingsSoApi(client({ token: undefined })).getSettingsSo();
    expect(seen[0].headers[API_TOKEN_HEADER.toLowerCase()]).toBeUndefined();
  });
});

describe('what an operation sends', () => {
  it('getListKhachHang(10, 0, {}) sends both values, 0 included, and no active or groupId', async () => {
    const { error, data } = await new KhachHangApi(client()).getListKhachHang(10, 0, {});
    expect(error).toBeNull();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/khach-hang?pageSize=10&pageNum=0', body: '' });
    expect(seen[0].headers.accept).toBe('application/json');
    // `callApi` sets the content type together with the body, so its absence also shows that no
    // body was prepared.
    expect(seen[0].headers['content-type']).toBeUndefined();
    expect(data).toBeInstanceOf(GetListKhachHangResponse);
  });

  it.each([
    [
      'active false and groupId null',
      { active: false, groupId: null },
      '/khach-hang?pageSize=0&pageNum=0&active=false',
    ],
    ['groupId given', { groupId: 'g1' }, '/khach-hang?pageSize=0&pageNum=0&groupId=g1'],
    ['no opts at all', undefined, '/khach-hang?pageSize=0&pageNum=0'],
  ])('with %s, null or unset query values never travel as text', async (_, opts, url) => {
    await new KhachHangApi(client()).getListKhachHang(0, 0, opts);
    // `queryString` skips null and undefined but keeps other falsy values: `active: false` becomes
    // `active=false` and page size 0 becomes `pageSize=0`, while a null `groupId` leaves no trace,
    // not even `groupId=null`.
    expect(seen[0].url).toBe(url);
  });

  it('URL-encodes a path parameter', async () => {
    await new KhachHangApi(client()).getKhachHangById('a/b c?', () => undefined);
    // The slash, the space and the question mark are all encoded, so an id can neither add a path
    // segment nor start a query.
    expect(seen[0].url).toBe('/khach-hang/a%2Fb%20c%3F');
  });

  // All three forms of absence have to reach `callApi` as null or undefined. Anything else is
  // stringified, so an empty options object passed on as the body would travel as `{}`.
  it.each([
    ['without opts', undefined],
    ['with opts that lack the body key', {}],
    ['with a null body key', { deletekhachHangBody: null }],
  ])('a DELETE %s sends no body', async (_, opts) => {
    await new KhachHangApi(client()).deleteCustomer(opts);
    expect(seen[0]).toMatchObject({ method: 'DELETE', url: '/khach-hang', body: '' });
    expect(seen[0].headers['content-type']).toBeUndefined();
  });

  it('a DELETE body travels as JSON unchanged: only the keys the caller put in', async () => {
    await new KhachHangApi(client()).deleteManyCustomer({ deletekhachHangBody: { ids: ['a', 'b'] } });
    expect(seen[0]).toMatchObject({ method: 'DELETE', url: '/cac-khach-hang' });
    expect(seen[0].headers['content-type']).toBe('application/json');
    expect(JSON.parse(seen[0].body)).toEqual({ ids: ['a', 'b'] });
  });

  // Undeclared keys are dropped by `fillFields` when a transfer object is built from an answer. A
  // body must not take that route: it goes to `JSON.stringify` as the caller built it, which is
  // why `rowIndex` survives, at the top level and inside nested lists.
  it('a save body keeps keys its class does not declare (a grid row index)', async () => {
    await new TuDienApi(client()).saveTuDien({ qn: 'phúc', nom: '福', rowIndex: 3 });
    expect(JSON.parse(seen[0].body)).toEqual({ qn: 'phúc', nom: '福', rowIndex: 3 });
    // Written inline, so that the compiler checks it as the screens' literals are checked.
    await new DiaChiApi(client()).saveDiaChi({
      familyId: 'h1',
      addressData: [{ id: 'a1', diaChi: [{ dvhc: 'tỉnh', diaChi: 'Huế', rowIndex: 0 }] }],
    });
    expect(JSON.parse(seen[1].body).addressData[0]).toEqual({
      id: 'a1',
      diaChi: [{ dvhc: 'tỉnh', diaChi: 'Huế', rowIndex: 0 }],
    });
  });

  it('an empty list as the suggestion body is sent as []', async () => {
    // An empty list is neither null nor undefined, so it counts as a body and is sent as two
    // characters.
    await new SuggestionDataApi(client()).getSuggestionData({ getSuggestionDataBody: [] });
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/suggestion-data', body: '[]' });
  });

  it('getSettingsSo takes the callback alone and sends no query and no body', async () => {
    const calls: unknown[] = [];
    await new SettingsSoApi(client()).getSettingsSo((...args) => calls.push(args));
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/settings-so', body: '' });
    // Each call pushes its whole argument list as one entry, so the length counts calls, not
    // arguments.
    expect(calls).toHaveLength(1);
  });
});

describe('required parameters', () => {
  type Cb = () => void;
  // The `null as never` casts get past the compiler to reach the run-time check. With both values
  // absent, `getTuDien` names `pageSize`, which fixes the order of the checks.
  it.each([
    [
      'getListKhachHang(null, 0)',
      (c: ApiClient, cb: Cb) => new KhachHangApi(c).getListKhachHang(null as never, 0, {}, cb),
      "Missing the required parameter 'pageSize' when calling getListKhachHang",
    ],
    [
      'getListKhachHang(10, undefined)',
      (c: ApiClient, cb: Cb) => new KhachHangApi(c).getListKhachHang(10, undefined as never, {}, cb),
      "Missing the required parameter 'pageNum' when calling getListKhachHang",
    ],
    [
      'getTuDien with neither',
      (c: ApiClient, cb: Cb) => new TuDienApi(c).getTuDien(undefined as never, undefined as never, cb),
      "Missing the required parameter 'pageSize' when calling getTuDien",
    ],
    [
      'getCells(null)',
      (c: ApiClient, cb: Cb) => new LongSoApi(c).getCells(null as never, cb),
      "Missing the required parameter 'duplicateLongSoBody' when calling getCells",
    ],
  ])('%s throws at once, sends nothing and never calls back', async (_, call, message) => {
    let called = false;
    // `toThrow` sees just a synchronous throw. An operation rewritten as an async function would
    // fail here, since its error would become a rejected promise.
    expect(() => call(client(), () => (called = true))).toThrow(message);
    // Give a stray request the time to arrive.
    await new Promise((ok) => setTimeout(ok, 20));
    expect(seen).toHaveLength(0);
    expect(called).toBe(false);
  });

  it('0, false and the empty text are given values', async () => {
    await new LongSoApi(client()).getLongSoById('');
    await new TuDienApi(client()).getTuDien(0, 0);
    // `requireParam` refuses null and undefined and nothing else. An empty id therefore passes and
    // leaves the path ending in its slash.
    expect(seen.map((s) => s.url)).toEqual(['/long-so/', '/tu-dien?pageSize=0&pageNum=0']);
  });
});

describe('answers', () => {
  it('hands the host envelope to the callback as the parsed body, with no error', async () => {
    answer = (_req, res) => json(res, 200, { success: false, message: 'Không tìm thấy khách hàng' });
    const calls: [ApiError | null, unknown, { body: unknown }][] = [];
    await new KhachHangApi(client()).getKhachHangById('x', (e, d, r) => calls.push([e, d, r]));
    expect(calls).toHaveLength(1);
    const [error, , response] = calls[0];
    // The error follows the HTTP status and whether the text parses, not the envelope. A 200 with
    // `success: false` arrives with a null error, so callers have to read `success` in the body
    // themselves.
    expect(error).toBeNull();
    expect(response.body).toEqual({ success: false, message: 'Không tìm thấy khách hàng' });
  });

  it('a status other than 2xx gives an error and still the parsed body', async () => {
    answer = (_req, res) => json(res, 404, { success: false, message: 'Không tìm thấy gói sớ gốc' });
    const { error, response } = await new SettingsSoApi(client()).importLongSoGoc({ id: 1 });
    expect(error).toBeInstanceOf(ApiError);
    expect(error?.status).toBe(404);
    // The envelope's own message is preferred; the HTTP status text is used when that message is
    // empty or not a string.
    expect(error?.message).toBe('Không tìm thấy gói sớ gốc');
    expect(response.body).toEqual({ success: false, message: 'Không tìm thấy gói sớ gốc' });
  });

  it('an answer that is no JSON gives an error and an envelope that says so', async () => {
    // The content type plays no part in the decision: `JSON.parse` fails on this text, and
    // `callApi` then replaces the body with a failure envelope, although the status was 200.
    answer = (_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end('<html>');
    };
    const { error, response } = await new SettingsSoApi(client()).getSettingsSo();
    expect(error?.message).toBe('Câu trả lời của dịch vụ không đọc được');
    expect(response.body).toEqual({ success: false, message: 'Câu trả lời của dịch vụ không đọc được' });
  });

  it('a host that is not listening gives an error the caller can show, and a body to read', async () => {
    const port = await freePort();
    const calls: [ApiError | null, unknown, { status: number; body: unknown }][] = [];
    await new SettingsSoApi(client({ basePath: `http://127.0.0.1:${port}` })).getSettingsSo((e, d, r) =>
      calls.push([e, d, r]),
    );
    expect(calls).toHaveLength(1);
    const [error, data, response] = calls[0];
    // Status 0 marks an exchange without an answer. It also makes `callApi` skip the conversion,
    // which is why `data` is undefined below.
    expect(error?.status).toBe(0);
    expect(data).toBeUndefined();
    expect(response).toEqual({
      status: 0,
      ok: false,
      body: { success: false, message: 'Không kết nối được với dịch vụ của ứng dụng, Thầy vui lòng thử lại' },
    });
  });

  it('a request left unanswered ends with a time-out error, sent once (no retry)', async () => {
    answer = () => undefined; // never answers
    const { error, response } = await new KhachHangApi(client({ timeoutMs: 150 })).addOrUpdateCustomer({
      addOrUpdateCustomerBody: { cellphone: '0901' },
    });
    expect(error?.timeout).toBe(true);
    // The limit of 150 ms is 0.15 s, which rounds to 0 and is raised to 1 by `Math.max`, so the
    // text says 1 second.
    expect((response.body as { message: string }).message).toBe(
      'Dịch vụ của ứng dụng không trả lời sau 1 giây, thao tác có thể chưa được thực hiện',
    );
    // The server did receive the write before the client gave up, so a second entry would mean
    // work possibly done twice.
    expect(seen).toHaveLength(1);
  });

  it.each([
    ['/khach-hang', DEFAULT_TIMEOUT_MS],
    ['/print-cac-long-so', LONG_ROUTE_TIMEOUT_MS],
    ['/import-longsogoc', LONG_ROUTE_TIMEOUT_MS],
    ['/insert-longso', LONG_ROUTE_TIMEOUT_MS],
  ])('the time-out of %s is %i ms', (path, ms) => {
    // No options are given, so the constants apply: 60000 ms for ordinary routes and 900000 ms for
    // those in `LONG_ROUTES`. The lookup needs the exact route text, without a query.
    expect(new ApiClient().timeoutFor(path)).toBe(ms);
  });

  it('a list answer that comes as an envelope converts to nothing, the raw body kept', async () => {
    answer = (_req, res) => json(res, 200, { success: true, message: 'SUCCESS', result: [{ id: 'm1' }] });
    const { error, data, response } = await new SettingsSoApi(client()).getListSao();
    expect(error).toBeNull();
    expect(data?.success).toBe(true);
    const { data: list } = await new SuggestionDataApi(client()).getSuggestionType();
    // The list form meets an object here, and `convertToType` answers that with undefined instead
    // of throwing.
    expect(list).toBeUndefined();
    expect(response.body).toEqual({ success: true, message: 'SUCCESS', result: [{ id: 'm1' }] });
  });
});

describe('operations that differ from their family', () => {
  // The default reply is enough for this test: the class of `data` shows which answer type each
  // operation declares, whatever the reply holds.
  it('saveHanhBinh reads BacDauResponse; getTaoQuanChau reads GetKimDongNgocNuResponse', async () => {
    const saved = await new HanhBinhApi(client()).saveHanhBinh({ qn: 'x', nom: 'y', chi: 'tí' });
    expect(saved.data).toBeInstanceOf(BacDauResponse);
    const page = await new TaoQuanChauApi(client()).getTaoQuanChau(10, 0);
    expect(page.data).toBeInstanceOf(GetKimDongNgocNuResponse);
    expect(seen.map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST /hanh-binh',
      'GET /tao-quan-chau?pageSize=10&pageNum=0',
    ]);
  });

  it('saveMutipleHoTen posts to /save-nhieu-ho-ten and reads the list answer', async () => {
    const { data } = await new HoTenApi(client()).saveMutipleHoTen({
      words: [{ qn: 'an', nom: '安', htType: 'tên' }],
    });
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/save-nhieu-ho-ten' });
    expect(data).toBeInstanceOf(GetHoTenResonpe);
    // The message carries the parameter's name, `saveHoTenBody`, which differs from the
    // operation's name. The throw comes before any request is made.
    expect(() => new HoTenApi(client()).saveMutipleHoTen(null as never)).toThrow(
      "Missing the required parameter 'saveHoTenBody' when calling saveMutipleHoTen",
    );
  });

  it('getListBoSoByIds sends the joined ids as one bsIds value', async () => {
    await new BoSoApi(client()).getListBoSoByIds('a1,b2');
    // The comma is encoded as `%2C` inside a single query value; the ids are not split into
    // repeated `bsIds` keys.
    expect(seen[0].url).toBe('/cac-bo-so?bsIds=a1%2Cb2');
  });

  it('worshipsUsedRecently sends top 0, and refuses a null by', async () => {
    await new WorshipUsedRecentlyApi(client()).worshipsUsedRecently(0, 'count');
    expect(seen[0].url).toBe('/long-so-gan-day?top=0&by=count');
    expect(() => new WorshipUsedRecentlyApi(client()).worshipsUsedRecently(5, null as never)).toThrow(
      "Missing the required parameter 'by' when calling worshipsUsedRecently",
    );
  });

  it('changeNamCungHangLoat refuses a null body; saveTinChu sends its rows unchanged', async () => {
    expect(() => new CungApi(client()).changeNamCungHangLoat(null as never)).toThrow(
      "Missing the required parameter 'saveCungBody' when calling changeNamCungHangLoat",
    );
    await new TinChuApi(client()).saveTinChu([{ properName: 'An', hoh: true, rowIndex: 4 }]);
    // The refused call above sent nothing, so the `saveTinChu` request is the first and sole
    // entry.
    expect(seen).toHaveLength(1);
    expect(JSON.parse(seen[0].body)).toEqual([{ properName: 'An', hoh: true, rowIndex: 4 }]);
  });
});

describe('convertToType', () => {
  // `as const` keeps the type column as literals such as 'String' and ['Number']; widened to plain
  // strings they would not fit `TypeForm`. The null row matters because `String(null)` would
  // otherwise put the text "null" in a field.
  it.each([
    ['a number to text', 1023, 'String', '1023'],
    ['a text to a number', '12.5', 'Number', 12.5],
    ['a value to a Boolean', 1, 'Boolean', true],
    ['a free object, unchanged', { a: [1] }, 'Object', { a: [1] }],
    ['null, unchanged', null, 'String', null],
    ['a list element by element', [1, '2'], ['Number'], [1, 2]],
    ['a non-list for a list type', { results: [] }, ['String'], undefined],
  ] as const)('converts %s', (_, value, type, expected) => {
    expect(ApiClient.convertToType(value, type)).toEqual(expected);
  });

  // The third argument is the type of every entry, not of the container. The second is the target,
  // which is filled and returned.
  it('fills a map key by key and a list position by position', () => {
    expect(ApiClient.constructFromObject({ a: 1, b: 2 }, {}, 'String')).toEqual({ a: '1', b: '2' });
    expect(ApiClient.constructFromObject([3, 4], [] as unknown[], 'String')).toEqual(['3', '4']);
  });
});

describe('the client is window code', () => {
  it('imports nothing outside app/swagger and no module of Node', () => {
    const dir = import.meta.dirname;
    // Test files are left out because they import Node modules themselves, as this one does.
    const files = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter(
      (f) => f.endsWith('.ts') && !f.endsWith('.test.ts'),
    );
    const bad: string[] = [];
    for (const f of files) {
      const text = readFileSync(join(dir, f), 'utf8');
      // The part before the quote may run over line breaks, so an import list spread over several
      // lines is still matched up to its specifier.
      for (const [, spec] of text.matchAll(/^import[^'"]*['"]([^'"]+)['"]/gm)) {
        // The '..' removes the file name, so the specifier is resolved from the importing file's
        // folder. From `api/KhachHangApi.ts`, '../ApiClient.ts' gives 'ApiClient.ts', which is
        // inside, while '../../x.ts' gives '../x.ts', which is reported.
        const target = spec.startsWith('.') ? relative(dir, join(dir, f, '..', spec)) : spec;
        // A specifier that does not start with a dot is reported whatever it names, so npm
        // packages are refused along with Node's modules.
        if (!spec.startsWith('.') || target.startsWith('..')) bad.push(`${f}: ${spec}`);
      }
    }
    // Guards against a scan that finds too little: with no files read, `bad` would be empty and
    // the next check would pass without proving anything.
    expect(files.length).toBeGreaterThan(260);
    expect(bad).toEqual([]);
  });
});
