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
    // what an installation ships beside the program: the base library and the measurement fonts
    for (const dir of ['longsogoc', 'fonts'])
      cpSync(join(INSTALL_ROOT, dir), join(root, dir), { recursive: true });
    host = await startHost({ root });
    await host.waitFor(READY, 120_000);
  }, 150_000);
  afterAll(() => cleanUpHosts());

  const call = async <T>(method: string, path: string, body?: unknown) => {
    const token = readFileSync(join(host.root, 'config', 'api.token'), 'utf8');
    const answer = await fetch(`http://127.0.0.1:${host.apiPort}${path}`, {
      method,
      headers: {
        'X-QEN-Token': token,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await answer.json()) as { success: boolean; message?: string; result: T };
  };

  it('lists the base templates and their sets at its first start', async () => {
    const get = (path: string) =>
      call<{ results: Array<Record<string, unknown>>; count: number }>('GET', path);
    const templates = await get('/long-so?pageSize=100&pageNum=0');
    expect(templates.success).toBe(true);
    expect(templates.result.count).toBe(36);
    expect(new Set(templates.result.results.map((t) => t.lang))).toEqual(new Set(['nom', 'qn', 'songngu']));
    expect(templates.result.results.every((t) => Number(t.id) < 10000)).toBe(true);
  });

  it('renders a base template for a household on the paper its untouched settings name', async () => {
    const settings = await call<{ cauHinhIn: { paper: string } }>('GET', '/settings-so');
    expect(settings.result.cauHinhIn.paper).toBe('A3s');
    const household = await call<{ id: string }>('POST', '/khach-hang', { notes: 'hộ cầu an' });
    const familyId = household.result.id;
    const head = await call('POST', '/tin-chu', [{ familyId, hoh: true, properName: 'Nguyễn Văn An' }]);
    expect(head.success).toBe(true);
    const rendered = await call<{ lshtml: string; lslang: string }>('POST', '/render-template', {
      longSoId: 9011,
      familyId,
    });
    expect(rendered.success, rendered.message).toBe(true);
    expect(rendered.result.lslang).toBe('nom');
    // one cell per character: the opening and the closing words stand in the page
    for (const ch of ['伏', '以', '謹', '疏']) expect(rendered.result.lshtml).toContain(`>${ch}<`);
  });
});
