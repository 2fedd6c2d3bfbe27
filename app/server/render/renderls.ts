/**
 * Rendering one petition template for one household: the template, the print layout of the settings
 * and the template's rendering rules are read, the placeholder data assembled, the believers and the
 * ancestors cut into page blocks, and one page laid out for every pair of an ancestor block and a
 * believer block. Also the count of pages a print run will make.
 */
import { WORSHIP_KIND } from '../constants/models.ts';
import {
  isRenderOptionOn,
  RENDER_CONFIG_GIA_TIEN,
  RENDER_CONFIG_GIA_TIEN_PROPERTY_ALL_IN_ONE,
  RENDER_CONFIG_TIN_CHU,
  RENDER_CONFIG_TIN_CHU_PROPERTY_ALL_IN_ONE,
} from '../constants/render.ts';
import KhachHang from '../models/KhachHang.ts';
import LiemLuatSo from '../models/LiemLuatSo.ts';
import LongSo from '../models/LongSo.ts';
import { markLongsoUsed } from '../models/RecentUsage.ts';
import { loadSettings } from '../models/SettingsSo.ts';
import type { ComposedPage } from '../qentpl_engine/compose-pool.ts';
import QenTplEngine, { type RenderOptions } from '../qentpl_engine/engine.ts';
import type { CellsConfigRuntime } from '../qentpl_engine/fill.ts';
import type { FontSourceCss } from '../qentpl_engine/fonts.ts';
import type { PaperTemplates } from '../qentpl_engine/template.ts';
import { Logger } from '../utils/Logger.ts';
import { BLANK_CELL, type ColumnList } from './renderls-columns.ts';
import { buildDataOfPlaceholders, buildTenChuHo, type PlaceholderData } from './renderls-data.ts';
import { asPrintRun, currentRun, readOnceInRun } from './run-records.ts';

type Rec = Record<string, unknown>;

/** A render failure: the Vietnamese message with the template it concerns. */
export class RenderLongSoError extends Error {
  override name = 'RenderLongSoError';
}

/** The fields every render failure carries. */
export interface RenderFailure extends Error {
  lsid?: unknown;
  lsname?: string;
  lslang?: string;
}

/** One page: the engine's result and the signature that labels it. */
export interface RenderedWorship {
  /** The page; a page composed for printing may carry the text it shows. */
  lshtml: ComposedPage;
  tinchu: unknown;
}

/** What `renderLongSo` answers. */
export interface RenderResult {
  worships: RenderedWorship[];
  lsname: string;
  lslang: string;
}

/** A placeholder kept filled in a blank petition. */
export interface KeptPlaceholder {
  value?: string;
  [field: string]: unknown;
}

const MM_TO_INCH = 0.0393700787;
const TRADITION = WORSHIP_KIND[0];
const LIST_KEY = '<danh sách tín chủ>';
const LIST_MIX_KEY = '<danh sách tín chủ mix>';
const LIST_QN_KEY = '<danh sách tín chủ quốc ngữ>';
const CHILD_KEY = '<họ tên con>';
const HEAD_KEY = '<tên chủ hộ>';
const CHILD_QN_KEY = '<tên con quốc ngữ>';
const DECEASED_QN_KEY = '<tên chính tiến quốc ngữ>';
const DECEASED_LIST_KEY = '<danh sách chính tiến>';
const ANCESTORS_KEY = '<danh sách gia tiên>';
const SIGNATURES_KEY = '<private_signatures>';
const TEN_SO_KEY = '<tên sớ>';
const MODERN_LIST_KEYS = ['[danh sách tín chủ]', '[danh sách dâng sao]', '[danh sách tín chủ sao]'];

/**
 * The settings' print layout and the whole settings record.
 * @throws RenderLongSoError "SettingsSo chưa thiết lập cấu hình in mặc định!" without a print layout.
 */
export async function loadConfigDefault(): Promise<{ printingConfig: Rec; contentLayout: Rec }> {
  const contentLayout = await loadSettings();
  const printingConfig = contentLayout.cauHinhIn as Rec | undefined;
  if (!printingConfig || typeof printingConfig !== 'object' || Object.keys(printingConfig).length === 0) {
    throw new RenderLongSoError('SettingsSo chưa thiết lập cấu hình in mặc định!');
  }
  return { printingConfig, contentLayout };
}

