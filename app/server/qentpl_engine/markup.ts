/**
 * Page markup of a petition: nested flex boxes, one per column and per cell, with the ids, classes
 * and page variables the in-page editor reads. Every text and attribute value is escaped and every
 * style value checked before it is written; the fonts are declared with the faces they were
 * measured with. Marked-up ("modern") templates are filled and then sanitised.
 */
import type sanitizeHtml from 'sanitize-html';
import { onFirstUse } from '../utils/on-first-use.ts';
import {
  ADJUSTMENT_SYMBOL,
  CELL_BLANK_MARKER,
  FONTNAMES_SUPPORTED,
  FONTSIZES_SUPPORTED,
  QENTPL_DEFAULT_DPI,
  QENTPL_REFRESH_TEMPLATE_FUNC,
} from './constant.ts';
import { type FontLang, type FontSourceCss, type FontUse, fontFaceCss } from './fonts.ts';
import lsnameSpecials from './lsname_specials.ts';
import type { FontProvider } from './measure.ts';
import type QenTplStyle from './style.ts';
import type { CellDirection, HAlign, Margin, VAlign } from './style.ts';
import type QenTplTemplate from './template.ts';
import type { CellMetadata, QenTplCell } from './template.ts';

const sanitize = onFirstUse<typeof sanitizeHtml>('sanitize-html');

/** How quốc ngữ words are written: all upper case, first letter upper case, or as they are. */
export type CapitalizeMode = 'capitalizeAll' | 'capitalizeFirst' | string | undefined;

/** What the markup needs besides the laid-out columns. */
export interface MarkupContext {
  lsname?: string;
  lsid?: number | string;
  isPreview?: boolean;
  /** "flex" (the default) gives each column a height in proportion to its cells. */
  columnDisplay?: string;
  capitalize?: CapitalizeMode;
  /** Resolution the page's px were computed at; printing scales the page to fill its paper. */
  dpi?: number;
  /** Source of each face in `@font-face`. */
  fontSource?: FontSourceCss;
}

/** The editor's variables, also answered beside the markup. */
export interface MetaBundle {
  hlcells: number[];
  cells: number[];
  cols: number[];
  supportedFonts: Record<string, boolean>;
  supportedFontSizes: Record<number, boolean>;
  refreshTemplate: string;
  fontCells: Record<number, FontCell | { qn: FontCell; nom: FontCell }>;
  previewWorship: boolean;
}

/** Base size of a shown word, for the editor's proportional resizing. */
export interface FontCell {
  fontSize: number | undefined;
  margin: Margin | undefined;
}

/** A rendered cell page. */
export interface PageMarkup {
  html: string;
  metaBundle: MetaBundle;
}

/** Fonts resolved for the page: the engine's look-up plus the set of fonts the page uses. */
export interface PageFonts extends FontProvider {
  /** The family name a word is drawn with (the name its font was loaded under); notes its characters. */
  familyFor(fontName: unknown, lang: FontLang, text?: string): string;
}

