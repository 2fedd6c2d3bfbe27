import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import type { Operation } from '../controllers/swagger/standard.ts';
import { registerRoutes } from './index.ts';
import { ROUTES, type RouteRow } from './routes.ts';

describe('the route table', () => {
  it('holds each method and path once', () => {
    const keys = ROUTES.map((r) => `${r.method} ${r.path}`);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('registers the completion routes first, then the dictionary family in its order', () => {
    const ops = ROUTES.map((r) => r.operation);
    expect(ops.slice(0, 4)).toEqual([
      'getSuggestionData',
      'getSuggestionType',
      'getSupportedFontStyle',
      'getSupportedFontSize',
    ]);
    const tuDien = ops.indexOf('getTuDien');
    expect(ops.slice(tuDien, tuDien + 3)).toEqual(['getTuDien', 'saveTuDien', 'deleteTuDien']);
    const hoTen = ops.indexOf('getHoTen');
    expect(ops[hoTen - 1]).toBe('deleteDiaDiem');
    expect(ops.slice(hoTen, hoTen + 5)).toEqual([
      'getHoTen',
      'saveHoTen',
      'deleteHoTen',
      'saveMutipleHoTen',
      'getXungHo',
    ]);
    expect(ops.indexOf('getNhomKhachHang') - 1).toBe(ops.indexOf('deleteTenKinh'));
    // 34 paths with three routes each, and the several name words, in one run
    const family = ops.slice(tuDien, ops.indexOf('deleteNhomKhachHang') + 1);
    expect(family).toHaveLength(34 * 3 + 1);
    expect(family.every((op) => /^(get|save|delete)/.test(op))).toBe(true);
  });

  it('sends a fixed word of a path to its own route, not to the route of an id in that place', async () => {
    const reached =
      (name: string): Operation =>
      async (_req, reply) => {
        await reply.send({ name });
      };
    const rows: RouteRow[] = [
      { method: 'GET', path: '/tao-long-so/hello', operation: 'hello', handler: reached('hello') },
      {
        method: 'GET',
        path: '/tao-long-so/search',
        operation: 'searchByName',
        handler: reached('searchByName'),
      },
      { method: 'GET', path: '/tao-long-so/:id', operation: 'getById', handler: reached('getById') },
    ];
    const app = Fastify();
    registerRoutes(app, rows);
    expect((await app.inject({ url: '/tao-long-so/search' })).json()).toEqual({ name: 'searchByName' });
    expect((await app.inject({ url: '/tao-long-so/12' })).json()).toEqual({ name: 'getById' });
    await app.close();
  });
});
