/**
 * The layout model of a petition template: the stored layout of one paper (`PaperTemplate`), its
 * cells and words, and the per-render layout object `QenTplTemplate` that reads and writes it.
 */
import Logger from '../utils/Logger.ts';
import {
  CELL_ANCHOR_BEGIN_COLUMN,
  CELL_ANCHOR_END_COLUMN,
  CELL_ANCHOR_SAME_COLUMN,
  CELL_BLANK_MARKER,
  CELL_DIRECTION_HORIZONTAL,
  CELL_DIRECTION_VERTICAL,
  CELL_TYPE_FAKED,
  CELL_TYPE_STATIC,
  PAPER_A3,
  TEMPLATE_DEFAULT_HEIGHT,
  TEMPLATE_DEFAULT_MAX_WORDS_PER_COLUMN,
  TEMPLATE_DEFAULT_PADDING_BOTTOM,
  TEMPLATE_DEFAULT_PADDING_LEFT,
  TEMPLATE_DEFAULT_PADDING_RIGHT,
  TEMPLATE_DEFAULT_PADDING_TOP,
  TEMPLATE_DEFAULT_WIDTH,
  TEMPLATE_FORWARD_OVER_BACKWARD_MINIMUM,
} from './constant.ts';
import { QENTemplatePaperDoesNotExist, WrongCellPlaceholderError } from './exceptions.ts';
import QenTplStyle, { type CellDirection, cloneStyle, createStyle, type StoredStyle } from './style.ts';

export type WordLang = 'qn' | 'nom';
/** "tradition": cell template; "modern": marked-up text. */
export type WorshipKind = 'tradition' | 'modern';

/** Metadata of a cell: faked cells carry `pos`; cells made during a render carry `noSaved`. */
export interface CellMetadata {
  /** Marker before ("start") or after ("end") a placeholder, or made during fill-in ("middle"). */
  pos?: 'start' | 'end' | 'middle';
  /** Made during a render; never saved. */
  noSaved?: boolean;
  [key: string]: unknown;
}

/** One word as stored: absent or null for a placeholder cell. */
export interface StoredWord {
  word?: string | null;
  lang?: WordLang;
  style?: StoredStyle | null;
}

/** One element of a layout's `cells`. */
export interface StoredCell {
  qn?: StoredWord | null;
  nom?: StoredWord | null;
  style?: StoredStyle | null;
  /** "static", "faked" or a placeholder text. */
  cellType?: string | null;
  /** Bits: 1 begins a column, 2 ends one, 4 keeps the cell in one column with its group. */
  anchor?: number | null;
  metadata?: CellMetadata | null;
}

/** The seal area of a layout, px except `cpos` and `offset` (the seal column from the left, 0 = leftmost). */
export interface Seal {
  cpos: number;
  offset: number;
  width: number;
  height: number;
  x: number;
  y: number;
}

/** The stored layout of one paper, lengths in CSS px; a missing or 0 value renders as the default. */
export interface PaperTemplate {
  paddingTop?: number | null;
  paddingBottom?: number | null;
  paddingLeft?: number | null;
  paddingRight?: number | null;
  width?: number | null;
  height?: number | null;
  cellsPerColumn?: number | null;
  /** Kind "tradition": the cells in reading order; kind "modern": the page markup. */
  cells?: StoredCell[] | string;
  seal?: Partial<Seal> | null;
}

/** A template's layouts, by paper kind. */
export type PaperTemplates = Record<string, PaperTemplate>;

const SEAL_FIELDS = ['cpos', 'offset', 'width', 'height', 'x', 'y'] as const;

/** The seal of a new layout. */
export function emptySeal(): Seal {
  return { cpos: 0, offset: 0, width: 0, height: 0, x: 0, y: 0 };
}

/** One word of one language. */
export class QenTplSubTinyCell {
  readonly lang: WordLang;
  style: QenTplStyle;
  private _word?: string;

  constructor(lang: WordLang, word?: string | null, style?: QenTplStyle) {
    this.lang = lang;
    this.word = word;
    this.style = style ?? new QenTplStyle();
  }

  /** The word in composed form (NFC), or undefined when unset. */
  get word(): string | undefined {
    return this._word;
  }

  /** Composes the text; an empty value leaves the word unset. */
  set word(value: string | null | undefined) {
    this._word =
      value === null || value === undefined || value === '' ? undefined : String(value).normalize('NFC');
  }

