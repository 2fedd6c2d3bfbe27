/**
 * The in-page editor's rules that need no page: which cells "select all" leaves out, lengths
 * between millimetres and pixels, the ruler's ticks, anchor tooltips, copied text, size factors,
 * colours, and where the content dialog's inserted rows go in the content record.
 */

/** Ids from this value up are cells inserted on the page and not saved yet (time ids). */
export const INSERTED_ID_FROM = 1_000_000_000;

export const ANCHOR_BEGIN = 1;
export const ANCHOR_END = 2;
export const ANCHOR_SAME = 4;

const INCH_PER_MM = 0.0393700787;

/** Pixels of `mm` millimetres at `dpi`. */
export function pxFromMm(mm: number, dpi: number): number {
  return mm * dpi * INCH_PER_MM;
}

/** Millimetres of `px` pixels at `dpi`. */
export function mmFromPx(px: number, dpi: number): number {
  return (px / dpi) * 25.4;
}

/** A margin field's text: millimetres with one decimal. */
export function mmText(px: number, dpi: number): string {
  return mmFromPx(px, dpi).toFixed(1);
}

/**
 * The cells that "select all" leaves out: the text's last cell and the one before it, found by
 * walking `cells` while the indices rise (the text's last column comes first in the markup); only
 * the last one when that column holds one cell or the page has one column.
 */
export function selectAllLeftOut(cells: readonly number[]): Set<number> {
  const out = new Set<number>();
  if (cells.length === 0) return out;
  let i = 0;
  while (i + 1 < cells.length && cells[i + 1] > cells[i]) i++;
  out.add(cells[i]);
  if (i > 0 && i < cells.length - 1) out.add(cells[i - 1]);
  return out;
}

/** The cells that "select all" selects, in the order of `cells`. */
export function selectAllCells(cells: readonly number[]): number[] {
  const left = selectAllLeftOut(cells);
  return cells.filter((n) => !left.has(n));
}

/** "anchor:" and " begin", " same", " end" for the bits set, in that order. */
export function anchorTooltip(bits: number): string {
  let text = 'anchor:';
  if (bits & ANCHOR_BEGIN) text += ' begin';
  if (bits & ANCHOR_SAME) text += ' same';
  if (bits & ANCHOR_END) text += ' end';
  return text;
}

/** Copied texts joined with nothing between, a line break after every tenth. */
export function joinCopied(texts: readonly string[]): string {
  return texts.map((t, i) => (i % 10 === 9 && i < texts.length - 1 ? `${t}\r\n` : t)).join('');
}

/** A size factor on a base size: whole pixels. */
export function scaledSize(factor: number, base: number): number {
  return Math.round(factor * base);
}

/** A factor field's value: its absolute value; not a number gives NaN (no size changes). */
export function factorOf(text: string): number {
  const n = Number(text);
  return Number.isFinite(n) ? Math.abs(n) : Number.NaN;
}

/** "#rrggbb" in lower case from r, g, b (0…255). */
export function hexColour(r: number, g: number, b: number): string {
  const two = (v: number) =>
    Math.max(0, Math.min(255, Math.round(v)))
      .toString(16)
      .padStart(2, '0');
  return `#${two(r)}${two(g)}${two(b)}`;
}

/** "rgba(r,g,b,a)" without spaces, r, g and b rounded. */
export function rgbaColour(r: number, g: number, b: number, a: number): string {
  return `rgba(${Math.round(r)},${Math.round(g)},${Math.round(b)},${a})`;
}

/** One ruler tick: its distance from the zero in px, full height (with a label) or half. */
export interface Tick {
  at: number;
  full: boolean;
  label?: string;
}

/**
 * The ticks of a ruler at `scale` units per pixel over `half` pixels on either side of its zero:
 * with a = round(1 / scale) px per unit, a full tick with the label round(|e| × scale) every 10a px,
 * a half tick every 5a and every a px.
 */
export function rulerTicks(scale: number, half: number): Tick[] {
  const a = Math.max(1, Math.round(1 / scale));
  const ticks: Tick[] = [];
  for (let e = -half; e <= half; e++) {
    if (e % (10 * a) === 0) ticks.push({ at: e, full: true, label: String(Math.round(Math.abs(e) * scale)) });
    else if (e % (5 * a) === 0 || e % a === 0) ticks.push({ at: e, full: false });
  }
  return ticks;
}

/** The tip of a dragged guide line: round((position − thickness − 1 − offset) × scale). */
export function guideValue(position: number, thickness: number, offset: number, scale: number): number {
  return Math.round((position - thickness - 1 - offset) * scale);
}

/** One row of the content dialog as it enters the content record (all values as read from the row). */
export interface ContentEntry {
  before: string | { qn: string; nom: string };
  after: string | { qn: string; nom: string };
  songngu: boolean;
  cid?: string;
  sid?: string;
  direction?: string;
  lid?: string;
  orientation?: string;
}

/** What the content record holds for one engine cell. */
export interface CellContent {
  above?: ContentEntry[];
  below?: ContentEntry[];
  update?: ContentEntry;
  del?: true;
  loc?: string;
}

export type ContentRecord = Record<string, CellContent>;

/** A dialog row read in table order: its entry and what the row was (added, deleted, kept). */
export interface DialogRow {
  entry: ContentEntry;
  action?: 'add' | 'del';
  loc?: string;
}

/**
 * Writes a commit of the content dialog into the content record: the added rows (those standing
 * above their `lid` cell in table order, then the others from the last), the updates of kept rows,
 * then the deletions.
 */
export function commitContent(record: ContentRecord, rows: readonly DialogRow[]): void {
  const added = rows.filter((r) => r.action === 'add');
  const order = [
    ...added.filter((r) => r.entry.orientation === 'up'),
    ...added.filter((r) => r.entry.orientation !== 'up').reverse(),
  ];
  for (const { entry } of order) {
    const key = String(entry.sid);
    record[key] ??= {};
    const side = entry.direction === 'up' ? 'above' : 'below';
    record[key][side] ??= [];
    const list = record[key][side];
    const at = list.findIndex((e) => e.cid === entry.lid);
    if (at < 0) list.unshift(entry);
    else list.splice(entry.direction === entry.orientation ? at + 1 : at, 0, entry);
  }
  for (const row of rows) {
    if (row.action) continue;
    const cid = Number(row.entry.cid);
    if (cid < INSERTED_ID_FROM) {
      const key = String(row.entry.cid);
      record[key] ??= {};
      record[key].loc = row.loc ?? '';
      record[key].update = row.entry;
    } else {
      const found = findInserted(record, row.entry);
      if (found) {
        found.before = row.entry.before;
        found.after = row.entry.after;
      }
    }
  }
  for (const row of rows) {
    if (row.action !== 'del') continue;
    const cid = Number(row.entry.cid);
    if (cid < INSERTED_ID_FROM) {
      const key = String(row.entry.cid);
      record[key] ??= {};
      record[key].del = true;
      record[key].loc = row.loc ?? '';
    } else {
      const list = listOf(record, row.entry);
      const at = list?.findIndex((e) => e.cid === row.entry.cid) ?? -1;
      if (list && at >= 0) list.splice(at, 1);
    }
  }
}

function listOf(record: ContentRecord, entry: ContentEntry): ContentEntry[] | undefined {
  const cell = record[String(entry.sid)];
  return entry.direction === 'up' ? cell?.above : cell?.below;
}

function findInserted(record: ContentRecord, entry: ContentEntry): ContentEntry | undefined {
  return listOf(record, entry)?.find((e) => e.cid === entry.cid);
}
