/**
 * The address grid's table: three cells per address block (unit word, place name, Hán-Nôm), row 0
 * holding the stored id, row 1 the opening word, the levels from row 2 down. Pure functions, so
 * that the slice, the tab and the burial-address dialog all read and write blocks the same way.
 */
import type { Cell, Change, Table } from '../../../components/RecordGrid/types.ts';
import { cellText, isEmptyCell } from '../../../components/RecordGrid/types.ts';
import { captalizeString, getSuggestionRecomendation } from '../../../core/Utils/index.ts';

export const COLS_PER_BLOCK = 3;
/** Labelled rows of a fresh block; ten wholly empty rows follow them. */
export const LABELLED_ROWS = 17;
export const EMPTY_ROWS = 10;
export const ROW_ID = 0;
export const ROW_Y_NGHE = 1;
export const FIRST_LEVEL_ROW = 2;

export const Y_NGHE_LABEL = 'Y vu nghệ vu';
export const SMALL_PLACE = 'Địa chỉ nhỏ';
export const ADD_PLACE = '+ Thêm địa chỉ';
export const ADD_UNIT = '+ Thêm đvhc';
export const Y_NGHE_WORDS = ['Y vu', 'Nghệ vu', 'Đầu vu'] as const;

/** Labels counted from the last labelled row up. */
const LABELS_FROM_BOTTOM = [
  'Quốc gia',
  'Tỉnh',
  'Thành phố',
  'Quận',
  'Huyện',
  'Phường',
  'Xã',
  'Tổ',
  'Thôn',
  'Xóm',
  'Đường',
  'Ngõ',
  'Ngách',
  'Số Nhà',
];

/** Unit kinds whose places are offered on their own, and the order of all places together. */
export const PLACE_KINDS = [
  'tỉnh',
  'thành phố',
  'quận',
  'huyện',
  'huyện đảo',
  'phường',
  'thị trấn',
  'thị xã',
  'xã',
] as const;

export type GridKind = 'chinhtien' | undefined;

export interface Level {
  dvhc?: string | null;
  diaChi?: string | null;
  dvhcNom?: string | null;
  diaChiNom?: string | null;
  rowIndex?: number;
}

/** An address as the host stores and answers it. */
export interface StoredAddress {
  id?: string;
  diaChi?: Level[];
  yNghe?: string;
  yNgheNom?: string;
  printable?: boolean;
}

/** An address as the grid sends it. */
export interface SentAddress {
  id?: string;
  yNgheId: string;
  printable: boolean;
  diaChi: Level[];
}

export const unitCol = (block: number) => block * COLS_PER_BLOCK;
export const placeCol = (block: number) => block * COLS_PER_BLOCK + 1;
export const nomCol = (block: number) => block * COLS_PER_BLOCK + 2;
export const blockOf = (col: number) => Math.floor(col / COLS_PER_BLOCK);

/** The unit label of row `row` of a fresh block in a table of `n` labelled rows. */
export function defaultLabel(row: number, n: number, kind: GridKind): string {
  if (row === ROW_Y_NGHE) return Y_NGHE_LABEL;
  const fromBottom = n - row;
  if (fromBottom >= 1 && fromBottom <= LABELS_FROM_BOTTOM.length) return LABELS_FROM_BOTTOM[fromBottom - 1];
  if (kind === 'chinhtien' && fromBottom === LABELS_FROM_BOTTOM.length + 1) return 'Nghĩa Trang';
  return SMALL_PLACE;
}

/** `blocks` fresh blocks: `n` labelled rows and ten empty ones. */
export function defaultTable(blocks: number, kind: GridKind, n = LABELLED_ROWS): Table {
  const table: Table = [];
  for (let r = 0; r < n + EMPTY_ROWS; r++) {
    const row: Cell[] = [];
    for (let b = 0; b < blocks; b++) row.push(r < n ? defaultLabel(r, n, kind) : null, null, null);
    table.push(row);
  }
  return table;
}

/** The first letter upper case, the rest lower case. */
const wholeCapitalised = (text: string) => captalizeString(text, true);

/** How a level's unit word is shown: "Địa chỉ nhỏ" when none. */
export function shownUnit(dvhc: unknown): string {
  const t = typeof dvhc === 'string' ? dvhc.trim() : '';
  if (t === '') return SMALL_PLACE;
  if (t.toLowerCase() === ADD_UNIT.toLowerCase()) return ADD_UNIT;
  return wholeCapitalised(t);
}