const FLEX_DIRECTIONS = new Set(['row', 'row-reverse', 'column', 'column-reverse']);
const H_ALIGNS = new Set<string>(['left', 'right', 'center', 'auto']);
const V_ALIGNS = new Set<string>(['top', 'bottom', 'center', 'auto']);
const CSS_COLOUR = /^(#[0-9a-f]{3,8}|[a-z]{3,30}|(rgb|rgba|hsl|hsla)\(\s*[-+0-9.%\s,/]+\))$/i;
const NBSP = '&nbsp;';

/** Text or attribute value with the five HTML specials escaped. */
export function escapeHtml(text: unknown): string {
  return String(text ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** JSON that may stand inside a script element: no "<", ">", "&" or line separators as such. */
export function jsonForScript(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** A flexDirection the page may use, or undefined. */
export function validFlexDirection(value: unknown): string | undefined {
  return typeof value === 'string' && FLEX_DIRECTIONS.has(value) ? value : undefined;
}

function finiteOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/**
 * A copy of a style holding only values a style may hold: a supported font (the one measured), a
 * CSS colour, a positive size, non-negative margins and the known alignments.
 */
export function pageStyle(style: QenTplStyle, family: string | undefined): QenTplStyle {
  const copy = style.clone();
  copy.fontName = family;
  if (copy.color !== undefined && !CSS_COLOUR.test(copy.color)) copy.color = undefined;
  if (copy.bgColor !== undefined && copy.bgColor !== null && !CSS_COLOUR.test(copy.bgColor))
    copy.bgColor = undefined;
  const size = copy.fontSize;
  if (size !== undefined && !(Number.isFinite(size) && size > 0)) copy.fontSize = undefined;
  const m = copy.margin;
  if (m) {
    for (const side of ['left', 'top', 'right', 'bottom'] as const)
      m[side] = Math.max(0, finiteOr(m[side], 0));
  }
  if (copy.hAlign !== undefined && !H_ALIGNS.has(copy.hAlign)) copy.hAlign = undefined as HAlign | undefined;
  if (copy.vAlign !== undefined && !V_ALIGNS.has(copy.vAlign)) copy.vAlign = undefined as VAlign | undefined;
  copy.bold = copy.bold === true ? true : copy.bold === false ? false : undefined;
  copy.italic = copy.italic === true ? true : copy.italic === false ? false : undefined;
  return copy;
}

/** A quốc ngữ word as the capitalisation mode writes it. */
export function capitalizeWord(word: string, mode: CapitalizeMode): string {
  if (mode === 'capitalizeAll') return word.toLocaleUpperCase('vi');
  if (mode === 'capitalizeFirst') {
    const [first = '', ...rest] = Array.from(word);
    return first.toLocaleUpperCase('vi') + rest.join('').toLocaleLowerCase('vi');
  }
  return word;
}

function shownContent(content: string | undefined): string {
  if (content === undefined || content === '') return '';
  if (content === ' ' || content === CELL_BLANK_MARKER) return NBSP;
  return escapeHtml(content);
}

/** Inputs of one cell or word element. */
export interface CellHtmlInput {
  index: number;
  content: string | undefined;
  style: QenTplStyle;
  loc: string;
  isWord: boolean;
  isQnWord: boolean;
  direction: CellDirection | undefined;
  marker: CellMetadata | undefined;
  isPreview: boolean;
  flexDirection: string | undefined;
  /** Markup that stands in place of the text (the word boxes of a bilingual cell). */
  children?: string;
}

/** The markup of one cell, or of one word of a bilingual cell. */
export function genCellHTML(input: CellHtmlInput): string {
  const { index, style, isWord, isQnWord, marker, isPreview } = input;
  const id = isWord ? `${isQnWord ? 'qn' : 'nom'}${index}` : `cell${index}`;
  let cls = isWord ? `${isQnWord ? 'qn' : 'nom'}  cell` : 'cell';
  let css: string;
  let content: string;
  if (marker) {
    if (marker.pos === 'middle') cls += ' ignore';
    cls += ' qenflag';
    const m = style.margin ?? { top: 0, right: 0, bottom: 0, left: 0 };
    css = `display: inline-table; margin: ${m.top}px ${m.right}px ${m.bottom}px ${m.left}px;`;
    content = NBSP;
    if (isPreview && marker.pos !== 'middle') content = escapeHtml(ADJUSTMENT_SYMBOL);
    else if (m.top === 0 && m.right === 0 && m.bottom === 0 && m.left === 0) css += 'display: none;';
  } else {
    css = style.toInlineStyle(isWord, isQnWord, input.direction);
    content = input.children ?? shownContent(input.content);
  }
  const inner =
    !isWord && input.flexDirection
      ? `<span style="${escapeHtml(`display:flex;flex-direction:${input.flexDirection};align-items:center;`)}">`
      : '<span class="cellmultilang">';
  return (
    `<div id="${escapeHtml(id)}" class="${escapeHtml(cls)}" style="${escapeHtml(css)}" loc="${escapeHtml(input.loc)}">` +
    `${inner}${content}</span></div>`
  );
}

/** Everything `constructHTML` reads of the layout object. */
export type LayoutForMarkup = Pick<
  QenTplTemplate,
  'cells' | 'highlightCells' | 'wsLang' | 'seal' | 'cellsPerColumn' | 'flexDirection' | 'paddingTop'
> &
  Pick<QenTplTemplate, 'paddingRight' | 'paddingBottom' | 'paddingLeft'>;

function fontCellOf(style: QenTplStyle): FontCell {
  return { fontSize: style.fontSize, margin: style.margin ? { ...style.margin } : undefined };
}

/**
 * The page of laid-out columns, given in markup order (the text's last column first).
 * @param fonts resolves and records the fonts the page draws with
 */
export function constructHTML(
  tpl: LayoutForMarkup,
  columns: readonly (readonly QenTplCell[])[],
  usableWidth: number,
  usableHeight: number,
  fonts: PageFonts & { used(): Iterable<FontUse> },
  ctx: MarkupContext,
): PageMarkup {
  const all = Array.isArray(tpl.cells) ? tpl.cells : [];
  const indexOf = new Map<QenTplCell, number>();
  all.forEach((cell, i) => {
    indexOf.set(cell, i);
  });
  const lang = tpl.wsLang;
  const isPreview = ctx.isPreview === true;
  const flexDirection = validFlexDirection(tpl.flexDirection);
  const seal = tpl.seal;
  const hasSeal = finiteOr(seal.width, 0) > 0;
  const sealOffset = Math.trunc(finiteOr(seal.offset, 0));
  const sealX = finiteOr(seal.x, 0);
  const columnDisplay = ctx.columnDisplay ?? 'flex';
  const cellsPerColumn = tpl.cellsPerColumn > 0 ? tpl.cellsPerColumn : 100;

  const cellsOrder: number[] = [];
  const fontCells: MetaBundle['fontCells'] = {};

  const cellHtml = (cell: QenTplCell, n: number, loc: string): string => {
    const marker = cell.isFaked ? (cell.metadata ?? { pos: 'middle' }) : undefined;
    // A marker draws no text, so it names no font.
    const styled = (style: QenTplStyle, fontLang: FontLang, text = '') =>
      pageStyle(
        style,
        style.fontName === undefined || marker ? undefined : fonts.familyFor(style.fontName, fontLang, text),
      );
    if (lang === 'songngu') {
      const qnText = capitalizeWord(cell.qn.word ?? '', ctx.capitalize);
      const qnStyle = styled(cell.qn.style, 'qn', qnText);
      const nomStyle = styled(cell.nom.style, 'nom', cell.nom.word);
      const word = (isQn: boolean) =>
        genCellHTML({
          index: n,
          content: isQn ? qnText : cell.nom.word,
          style: isQn ? qnStyle : nomStyle,
          loc: '',
          isWord: true,
          isQnWord: isQn,
          direction: cell.direction,
          marker: undefined,
          isPreview,
          flexDirection,
        });
      fontCells[n] = { qn: fontCellOf(qnStyle), nom: fontCellOf(nomStyle) };
      const cellStyle = styled(cell.style, 'nom');
      if (marker) {
        return genCellHTML({
          ...base(n, loc, isPreview, flexDirection),
          style: cellStyle,
          direction: cell.direction,
          marker,
        });
      }
      return genCellHTML({
        ...base(n, loc, isPreview, flexDirection),
        style: cellStyle,
        direction: cell.direction,
        children: word(false) + word(true),
      });
    }
    const isQn = lang === 'qn';
    const src = isQn ? cell.qn : cell.nom;
    const text = isQn ? capitalizeWord(src.word ?? '', ctx.capitalize) : src.word;
    const wordStyle = styled(src.style, isQn ? 'qn' : 'nom', text);
    if (cell.style.margin) wordStyle.margin = { ...cell.style.margin };
    const m = wordStyle.margin;
    if (m)
      for (const side of ['left', 'top', 'right', 'bottom'] as const)
        m[side] = Math.max(0, finiteOr(m[side], 0));
    fontCells[n] = fontCellOf(wordStyle);
    return genCellHTML({
      ...base(n, loc, isPreview, flexDirection),
      content: text,
      style: wordStyle,
      direction: undefined,
      marker,
    });
  };

  const colHtml: string[] = [];
  columns.forEach((cells, k) => {
    const items = cells.map((cell) => {
      const n = indexOf.get(cell) ?? -1;
      return { cell, n };
    });
    const parts = items.map(({ cell, n }, i) => {
      cellsOrder.push(n);
      const loc = i === 0 ? 'bc' : i === items.length - 1 ? 'ec' : '';
      return cellHtml(cell, n, loc);
    });

    const isSealColumn = hasSeal && k === sealOffset;
    let cross = 'center';
    if (!isSealColumn) {
      if (lang === 'songngu' && flexDirection === 'row') cross = 'flex-start';
      else if (lang === 'songngu' && flexDirection === 'row-reverse') cross = 'flex-end';
      else if (lang === 'qn') cross = 'flex-start';
    }
    let css = `display:flex;flex-direction:column;flex-wrap:nowrap;justify-content:flex-start;align-items:${cross};`;
    if (!hasSeal || k > sealOffset) css += 'flex:1 0 auto;';
    else if (k < sealOffset) css += `flex:0 0 ${sealX / sealOffset}px;`;
    else
      css += `flex:0 0 ${finiteOr(seal.width, 0)}px;${sealOffset === 0 ? `margin:0 ${sealX}px;` : `margin-right:${sealX}px;`}`;
    if (columnDisplay === 'flex') {
      const h = Math.min(Math.ceil((usableHeight * cells.length) / cellsPerColumn), usableHeight);
      css += `height:${h}px;`;
    }

    let body = parts.join('');
    if (isSealColumn) {
      const head = parts.slice(0, 2).join('');
      const sealed = parts.slice(2, 5).join('');
      const sealTop = Math.max(0, finiteOr(seal.y, 0) - tpl.paddingTop);
      body =
        '<div style="width:100%;display:flex;flex-direction:column;">' +
        `<div style="display:flex;flex-direction:column;justify-content:flex-start;align-items:center;height:${sealTop}px;">${head}</div>` +
        `<div id="qenwsseal" style="display:flex;flex-direction:column;justify-content:flex-start;align-items:center;background-color:#eeeeee;">${sealed}</div>` +
        '</div>' +
        parts.slice(5).join('');
    }
    const colLoc = k === 0 ? 'ecol' : k === columns.length - 1 ? 'bcol' : '';
    colHtml.push(`<div id="col${k}" style="${escapeHtml(css)}" loc="${colLoc}">${body}</div>`);
  });

  const metaBundle: MetaBundle = {
    hlcells: [...tpl.highlightCells],
    cells: cellsOrder,
    cols: columns.map((_, k) => k),
    supportedFonts: { ...FONTNAMES_SUPPORTED },
    supportedFontSizes: { ...FONTSIZES_SUPPORTED },
    refreshTemplate: QENTPL_REFRESH_TEMPLATE_FUNC,
    fontCells,
    previewWorship: isPreview,
  };

  const padding = `${tpl.paddingTop}px ${tpl.paddingRight}px ${tpl.paddingBottom}px ${tpl.paddingLeft}px`;
  const contentCss =
    `width:${usableWidth}px;height:${usableHeight}px;padding:${padding};display:flex;flex-direction:row;` +
    'flex-wrap:nowrap;justify-content:center;align-items:flex-start;';
  const script = `<div style="display:none;"><script type="application/json" id="qenscript">${jsonForScript(metaBundle)}</script></div>`;
  const name = String(ctx.lsname ?? '').toLocaleUpperCase('vi');
  const titleShown = lsnameSpecials.includes(name);
  const title =
    `<div style="position:absolute;left:50%;top:8mm;transform:translateX(-50%);font-size:35px;font-weight:bold;` +
    `display:${titleShown ? 'block' : 'none'};">${escapeHtml(`SỚ ${name}`)}</div>`;
  const fontCss = fontFaceCss(fonts.used(), ctx.fontSource);
  const html =
    `<div id="qencontainer" style="${escapeHtml(containerStyle(ctx))}">` +
    (fontCss ? `<style ${FONT_RULES_MARK}>${fontCss}</style>` : '') +
    title +
    `<div id="qencontent" style="${escapeHtml(contentCss)}">${colHtml.join('')}${script}</div>` +
    '</div>';
  return { html, metaBundle };
}

/** Marks the style element of a page's own `@font-face` rules. */
const FONT_RULES_MARK = 'data-qen-fonts';

/** Where the style element of the page's own font rules begins, its rules begin, and it ends. */
export function fontRulesAt(html: string): [start: number, rules: number, end: number] | undefined {
  const open = `<style ${FONT_RULES_MARK}>`;
  const start = html.indexOf(open);
  if (start < 0) return undefined;
  const close = html.indexOf('</style>', start);
  return close < 0 ? undefined : [start, start + open.length, close];
}

/** The page's own `@font-face` rules: they name every family the page draws text with. */
export function pageFontRules(html: string): string | undefined {
  const at = fontRulesAt(html);
  return at && html.slice(at[1], at[2]);
}

/**
 * The page without its own `@font-face` rules, for a print that hands the browser subsets of the
 * same faces: the installed faces the rules name would still be looked up and opened for every page
 * and size, though the subsets draw every character.
 */
export function withoutPageFontRules(html: string): string {
  const at = fontRulesAt(html);
  return at ? html.slice(0, at[0]) + html.slice(at[2] + '</style>'.length) : html;
}

function base(index: number, loc: string, isPreview: boolean, flexDirection: string | undefined) {
  return {
    index,
    content: undefined as string | undefined,
    loc,
    isWord: false,
    isQnWord: false,
    marker: undefined as CellMetadata | undefined,
    isPreview,
    flexDirection,
  };
}

/**
 * The outer box. Lengths are px at the dpi of the request, while a PDF page takes 96 px to the
 * inch: a printed page measured at another dpi is zoomed by 96 / dpi so that it fills its paper.
 */
export function containerStyle(ctx: MarkupContext): string {
  let css = 'display:flex;flex-direction:column;';
  const dpi = ctx.dpi;
  if (
    !ctx.isPreview &&
    typeof dpi === 'number' &&
    Number.isFinite(dpi) &&
    dpi > 0 &&
    dpi !== QENTPL_DEFAULT_DPI
  ) {
    css += `zoom:${QENTPL_DEFAULT_DPI / dpi};`;
  }
  return css;
}

const MODERN_STYLE_VALUE = /^(?!.*(url|expression|javascript|@import)\s*[(:]?)[-\w\s.,%#()'"+!/]*$/i;
const MODERN_STYLES = [
  'color',
  'background-color',
  'font-family',
  'font-size',
  'font-weight',
  'font-style',
  'text-align',
  'text-decoration',
  'text-indent',
  'text-orientation',
  'writing-mode',
  'vertical-align',
  'line-height',
  'letter-spacing',
  'white-space',
  'width',
  'height',
  'min-width',
  'min-height',
  'max-width',
  'max-height',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'border',
  'border-top',
  'border-right',
  'border-bottom',
  'border-left',
  'border-collapse',
  'display',
  'flex',
  'flex-direction',
  'flex-wrap',
  'justify-content',
  'align-items',
  'float',
];

/** What a marked-up petition may hold: text structure and formatting, nothing active. */
export const MODERN_SANITIZE: sanitizeHtml.IOptions = {
  allowedTags: [
    'div',
    'span',
    'p',
    'br',
    'b',
    'strong',
    'i',
    'em',
    'u',
    's',
    'sub',
    'sup',
    'small',
    'big',
    'font',
    'center',
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'ul',
    'ol',
    'li',
    'table',
    'thead',
    'tbody',
    'tfoot',
    'tr',
    'td',
    'th',
    'hr',
    'ruby',
    'rt',
    'rp',
  ],
  allowedAttributes: {
    '*': ['style', 'class', 'id', 'align', 'title', 'dir', 'lang'],
    font: ['color', 'face', 'size'],
    td: ['colspan', 'rowspan', 'valign', 'width', 'height'],
    th: ['colspan', 'rowspan', 'valign', 'width', 'height'],
    table: ['border', 'cellpadding', 'cellspacing', 'width'],
  },
  allowedStyles: { '*': Object.fromEntries(MODERN_STYLES.map((p) => [p, [MODERN_STYLE_VALUE]])) },
  disallowedTagsMode: 'discard',
};

/** A placeholder's data text: escaped, its "<br/>" line breaks kept. */
function modernValue(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  return text
    .split(/<br\s*\/?>/i)
    .map(escapeHtml)
    .join('<br/>');
}

/**
 * The marked-up page: every placeholder of the template's list replaced literally by its data
 * (or by nothing), then sanitised.
 */
export function constructHTMLforModernWorship(
  text: unknown,
  ctx: { placeholders?: readonly string[] | null; dataOfPlaceholders?: Record<string, unknown> | null },
): string {
  let html = typeof text === 'string' ? text : '';
  const data = ctx.dataOfPlaceholders ?? {};
  for (const name of ctx.placeholders ?? []) {
    if (typeof name !== 'string' || name === '') continue;
    const value = modernValue(Object.hasOwn(data, name) ? data[name] : undefined);
    html = html.split(name).join(value);
  }
  return sanitize()(html, MODERN_SANITIZE);
}
