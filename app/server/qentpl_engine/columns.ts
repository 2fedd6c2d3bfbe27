/**
 * Column layout of a filled cell template: cells split into vertical columns by their anchor bits,
 * measured, and shrunk in one pass when a column is too tall or the page too wide.
 */
import Logger from '../utils/Logger.ts';
import {
  CELL_BLANK_MARKER,
  CELL_DIRECTION_HORIZONTAL,
  TEMPLATE_FORWARD_OVER_BACKWARD_MINIMUM,
} from './constant.ts';
import { QENFontSizeNegative } from './exceptions.ts';
import { estimateSize, estimateTextSize, type FontProvider } from './measure.ts';
import type QenTplStyle from './style.ts';
import type { Margin } from './style.ts';
import type { QenTplCell } from './template.ts';

/** One laid-out column, cells top to bottom. */
export interface ColumnRecord {
  verticalRangeCells: QenTplCell[];
  /** Sum of height + top margin + bottom margin of its cells. */
  sumHeightOfCol: number;
  /** Largest left margin + width + right margin of its cells. */
  maxWidthOfCol: number;
  totalWordOfCol: number;
}

/** Proportions of a cell's extent that its margins and its font make up, per axis. */
export interface MarginFontsizeRatio {
  left: number;
  right: number;
  top: number;
  bottom: number;
  fontSizeH: number;
  fontSizeV: number;
}

const NO_MARGIN: Readonly<Margin> = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

/** The cell's own margins; none for a faked cell. */
export function cellMargins(cell: QenTplCell): Readonly<Margin> {
  if (cell.isFaked) return NO_MARGIN;
  return cell.style.margin ?? NO_MARGIN;
}

/** Measures the cells of one render, each once (until scaling changes them). */
export class CellMeasurer {
  readonly engine: FontProvider;
  readonly lang: string;
  readonly #sizes = new Map<QenTplCell, [number, number]>();

  constructor(engine: FontProvider, lang: string) {
    this.engine = engine;
    this.lang = lang;
  }

  /** [width, height] of the cell without its margins. */
  size(cell: QenTplCell): [number, number] {
    let size = this.#sizes.get(cell);
    if (size === undefined) {
      size = estimateSize(cell, this.engine, this.lang);
      this.#sizes.set(cell, size);
    }
    return size;
  }

  height(cell: QenTplCell, withMargins: boolean): number {
    const h = this.size(cell)[1];
    if (!withMargins) return h;
    const m = cellMargins(cell);
    return h + m.top + m.bottom;
  }

  width(cell: QenTplCell): number {
    const m = cellMargins(cell);
    return m.left + this.size(cell)[0] + m.right;
  }
}

/**
 * The group walk from cell `t` (forwards, or backwards): [height with margins, steps, height
 * without margins]. Steps is the index where the walk stopped minus `t`.
 */
export function estimateSteps(
  cells: readonly QenTplCell[],
  t: number,
  measurer: CellMeasurer,
  backwards: boolean,
): [number, number, number] {
  const dir = backwards ? -1 : 1;
  const type = cells[t].cellType;
  let withMargins = 0;
  let without = 0;
  let n = t + dir;
  for (;;) {
    const cell = cells[n];
    if (!cell || cell.anchor === 0 || cell.isBeginColumn || cell.cellType !== type) break;
    withMargins += measurer.height(cell, true);
    without += measurer.height(cell, false);
    if (cell.isEndColumn) break;
    n += dir;
  }
  return [withMargins, n - t, without];
}

function emptyColumn(): ColumnRecord {
  return { verticalRangeCells: [], sumHeightOfCol: 0, maxWidthOfCol: 0, totalWordOfCol: 0 };
}

function put(col: ColumnRecord, cell: QenTplCell, measurer: CellMeasurer): void {
  col.verticalRangeCells.push(cell);
  col.sumHeightOfCol += measurer.height(cell, true);
  col.maxWidthOfCol = Math.max(col.maxWidthOfCol, measurer.width(cell));
  col.totalWordOfCol = col.verticalRangeCells.length;
}

function recompute(col: ColumnRecord, measurer: CellMeasurer): void {
  const cells = col.verticalRangeCells;
  col.verticalRangeCells = [];
  col.sumHeightOfCol = 0;
  col.maxWidthOfCol = 0;
  for (const cell of cells) put(col, cell, measurer);
  col.totalWordOfCol = col.verticalRangeCells.length;
}