/**
 * The editor's edits with, for a one-language template ("nom" or "qn"), every style that has no
 * sub-style for that language copied into one, so the edit reaches that language's word.
 */
export function formatCellsCRT(cellsConfigRuntime: CellsConfigRuntime | null | undefined, lang: string) {
  const edits = cellsConfigRuntime ?? {};
  if (lang !== 'nom' && lang !== 'qn') return edits;
  for (const edit of Object.values(edits)) {
    const style = edit?.style as Rec | null | undefined;
    if (!style || typeof style !== 'object' || style[lang]) continue;
    const own: Rec = {};
    for (const [k, v] of Object.entries(style)) if (k !== 'qn' && k !== 'nom') own[k] = v;
    style[lang] = own;
  }
  return edits;
}

/** The print layout with its lengths turned from millimetres into pixels at `dpi`. */
export function runtimePrintConfig(printingConfig: Rec, dpi: unknown): RenderOptions {
  const d = typeof dpi === 'number' && dpi > 0 ? dpi : 96;
  const out: Rec = { ...printingConfig, dpi: d };
  for (const key of ['width', 'height', 'top', 'bottom', 'left', 'right']) {
    const mm = printingConfig[key];
    if (typeof mm === 'number') out[key] = mm * MM_TO_INCH * d;
  }
  return out as RenderOptions;
}

/** Every `qn`/`nom` list in a value, at any depth, blanked to "!@" cell by cell (columns kept). */
function blankOut(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(blankOut);
  if (!value || typeof value !== 'object') return value;
  const out: Rec = {};
  for (const [k, v] of Object.entries(value as Rec)) {
    if ((k === 'qn' || k === 'nom') && Array.isArray(v))
      out[k] = v.map((e) => (Array.isArray(e) ? e.map(() => BLANK_CELL) : BLANK_CELL));
    else out[k] = blankOut(v);
  }
  return out;
}

function hasList(value: unknown, side: 'qn' | 'nom'): boolean {
  if (Array.isArray(value)) return value.some((v) => hasList(v, side));
  if (!value || typeof value !== 'object') return false;
  const list = (value as Rec)[side];
  return Array.isArray(list) && list.length > 0;
}

/**
 * A blank petition: every value but the template name and the kept placeholders shows blank cells of
 * the same shape. A quốc ngữ-only petition gets its long lists three times over, for the room that
 * handwriting in Latin letters takes.
 */
function blankData(data: PlaceholderData, kept: ReadonlySet<string>): void {
  for (const key of Object.keys(data)) {
    if (key === TEN_SO_KEY || kept.has(key)) continue;
    data[key] = blankOut(data[key]);
  }
  const values = Object.values(data);
  if (values.some((v) => hasList(v, 'nom')) || !values.some((v) => hasList(v, 'qn'))) return;
  for (const [key, value] of Object.entries(data)) {
    if (kept.has(key) || !value || typeof value !== 'object' || Array.isArray(value)) continue;
    const qn = (value as Rec).qn;
    if (Array.isArray(qn) && Array.isArray(qn[0]) && qn[0].length > 20)
      data[key] = { ...(value as Rec), qn: [...qn, ...qn, ...qn] };
  }
}

/** A value of words per side as a block of one column per side, as a list placeholder takes it. */
function asOneColumn(value: unknown): unknown {
  if (!value || typeof value !== 'object') return value;
  const out: Rec = { ...(value as Rec) };
  for (const side of ['qn', 'nom'])
    if (Array.isArray(out[side]) && !(out[side] as unknown[]).some(Array.isArray)) out[side] = [out[side]];
  return out;
}

const TEMPLATE_FIELDS = 'template placeholders lang name kind shortUID ngachCoDinh';
type TemplateRecord = Rec | null;
type RulesRecord = Awaited<ReturnType<typeof LiemLuatSo.readByShortUID>>;

/**
 * Runs `work` as one print run: each template, its rendering rules and each household's records
 * are read once for all its petitions (a template record with its layout is large to read and
 * parse). The run's uses of each template are recorded once, as it ends.
 */
export function withTemplatesOfRun<T>(work: () => Promise<T>): Promise<T> {
  return asPrintRun(work, async (records) => {
    await Promise.all(
      [...records.uses].map(([shortUid, use]) => recordUse(shortUid, use.templateId, use.times)),
    );
  });
}

