/**
 * Fill-in and in-page edits of a cell template: placeholder cells become one cell per word of their
 * data (`fillup`), then the editor's edit record inserts, changes or deletes cells
 * (`validateAndTuningStaticCells`) and restyles or re-anchors them (`editMyCells`).
 */
import Logger from '../utils/Logger.ts';
import {
  CELL_ANCHOR_BEGIN_COLUMN,
  CELL_ANCHOR_SAME_COLUMN,
  CELL_PLACEHOLDER_DANH_SACH_CHINH_TIEN,
  CELL_PLACEHOLDER_DANH_SACH_DUONG_SO_AM,
  CELL_PLACEHOLDER_DANH_SACH_DUONG_SO_DUONG,
  CELL_PLACEHOLDER_DANH_SACH_GIA_TIEN,
  CELL_PLACEHOLDER_DANH_SACH_TIN_CHU,
  CELL_PLACEHOLDER_DANH_SACH_TIN_CHU_MIX,
  CELL_PLACEHOLDER_DANH_SACH_TIN_CHU_QUOC_NGU,
  CELL_PLACEHOLDER_DIACHI,
  CELL_PLACEHOLDER_DIACHI_MIX,
  CELL_PLACEHOLDER_NGACH_SO_CO_DINH,
  CELL_PLACEHOLDER_NGACH_SO_MAC_DINH,
  CELL_PLACEHOLDER_NGACH_SO_RIENG,
  CELL_PLACEHOLDER_NGACH_SO_TU_DONG,
  CELL_PLACEHOLDER_TEN_CHINH_TIEN_QUOC_NGU,
  CELL_PLACEHOLDER_TEN_CHU_HO,
  CELL_PLACEHOLDER_TEN_CON_QUOC_NGU,
  CELL_PLACEHOLDER_TEN_SO,
  CELL_PLACEHOLDER_XUNG_HO_CHINH_TIEN_QUOC_NGU,
  CELL_TYPE_STATIC,
} from './constant.ts';
import type QenTplStyle from './style.ts';
import type { StoredStyle } from './style.ts';
import { createStyle } from './style.ts';
import type QenTplTemplate from './template.ts';
import { addCellPlaceholder, createCell, createFakedCell, type QenTplCell } from './template.ts';

/** Placeholders whose data is a list of groups (one address line, one believer, one heading line …). */
export const LIST_PLACEHOLDERS: ReadonlySet<string> = new Set([
  CELL_PLACEHOLDER_DIACHI,
  CELL_PLACEHOLDER_DIACHI_MIX,
  CELL_PLACEHOLDER_DANH_SACH_TIN_CHU,
  CELL_PLACEHOLDER_DANH_SACH_TIN_CHU_MIX,
  CELL_PLACEHOLDER_DANH_SACH_CHINH_TIEN,
  CELL_PLACEHOLDER_DANH_SACH_GIA_TIEN,
  CELL_PLACEHOLDER_DANH_SACH_DUONG_SO_DUONG,
  CELL_PLACEHOLDER_DANH_SACH_DUONG_SO_AM,
  CELL_PLACEHOLDER_DANH_SACH_TIN_CHU_QUOC_NGU,
  CELL_PLACEHOLDER_NGACH_SO_TU_DONG,
  CELL_PLACEHOLDER_NGACH_SO_CO_DINH,
  CELL_PLACEHOLDER_NGACH_SO_RIENG,
  CELL_PLACEHOLDER_NGACH_SO_MAC_DINH,
]);

/** Quốc ngữ name placeholders: their Nôm list is ignored on a bilingual page. */
export const QN_NAME_PLACEHOLDERS: ReadonlySet<string> = new Set([
  CELL_PLACEHOLDER_TEN_SO,
  CELL_PLACEHOLDER_TEN_CHU_HO,
  CELL_PLACEHOLDER_TEN_CON_QUOC_NGU,
  CELL_PLACEHOLDER_TEN_CHINH_TIEN_QUOC_NGU,
  CELL_PLACEHOLDER_XUNG_HO_CHINH_TIEN_QUOC_NGU,
]);

/** Data of one placeholder: words per language, or (list placeholders) groups of words. */
export interface PlaceholderValue {
  qn?: unknown;
  nom?: unknown;
}
/** Placeholder text → its data. */
export type DataOfPlaceholders = Record<string, PlaceholderValue | null | undefined | unknown>;

/** One entry of the editor: only `after` is read (a text, or {qn, nom} on a bilingual page). */
export interface EditorEntry {
  after?: string | { qn?: string | null; nom?: string | null } | null;
  [key: string]: unknown;
}

