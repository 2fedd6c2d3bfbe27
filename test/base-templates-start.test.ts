import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { cleanUpHosts, makeRoot, type RunningHost, startHostUntil } from './host.ts';

const READY = 'QEN: trang chính đã mở';

describe('a fresh installation root apart from the program', () => {
  let host: RunningHost;
  let pdfOut = '';
  beforeAll(async () => {
    // An empty root: the base library and the default fonts ship beside the program, not in it.
    const root = makeRoot();
    const tmp = join(root, 'tmp');
    mkdirSync(tmp);
    pdfOut = join(tmp, 'QEN', 'pdfout');
    host = await startHostUntil(
      READY,
      { root, env: { TMPDIR: tmp, CUPS_SERVER: inject('cupsServer') || '/nonexistent/cups.sock' } },
      120_000,
    );
  }, 400_000);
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

  it.skipIf(!inject('cupsServer'))(
    'prints a household at once, before the settings page saved anything',
    async () => {
      const household = await call<{ id: string }>('POST', '/khach-hang', { notes: 'hộ in ngay' });
      const familyId = household.result.id;
      await call('POST', '/tin-chu', [{ familyId, hoh: true, properName: 'Trần Thị Bình' }]);
      const printerName = inject('cupsPrinter');
      const answer = await call('POST', '/print-cac-long-so', {
        dataRender: [{ familyId, longSoId: 9011, contentLayoutRuntime: {} }],
        printerName,
      });
      expect(answer.success, answer.message).toBe(true);
      const deadline = Date.now() + 60_000;
      let status: { finished?: boolean; success?: number; failure?: number } = {};
      while (!status.finished && Date.now() < deadline) {
        await new Promise((ok) => setTimeout(ok, 200));
        status = (await call<typeof status>('GET', `/printing-status?printerName=${printerName}`)).result;
      }
      expect(status).toMatchObject({ finished: true, success: 1, failure: 0 });
      const pdfs = existsSync(pdfOut) ? readdirSync(pdfOut).filter((f) => f.endsWith('.pdf')) : [];
      expect(pdfs).toHaveLength(1);
      expect(readFileSync(join(pdfOut, pdfs[0])).subarray(0, 5).toString()).toBe('%PDF-');
    },
    90_000,
  );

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
