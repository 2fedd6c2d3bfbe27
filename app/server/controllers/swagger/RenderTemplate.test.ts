import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type Envelope, useApp } from '../../../../test/api.ts';
import { useFreshDatabase } from '../../../../test/db.ts';
import { clearCachedExceptKeys } from '../../caching/simplecached.ts';
import LongSo, { LongSoModel } from '../../models/LongSo.ts';
import QenTplEngine from '../../qentpl_engine/engine.ts';
import { realFontsDir } from '../../qentpl_engine/test-fonts.ts';
import {
  type FixtureEntries,
  makeHousehold,
  makeTemplate,
  prepareRenderStore,
} from '../../render/renderls.fixture.ts';
import { layoutHash, renderKey } from '../../services/swagger/RenderTemplateService.ts';
import { Logger } from '../../utils/Logger.ts';

useFreshDatabase();
const api = useApp();

let entries: FixtureEntries;
let household: string;
let template: number;
let twoPages: number;
beforeAll(async () => {
  vi.spyOn(Logger, 'debug').mockImplementation(() => undefined);
  vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
  QenTplEngine.resetInstance({ fontsDir: realFontsDir });
  entries = await prepareRenderStore();
  household = await makeHousehold(entries);
  template = await makeTemplate('nom');
  twoPages = await makeTemplate('qn', undefined, { 'Gia tiên': { 'Tất cả trong một': false } });
}, 60_000);
afterAll(() => vi.restoreAllMocks());
afterEach(() => {
  vi.useRealTimers();
  delete process.env.RENDER_TEMPLATE_CACHED_TTL;
  clearCachedExceptKeys('settings');
});

/** Posts a render and answers the envelope and how many pages the engine composed for it. */
async function render(body: Record<string, unknown>, url = '/render-template') {
  const spy = vi.spyOn(QenTplEngine.instance, 'genLsHTML');
  try {
    const answer = await api.json<Envelope>('POST', url, body);
    return { answer, composed: spy.mock.calls.length };
  } finally {
    spy.mockRestore();
  }
}

const base = () => ({ longSoId: template, familyId: household, lsOrderNo: 0 });

describe('the render cache', () => {
  it('composes identical renders once; edits or fresh compose again', async () => {
    const first = await render(base());
    expect(first.composed).toBe(1);
    expect(first.answer.result).toMatchObject({ lsid: template, lslang: 'nom' });
    expect(first.answer.result.lshtml).toContain('qencontainer');
    const again = await render(base());
    expect(again.composed).toBe(0);
    expect(again.answer.result).toEqual(first.answer.result);
    // edits without fresh are applied, not answered from the cache
    const edits = { 0: { style: { nom: { color: '#f00' } } } };
    const edited = await render({ ...base(), cellsConfigRuntime: edits });
    expect(edited.composed).toBe(1);
    expect(edited.answer.result.lshtml).toContain('color: #f00');
    expect((await render({ ...base(), fresh: true })).composed).toBe(1);
  });

  it('always composes with a layout, under a key ending with its content id', async () => {
    const contentLayoutRuntime = { dpi: 96 };
    for (let i = 0; i < 2; i++) expect((await render({ ...base(), contentLayoutRuntime })).composed).toBe(1);
    const hash = layoutHash(contentLayoutRuntime);
    expect(hash).toMatch(/^\w{10,}$/);
    const key = renderKey(household, template, 0, hash);
    const cached = await api.json<Envelope>('GET', `/render-template?key=${encodeURIComponent(key)}`);
    expect(cached.result.lsid).toBe(template);
    expect(await api.json('GET', '/render-template?key=none')).toEqual({ success: false });
  });

  it('keeps entries for RENDER_TEMPLATE_CACHED_TTL seconds', async () => {
    process.env.RENDER_TEMPLATE_CACHED_TTL = '60';
    vi.useFakeTimers({ toFake: ['Date'] });
    await render(base());
    vi.setSystemTime(Date.now() + 59_000);
    expect((await render(base())).composed).toBe(0);
    vi.setSystemTime(Date.now() + 2_000);
    expect((await render(base())).composed).toBe(1);
  });

  it('composes again once the template is saved', async () => {
    await render(base());
    await LongSo.shortcutUpdate(template, { description: 'đổi' });
    expect((await render(base())).composed).toBe(1);
  });

  it('holds every page of a petition of several pages', async () => {
    const { answer } = await render({ longSoId: twoPages, familyId: household });
    expect(answer.result.pages).toHaveLength(2);
    expect(answer.result.lshtml).toBe(answer.result.pages[1]);
  });

  it('previews a sample with edits and saves them as the tuned layout, kept by the next sample', async () => {
    const edits = { 0: { style: { nom: { color: '#0f0' } } } };
    const { answer, composed } = await render(
      { mauSoId: template, cellsConfigRuntime: edits },
      '/render-preview-mau-so',
    );
    expect(composed).toBe(1);
    expect(answer.result.lshtml).toContain('color: #0f0');
    const stored = (await LongSoModel.findById(template).lean())?.template as Record<string, unknown>;
    expect(JSON.stringify(stored)).toContain('#0f0');
    const next = await render({ mauSoId: template }, '/render-preview-mau-so');
    expect(next.answer.result.lshtml).toContain('color: #0f0');
  });

  it('a failure carries the message of the composition', async () => {
    const { answer } = await render({ longSoId: 999_999, familyId: household });
    expect(answer).toEqual({ success: false, message: 'Không tìm thấy lòng sớ 999999' });
  });
});

describe('counts and list data', () => {
  it.each([
    [['a', 'b', 'c'], ['x', 'y'], 6],
    [[], ['x', 'y'], 2],
    [[], [], 1],
  ])('%j templates × %j households = %d', async (shortUIDlongSos, familyIds, n) => {
    expect(await api.json('POST', '/measure-template-num', { shortUIDlongSos, familyIds })).toEqual({
      success: true,
      message: 'SUCCESS',
      result: n,
    });
  });

  it('answers the three lists in the order of the households', async () => {
    const lists = await api.json<Envelope>('POST', '/render-cung-le-dau-nam', [household]);
    expect(lists.result[0]).toMatchObject({ hostName: 'Trần Thị Bình', address: 'Thái Bình' });
    expect(lists.result[0].giaTien).toHaveLength(2);
    const stars = await api.json<Envelope>('POST', '/render-dang-sao-giai-han', [household]);
    expect(stars.result[0].giaQuyen[0]).toMatchObject({ ten: 'Nguyễn Văn An', namAm: 'canh ngọ' });
    const effigies = await api.json<Envelope>('POST', '/render-cot-hinh-nhan', {
      familiesId: [household],
      saoNang: false,
    });
    expect(effigies.result.qn).toHaveLength(3);
    expect(effigies.result.flexDirection).toBe('row');
  });
});