  clone(): QenTplSubTinyCell {
    return new QenTplSubTinyCell(this.lang, this._word, this.style.clone());
  }

  toObject(): StoredWord {
    const out: StoredWord = {};
    if (this._word !== undefined) out.word = this._word;
    out.lang = this.lang;
    out.style = this.style.toObject();
    return out;
  }
}

function isShown(word: string | undefined): boolean {
  return word !== undefined && word !== '' && word !== ' ' && word !== CELL_BLANK_MARKER;
}

/** A cell of a layout during a render. */
export class QenTplCell {
  qn = new QenTplSubTinyCell('qn');
  nom = new QenTplSubTinyCell('nom');
  direction: CellDirection = CELL_DIRECTION_VERTICAL;
  style = new QenTplStyle();
  cellType: string = CELL_TYPE_STATIC;
  anchor = 0;
  /** The cell stands for a stored cell and is saved. */
  placeholderOrigin = true;
  metadata?: CellMetadata;

  get isBeginColumn(): boolean {
    return (this.anchor & CELL_ANCHOR_BEGIN_COLUMN) !== 0;
  }

  get isEndColumn(): boolean {
    return (this.anchor & CELL_ANCHOR_END_COLUMN) !== 0;
  }

  get isSameColumn(): boolean {
    return (this.anchor & CELL_ANCHOR_SAME_COLUMN) !== 0;
  }

  get isFaked(): boolean {
    return this.cellType === CELL_TYPE_FAKED;
  }

  get isStatic(): boolean {
    return this.cellType === CELL_TYPE_STATIC;
  }

  /** Both words show something: neither empty, " " nor the blank marker "!@". */
  get isMultiLang(): boolean {
    return isShown(this.qn.word) && isShown(this.nom.word);
  }

  /** An independent deep copy. */
  clone(): QenTplCell {
    const copy = new QenTplCell();
    copy.qn = this.qn.clone();
    copy.nom = this.nom.clone();
    copy.direction = this.direction;
    copy.style = this.style.clone();
    copy.cellType = this.cellType;
    copy.anchor = this.anchor;
    copy.placeholderOrigin = this.placeholderOrigin;
    copy.metadata = this.metadata ? structuredClone(this.metadata) : undefined;
    return copy;
  }

  /** The stored form; the direction is not stored, `metadata` only when there is some. */
  toObject(): StoredCell {
    const out: StoredCell = {
      qn: this.qn.toObject(),
      nom: this.nom.toObject(),
      style: this.style.toObject(),
      cellType: this.cellType,
      anchor: this.anchor,
    };
    if (this.metadata && Object.keys(this.metadata).length > 0) out.metadata = structuredClone(this.metadata);
    return out;
  }
}

/** What a cell is made from: a stored cell, or another cell. */
export type CellSource = StoredCell | QenTplCell;

function wordFrom(lang: WordLang, stored: StoredWord | QenTplSubTinyCell | null | undefined) {
  const style = stored?.style ? createStyle(stored.style) : undefined;
  return new QenTplSubTinyCell(lang, stored?.word, style);
}

/**
 * A cell from a stored cell (or a copy of another cell): vertical, "static" and anchor 0 where
 * absent; styles read with defaults, a word without a style getting a new default style.
 */
export function createCell(stored: CellSource): QenTplCell {
  const cell = new QenTplCell();
  cell.qn = wordFrom('qn', stored.qn);
  cell.nom = wordFrom('nom', stored.nom);
  const direction = (stored as { direction?: unknown }).direction;
  cell.direction =
    direction === CELL_DIRECTION_HORIZONTAL ? CELL_DIRECTION_HORIZONTAL : CELL_DIRECTION_VERTICAL;
  cell.style = createStyle(stored.style);
  cell.cellType = stored.cellType || CELL_TYPE_STATIC;
  cell.anchor =
    typeof stored.anchor === 'number' && Number.isFinite(stored.anchor) ? Math.trunc(stored.anchor) : 0;
  if (stored.metadata && typeof stored.metadata === 'object')
    cell.metadata = structuredClone(stored.metadata);
  return cell;
}

