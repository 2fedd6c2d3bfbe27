/**
 * The print flows: a petition for one household and one template, the pages of an A2 sheet, one A3
 * half of a split sheet, and the three A4 ceremony lists. Each reads the print settings, composes
 * the pages, turns them into PDF files and appends these to the printer's queue; every failure is
 * counted on the printer, so that the print status shows it, before it is passed on.
 */
import { rm } from 'node:fs/promises';
import { loadSettings } from '../models/SettingsSo.ts';
import { TinChuModel } from '../models/TinChu.ts';
import type { ComposedPage } from '../qentpl_engine/compose-pool.ts';
import { QENTPL_DEFAULT_DPI } from '../qentpl_engine/constant.ts';
import QenTplEngine from '../qentpl_engine/engine.ts';
import type { CellsConfigRuntime } from '../qentpl_engine/fill.ts';
import { pageFontRules, withoutPageFontRules } from '../qentpl_engine/markup.ts';
import { EFFIGY_NOM_FONT } from '../render/GenCotHinhNhan.ts';
import type { DangSaoGiaiHanOptions } from '../render/GenDangSaoGiaiHan.ts';
import {
  listDocument,
  renderDanhSachCotHinhNhan,
  renderDanhSachCungLeDauNam,
  renderDanhSachDangSaoGiaiHan,
} from '../render/renderds.ts';
import { type KeptPlaceholder, type RenderFailure, renderLongSo } from '../render/renderls.ts';
import { readEachOnceInRun, readOnceInRun } from '../render/run-records.ts';
import { properName2Fullname } from '../utils/common/parse.ts';
import { mm2pixels } from '../utils/common/units.ts';
import { Logger } from '../utils/Logger.ts';
import viNoDiacriticMark from '../utils/vi_no_diacritic_mark.ts';
import { AnotherHtml2Pdf, type PageBytes, pdfInOutputFolder } from './html2pdf.ts';
import {
  type MeasuredFontFaces,
  type PrintFont,
  printFontFaces,
  printFontRules,
  printFontsOf,
  printFontsOfRules,
  textOfMarkup,
} from './html2pdf-fonts.ts';
import { Printers } from './printer.ts';

type Rec = Record<string, unknown>;

/** "Chưa nhận được thông tin DPI của client, hiện tại DPI=0 (default)". */
export const DPI_ZERO_MESSAGE = 'Chưa nhận được thông tin DPI của client, hiện tại DPI=0 (default)';

/** "Máy in <printer> không ONLINE, hãy kiểm tra lại kết nối của máy in với máy tính". */
export function offlineMessage(printer: unknown): string {
  return `Máy in ${String(printer ?? '')} không ONLINE, hãy kiểm tra lại kết nối của máy in với máy tính`;
}

/** A4 in mm, landscape. */
const A4_LONG = 297;
const A4_SHORT = 210;
/** An A3 half of an A2 sheet, in mm. */
const A3_HALF = { width: 297, height: 420 };

/** A failure whose count is already on the printer. */
class CountedPrintError extends Error {
  override name = 'PrintError';
  readonly counted = true;
}

function isCounted(err: unknown): boolean {
  return err instanceof CountedPrintError;
}