function movesForward(forward: number, height: number, backward: number): boolean {
  const ahead = forward + height;
  if (backward === 0) return ahead > 0;
  return ahead / backward > TEMPLATE_FORWARD_OVER_BACKWARD_MINIMUM;
}

/** Splits the cells into columns, in reading order. */
export function splitColumns(cells: readonly QenTplCell[], measurer: CellMeasurer): ColumnRecord[] {
  const columns: ColumnRecord[] = [];
  let current = emptyColumn();
  const close = () => {
    if (current.verticalRangeCells.length > 0) columns.push(current);
    current = emptyColumn();
  };
  const positions = new Map<QenTplCell, number>();
  cells.forEach((cell, i) => {
    positions.set(cell, i);
  });
  // A cell moves its group forward once; met again, it opens the new column with the moved cells.
  const moved = new Set<number>();

  let t = 0;
  while (t < cells.length) {
    const cell = cells[t];
    if (t === 0 || !(cell.isBeginColumn || cell.isEndColumn)) {
      put(current, cell, measurer);
      t++;
      continue;
    }
    if (moved.has(t)) {
      // Back at the cell whose group moved: it stays in the column the moved cells opened. Its
      // end bit closes that column, and the next cell is read for its own bits: a begin-and-end
      // cell right after it gets a column of its own as well.
      put(current, cell, measurer);
      t++;
      if (cell.isEndColumn) close();
      continue;
    }
    let hand: number;
    if (cell.isSameColumn) {
      const h = measurer.height(cell, false);
      const [, a, forward] = estimateSteps(cells, t, measurer, false);
      const [, b, backward] = estimateSteps(cells, t, measurer, true);
      if (movesForward(forward, h, backward)) {
        moved.add(t);
        const count = Math.min(Math.abs(b) - 1, current.verticalRangeCells.length);
        const taken = count > 0 ? current.verticalRangeCells.splice(-count) : [];
        recompute(current, measurer);
        if (taken.length === 0) {
          // Nothing moves: the cell opens the new column itself, as when it is met again.
          close();
          continue;
        }
        hand = positions.get(taken[0])!;
      } else {
        for (let k = t; k <= t + a && k < cells.length; k++) put(current, cells[k], measurer);
        hand = t + a + 1;
      }
    } else if (cell.isEndColumn) {
      put(current, cell, measurer);
      hand = t + 1;
    } else {
      hand = t;
    }
    close();
    if (hand >= cells.length) break;
    put(current, cells[hand], measurer);
    t = hand + 1;
  }
  close();
  return columns;
}

/**
 * The optional check of a template's own sizes (`VALIDATE_PRESET_TEMPLATE`="true"): its static
 * cells alone must fit the usable height of every column and, column by column, the usable width.
 */
export function validateParamsPresetTemplate(
  columns: readonly ColumnRecord[],
  measurer: CellMeasurer,
  usableWidth: number,
  usableHeight: number,
  env: NodeJS.ProcessEnv = process.env,
): void {
  if (env.VALIDATE_PRESET_TEMPLATE !== 'true') return;
  Logger.warn(
    'Validate các param preset của mẫu lòng sớ sẽ làm chậm quá trình render lòng sớ, không nên dùng ở chế độ production',
  );
  let totalWidth = 0;
  columns.forEach((col, k) => {
    let height = 0;
    let width = 0;
    for (const cell of col.verticalRangeCells) {
      if (!cell.isStatic) continue;
      height += measurer.height(cell, true);
      width = Math.max(width, measurer.width(cell));
    }
    Logger.debug(
      `Cột ${k + 1} (từ phải sang):`,
      col.verticalRangeCells.map((c) => c.nom.word ?? c.qn.word ?? '').join(''),
    );
    if (height > usableHeight)
      throw new Error('Template không đạt chuẩn, chiều cao vượt quá tiêu chuẩn render của lòng sớ!');
    totalWidth += width;
  });
  if (totalWidth > usableWidth)
    throw new Error('Template không đạt chuẩn, chiều rộng vượt quá tiêu chuẩn render của lòng sớ!');
}

/** Shares of the horizontal extent X and vertical extent Y that margins and font make up. */
export function calcCellMarginFontsizeRatio(
  margins: Readonly<Margin>,
  x: number,
  y: number,
): MarginFontsizeRatio {
  const a = x + margins.left + margins.right;
  const v = y + margins.top + margins.bottom;
  const share = (part: number, whole: number) => (whole === 0 ? 0 : part / whole);
  return {
    left: share(margins.left, a),
    right: share(margins.right, a),
    fontSizeH: share(x, a),
    top: share(margins.top, v),
    bottom: share(margins.bottom, v),
    fontSizeV: share(y, v),
  };
}

