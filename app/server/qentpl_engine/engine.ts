/**
 * The template engine of the host: loads the measurement fonts, measures words, and turns one
 * template layout plus the placeholder data of one petition into one page of markup, saving the
 * layout the user tuned in the page.
 */
import { fontFolders } from '../config.ts';
import { updateSpecificTemplate } from '../models/LongSo.ts';
import { getPaperTypeConfig, type PaperTypeConfig } from '../models/SettingsSo.ts';
import Logger from '../utils/Logger.ts';
import { type ComposedPage, ComposePool } from './compose-pool.ts';
import { PAPER_A3 } from './constant.ts';
import { QENEngineBadConstructionError, QENFontSizeNegative } from './exceptions.ts';
import {
  type CellsConfigRuntime,
  type DataOfPlaceholders,
  editMyCells,
  fillup,
  validateAndTuningStaticCells,
} from './fill.ts';
import { FontCache, type FontLang, type FontSourceCss, type MeasureFont } from './fonts.ts';
import type { PageMarkup } from './markup.ts';
import type { FontProvider } from './measure.ts';
import { exportToHTMLv2 } from './page.ts';
import type { RenderOptions, TemplateInfo } from './page-request.ts';
import QenTplTemplate, { type PaperTemplate } from './template.ts';

export type { RenderOptions, TemplateInfo } from './page-request.ts';

/** Saves a tuned layout into the template record. */
export type SaveTemplate = (longsoId: number, layout: PaperTemplate, paper: string) => Promise<unknown>;

/** What the engine is built from; every part has a default for the running host. */
export interface EngineOptions {
  /**
   * Folders of `<lang>/<font name>.ttf`, searched in order; default `QEN_FONTS_DIR` (else
   * `<root>/fonts`), then the fonts shipped beside the program.
   */
  fontsDir?: string | readonly string[];
  paperConfig?: (paper: string) => PaperTypeConfig;
  saveTemplate?: SaveTemplate;
  /** Source of each font face in the page's `@font-face` rules. */
  fontSource?: FontSourceCss;
  /** Whether `freeMemory` empties the font cache (default true). */
  releaseFonts?: boolean;
}

const CONSTRUCT = Symbol('QenTplEngine.construct');

const defaultSave: SaveTemplate = (longsoId, layout, paper) =>
  updateSpecificTemplate(longsoId, layout, paper);

function isEmptyRecord(record: unknown): boolean {
  return (
    record === null ||
    record === undefined ||
    typeof record !== 'object' ||
    Array.isArray(record) ||
    Object.keys(record).length === 0
  );
}