function messageOf(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

function positive(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : undefined;
}

/** The chosen printer, else the settings' default. */
function printerOf(printerName: unknown, settings: Rec): string {
  const given = typeof printerName === 'string' ? printerName : '';
  return given || String(settings.defaultPrinter ?? '');
}

/**
 * The printer must be online as the registry last read it (the first reading is waited for, no
 * new one is made).
 */
async function checkPrinter(printer: string): Promise<void> {
  const printers = await Printers.instance.whenReady();
  if (!printer || !printers.onlinePrinterNames.includes(printer)) {
    const message = offlineMessage(printer);
    Logger.error(message);
    throw new Error(message);
  }
}

/** Counts one failure on the printer; fails with the not-connected message for an unknown one. */
function countFailure(printer: string, reason: string): void {
  const entry = Printers.instance.addAFailurePrintingTask(printer, { reason });
  entry.totalTasks += 1;
}

/**
 * Records the flow's failure on the printer (unless already counted) and gives the error to pass
 * on: the flow's own, or the registry's when the printer has no entry.
 */
function recordFailure(printer: string, err: unknown, log: string): unknown {
  let failure = err;
  if (!isCounted(err)) {
    try {
      countFailure(printer, messageOf(err));
    } catch (registryError) {
      failure = registryError;
    }
  }
  Logger.error(log, err);
  return failure;
}

/** A file-name part: diacritics stripped, each run of white space one "_". */
function namePart(text: unknown): string {
  return (viNoDiacriticMark(String(text ?? '')) ?? '').trim().replace(/\s+/gu, '_');
}

function lastFive(value: unknown): string {
  return String(value ?? '').slice(-5);
}

function flatWords(value: unknown): string[] {
  if (Array.isArray(value)) return value.flatMap(flatWords);
  return typeof value === 'string' ? [value] : [];
}

/**
 * The page's signature for its file name: its words in the template's language, else in quốc ngữ,
 * joined without spaces; "noname" when it has none.
 */
export function signatureOf(tinchu: unknown, lang: string): string {
  const sig = (tinchu && typeof tinchu === 'object' ? tinchu : {}) as Rec;
  for (const side of [lang, 'qn']) {
    const text = flatWords(sig[side]).join('');
    if (text.trim() !== '') return namePart(text.replace(/\s+/gu, ''));
  }
  return 'noname';
}

/**
 * The name of the household's head, as a file name part; "noname" without a head. Pages of a
 * template that shows no head carry no signature, and are named by it instead.
 */
function headSignature(householdId: unknown): Promise<string> {
  return readOnceInRun('head signature', householdId, () => readHeadSignature(householdId));
}

/** The households' heads (the first marked of each), by household id text, in one read. */
async function readHeads(householdIds: unknown[]): Promise<Map<string, Rec>> {
  const heads = new Map<string, Rec>();
  const marked = (await TinChuModel.find({
    hoGiaDinh: householdIds.length === 1 ? householdIds[0] : { $in: householdIds },
    hoh: true,
    active: { $ne: false },
  })
    .sort({ _id: 1 })
    .lean()) as Rec[];
  for (const head of marked) if (!heads.has(String(head.hoGiaDinh))) heads.set(String(head.hoGiaDinh), head);
  return heads;
}

/** Reads the run's households' heads together, ahead of their petitions' file names. */
export function readHeadsAhead(householdIds: readonly unknown[]): void {
  readEachOnceInRun('household head', householdIds, readHeads).catch(() => undefined);
}

async function readHeadSignature(householdId: unknown): Promise<string> {
  try {
    const head = (await readEachOnceInRun('household head', [householdId], readHeads)).get(
      String(householdId),
    );
    const name = head ? properName2Fullname(head.properName as never) : '';
    if (name.trim() !== '') return namePart(name.replace(/\s+/gu, ''));
  } catch (err) {
    Logger.debug('không đọc được chủ hộ để đặt tên file', err);
  }
  return 'noname';
}

/** The print fonts of one document's pages: the families that `named` names (default: the pages). */
function documentFontList(
  pages: readonly string[],
  fonts: Iterable<MeasuredFontFaces> = QenTplEngine.instance.loadedFonts(),
  named = pages.join(''),
): PrintFont[] {
  return printFontsOf(fonts, pages.map(textOfMarkup).join(''), named);
}

/** The `@font-face` subsets of the engine's fonts for one print document. */
function documentFonts(pages: readonly string[], fonts?: Iterable<MeasuredFontFaces>): Promise<string> {
  return printFontFaces(documentFontList(pages, fonts));
}

/**
 * The engine's pages of one print document as they are converted, and the font subsets they are
 * converted with. The subsets replace the pages' own font rules, and serve only the families those
 * rules name: a family the markup names but draws nothing with (a cell around its words) would have
 * the browser decode a subset on every page for nothing. Where a subset could not be made, the
 * pages keep their own rules, so that the installed faces draw what it would have.
 */
export async function printDocument(
  htmls: readonly string[],
  fonts?: Iterable<MeasuredFontFaces>,
  texts?: ReadonlyArray<string | undefined>,
): Promise<{ pages: string[]; fontFaces: string }> {
  const { css, complete } = await documentFontFaces(
    htmls.map((html, i) => ({ rules: pageFontRules(html), text: texts?.[i], html: () => html })),
    fonts,
  );
  return { pages: css && complete ? htmls.map(withoutPageFontRules) : [...htmls], fontFaces: css };
}

/** A page of a print document as its font subsets are chosen for. */
interface DocumentPage {
  /** The page's own font rules, if it has them. */
  rules: string | undefined;
  /** The text it shows (its characters at least), when already read. */
  text?: string;
  html(): string;
}

/** The font subsets of a document's pages; `complete` when every face has its subset. */
function documentFontFaces(pages: readonly DocumentPage[], fonts?: Iterable<MeasuredFontFaces>) {
  const drawn = pages.every((p) => p.rules !== undefined) ? pages.map((p) => p.rules).join('') : undefined;
  // The pages' rules name the faces they were measured with, on whichever thread laid them out
  // (which may have read each page's text already).
  const fromRules =
    fonts === undefined && drawn !== undefined
      ? printFontsOfRules(drawn, pages.map((p) => p.text ?? textOfMarkup(p.html())).join(''))
      : undefined;
  return printFontRules(
    fromRules ??
      documentFontList(
        pages.map((p) => p.html()),
        fonts,
        drawn,
      ),
  );
}

/**
 * The pages of a petition as they are converted, with their font subsets: pages composed on the
 * composition thread go as the bytes it made (their own font rules left out on the converter's
 * thread), so that their markup is neither read nor copied here.
 */
async function petitionDocument(
  composed: readonly ComposedPage[],
): Promise<{ pages: Array<string | PageBytes>; fontFaces: string }> {
  const encoded = composed.map((page) => page.markup);
  if (!encoded.every((m) => m !== undefined)) {
    return printDocument(
      composed.map((page) => page.html),
      undefined,
      composed.map((page) => page.text),
    );
  }
  const { css, complete } = await documentFontFaces(
    encoded.map((markup, i) => ({
      rules: markup.rules,
      text: composed[i].text,
      html: () => composed[i].html,
    })),
  );
  const withoutRules = css !== '' && complete;
  return {
    pages: encoded.map(({ bytes, rulesAt }) => ({ bytes, rulesAt, withoutRules })),
    fontFaces: css,
  };
}

interface PrintLayout {
  dpi: number;
  width: number;
  height: number;
  paper: string | undefined;
}

/** The dpi and the print layout (stored, with the request's members laid over it). */
function petitionLayout(settings: Rec, contentLayoutRuntime: Rec): PrintLayout {
  const given = contentLayoutRuntime.dpi;
  const dpi =
    given !== undefined && given !== null && given !== '' ? Number(given) : Number(settings.dpi ?? 96);
  if (!(dpi > 0)) throw new Error(DPI_ZERO_MESSAGE);
  const layout: Rec = {
    ...((settings.cauHinhIn ?? {}) as Rec),
    ...((contentLayoutRuntime.cauHinhIn ?? {}) as Rec),
  };
  const width = Number(layout.width);
  const height = Number(layout.height);
  Logger.info('Printing configuration:', `dpi=${dpi}, w*h =${width.toFixed(1)}x${height.toFixed(1)}mm`);
  return {
    dpi,
    width,
    height,
    paper: typeof layout.paper === 'string' && layout.paper ? layout.paper : undefined,
  };
}

interface ConvertedPages {
  /** One entry per page, null for a page whose conversion failed. */
  paths: Array<string | null>;
  failures: string[];
}

/** Renders the petition and converts all its pages at once, with one font subset for them. */
async function renderAndConvert(
  templateId: unknown,
  householdId: unknown,
  cellsConfigRuntime: CellsConfigRuntime | null | undefined,
  contentLayoutRuntime: Rec,
  layout: PrintLayout,
  isBlank: boolean,
  kept: readonly KeptPlaceholder[],
  known: Named = {},
): Promise<ConvertedPages & { lsname: string }> {
  const rendered = await renderLongSo(
    templateId,
    householdId,
    cellsConfigRuntime,
    contentLayoutRuntime,
    false,
    isBlank,
    kept,
  );
  known.lsname = rendered.lsname;
  known.lslang = rendered.lslang;
  const { pages, fontFaces } = await petitionDocument(rendered.worships.map((w) => w.lshtml));
  const converter = AnotherHtml2Pdf.instance;
  const failures: string[] = [];
  let head: Promise<string> | undefined;
  const headOnce = () => {
    head ??= headSignature(householdId);
    return head;
  };
  const paths = await Promise.all(
    rendered.worships.map(async (page, index) => {
      let signature = signatureOf(page.tinchu, rendered.lslang);
      if (signature === 'noname') signature = await headOnce();
      const prefix = `${lastFive(householdId)}-${signature}`;
      const name = `${lastFive(templateId)}-${namePart(rendered.lsname)}.${index}`;
      try {
        // the page zooms itself from its dpi to the 96 px per inch of the PDF page
        return await converter.convert(pages[index], prefix, name, layout.width, layout.height, [1], {
          fontFaces,
          edgeToEdge: true,
        });
      } catch (err) {
        Logger.error('Lỗi khi sinh PDF từ HTML', err);
        failures.push(
          `Lỗi khi sinh PDF trang ${index + 1} của lòng sớ ${rendered.lsname}: ${messageOf(err)}`,
        );
        return null;
      }
    }),
  );
  return { paths, failures, lsname: rendered.lsname };
}

/**
 * Counts each failed page conversion on the printer; when no page converted at all, the item
 * fails with its failures already counted.
 */
function countConversionFailures(printer: string, pages: ConvertedPages, lsname: string): void {
  for (const reason of pages.failures) countFailure(printer, reason);
  if (pages.paths.length > 0 && pages.paths.every((p) => p === null)) {
    throw new CountedPrintError(`Không sinh được file PDF nào của lòng sớ ${lsname}`);
  }
}

/** The template's name and language, from the failure, else from the render when it got that far. */
interface Named {
  lsname?: string;
  lslang?: string;
}

function petitionFailureLog(err: unknown, known: Named, templateId: unknown, householdId: unknown): string {
  const f = err as RenderFailure;
  const name = f?.lsname ?? known.lsname ?? '';
  const lang = f?.lslang ?? known.lslang ?? '';
  return `Có lỗi trong quá trình in sớ ${name}-${lang} (${String(templateId)}) của hộ gia đình ${String(householdId)}`;
}

/** A petition composed and converted for its printer, waiting for its turn to be queued. */
export type PreparedPetition =
  | {
      ok: true;
      pages: ConvertedPages & { lsname: string };
      layout: PrintLayout;
      printer: string;
      log: string;
    }
  | { ok: false; error: unknown; printer: string; log: string };

/**
 * Renders and converts a petition's pages for the printer; never fails: a failure on the way is
 * kept with the petition's name, to be counted on the printer when the petition's turn comes
 * (`takePetition`), so that petitions prepared ahead count nothing out of order.
 */
export async function preparePetition(
  templateId: unknown,
  householdId: unknown,
  cellsConfigRuntime: CellsConfigRuntime | null | undefined,
  contentLayoutRuntime: Rec | null | undefined,
  printerName: string | null | undefined,
  isTrong = false,
  selectedOptions: readonly KeptPlaceholder[] = [],
): Promise<PreparedPetition> {
  let printer = typeof printerName === 'string' ? printerName : '';
  const known: Named = {};
  const log = (err?: unknown) => petitionFailureLog(err, known, templateId, householdId);
  try {
    const settings = await loadSettings();
    printer = printerOf(printerName, settings);
    const runtime = contentLayoutRuntime ?? {};
    const layout = petitionLayout(settings, runtime);
    const pages = await renderAndConvert(
      templateId,
      householdId,
      cellsConfigRuntime,
      runtime,
      layout,
      isTrong === true,
      Array.isArray(selectedOptions) ? selectedOptions : [],
      known,
    );
    return { ok: true, pages, layout, printer, log: log() };
  } catch (error) {
    return { ok: false, error, printer, log: log(error) };
  }
}

/**
 * The petition's turn: its printer checked and its failed pages counted, then its pages handed
 * to `use`; a failure on the way (or kept from its preparation) is counted against the printer
 * and passed on.
 */
export async function takePetition<T>(
  prepared: PreparedPetition,
  use: (pages: ConvertedPages, layout: PrintLayout, printer: string) => T,
): Promise<T> {
  const { printer } = prepared;
  try {
    if (!prepared.ok) throw prepared.error;
    await checkPrinter(printer);
    countConversionFailures(printer, prepared.pages, prepared.pages.lsname);
    return use(prepared.pages, prepared.layout, printer);
  } catch (err) {
    throw recordFailure(printer, err, prepared.log);
  }
}

/** Removes the PDF files of a petition that will not be printed. */
export async function discardPetition(prepared: PreparedPetition): Promise<void> {
  if (!prepared.ok) return;
  await Promise.all(
    prepared.pages.paths.map((pdf) => (pdf === null ? undefined : rm(pdf, { force: true }).catch(() => {}))),
  );
}

/** Queues every converted page of the petition, in page order. */
export function queuePetition(prepared: PreparedPetition, copies = 1): Promise<void> {
  return takePetition(prepared, (pages, layout, printer) => {
    const width = mm2pixels(layout.width, layout.dpi);
    const height = mm2pixels(layout.height, layout.dpi);
    for (const pdf of pages.paths) {
      if (pdf === null) continue;
      if (!Printers.instance.addPDF2Printer(printer, pdf, width, height, layout.paper ?? 'A3s', copies)) {
        Logger.error(`Có lỗi khi đẩy file ${pdf} vào hàng đợi chờ in!`);
      }
    }
  });
}

/** The PDF paths of an A2 petition's pages in page order (null for a failed page); nothing is queued. */
export function petitionPdfs(prepared: PreparedPetition): Promise<Array<string | null>> {
  return takePetition(prepared, (pages) => pages.paths);
}

/**
 * Prints one petition (every page) of template `templateId` for household `householdId`; completes
 * once every page is queued.
 */
export async function printWorshipPaper(
  templateId: unknown,
  householdId: unknown,
  cellsConfigRuntime: CellsConfigRuntime | null | undefined,
  contentLayoutRuntime: Rec | null | undefined,
  printerName?: string | null,
  copies = 1,
  isTrong = false,
  selectedOptions: readonly KeptPlaceholder[] = [],
): Promise<void> {
  const prepared = await preparePetition(
    templateId,
    householdId,
    cellsConfigRuntime,
    contentLayoutRuntime,
    printerName,
    isTrong,
    selectedOptions,
  );
  await queuePetition(prepared, copies);
}

/**
 * Converts the pages of an A2 petition and answers their PDF paths in page order (null for a page
 * whose conversion failed); nothing is queued: the halves are printed once the sheet is split.
 */
export async function printWorshipPaperA2(
  templateId: unknown,
  householdId: unknown,
  cellsConfigRuntime: CellsConfigRuntime | null | undefined,
  contentLayoutRuntime: Rec | null | undefined,
  printerName?: string | null,
): Promise<Array<string | null>> {
  return petitionPdfs(
    await preparePetition(templateId, householdId, cellsConfigRuntime, contentLayoutRuntime, printerName),
  );
}

/** Queues one A3 half of a split A2 sheet (a file of the PDF folder only); true when queued. */
export async function printApartOfA2(
  printerName: string | null | undefined,
  copies = 1,
  pdfPath: unknown = undefined,
): Promise<true | undefined> {
  let printer = typeof printerName === 'string' ? printerName : '';
  try {
    const settings = await loadSettings();
    printer = printerOf(printerName, settings);
    const dpi = Number(settings.dpi ?? QENTPL_DEFAULT_DPI);
    if (!(dpi > 0)) throw new Error(DPI_ZERO_MESSAGE);
    const pdf = await pdfInOutputFolder(String(pdfPath ?? ''));
    await checkPrinter(printer);
    Logger.info(
      'Printing configuration:',
      `dpi=${dpi}, w*h =${A3_HALF.width.toFixed(1)}x${A3_HALF.height.toFixed(1)}mm`,
    );
    const queued = Printers.instance.addPDF2Printer(
      printer,
      pdf,
      mm2pixels(A3_HALF.width, dpi),
      mm2pixels(A3_HALF.height, dpi),
      'A3',
      copies,
    );
    if (!queued) {
      Logger.error(`Có lỗi khi đẩy file ${pdf} vào hàng đợi chờ in!`);
      return undefined;
    }
    return true;
  } catch (err) {
    const f = err as RenderFailure;
    throw recordFailure(printer, err, `Có lỗi trong quá trình in sớ ${f?.lsname ?? ''}-${f?.lslang ?? ''} `);
  }
}

interface ListJob {
  /** The list's name in the PDF file name and in the failure log. */
  listName: string;
  /** PDF prefix. */
  prefix: string;
  /** The household named in the failure log. */
  logId: string;
  markup: string;
  portrait: boolean;
  fontFaces?: () => Promise<string>;
}

/** Converts the list into one PDF of every page on A4 and queues it; the result of queueing. */
async function printList(job: ListJob, printerName: unknown, copies: number): Promise<boolean> {
  let printer = typeof printerName === 'string' ? printerName : '';
  try {
    const settings = await loadSettings();
    printer = printerOf(printerName, settings);
    // the list is laid out in px at 96 to the inch; the stored dpi only sizes the job
    const dpi = positive(settings.dpi) ?? QENTPL_DEFAULT_DPI;
    const [width, height] = job.portrait ? [A4_SHORT, A4_LONG] : [A4_LONG, A4_SHORT];
    Logger.info('printDanhSach configuration:', `dpi=${dpi}, w*h =${A4_LONG}x${A4_SHORT}mm(A4)`);
    const html = listDocument(job.markup);
    const fontFaces = job.fontFaces ? await job.fontFaces() : undefined;
    const pdf = await AnotherHtml2Pdf.instance.convert(html, job.prefix, job.listName, width, height, null, {
      fontFaces,
    });
    await checkPrinter(printer);
    return Printers.instance.addPDF2Printer(
      printer,
      pdf,
      mm2pixels(width, dpi),
      mm2pixels(height, dpi),
      'A4',
      copies,
    );
  } catch (err) {
    throw recordFailure(
      printer,
      err,
      `Có lỗi trong quá trình in danh sách ${job.listName} của hộ gia đình ${job.logId}`,
    );
  }
}

function firstId(ids: unknown): string {
  return Array.isArray(ids) && ids.length > 0 ? String(ids[0]) : '';
}

/** Prints the new-year offering list of the households. */
export async function printDanhSachCungLeDauNam(
  householdIds: unknown,
  printerName?: string | null,
  copies = 1,
): Promise<boolean> {
  const blocks = await renderDanhSachCungLeDauNam(householdIds);
  return printList(
    {
      listName: 'DanhSachCungLeDauNam',
      prefix: `family-${firstId(householdIds)}`,
      logId: firstId(householdIds),
      markup: blocks.join(''),
      portrait: false,
    },
    printerName,
    copies,
  );
}

/** The blocks with an empty spacer before block `position` for each entry, shifted by those before it. */
export function withSpacers(
  blocks: readonly string[],
  options: Pick<DangSaoGiaiHanOptions, 'ngatNha' | 'dynamicHeight'>,
): string[] {
  const out = [...blocks];
  if (Number(options.ngatNha ?? 0) === 0 || !Array.isArray(options.dynamicHeight)) return out;
  options.dynamicHeight.forEach((spacer, i) => {
    const at = Math.trunc(Number(spacer?.position)) + i;
    const height = Math.max(0, Number(spacer?.value) || 0);
    if (!Number.isFinite(at)) return;
    // The block ends the page and the break after it is forced: a card after an unforced break
    // loses its top margin, and would touch the paper's edge. A pixel short, so that rounding never
    // carries the block onto the next page.
    out.splice(
      Math.max(0, at),
      0,
      `<div class="spacer" style="width:20px;height:${Math.max(0, height - 1)}px;break-after:page"></div>`,
    );
  });
  return out;
}

/** Prints the star-offering list of the households with the options of the print page. */
export async function printDanhSachDangSaoGiaiHan(
  householdIds: unknown,
  options: DangSaoGiaiHanOptions | null | undefined,
  printerName?: string | null,
  copies = 1,
): Promise<boolean> {
  const opts = options ?? {};
  const blocks = withSpacers(await renderDanhSachDangSaoGiaiHan(householdIds, opts), opts);
  return printList(
    {
      listName: 'DanhSachDangSaoGiaiHan',
      prefix: `family-${firstId(householdIds)}`,
      logId: firstId(householdIds),
      markup: blocks.join(''),
      portrait: opts.xoayDoc === true,
    },
    printerName,
    copies,
  );
}

/** Prints the paper-effigy list of the households' believers in the language given. */
export async function printDanhSachCotHinhNhan(
  request: { familiesId?: unknown; saoNang?: unknown },
  lang: string,
  printerName?: string | null,
  copies = 1,
): Promise<boolean> {
  const markup = await renderDanhSachCotHinhNhan(request ?? {}, lang);
  return printList(
    {
      listName: 'DanhSachCotHinhNhan',
      prefix: 'family-cotHinhNhan',
      logId: 'cotHinhNhan',
      markup,
      portrait: false,
      fontFaces: async () => {
        const font = QenTplEngine.instance.font(EFFIGY_NOM_FONT, 'nom');
        return font ? documentFonts([markup], [font]) : '';
      },
    },
    printerName,
    copies,
  );
}

/** Names of the online printers; `refresh` reads the printers again first. */
export async function getOnlinePrinters(refresh = false): Promise<string[]> {
  Logger.debug('Refresh danh sách máy in online:', refresh);
  const printers = refresh ? await Printers.instance.refresh() : await Printers.instance.whenReady();
  return printers.onlinePrinterNames;
}

/** Names of every printer of the registry; `refresh` reads the printers again first. */
export async function availablePrinters(refresh = false): Promise<string[]> {
  Logger.debug('Refresh danh sách máy in connected:', refresh);
  const printers = refresh ? await Printers.instance.refresh() : await Printers.instance.whenReady();
  return printers.connectedPrinterNames;
}

const printing = {
  printWorshipPaper,
  printWorshipPaperA2,
  printApartOfA2,
  getOnlinePrinters,
  availablePrinters,
};

export default printing;