/**
 * Shrinks a style by `w` px across and `v` px down: margins and font size each give their share.
 * @throws QENFontSizeNegative when the font size would reach 0 or below.
 */
export function scaleCell(style: QenTplStyle, p: MarginFontsizeRatio, w: number, v: number): void {
  const m = style.margin;
  if (m) {
    // Margins may become fractional: the getter hands the style's own object.
    m.top = Math.max(0, m.top - p.top * v);
    m.bottom = Math.max(0, m.bottom - p.bottom * v);
    m.left = Math.max(0, m.left - p.left * w);
    m.right = Math.max(0, m.right - p.right * w);
  } else {
    Logger.debug('Style không có margin, bỏ qua bước thu nhỏ margin');
  }
  const size = style.fontSize;
  if (size === undefined) return;
  const reduction = Math.max(p.fontSizeH * w, p.fontSizeV * v);
  const next = size - reduction;
  if (next <= 0 || Math.round(next) <= 0) {
    Logger.debug('Fontsize sau khi thu nhỏ không hợp lệ', next, reduction);
    throw new QENFontSizeNegative(next, reduction);
  }
  style.fontSize = next;
}

function marginOf(style: QenTplStyle): Margin {
  const m = style.margin;
  return m ? { ...m } : { left: 0, top: 0, right: 0, bottom: 0 };
}

function setMargin(style: QenTplStyle, margin: Margin): void {
  style.margin = 0;
  Object.assign(style.margin!, margin);
}

function shows(word: string | undefined): boolean {
  return word !== undefined && word !== '' && word !== ' ' && word !== CELL_BLANK_MARKER;
}

/** The word that shows; a blank cell (an indent) shrinks with the word of the page language. */
function scaledWord(cell: QenTplCell, lang: string): QenTplCell['qn'] | undefined {
  if (shows(cell.nom.word)) return cell.nom;
  if (shows(cell.qn.word)) return cell.qn;
  const [first, second] = lang === 'qn' ? [cell.qn, cell.nom] : [cell.nom, cell.qn];
  if (first.word) return first;
  return second.word ? second : undefined;
}

function charCount(word: string | undefined): number {
  return word ? Array.from(word).length : 0;
}

/**
 * Moves a bilingual cell's outer word margins into the cell and gives the proportions of the
 * cell's extent by which it is scaled.
 */
export function modifyCellMargin(
  cell: QenTplCell,
  engine: FontProvider,
  flexDirection: string | undefined,
): MarginFontsizeRatio {
  const [qw, qh] = estimateTextSize(cell.qn, engine);
  const [nw, nh] = estimateTextSize(cell.nom, engine);
  const qm = marginOf(cell.qn.style);
  const nm = marginOf(cell.nom.style);
  const cm = marginOf(cell.style);
  const qSize = cell.qn.style.fontSize ?? 0;
  const nSize = cell.nom.style.fontSize ?? 0;
  const qExtent = qSize * charCount(cell.qn.word);
  const zero = (): Margin => ({ left: 0, top: 0, right: 0, bottom: 0 });

  if (cell.direction === CELL_DIRECTION_HORIZONTAL) {
    const slack = Math.max(qh + qm.top + qm.bottom, nh + nm.top + nm.bottom) - Math.max(qh, nh);
    cm.top += slack / 2;
    cm.bottom += slack / 2;
    const outer: 'left' | 'right' = flexDirection?.startsWith('row-') ? 'left' : 'right';
    const inner: 'left' | 'right' = outer === 'left' ? 'right' : 'left';
    cm.left += nm[inner];
    cm.right += qm[outer];
    const keptQn = qm[inner];
    const keptNom = nm[outer];
    const newQn = zero();
    newQn[inner] = keptQn;
    const newNom = zero();
    newNom[outer] = keptNom;
    setMargin(cell.style, cm);
    setMargin(cell.qn.style, newQn);
    setMargin(cell.nom.style, newNom);
    return calcCellMarginFontsizeRatio(cm, qExtent + nSize + keptQn + keptNom, Math.max(qSize, nSize));
  }

  const slack = Math.max(qw + qm.left + qm.right, nw + nm.left + nm.right) - Math.max(qw, nw);
  cm.left += slack / 2;
  cm.right += slack / 2;
  const a: 'top' | 'bottom' = flexDirection?.startsWith('column-') ? 'bottom' : 'top';
  const b: 'top' | 'bottom' = a === 'top' ? 'bottom' : 'top';
  cm.top += nm[a];
  cm.bottom += qm[b];
  const keptQn = qm[a];
  const keptNom = nm[b];
  const newQn = zero();
  newQn[a] = keptQn;
  const newNom = zero();
  newNom[b] = keptNom;
  setMargin(cell.style, cm);
  setMargin(cell.qn.style, newQn);
  setMargin(cell.nom.style, newNom);
  return calcCellMarginFontsizeRatio(cm, Math.max(qExtent, nSize), qSize + nSize + keptQn + keptNom);
}