/** An invisible layout marker: faked, horizontal, not saved as a placeholder; margin 0 and no font size. */
export function createFakedCell(): QenTplCell {
  const cell = new QenTplCell();
  cell.cellType = CELL_TYPE_FAKED;
  cell.direction = CELL_DIRECTION_HORIZONTAL;
  cell.placeholderOrigin = false;
  for (const style of [cell.style, cell.qn.style, cell.nom.style]) {
    style.margin = 0;
    style.fontSize = undefined;
  }
  return cell;
}

/**
 * A new cell for one item of a placeholder cell: no words, the same direction and type, copies of
 * the styles, anchor 0, not a placeholder origin. Static cells and non-cells are refused.
 */
export function addCellPlaceholder(cell: unknown): QenTplCell {
  if (!(cell instanceof QenTplCell) || cell.isStatic) {
    throw new WrongCellPlaceholderError((cell as { cellType?: unknown } | null | undefined)?.cellType);
  }
  const item = new QenTplCell();
  item.direction = cell.direction;
  item.cellType = cell.cellType;
  item.style = cloneStyle(cell.style);
  item.qn.style = cloneStyle(cell.qn.style);
  item.nom.style = cloneStyle(cell.nom.style);
  item.anchor = 0;
  item.placeholderOrigin = false;
  return item;
}

/** The layout values kept from the store so that a save writes them back as they were. */
export type LayoutValueName =
  'paddingTop' | 'paddingBottom' | 'paddingLeft' | 'paddingRight' | 'width' | 'height' | 'cellsPerColumn';

const LAYOUT_DEFAULTS: Readonly<Record<LayoutValueName, number>> = {
  paddingTop: TEMPLATE_DEFAULT_PADDING_TOP,
  paddingBottom: TEMPLATE_DEFAULT_PADDING_BOTTOM,
  paddingLeft: TEMPLATE_DEFAULT_PADDING_LEFT,
  paddingRight: TEMPLATE_DEFAULT_PADDING_RIGHT,
  width: TEMPLATE_DEFAULT_WIDTH,
  height: TEMPLATE_DEFAULT_HEIGHT,
  cellsPerColumn: TEMPLATE_DEFAULT_MAX_WORDS_PER_COLUMN,
};
const LAYOUT_VALUE_NAMES = Object.keys(LAYOUT_DEFAULTS) as LayoutValueName[];

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** One paper layout of a template during one render. */
export default class QenTplTemplate {
  /** Forced cell direction ("row…" horizontal, otherwise vertical); none keeps each cell's own. */
  readonly flexDirection?: string;
  /** Forced word font size (the retry at the paper's fallback size). */
  readonly fontSz?: number;
  readonly paper: string;
  readonly worshipType?: string;
  /** Cells of a cell template, or the page markup of a marked-up one. */
  cells: QenTplCell[] | string = [];
  /** Indices of cells the preview highlights (filled placeholders). */
  highlightCells: number[] = [];
  forwardOverBackwardMinimum = TEMPLATE_FORWARD_OVER_BACKWARD_MINIMUM;
  cellsPerColumn = TEMPLATE_DEFAULT_MAX_WORDS_PER_COLUMN;
  /** The layout values as read from the store (null or absent when the store had none). */
  readonly stored: Partial<Record<LayoutValueName, unknown>> = {};
  private _paddingTop = TEMPLATE_DEFAULT_PADDING_TOP;
  private _paddingBottom = TEMPLATE_DEFAULT_PADDING_BOTTOM;
  private _paddingLeft = TEMPLATE_DEFAULT_PADDING_LEFT;
  private _paddingRight = TEMPLATE_DEFAULT_PADDING_RIGHT;
  private _width = TEMPLATE_DEFAULT_WIDTH;
  private _height = TEMPLATE_DEFAULT_HEIGHT;
  private _wsLang = 'nom';
  private _seal: Seal = emptySeal();
  private _storedSeal: unknown;

  /** `paper` defaults to "A3", `lang` to "nom"; `worshipType` is the template's kind. */
  constructor(flexDirection?: string, fontSz?: number, paper?: string, worshipType?: string, lang?: string) {
    this.flexDirection = flexDirection || undefined;
    this.fontSz = fontSz || undefined;
    this.paper = paper || PAPER_A3;
    this.worshipType = worshipType;
    this.wsLang = lang ?? 'nom';
  }

