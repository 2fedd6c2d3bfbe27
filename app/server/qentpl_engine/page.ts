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
import { defaultFontName, type FontLang, type FontUse, type MeasureFont } from './fonts.ts';
import {
  type CapitalizeMode,
  capitalizeWord,
  constructHTML,
  constructHTMLforModernWorship,
  type MarkupContext,
  type PageFonts,
  type PageMarkup,
} from './markup.ts';
import type { FontProvider } from './measure.ts';
import type QenTplTemplate from './template.ts';
import type { QenTplCell } from './template.ts';

/** What `exportToHTMLv2` is told besides the layout. */
export interface ExportContext extends MarkupContext {
  placeholders?: readonly string[] | null;
  dataOfPlaceholders?: Record<string, unknown> | null;
}

/** The fonts a page draws with, resolved as measurement resolved them, and the characters of each. */
export class PageFontSet implements PageFonts {
  readonly #engine: FontProvider;
  readonly #used = new Map<MeasureFont, Set<number>>();

  constructor(engine: FontProvider) {
    this.#engine = engine;
  }

  font(fontName: unknown, lang: FontLang): MeasureFont | null {
    return this.#engine.font(fontName, lang);
  }

  familyFor(fontName: unknown, lang: FontLang, text = ''): string {
    const font = this.#engine.font(fontName, lang);
    if (!font) return defaultFontName(lang) ?? '';
    // A box that draws no text of its own (a bilingual cell around its words) declares nothing.
    if (text === '') return font.name;
    let codePoints = this.#used.get(font);
    if (codePoints === undefined) {
      codePoints = new Set();
      this.#used.set(font, codePoints);
    }
    for (const ch of text) codePoints.add(ch.codePointAt(0)!);
    return font.name;
  }

  used(): Iterable<FontUse> {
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
  // Capitalised words are wider: the layout measures them as the page writes them, and the layout
  // keeps its own words for saving.
  const restore =
    ctx.capitalize && tpl.wsLang !== 'nom' ? capitalizeQn(tpl.cells, ctx.capitalize) : undefined;
  try {
    return layOut(tpl, tpl.cells, engine, ctx);
  } finally {
    restore?.();
  }
}

function capitalizeQn(cells: readonly QenTplCell[], mode: CapitalizeMode): () => void {
  const words = new Map<QenTplCell, string | undefined>();
  for (const cell of cells) {
    const word = cell.qn.word;
    if (!word) continue;
    words.set(cell, word);
    cell.qn.word = capitalizeWord(word, mode);
  }
  return () => {
    for (const [cell, word] of words) cell.qn.word = word;
  };
}

function layOut(
  tpl: QenTplTemplate,
  cells: readonly QenTplCell[],
  engine: FontProvider,
  ctx: ExportContext,
): PageMarkup {
  const usableWidth = tpl.width - tpl.paddingLeft - tpl.paddingRight;
  const usableHeight = tpl.height - tpl.paddingTop - tpl.paddingBottom;
  const measurer = new CellMeasurer(engine, tpl.wsLang);
  const columns = splitColumns(
    cells.filter((cell) => !isVanished(cell)),
    measurer,
  );
  validateParamsPresetTemplate(columns, measurer, usableWidth, usableHeight);
  const scaled = autoScalingWorshipPaper(
    columns,
    engine,
    usableWidth,
    usableHeight,
    tpl.flexDirection,
    tpl.wsLang,
  );
  scaled.reverse();
  return constructHTML(tpl, scaled, usableWidth, usableHeight, new PageFontSet(engine), ctx);
}