/** The address of block `block`, or none when it holds no place name. */
export function readBlock(table: Table, block: number, printable: boolean): SentAddress | null {
  const levels: Level[] = [];
  for (let r = FIRST_LEVEL_ROW; r < table.length; r++) {
    const place = cellText(table[r]?.[placeCol(block)]).trim();
    if (place === '') continue;
    const unit = cellText(table[r]?.[unitCol(block)]).trim();
    levels.push({
      dvhc: unit.toLowerCase() === SMALL_PLACE.toLowerCase() ? '' : unit,
      diaChi: place,
      rowIndex: r,
    });
  }
  if (levels.length === 0) return null;
  const id = cellText(table[ROW_ID]?.[placeCol(block)]).trim();
  const address: SentAddress = {
    yNgheId: cellText(table[ROW_Y_NGHE]?.[placeCol(block)]).trim(),
    printable,
    diaChi: levels,
  };
  if (id !== '') address.id = id;
  return address;
}

/** The addresses of `blocks`, in ascending block order, each with the block it came from. */
export function readBlocks(
  table: Table,
  blocks: readonly number[],
  prints: readonly boolean[],
): { block: number; address: SentAddress }[] {
  const out: { block: number; address: SentAddress }[] = [];
  for (const block of [...new Set(blocks)].sort((a, b) => a - b)) {
    const address = readBlock(table, block, prints[block] !== false);
    if (address) out.push({ block, address });
  }
  return out;
}

/** The table showing `addresses` (at most `blocks` of them); the blocks after them keep the layout. */
export function drawAddresses(
  addresses: readonly StoredAddress[],
  blocks: number,
  kind: GridKind,
): { table: Table; prints: boolean[] } {
  const table = defaultTable(blocks, kind);
  const shown = addresses.slice(0, Math.min(3, blocks));
  const prints = [true, true, true];
  shown.forEach((a, b) => {
    for (const row of table) row[unitCol(b)] = row[placeCol(b)] = row[nomCol(b)] = null;
    table[ROW_ID][placeCol(b)] = a.id ?? null;
    table[ROW_Y_NGHE][unitCol(b)] = Y_NGHE_LABEL;
    table[ROW_Y_NGHE][placeCol(b)] = a.yNghe ? captalizeString(a.yNghe) : null;
    table[ROW_Y_NGHE][nomCol(b)] = a.yNgheNom ?? null;
    (a.diaChi ?? []).forEach((level, i) => {
      const row = table[FIRST_LEVEL_ROW + i];
      if (!row) return;
      row[unitCol(b)] = shownUnit(level.dvhc);
      row[placeCol(b)] = captalizeString(level.diaChi ?? '') || null;
      row[nomCol(b)] = level.diaChiNom ?? null;
    });
    prints[b] = a.printable === true;
  });
  return { table, prints };
}

/** The quick-add request that a "+ …" choice opens instead of being written. */
export interface QuickAddRequest {
  open: boolean;
  type: 'diachi' | 'dvhc';
  dcType: string | null;
  qn: string;
  nom: string;
  row: number | null;
  sessionIndex: number | null;
}

export const CLOSED_QUICK_ADD: QuickAddRequest = {
  open: false,
  type: 'diachi',
  dcType: null,
  qn: '',
  nom: '',
  row: null,
  sessionIndex: null,
};

/**
 * Writes the changes into a copy of `table`. A "+ Thêm địa chỉ" or "+ Thêm đvhc" choice writes
 * nothing at all (the batch is dropped) and answers the quick-add request to open; emptying a
 * place name empties its Hán-Nôm.
 */
export function applyAddressChanges(
  table: Table,
  changes: readonly Change[],
): { table: Table; quickAdd?: QuickAddRequest } {
  const next = table.map((r) => [...r]);
  for (const [row, col, old, value] of changes) {
    if (!next[row]) continue;
    const b = blockOf(col);
    if (value === ADD_PLACE) {
      return {
        table,
        quickAdd: {
          open: true,
          type: 'diachi',
          dcType: cellText(next[row][unitCol(b)]) || null,
          qn: cellText(old),
          nom: cellText(next[row][nomCol(b)]),
          row,
          sessionIndex: b,
        },
      };
    }
    if (value === ADD_UNIT) {
      return {
        table,
        quickAdd: { ...CLOSED_QUICK_ADD, open: true, type: 'dvhc', qn: cellText(old), row, sessionIndex: b },
      };
    }
    next[row][col] = value;
    if (isEmptyCell(value) && col === placeCol(b)) next[row][nomCol(b)] = null;
  }
  return { table: next };
}