  get paddingTop(): number {
    return this._paddingTop;
  }
  set paddingTop(value: number) {
    this._paddingTop = Math.round(value);
  }
  get paddingBottom(): number {
    return this._paddingBottom;
  }
  set paddingBottom(value: number) {
    this._paddingBottom = Math.round(value);
  }
  get paddingLeft(): number {
    return this._paddingLeft;
  }
  set paddingLeft(value: number) {
    this._paddingLeft = Math.round(value);
  }
  get paddingRight(): number {
    return this._paddingRight;
  }
  set paddingRight(value: number) {
    this._paddingRight = Math.round(value);
  }
  get width(): number {
    return this._width;
  }
  set width(value: number) {
    this._width = Math.round(value);
  }
  get height(): number {
    return this._height;
  }
  set height(value: number) {
    this._height = Math.round(value);
  }

  /** The page language: "qn", "nom" or "songngu". */
  get wsLang(): string {
    return this._wsLang;
  }
  /** An empty value sets "nom". */
  set wsLang(value: string | null | undefined) {
    this._wsLang = value || 'nom';
  }

  /**
   * The seal area. A layout stored without one (or with some of its fields missing) reads as the
   * seal of a new layout, all 0, so that older layouts stay renderable.
   */
  get seal(): Readonly<Seal> {
    return this._seal;
  }

  /** Reads the layout of this object's paper from a template's `template` object. */
  fromJson(templates: PaperTemplates | null | undefined): this {
    const entry =
      isObject(templates) && Object.hasOwn(templates, this.paper) ? templates[this.paper] : undefined;
    if (!isObject(entry)) {
      Logger.error(`Không tìm thấy template tương ứng với paper ${this.paper} trong database`);
      throw new QENTemplatePaperDoesNotExist(this.paper);
    }

    for (const name of LAYOUT_VALUE_NAMES) {
      const stored = entry[name];
      this.stored[name] = stored;
      const value = typeof stored === 'number' && Number.isFinite(stored) && stored !== 0 ? stored : 0;
      this[name] = value || LAYOUT_DEFAULTS[name];
    }

    this._storedSeal = entry.seal;
    this._seal = emptySeal();
    if (isObject(entry.seal)) {
      for (const field of SEAL_FIELDS) {
        const v = entry.seal[field];
        if (typeof v === 'number' && Number.isFinite(v)) this._seal[field] = v;
      }
    }

    if (this.worshipType === 'tradition') {
      const stored = Array.isArray(entry.cells) ? entry.cells : [];
      const direction =
        this.flexDirection === undefined
          ? undefined
          : this.flexDirection.startsWith('row')
            ? CELL_DIRECTION_HORIZONTAL
            : CELL_DIRECTION_VERTICAL;
      const cells: QenTplCell[] = [];
      for (const item of stored) {
        // A hole in a stored list is no cell; it is not carried into the render or the save.
        if (!isObject(item)) continue;
        const cell = createCell(item as StoredCell);
        if (direction) cell.direction = direction;
        if (this.fontSz) {
          cell.qn.style.fontSize = this.fontSz;
          cell.nom.style.fontSize = this.fontSz;
        }
        cells.push(cell);
      }
      this.cells = cells;
    } else {
      this.cells = entry.cells as string;
    }
    return this;
  }

  /**
   * The layout to store after a render: static and faked cells not made by the render, and one
   * word-less cell per placeholder; the layout values as read, or as used where the store had none.
   */
  toJson(): PaperTemplate {
    const out: PaperTemplate = {};
    for (const name of LAYOUT_VALUE_NAMES) {
      const stored = this.stored[name];
      out[name] = stored !== null && stored !== undefined ? (stored as number) : this[name];
    }
    if (Array.isArray(this.cells)) {
      const kept: StoredCell[] = [];
      for (const cell of this.cells as unknown[]) {
        // Anything else in the list (a marked-up layout read under another kind) is kept as it was.
        if (!(cell instanceof QenTplCell)) {
          kept.push(cell as StoredCell);
          continue;
        }
        const noSaved = cell.metadata?.noSaved === true;
        const keep = (cell.isStatic && !noSaved) || cell.placeholderOrigin || (cell.isFaked && !noSaved);
        if (!keep) continue;
        const stored = cell.toObject();
        if (!cell.isStatic) {
          delete stored.qn?.word;
          delete stored.nom?.word;
        }
        kept.push(stored);
      }
      out.cells = kept;
    } else {
      out.cells = this.cells;
    }
    if (this._storedSeal !== undefined) out.seal = this._storedSeal as PaperTemplate['seal'];
    return out;
  }
}