/** Content edits of one cell. */
export interface ContentEdit {
  above?: EditorEntry[] | null;
  below?: EditorEntry[] | null;
  update?: EditorEntry | null;
  del?: boolean | null;
  loc?: string | null;
}

/** Edit of one cell by the in-page editor. */
export interface CellEdit {
  style?: (StoredStyle & { qn?: StoredStyle | null; nom?: StoredStyle | null }) | null;
  anchor?: number | null;
  content?: ContentEdit | null;
  word?: unknown;
  [key: string]: unknown;
}

/** The editor's edit record: cell index (decimal text) → edit. */
export type CellsConfigRuntime = Record<string, CellEdit | null | undefined>;

type Item = [qn: string, nom: string, group: number];

// Placeholder cells whose data yielded no word: kept in the cell list (so a tuned layout saves them)
// but neither laid out nor drawn.
const vanished = new WeakSet<QenTplCell>();

/** Whether a cell stands in the list only to be saved (a placeholder whose data held no word). */
export function isVanished(cell: QenTplCell): boolean {
  return vanished.has(cell);
}

function wordText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The items [qn word, Nôm word, group number] of one placeholder's data. */
export function preprocessDataFillup(placeholder: string, value: PlaceholderValue, lang: string): Item[] {
  const items: Item[] = [];
  const qn = listOf(value.qn);
  const nom = listOf(value.nom);
  if (LIST_PLACEHOLDERS.has(placeholder)) {
    const groups = Math.max(qn.length, nom.length);
    for (let g = 0; g < groups; g++) {
      const qg = listOf(qn[g]);
      const ng = listOf(nom[g]);
      const n = Math.max(qg.length, ng.length);
      for (let p = 0; p < n; p++) items.push([wordText(qg[p]), wordText(ng[p]), g]);
    }
    return items;
  }
  if (QN_NAME_PLACEHOLDERS.has(placeholder)) {
    for (let p = 0; p < qn.length; p++)
      items.push([wordText(qn[p]), lang === 'songngu' ? '' : wordText(nom[p]), 0]);
    if (lang !== 'songngu')
      for (let p = qn.length; p < nom.length; p++) items.push(['', wordText(nom[p]), 0]);
    return items;
  }
  const n = Math.max(qn.length, nom.length);
  for (let p = 0; p < n; p++) items.push([wordText(qn[p]), wordText(nom[p]), 0]);
  return items;
}

function isBlankStatic(cell: QenTplCell): boolean {
  return cell.isStatic && cell.qn.word === ' ' && cell.nom.word === ' ';
}

/**
 * The indentation of the placeholder's column: the leading blank static cells from the nearest
 * column start back from the end of `placed`, as unsaved copies.
 */
export function buildWhiteCellsForPlaceholder(placed: readonly QenTplCell[]): QenTplCell[] {
  const run: QenTplCell[] = [];
  for (let i = placed.length - 1; i >= 0; i--) {
    const cell = placed[i];
    if (cell.isStatic) run.push(cell);
    if (cell.isBeginColumn) break;
  }
  run.reverse();
  const white: QenTplCell[] = [];
  for (const cell of run) {
    if (!isBlankStatic(cell)) break;
    white.push(whiteCopy(cell));
  }
  return white;
}

function whiteCopy(cell: QenTplCell): QenTplCell {
  const copy = createCell(cell);
  copy.metadata = { noSaved: true };
  copy.placeholderOrigin = false;
  return copy;
}

/** A marker made during fill-in that shares the model's styles and ORs `extraAnchor` into its anchor. */
export function createAdjustmentCell(model: QenTplCell | undefined, extraAnchor: number): QenTplCell {
  const marker = createFakedCell();
  if (model) {
    marker.style = model.style;
    marker.qn.style = model.qn.style;
    marker.nom.style = model.nom.style;
  }
  marker.anchor = (model?.anchor ?? 0) | extraAnchor;
  marker.metadata = { pos: 'middle', noSaved: true };
  return marker;
}

function isEmptyValue(value: unknown): value is null | undefined {
  if (value === null || value === undefined || typeof value !== 'object') return true;
  if (Array.isArray(value)) return value.length === 0;
  return Object.keys(value).length === 0;
}