function positive(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

function length(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 0;
}

/** The one engine of the host process; reach it through `QenTplEngine.instance`. */
export default class QenTplEngine implements FontProvider {
  static #instance: QenTplEngine | undefined;
  static #options: EngineOptions = {};

  /** The engine, created on first use. */
  static get instance(): QenTplEngine {
    if (QenTplEngine.#instance === undefined) {
      QenTplEngine.#instance = new QenTplEngine(CONSTRUCT, QenTplEngine.#options);
    }
    return QenTplEngine.#instance;
  }

  /** Drops the engine; the next `instance` is built with `options`. For tests and benchmarks. */
  static resetInstance(options: EngineOptions = {}): void {
    const old = QenTplEngine.#instance;
    if (old) void old.#pool?.close();
    QenTplEngine.#instance = undefined;
    QenTplEngine.#options = options;
  }

  /** Retries after a scaling failure, at the paper's fallback font size. */
  readonly maxRetry = 1;
  readonly #fonts: FontCache;
  readonly #paperConfig: (paper: string) => PaperTypeConfig;
  readonly #save: SaveTemplate;
  readonly #fontSource: FontSourceCss | undefined;
  readonly #releaseFonts: boolean;
  /** Whether pages may be laid out on the composition threads (which know the defaults only). */
  readonly #threadable: boolean;
  #pool: ComposePool | undefined;

  /** @throws QENEngineBadConstructionError unless called by `QenTplEngine.instance`. */
  constructor(token?: unknown, options: EngineOptions = {}) {
    if (token !== CONSTRUCT) throw new QENEngineBadConstructionError();
    this.#fonts = new FontCache(options.fontsDir ?? fontFolders());
    this.#paperConfig = options.paperConfig ?? getPaperTypeConfig;
    this.#save = options.saveTemplate ?? defaultSave;
    this.#fontSource = options.fontSource;
    this.#releaseFonts = options.releaseFonts ?? true;
    this.#threadable = !options.paperConfig && !options.saveTemplate && !options.fontSource;
  }

  /** The folder the fonts are read from. */
  get fontsDir(): string {
    return this.#fonts.fontsDir;
  }

  /** The cached font of that name (loaded on first use from `lang`'s folder); null when none loads. */
  font(fontName: unknown, lang: FontLang): MeasureFont | null {
    return this.#fonts.font(fontName, lang);
  }

  /** The fonts loaded so far (the print conversion subsets their faces). */
  loadedFonts(): MeasureFont[] {
    return this.#fonts.loaded();
  }

  /** Empties the font cache (after a print batch, after counting pages). */
  freeMemory(): void {
    Logger.debug('freeMemory');
    if (!this.#releaseFonts) return;
    Logger.debug('Giải phóng vùng nhớ chiếm bởi font metadata!');
    this.#fonts.clear();
  }

  /**
   * One page of a template for one petition: {html, metaBundle} for a cell template, {html} for a
   * marked-up one. A page that cannot be scaled into its paper is rendered once more with every
   * word at the paper's fallback size. With edits, the tuned layout is saved into the template.
   */
  genLsHTML(
    info: TemplateInfo,
    dataOfPlaceholders: DataOfPlaceholders | null | undefined,
    cellsConfigRuntime: CellsConfigRuntime | null | undefined,
    options: RenderOptions = {},
    isPreview = false,
  ): Promise<PageMarkup | { html: string }> {
    return this.doGenlsHTML(info, dataOfPlaceholders, cellsConfigRuntime, options, isPreview, 0);
  }

  /**
   * `genLsHTML` for a printed page, laid out on a composition thread when nothing ties it to this
   * one: a page with edits saves its layout, and a page source of its own is a function. From the
   * thread come the page's markup and text, without the editor's cell metadata.
   */
  composePage(
    info: TemplateInfo,
    dataOfPlaceholders: DataOfPlaceholders | null | undefined,
    cellsConfigRuntime: CellsConfigRuntime | null | undefined,
    options: RenderOptions = {},
  ): Promise<ComposedPage> {
    if (!this.#threadable || options.fontSource || !isEmptyRecord(cellsConfigRuntime)) {
      return this.genLsHTML(info, dataOfPlaceholders, cellsConfigRuntime, options);
    }
    if (!this.#pool?.serves(this.#fonts.folders)) {
      void this.#pool?.close();
      this.#pool = new ComposePool(this.#fonts.folders);
    }
    return this.#pool.compose(info, dataOfPlaceholders, options);
  }

  async doGenlsHTML(
    info: TemplateInfo,
    dataOfPlaceholders: DataOfPlaceholders | null | undefined,
    cellsConfigRuntime: CellsConfigRuntime | null | undefined,
    options: RenderOptions,
    isPreview: boolean,
    retry: number,
  ): Promise<PageMarkup | { html: string }> {
    const { name, lang, longsoId } = info;
    const paper = options.paper || PAPER_A3;
    Logger.debug(`==================== Render lòng sớ ${name} (${lang}) ====================`);

    let forcedSize: number | undefined;
    if (retry > this.maxRetry) {
      Logger.error(
        `Không thể điền hết dữ liệu vào lòng sớ ${name}-${lang} (${longsoId}) với khổ giấy ${paper}`,
      );
      Logger.debug('Gợi ý: chọn khổ giấy to hơn, hoặc giảm cỡ chữ và margin của mẫu lòng sớ');
      throw new Error(
        `Không thể điền hết tất cả dữ liệu vào lòng sớ '${name}-${lang}' trên khổ giấy '${paper}', chọn khổ giấy to hơn có thể giải quyết được vấn đề này!`,
      );
    }
    if (retry > 0) {
      const sizes = this.#paperConfig(paper).fontSize as Record<string, number>;
      forcedSize = sizes[lang] ?? sizes.nom;
      Logger.warn(`Áp đặt fontSz=${forcedSize}, khổ giấy ${paper}, cho lòng sớ ${name} ${longsoId}`);
    }

    let tpl: QenTplTemplate;
    let page: PageMarkup | { html: string };
    try {
      // Every attempt starts from the edit record as the caller passed it.
      const record: CellsConfigRuntime = isEmptyRecord(cellsConfigRuntime)
        ? {}
        : structuredClone(cellsConfigRuntime!);
      tpl = new QenTplTemplate(options.flexDirection ?? undefined, forcedSize, paper, info.kind, lang);
      tpl.fromJson(info.template);
      fillup(tpl, dataOfPlaceholders);
      validateAndTuningStaticCells(tpl, record);
      this.#applyPrintLayout(tpl, options, lang);
      editMyCells(tpl, record);
      page = exportToHTMLv2(tpl, this, {
        lsname: name,
        lsid: longsoId,
        isPreview,
        placeholders: info.placeholders,
        dataOfPlaceholders: dataOfPlaceholders as Record<string, unknown> | null | undefined,
        columnDisplay: options.columnDisplay ?? undefined,
        capitalize: options.capitalize ?? undefined,
        dpi: options.dpi ?? undefined,
        fontSource: options.fontSource ?? this.#fontSource,
      });
    } catch (err) {
      if (err instanceof QENFontSizeNegative) {
        Logger.debug('Tự động render lại lòng sớ do lỗi', err.message);
        return this.doGenlsHTML(info, dataOfPlaceholders, cellsConfigRuntime, options, isPreview, retry + 1);
      }
      throw err;
    }

    // Edits tune the stored layout from a preview as from a print render: an edit made on the
    // library's sample page is kept for the next petitions of the template.
    if (isEmptyRecord(cellsConfigRuntime)) {
      Logger.debug(`Sinh mã HTML của lòng sớ ${name}-${lang}(${longsoId}) thành công`);
      return page;
    }
    try {
      const saved = await this.#save(longsoId, tpl.toJson(), paper);
      if (saved === null) throw new Error(`không tìm thấy lòng sớ có id ${longsoId}`);
      Logger.debug(`Cập nhật style và sinh mã HTML của lòng sớ ${name}-${lang}(${longsoId}) thành công`);
    } catch (err) {
      Logger.error(
        'Sinh mã HTML của lòng sớ',
        `${name}-${lang}(${longsoId})`,
        'thành công, tuy nhiên không thể cập nhật style của lòng sớ vào database vì',
        err,
      );
    }
    return page;
  }

  #applyPrintLayout(tpl: QenTplTemplate, options: RenderOptions, lang: string): void {
    const width = positive(options.width);
    const height = positive(options.height);
    if (width !== undefined) tpl.width = width;
    if (height !== undefined) tpl.height = height;
    if (options.globalPadding) {
      tpl.paddingTop = length(options.top);
      tpl.paddingBottom = length(options.bottom);
      tpl.paddingLeft = length(options.left);
      tpl.paddingRight = length(options.right);
    }
    const cpc =
      (lang === 'songngu' ? positive(options.cpcsn) : undefined) ??
      (lang === 'qn' ? positive(options.cpcqn) : undefined) ??
      positive(options.cpc);
    if (cpc !== undefined) tpl.cellsPerColumn = cpc;
  }
}

/** The engine's instance, for callers that import it by name. */
export { QenTplEngine };