/** Shrinks one cell by `w` px across and `v` px down. */
export function scaleColumn(
  cell: QenTplCell,
  engine: FontProvider,
  w: number,
  v: number,
  flexDirection?: string,
  lang = 'nom',
): void {
  if (cell.isMultiLang) {
    const p = modifyCellMargin(cell, engine, flexDirection);
    scaleCell(cell.style, p, w, v);
    scaleCell(cell.qn.style, p, w, v);
    scaleCell(cell.nom.style, p, w, v);
    return;
  }
  const word = scaledWord(cell, lang);
  if (!word) return;
  const size = word.style.fontSize ?? 0;
  const x = word === cell.qn ? size * charCount(word.word) : size;
  const p = calcCellMarginFontsizeRatio(marginOf(cell.style), x, size);
  cell.style.fontSize = size;
  scaleCell(cell.style, p, w, v);
  word.style.fontSize = cell.style.fontSize;
}

// Font sizes are whole px, rounded to the nearest: a column scaled to fit can come out a few px
// taller than the page. It is shrunk again, then a px at a time, so no text is cut off on paper.
const MAX_FIT_PASSES = 40;

function columnHeight(cells: readonly QenTplCell[], measurer: CellMeasurer): number {
  return cells.reduce((sum, cell) => sum + measurer.height(cell, true), 0);
}

/** Lowers every font size the cell shows by one px, none below 1; false when none could go lower. */
function lowerFontSizes(cell: QenTplCell): boolean {
  let lowered = false;
  for (const style of [cell.style, cell.qn.style, cell.nom.style]) {
    const size = style.fontSize;
    if (size !== undefined && size > 1) {
      style.fontSize = size - 1;
      lowered = true;
    }
  }
  return lowered;
}

/** Shrinks a scaled column until its rounded sizes fit the usable height. */
function fitColumn(
  cells: readonly QenTplCell[],
  engine: FontProvider,
  usableHeight: number,
  flexDirection: string | undefined,
  lang: string,
): void {
  const scalable = cells.filter((c) => !c.isFaked);
  if (scalable.length === 0) return;
  for (let pass = 0; pass < MAX_FIT_PASSES; pass++) {
    const excess = columnHeight(cells, new CellMeasurer(engine, lang)) - usableHeight;
    if (excess <= 0) return;
    if (pass === 0) {
      const v = excess / scalable.length;
      for (const cell of scalable) scaleColumn(cell, engine, 0, v, flexDirection, lang);
    } else {
      let lowered = false;
      for (const cell of scalable) lowered = lowerFontSizes(cell) || lowered;
      if (!lowered) return;
    }
  }
}

/**
 * One pass of shrinking: every column too tall loses its excess over its cells, and when the page
 * is too wide every column loses an equal share of the excess. A column that the rounding of its
 * sizes leaves too tall is shrunk again. Answers the columns' cell lists.
 */
export function autoScalingWorshipPaper(
  columns: readonly ColumnRecord[],
  engine: FontProvider,
  usableWidth: number,
  usableHeight: number,
  flexDirection?: string,
  lang = 'nom',
): QenTplCell[][] {
  const totalWidth = columns.reduce((sum, col) => sum + col.maxWidthOfCol, 0);
  const widthExcess = totalWidth - usableWidth;
  const perColumn = widthExcess > 0 && columns.length > 0 ? widthExcess / columns.length : 0;
  return columns.map((col) => {
    const cells = col.verticalRangeCells;
    const heightExcess = Math.max(0, col.sumHeightOfCol - usableHeight);
    if ((cells.length > 0 && heightExcess > 0) || perColumn > 0) {
      const scalable = cells.filter((c) => !c.isFaked);
      const v = scalable.length > 0 ? heightExcess / scalable.length : 0;
      for (const cell of scalable) scaleColumn(cell, engine, perColumn, v, flexDirection, lang);
      fitColumn(cells, engine, usableHeight, flexDirection, lang);
    }
    return cells;
  });
}