/** Replaces each placeholder cell by one cell per word of its data; highlights the filled cells. */
export function fillup(
  tpl: QenTplTemplate,
  dataOfPlaceholders: DataOfPlaceholders | null | undefined,
): QenTplTemplate {
  if (!Array.isArray(tpl.cells)) {
    Logger.debug('chỉ loại sớ tradition mới cần thao tác fillup');
    return tpl;
  }
  const data = dataOfPlaceholders ?? {};
  const out: QenTplCell[] = [];
  const highlights: number[] = [];
  let startMarker: QenTplCell | undefined;

  for (const cell of tpl.cells) {
    if (cell.isStatic || cell.isFaked) {
      if (cell.isFaked && cell.metadata?.pos === 'start') startMarker = cell;
      out.push(cell);
      continue;
    }
    const value = Object.hasOwn(data, cell.cellType) ? data[cell.cellType] : undefined;
    const items = isEmptyValue(value)
      ? []
      : preprocessDataFillup(cell.cellType, value as PlaceholderValue, tpl.wsLang);
    if (items.length === 0) {
      // No data: the cell stays as the template has it. Data with no word: nothing is drawn, but the
      // cell stays in the list so that a tuned layout saved from this render keeps the placeholder.
      if (!isEmptyValue(value)) vanished.add(cell);
      else highlights.push(out.length);
      out.push(cell);
      continue;
    }

    let firstItem: QenTplCell | undefined;
    const white = buildWhiteCellsForPlaceholder(out);
    let taken = false;
    let previousGroup = 0;
    for (let i = 0; i < items.length; i++) {
      const [qn, nom, group] = items[i];
      const item = addCellPlaceholder(cell);
      item.qn.word = qn;
      item.nom.word = nom;
      if (cell.isSameColumn) {
        item.anchor |= CELL_ANCHOR_SAME_COLUMN;
      } else if (
        !taken &&
        ((i === 0 && cell.isBeginColumn) || (i === items.length - 1 && cell.isEndColumn))
      ) {
        item.anchor = cell.anchor;
        item.placeholderOrigin = true;
        taken = true;
        Logger.error(
          '>>> Tool gen template đang có vấn đề khi sinh lòng sớ từ file excel, hãy kiểm tra lại flags của 2 faked cells đầu và cuối <<<',
        );
      }
      if (group !== previousGroup) {
        out.push(createAdjustmentCell(undefined, 0));
        for (const w of white) out.push(whiteCopy(w));
        out.push(
          createAdjustmentCell(
            startMarker,
            white.length > 0 ? CELL_ANCHOR_SAME_COLUMN : CELL_ANCHOR_BEGIN_COLUMN,
          ),
        );
        previousGroup = group;
      }
      highlights.push(out.length);
      out.push(item);
      firstItem ??= item;
    }
    // The placeholder's own cell (saved in its place) is an item, never a marker before it.
    if (!taken && firstItem) {
      firstItem.placeholderOrigin = true;
      firstItem.anchor = cell.anchor;
    }
  }

  // Each group's closing marker (the first of each pair put in above) takes the end marker's look.
  let endMarker: QenTplCell | undefined;
  let middles = 0;
  for (let i = out.length - 1; i >= 0; i--) {
    const cell = out[i];
    if (!cell.isFaked) continue;
    const pos = cell.metadata?.pos;
    if (pos === 'end') {
      endMarker = cell;
      middles = 0;
    } else if (pos === 'middle' && endMarker) {
      middles++;
      if (middles % 2 === 0) {
        cell.style = endMarker.style;
        cell.qn.style = endMarker.qn.style;
        cell.nom.style = endMarker.nom.style;
        cell.anchor |= endMarker.anchor;
      }
    }
  }

  tpl.cells = out;
  tpl.highlightCells = highlights;
  return tpl;
}

function setText(cell: QenTplCell, after: EditorEntry['after'], lang: string): void {
  if (after === undefined) return;
  if (after !== null && typeof after === 'object') {
    if (after.qn !== undefined) cell.qn.word = wordText(after.qn);
    if (after.nom !== undefined) cell.nom.word = wordText(after.nom);
    return;
  }
  const text = wordText(after);
  if (lang === 'qn') cell.qn.word = text;
  else if (lang === 'nom') cell.nom.word = text;
  else {
    cell.qn.word = text;
    cell.nom.word = text;
  }
}

function zeroMargin(style: QenTplStyle): void {
  style.margin = 0;
}

