import { cpSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { INSTALL_ROOT } from '../app/server/config.ts';
import { cleanUpHosts, makeRoot, type RunningHost, startHost } from './host.ts';

const READY = 'QEN: trang chính đã mở';

describe('a fresh installation with the shipped base library', () => {
  let host: RunningHost;
  beforeAll(async () => {
    const root = makeRoot();
    cpSync(join(INSTALL_ROOT, 'longsogoc'), join(root, 'longsogoc'), { recursive: true });
    host = await startHost({ root });
    await host.waitFor(READY, 120_000);
  }, 150_000);
  afterAll(() => cleanUpHosts());

  it('lists the base templates and their sets at its first start', async () => {
    const token = readFileSync(join(host.root, 'config', 'api.token'), 'utf8');
    const get = async (path: string) => {
      const answer = await fetch(`http://127.0.0.1:${host.apiPort}${path}`, {
        headers: { 'X-QEN-Token': token },
      });
      return (await answer.json()) as {
        success: boolean;
        result: { results: Array<Record<string, unknown>>; count: number };
      };
    };
    const templates = await get('/long-so?pageSize=100&pageNum=0');
    expect(templates.success).toBe(true);
    expect(templates.result.count).toBe(36);
    expect(new Set(templates.result.results.map((t) => t.lang))).toEqual(new Set(['nom', 'qn', 'songngu']));
    expect(templates.result.results.every((t) => Number(t.id) < 10000)).toBe(true);
  });
});
