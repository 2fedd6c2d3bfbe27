/**
 * The star-offering list: one card per household with its members' birth year, age, star, "hạn"
 * and trigram, at the size and with the columns the print page chose. The host prints these very
 * cards, so the heights measured in the preview place its page breaks.
 */
import {
  CARD_BOX,
  CARD_WIDTH_LANDSCAPE,
  CARD_WIDTH_PORTRAIT,
  CELL_RESET,
  capital,
  cardHeading,
  type HouseholdListEntry,
  type ListMember,
  qnOf,
  scaledMm,
  TABLE_RESET,
} from './cards.ts';
import { type Child, el, type ListElement, type Style, toMarkup } from './elements.ts';

/** A page break: a blank block `value` px tall before the card at `position` (from 0). */
export interface PageBreak {
  position: number;
  value: number;
}

/** What the print page chose for the star-offering list. */
export interface DangSaoGiaiHanOptions {
  /** Text size in px, 15 to 33 in steps of 2. */
  fontSize?: number | string | null;
  /** Show the birth year, age, star, "hạn" and trigram columns. */
  ns?: boolean | null;
  tuoi?: boolean | null;
  sao?: boolean | null;
  han?: boolean | null;
  batquai?: boolean | null;
  /** Portrait page. */
  xoayDoc?: boolean | null;
  /** 0 no page breaks, 1 one after each household, 2 automatic. */
  ngatNha?: number | string | null;
  /** The ceremony year, for the ages. */
  namCung?: number | string | null;
  dynamicHeight?: ReadonlyArray<{ position?: number | string; value?: number | string }> | null;
}

/** The sizes offered, in px. */
export const FONT_SIZES = [15, 17, 19, 21, 23, 25, 27, 29, 31, 33] as const;

/** The options of a page that has chosen nothing yet. */
export const DEFAULT_OPTIONS = {
  ns: true,
  tuoi: true,
  sao: true,
  han: true,
  batquai: true,
  xoayDoc: false,
  ngatNha: 2,
  fontSize: 21,
} as const satisfies DangSaoGiaiHanOptions;

function birthYear(m: ListMember): number | undefined {
  const year = (m.dob as { year?: unknown } | null | undefined)?.year;
  if (year === undefined || year === null || year === '') return undefined;
  const y = Number(year);
  return Number.isInteger(y) ? y : undefined;
}

/**
 * The lunar age in the ceremony year: year − birth year + 1; empty without a birth year or a
 * ceremony year, and for a believer not yet born that year.
 */
export function ageOf(m: ListMember, namCung: unknown): string {
  const born = birthYear(m);
  const year = namCung === null || namCung === undefined || namCung === '' ? Number.NaN : Number(namCung);
  if (born === undefined || !Number.isInteger(year)) return '';
  const age = year - born + 1;
  return age > 0 ? String(age) : '';
}

function sizeOf(options: DangSaoGiaiHanOptions): number {
  const size = Number(options.fontSize);
  return Number.isFinite(size) && size > 0 ? size : DEFAULT_OPTIONS.fontSize;
}

interface Column {
  label: string;
  width?: string;
  value(m: ListMember): string;
}

/** The card of one household, numbered `n` from 1. */
export function dangSaoGiaiHanCard(
  entry: HouseholdListEntry,
  n: number,
  options: DangSaoGiaiHanOptions,
): ListElement {
  const size = sizeOf(options);
  const text: Style = { fontSize: size };
  const border = '1px solid #ccc';
  const columns: Column[] = [];
  if (options.ns)
    columns.push({ label: 'Năm sinh', width: scaledMm(size, 46), value: (m) => capital(m.namAm) });
  if (options.tuoi) columns.push({ label: 'Tuổi', value: (m) => ageOf(m, options.namCung) });
  if (options.sao) columns.push({ label: 'Sao', width: scaledMm(size, 44), value: (m) => qnOf(m.sao) });
  if (options.han) columns.push({ label: 'Hạn', width: scaledMm(size, 44), value: (m) => qnOf(m.han) });
  if (options.batquai) columns.push({ label: 'Bát quái', value: (m) => qnOf(m.batQuai) });
  const th = (width: string | undefined, label: Child) =>
    el('th', { style: { ...CELL_RESET, ...text, width, border, fontWeight: 'bold' } }, label);
  const header = el(
    'thead',
    null,
    el(
      'tr',
      null,
      th('12mm', 'STT'),
      th(scaledMm(size, 80), 'Họ tên'),
      ...columns.map((c) => th(c.width, c.label)),
    ),
  );
  const rows = (entry.giaQuyen ?? []).map((m, k) => {
    const hasYear = typeof m.namAm === 'string' && m.namAm !== '';
    const cell: Style = { ...CELL_RESET, ...text, border, textAlign: 'center' };
    return el(
      'tr',
      { style: { height: 40 } },
      el('th', { attrs: { scope: 'row' }, style: { ...cell, width: '12mm' } }, k + 1),
      el(
        'td',
        {
          style: {
            ...cell,
            textAlign: 'left',
            width: scaledMm(size, 80),
            whiteSpace: hasYear ? undefined : 'nowrap',
          },
        },
        capital(m.ten),
      ),
      ...columns.map((c) => el('td', { style: { ...cell, width: c.width } }, c.value(m))),
    );
  });
  const table = el(
    'table',
    { style: { ...TABLE_RESET, width: '100%', tableLayout: 'fixed', border } },
    header,
    el('tbody', null, ...rows),
  );
  return el(
    'div',
    {
      className: 'family',
      style: { ...CARD_BOX, width: options.xoayDoc ? CARD_WIDTH_PORTRAIT : CARD_WIDTH_LANDSCAPE },
    },
    cardHeading(entry.hostName, n, text),
    el(
      'div',
      { style: text },
      'Địa chỉ: ',
      el('span', { style: { fontStyle: 'italic' } }, capital(entry.address)),
    ),
    el('div', { style: text }, 'Thành viên:'),
    table,
  );
}

/** One card's markup per household, in the order given. */
export function genDangSaoGiaiHanLumo(
  entries: readonly HouseholdListEntry[],
  options: DangSaoGiaiHanOptions = {},
): string[] {
  return entries.map((entry, i) => toMarkup(dangSaoGiaiHanCard(entry, i + 1, options ?? {})));
}