/** Whether the batch alters the table: any change whose value differs from the cell's. */
export function batchModifies(table: Table, changes: readonly Change[]): boolean {
  return changes.some(([row, col, , value]) => cellText(table[row]?.[col]) !== cellText(value));
}

export interface SuggestItem {
  oid?: unknown;
  qn: string;
}

const ordered = (items: readonly SuggestItem[], typed: string) =>
  getSuggestionRecomendation([...items], typed).map((i) => captalizeString(String(i.qn)));

/** The drop-down of a unit cell. */
export function unitOptions(units: readonly SuggestItem[], typed: string): string[] {
  return [ADD_UNIT, ...ordered(units, typed)];
}

/** The drop-down of a place cell on `row`, whose unit word is `unit`. */
export function placeOptions(
  row: number,
  unit: string,
  places: Readonly<Record<string, readonly SuggestItem[]>>,
  typed: string,
): string[] {
  if (row === ROW_Y_NGHE) return [...Y_NGHE_WORDS];
  const kind = unit.trim().toLowerCase();
  if (kind === 'quốc gia') return ['Việt Nam'];
  const list = (PLACE_KINDS as readonly string[]).includes(kind)
    ? (places[kind] ?? [])
    : PLACE_KINDS.flatMap((k) => places[k] ?? []);
  return [ADD_PLACE, ...ordered(list, typed)];
}

/** The one-line text of a suggested address, to apply the same suggestion only once. */
export function suggestionText(levels: readonly Level[]): string {
  return levels.map((l) => `${l.dvhc ?? ''} ${l.diaChi ?? ''}`.trim()).join(' ');
}

/** The writes that show a suggested address from row 2 down, after the block was emptied. */
export function suggestionChanges(table: Table, block: number, levels: readonly Level[]): Change[] {
  const changes: Change[] = [];
  levels.forEach((level, i) => {
    const r = FIRST_LEVEL_ROW + i;
    if (!table[r]) return;
    changes.push(
      [r, unitCol(block), table[r][unitCol(block)], shownUnit(level.dvhc)],
      [r, placeCol(block), table[r][placeCol(block)], captalizeString(level.diaChi ?? '') || null],
      [r, nomCol(block), table[r][nomCol(block)], captalizeString(level.diaChiNom ?? '') || null],
    );
  });
  return changes;
}

/** Block `block` with every row but the id and the opening word emptied. */
export function clearLevels(table: Table, block: number): Table {
  return table.map((row, r) =>
    r < FIRST_LEVEL_ROW ? row : row.map((c, col) => (blockOf(col) === block ? null : c)),
  );
}

/**
 * The host's answer to a saved address, written into the block it came from: the id, the opening
 * word's Nôm and each level's Nôm at the row it was sent from — unless that row's place name was
 * changed while the save was under way (its own save brings the right Nôm).
 */
export function saveWriteBack(
  table: Table,
  block: number,
  sent: SentAddress,
  answer: StoredAddress & { diaChi?: Level[] },
): Change[] {
  const changes: Change[] = [];
  if (answer.id) changes.push([ROW_ID, placeCol(block), table[ROW_ID]?.[placeCol(block)] ?? null, answer.id]);
  if (answer.yNgheNom !== undefined && cellText(table[ROW_Y_NGHE]?.[placeCol(block)]).trim() === sent.yNgheId)
    changes.push([
      ROW_Y_NGHE,
      nomCol(block),
      table[ROW_Y_NGHE]?.[nomCol(block)] ?? null,
      answer.yNgheNom ?? null,
    ]);
  for (const level of answer.diaChi ?? []) {
    const r = level.rowIndex;
    if (typeof r !== 'number' || !table[r]) continue;
    const was = sent.diaChi.find((l) => l.rowIndex === r);
    if (!was || cellText(table[r][placeCol(block)]).trim() !== was.diaChi) continue;
    changes.push([r, nomCol(block), table[r][nomCol(block)], level.diaChiNom ?? null]);
  }
  return changes;
}

/** The translated levels written back: unit word shown as a whole word, and the Nôm. */
export function translationChanges(table: Table, block: number, answer: readonly Level[]): Change[] {
  const changes: Change[] = [];
  for (const level of answer) {
    const r = level.rowIndex;
    if (typeof r !== 'number' || !table[r]) continue;
    changes.push(
      [r, unitCol(block), table[r][unitCol(block)], shownUnit(level.dvhc)],
      [r, nomCol(block), table[r][nomCol(block)], level.diaChiNom ?? null],
    );
  }
  return changes;
}
