// What the routes answer for input they cannot use: a refusal in Vietnamese that names what is
// wrong, never the libraries' English texts and never "undefined" or "null".
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ZodType } from 'zod';
import { useApp } from '../../../test/api.ts';
import { useFreshDatabase } from '../../../test/db.ts';
import KhachHang from '../models/KhachHang.ts';
import NhomKhachHang from '../models/NhomKhachHang.ts';
import { Logger } from '../utils/Logger.ts';
import { ROUTES } from './routes.ts';

useFreshDatabase();
const api = useApp();

beforeAll(() => {
  for (const level of ['debug', 'info', 'warn', 'error'] as const)
    vi.spyOn(Logger, level).mockImplementation(() => undefined);
});
afterAll(() => vi.restoreAllMocks());

describe('refusals of missing or malformed ids', () => {
  it.each([
    ['GET', '/khach-hang/zzzzzzzzzzzzzzzzzzzzzzzz', undefined, 400, /cId/],
    ['GET', '/khach-hang/abc', undefined, 400, /cId/],
    ['POST', '/them-long-so-vao-cac-bo', {}, 400, /longSoId/],
    ['POST', '/them-long-so-vao-cac-bo', { longSoId: '0'.repeat(24) }, 400, /boSoIds/],
    ['POST', '/xoa-long-so-khoi-cac-bo', {}, 400, /longSoId/],
    ['GET', '/chon-liem-luat-so', undefined, 400, /longsoId/],
    ['POST', '/tin-chu', [{ id: 'zzzzzzzzzzzzzzzzzzzzzzzz', hoTen: 'An' }], 200, /tín chủ|Mã bản ghi/],
  ] as const)('%s %s %j', async (method, url, body, status, names) => {
    const res = await api.call(method, url, body);
    expect(res.statusCode).toBe(status);
    const answer = res.json();
    expect(answer.success).toBe(false);
    expect(answer.message).toMatch(names);
    expect(answer.message).not.toMatch(/undefined|null|must|input|string/i);
    expect([...answer.message].some((c) => (c.codePointAt(0) ?? 0) > 0x7f)).toBe(true);
  });
});

describe('bodies the route cannot use', () => {
  const households = async () => (await KhachHang.model.find({}).lean()).length;

  it('adding households to a group that does not exist is refused and stores nothing', async () => {
    const h = await KhachHang.addNew(undefined, 'Thôn Tây');
    const group = await NhomKhachHang.addNew('Hội Phật tử');
    const res = await api.json<{ success: boolean; message?: string }>('POST', '/them-khach-hang-vao-nhom', {
      customerIds: [String(h._id)],
      groupIds: ['0123456789abcdef01234567'],
    });
    expect(res).toEqual({
      success: false,
      message: 'Không tìm thấy nhóm khách hàng 0123456789abcdef01234567',
    });
    expect((await KhachHang.read(h._id).lean())?.groups ?? []).toEqual([]);
    // the same request with a group that exists is stored
    const ok = await api.json('POST', '/them-khach-hang-vao-nhom', {
      customerIds: [String(h._id)],
      groupIds: [String(group._id)],
    });
    expect(ok).toMatchObject({ success: true });
    expect((await KhachHang.read(h._id).lean())?.groups).toHaveLength(1);
  });

  it.each([
    ['POST', '/khach-hang', '[1,2,3]'],
    ['POST', '/khach-hang', '"hello"'],
    ['POST', '/khach-hang', '42'],
    ['POST', '/khach-hang', 'null'],
    ['POST', '/print-cac-long-so-a2', '{}'],
    ['POST', '/print-cac-long-so', '{"dataRender":"tA"}'],
    ['POST', '/create-a3-from-a2', '{}'],
    ['POST', '/them-khach-hang-vao-nhom', '{}'],
    ['POST', '/tin-chu', '{"familyId":"x"}'],
    ['DELETE', '/tin-chu', '{}'],
  ] as const)('%s %s %s is refused and stores nothing', async (method, url, payload) => {
    const before = await households();
    const res = await api.call(method, url, payload, { 'content-type': 'application/json' });
    expect(res.statusCode).toBe(400);
    expect(res.json().success).toBe(false);
    expect(res.json().message).toMatch(/[^\x00-\x7f]/);
    expect(await households()).toBe(before);
  });

  // Routes that read no body at all; every other route that takes one says its shape.
  const BODILESS = ['POST /dongbo40', 'POST /clear-all-da-xoa'];
  const withBody = ROUTES.filter((r) => r.method !== 'GET');

  it('every route that reads a body checks its shape', () => {
    const unchecked = withBody.filter((r) => !r.schema?.body).map((r) => `${r.method} ${r.path}`);
    expect(unchecked).toEqual(BODILESS);
  });

  it('no route answers success for a body of the wrong shape', async () => {
    const checked = withBody.filter((r) => r.schema?.body);
    const kindOf = (v: unknown) => (v === null ? 'null' : Array.isArray(v) ? 'list' : typeof v);
    const takes = (schema: ZodType, kind: string) =>
      schema.safeParse({ list: [], object: {}, string: 'x', number: 1, boolean: true, null: null }[kind])
        .success ||
      (kind === 'object' && !schema.safeParse([]).success && !schema.safeParse('x').success);
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...checked),
        fc.oneof(
          fc.array(fc.jsonValue(), { maxLength: 3 }),
          fc.dictionary(fc.string({ maxLength: 6 }), fc.jsonValue(), { maxKeys: 3 }),
          fc.string(),
          fc.integer(),
          fc.boolean(),
          fc.constant(null),
        ),
        async (route, value) => {
          const schema = route.schema?.body as ZodType;
          fc.pre(!takes(schema, kindOf(value)));
          const res = await api.call(route.method, route.path, JSON.stringify(value), {
            'content-type': 'application/json',
          });
          expect(res.json().success).toBe(false);
        },
      ),
      { numRuns: 400, seed: 35 },
    );
  });
});