function readTemplate(templateId: unknown): Promise<TemplateRecord> {
  return readOnceInRun(
    'template',
    templateId,
    async () => (await LongSo.read(templateId).select(TEMPLATE_FIELDS).lean()) as TemplateRecord,
  );
}

function readRules(shortUID: unknown): Promise<RulesRecord> {
  return readOnceInRun('rules', shortUID, () => LiemLuatSo.readByShortUID(shortUID));
}

/** The count of uses is a convenience: failing to record it never fails a finished petition. */
async function recordUse(shortUid: string, templateId: unknown, times: number): Promise<void> {
  await markLongsoUsed(shortUid, templateId, times).catch((err) =>
    Logger.error(`Không thể ghi nhận lượt dùng lòng sớ (${String(templateId)})`, err),
  );
}

/** Counts one use of the template: at once, or with the run's others as the run ends. */
async function useTemplate(shortUid: string, templateId: unknown): Promise<void> {
  const run = currentRun();
  if (!run) return recordUse(shortUid, templateId, 1);
  const use = run.uses.get(shortUid);
  if (use) use.times += 1;
  else run.uses.set(shortUid, { templateId, times: 1 });
}

function withTemplate(err: unknown, id: unknown, name?: string, lang?: string): RenderFailure {
  const failure = (err instanceof Error ? err : new Error(String(err))) as RenderFailure;
  failure.lsid = id;
  if (name !== undefined) failure.lsname = name;
  if (lang !== undefined) failure.lslang = lang;
  return failure;
}

/**
 * Renders template `templateId` for household `householdId`: one page per ancestor block and believer
 * block, in that order (ancestor blocks outer). Failures carry `lsid`, `lsname` and `lslang`.
 */
export async function renderLongSo(
  templateId: unknown,
  householdId: unknown,
  cellsConfigRuntime?: CellsConfigRuntime | null,
  contentLayoutRuntime?: Rec | null,
  isPreview = false,
  isBlank = false,
  keptPlaceholders: readonly KeptPlaceholder[] = [],
  fontSource?: FontSourceCss,
): Promise<RenderResult> {
  let name: string | undefined;
  let lang: string | undefined;
  // Print items carry the id as the text of its digits.
  if (typeof templateId === 'string' && /^\s*\d+\s*$/.test(templateId)) templateId = Number(templateId);
  try {
    const [template, config] = await Promise.all([readTemplate(templateId), loadConfigDefault()]);
    if (!template) throw new RenderLongSoError(`Không tìm thấy lòng sớ ${String(templateId)}`);
    const tplName = String(template.name ?? '');
    const tplLang = String(template.lang ?? '');
    name = tplName;
    lang = tplLang;
    const rules = await readRules(template.shortUID);
    if (!rules?.config) {
      throw new RenderLongSoError(
        `Không tìm thấy dữ liệu liêm luật của sớ ${tplName}-${tplLang} (${String(templateId)})`,
      );
    }
    const placeholders = Array.isArray(template.placeholders) ? (template.placeholders as string[]) : [];
    const data = await buildDataOfPlaceholders(
      name,
      lang,
      householdId,
      placeholders,
      config,
      rules.config,
      contentLayoutRuntime,
      template.ngachCoDinh as Rec | undefined,
    );
    if (isBlank) blankData(data, new Set(keptPlaceholders.map((k) => String(k?.value))));

    const edits = formatCellsCRT(cellsConfigRuntime, lang);
    const options: RenderOptions = {
      ...runtimePrintConfig(config.printingConfig, config.contentLayout.dpi),
      ...(fontSource ? { fontSource } : {}),
    };
    Logger.debug(`lòng sớ ${name}-${lang} ${String(templateId)} được render với cấu hình runtime`, options);

    const tradition = template.kind === TRADITION;
    const listKey = tradition
      ? LIST_KEY in data
        ? LIST_KEY
        : LIST_MIX_KEY
      : MODERN_LIST_KEYS.find((k) => k in data);
    let blocks: unknown[] | undefined;
    if (CHILD_KEY in data) blocks = [asOneColumn(data[CHILD_KEY])];
    else if (listKey && Array.isArray(data[listKey])) blocks = data[listKey] as unknown[];
    else if (listKey && typeof data[listKey] === 'string' && data[listKey] !== '')
      blocks = [(data[listKey] as string).split(',')];
    else if (tradition) blocks = [data[LIST_QN_KEY]];
    if (!blocks || blocks.length === 0) {
      throw new RenderLongSoError(
        `Không thể sinh lòng sớ ${name}-${lang} (${String(templateId)}) do thiếu placeholder <danh sách tín chủ (quốc ngữ)> hoặc không phải sớ khoán`,
      );
    }
    if (listKey) delete data[listKey];

    let signatures: unknown[] = [];
    if (tradition) {
      if (blocks.length === 1) signatures = [data[HEAD_KEY] ?? data[CHILD_QN_KEY] ?? data[DECEASED_QN_KEY]];
      else {
        const names = Array.isArray(data[SIGNATURES_KEY]) ? (data[SIGNATURES_KEY] as string[]) : [];
        const deceased = data[DECEASED_LIST_KEY] as { fullname?: string } | undefined;
        signatures = blocks.map((_, i) =>
          buildTenChuHo({ properName: names[i] ?? '' }, deceased, rules.config, tplLang),
        );
      }
      delete data[HEAD_KEY];
      delete data[CHILD_QN_KEY];
    }

    const ancestorBlocks =
      ANCESTORS_KEY in data && Array.isArray(data[ANCESTORS_KEY])
        ? (data[ANCESTORS_KEY] as ColumnList[])
        : [{}];
    delete data[ANCESTORS_KEY];

    const info = {
      template: template.template as PaperTemplates,
      longsoId: Number(templateId),
      name,
      lang,
      kind: String(template.kind ?? TRADITION),
      placeholders,
    };
    const engine = QenTplEngine.instance;
    const pages: Array<Promise<RenderedWorship>> = [];
    for (const ancestors of ancestorBlocks) {
      blocks.forEach((block, i) => {
        const page: PlaceholderData = { ...data };
        if (listKey) page[listKey] = tradition ? block : (block as string[]).join(',');
        if (tradition) {
          page[HEAD_KEY] = signatures[i];
          page[CHILD_QN_KEY] = signatures[i];
        }
        page[ANCESTORS_KEY] = ancestors;
        const composed = isPreview
          ? engine.genLsHTML(info, page, edits, options, isPreview)
          : engine.composePage(info, page, edits, options);
        pages.push(composed.then((lshtml) => ({ lshtml, tinchu: signatures[i] })));
      });
    }
    const worships = await Promise.all(pages);
    Logger.debug(`==> ${worships.length} lòng sớ được sinh ra`);
    await useTemplate(String(template.shortUID), templateId);
    return { worships, lsname: name, lslang: lang };
  } catch (err) {
    throw withTemplate(err, templateId, name, lang);
  }
}

