/**
 * From a filled layout to its page: columns split and scaled, then marked up; a marked-up
 * ("modern") template only has its placeholders replaced.
 */
import {
  autoScalingWorshipPaper,
  CellMeasurer,
  splitColumns,
  validateParamsPresetTemplate,
} from './columns.ts';
import { isVanished } from './fill.ts';
import { defaultFontName, type FontLang, type MeasureFont } from './fonts.ts';
import {
  constructHTML,
  constructHTMLforModernWorship,
  type MarkupContext,
  type PageFonts,
  type PageMarkup,
} from './markup.ts';
import type { FontProvider } from './measure.ts';
import type QenTplTemplate from './template.ts';

/** What `exportToHTMLv2` is told besides the layout. */
export interface ExportContext extends MarkupContext {
  placeholders?: readonly string[] | null;
  dataOfPlaceholders?: Record<string, unknown> | null;
}

/** The fonts a page draws with, resolved as measurement resolved them. */
export class PageFontSet implements PageFonts {
  readonly #engine: FontProvider;
  readonly #used = new Set<MeasureFont>();

  constructor(engine: FontProvider) {
    this.#engine = engine;
  }

  font(fontName: unknown, lang: FontLang): MeasureFont | null {
    return this.#engine.font(fontName, lang);
  }

  familyFor(fontName: unknown, lang: FontLang): string {
    const font = this.#engine.font(fontName, lang);
    if (font) {
      this.#used.add(font);
      return font.name;
    }
    return defaultFontName(lang) ?? '';
  }

  used(): Iterable<MeasureFont> {
    return this.#used;
  }
}

/** The page of a layout: {html, metaBundle} for a cell template, {html} for a marked-up one. */
export function exportToHTMLv2(
  tpl: QenTplTemplate,
  engine: FontProvider,
  ctx: ExportContext,
): PageMarkup | { html: string } {
  if (!Array.isArray(tpl.cells)) {
    return { html: constructHTMLforModernWorship(tpl.cells, ctx) };
  }
  const usableWidth = tpl.width - tpl.paddingLeft - tpl.paddingRight;
  const usableHeight = tpl.height - tpl.paddingTop - tpl.paddingBottom;
  const measurer = new CellMeasurer(engine, tpl.wsLang);
  const columns = splitColumns(
    tpl.cells.filter((cell) => !isVanished(cell)),
    measurer,
  );
  validateParamsPresetTemplate(columns, measurer, usableWidth, usableHeight);
  const scaled = autoScalingWorshipPaper(columns, engine, usableWidth, usableHeight, tpl.flexDirection);
  scaled.reverse();
  return constructHTML(tpl, scaled, usableWidth, usableHeight, new PageFontSet(engine), ctx);
}