function isEditRecord(value: unknown): value is CellEdit {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Applies the content edits (insert above/below, update, delete, column ends) and re-keys the record. */
export function validateAndTuningStaticCells(
  tpl: QenTplTemplate,
  cellsConfigRuntime: CellsConfigRuntime | null | undefined,
): QenTplTemplate {
  if (!Array.isArray(tpl.cells)) {
    Logger.debug('chỉ loại sớ tradition mới cần thao tác validateAndTuningStaticCells');
    return tpl;
  }
  if (!cellsConfigRuntime) return tpl;
  const record = cellsConfigRuntime;
  const lang = tpl.wsLang;
  const cells: QenTplCell[] = [];
  const highlights: number[] = [];
  const rekeyed: CellsConfigRuntime = {};

  const newCell = (model: QenTplCell, entry: EditorEntry | null | undefined): QenTplCell => {
    const copy = model.clone();
    // A cell the user typed in is plain text of the layout, saved with it, whatever it was copied from.
    copy.cellType = CELL_TYPE_STATIC;
    copy.placeholderOrigin = true;
    copy.metadata = undefined;
    setText(copy, entry?.after, lang);
    zeroMargin(copy.style);
    copy.anchor = 0;
    return copy;
  };

  tpl.cells.forEach((cell, i) => {
    const raw = Object.hasOwn(record, String(i)) ? record[String(i)] : undefined;
    const edit = isEditRecord(raw) ? raw : undefined;
    if (!edit?.content || typeof edit.content !== 'object') {
      if (edit) rekeyed[cells.length] = edit;
      if (!cell.isStatic && !cell.isFaked && !vanished.has(cell)) highlights.push(cells.length);
      cells.push(cell);
      return;
    }
    const { content, ...rest } = edit;
    const carry = Object.keys(rest).length > 0;
    const above = listOf(content.above) as EditorEntry[];
    const below = listOf(content.below) as EditorEntry[];

    const inserted: QenTplCell[] = [];
    if (above.length > 0) Logger.debug('Chèn các cell lên trên cell', i);
    for (let k = above.length - 1; k >= 0; k--) {
      const made = newCell(cell, above[k]);
      if (carry) rekeyed[cells.length] = { ...rest };
      cells.push(made);
      inserted.push(made);
    }
    if (content.del) {
      Logger.debug('Không thêm cell hiện tại vào danh sách validation nghĩa là đã xóa cell!', i);
    } else {
      if (content.update) {
        Logger.debug('Cập nhật nội dung cell', i);
        setText(cell, content.update.after, lang);
      }
      if (carry) rekeyed[cells.length] = { ...rest };
      cells.push(cell);
    }
    if (below.length > 0) Logger.debug('Chèn các cell xuống dưới cell', i);
    const belowCells: QenTplCell[] = [];
    for (const entry of below) {
      const made = newCell(cell, entry);
      if (carry) rekeyed[cells.length] = { ...rest };
      cells.push(made);
      belowCells.push(made);
    }

    const target = content.loc === 'bc' ? inserted[0] : content.loc === 'ec' ? belowCells.at(-1) : undefined;
    if (target) {
      target.style.margin = cell.style.margin ? { ...cell.style.margin } : 0;
      target.anchor = cell.anchor;
      zeroMargin(cell.style);
      cell.anchor = 0;
    }
  });

  tpl.cells = cells;
  tpl.highlightCells = highlights;
  for (const key of Object.keys(record)) delete record[key];
  Object.assign(record, rekeyed);
  return tpl;
}

function hasKeys(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && Object.keys(value).length > 0;
}

/** Applies the style and anchor edits of the record, by cell index. */
export function editMyCells(
  tpl: QenTplTemplate,
  cellsConfigRuntime: CellsConfigRuntime | null | undefined,
): QenTplTemplate {
  if (!Array.isArray(tpl.cells)) {
    Logger.debug('chỉ loại sớ tradition mới cần thao tác editMyCells');
    return tpl;
  }
  if (!cellsConfigRuntime) return tpl;
  for (const [key, edit] of Object.entries(cellsConfigRuntime)) {
    if (!/^\d+$/.test(key) || !isEditRecord(edit)) continue;
    const cell = tpl.cells[Number(key)];
    if (!cell) continue;
    const style = edit.style;
    if (hasKeys(style)) {
      const { qn, nom, ...own } = style;
      if (hasKeys(own)) cell.style.merge(createStyle(own, false));
      if (hasKeys(qn)) cell.qn.style.merge(createStyle(qn, false));
      if (hasKeys(nom)) cell.nom.style.merge(createStyle(nom, false));
    }
    if (Object.hasOwn(edit, 'anchor')) {
      const anchor = Number(edit.anchor ?? 0);
      cell.anchor = Number.isInteger(anchor) && anchor > 0 ? anchor : 0;
    }
  }
  return tpl;
}