/**
 * How many pages printing the templates for the households makes: per household (printable believers)
 * × (printable ancestors), each 1 when its list is "Tất cả trong một" (a count of 0 counts as 1).
 */
export async function estimateNoWorshipsRendered(
  householdIds: readonly unknown[],
  shortUIDs: readonly string[],
): Promise<{
  total: number;
  details: Record<string, { printable: { tinchu: number; giatien: number }; total: number }>;
}> {
  const rules = await Promise.all(shortUIDs.map((uid) => LiemLuatSo.readByShortUID(uid)));
  const details: Record<string, { printable: { tinchu: number; giatien: number }; total: number }> = {};
  let total = 0;
  for (const id of householdIds) {
    const [tc, gt] = await Promise.all([
      KhachHang.countNoTinChuPrintable(id),
      KhachHang.countNoGiaTienPrintable(id),
    ]);
    const tinchu = tc || 1;
    const giatien = gt || 1;
    let pages = 0;
    for (const r of rules) {
      const config = r?.config;
      const believers = isRenderOptionOn(
        config,
        RENDER_CONFIG_TIN_CHU,
        RENDER_CONFIG_TIN_CHU_PROPERTY_ALL_IN_ONE,
      )
        ? 1
        : tinchu;
      const ancestors = isRenderOptionOn(
        config,
        RENDER_CONFIG_GIA_TIEN,
        RENDER_CONFIG_GIA_TIEN_PROPERTY_ALL_IN_ONE,
      )
        ? 1
        : giatien;
      pages += believers * ancestors;
    }
    details[String(id)] = { printable: { tinchu, giatien }, total: pages };
    total += pages;
  }
  return { total, details };
}

export default renderLongSo;
