// What the routes answer for input they cannot use: a refusal in Vietnamese that names what is
// wrong, never the libraries' English texts and never "undefined" or "null".
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { useApp } from '../../../test/api.ts';
import { useFreshDatabase } from '../../../test/db.ts';
import { Logger } from '../utils/Logger.ts';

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
