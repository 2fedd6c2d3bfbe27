/**
 * The card layout of the household lists, one for the window's preview and the host's A4 pages, so
 * a card measured on screen is as tall as the host prints it: fixed widths in px, one font, and no
 * size left to the surrounding page's style sheet.
 */
import { captalizeString } from '../captalizeString.ts';
import { el, type ListElement, type Style } from './elements.ts';

/** A4 page heights at 96 px to the inch: landscape (210 mm) and portrait (297 mm). */
export const A4_HEIGHT_LANDSCAPE = 794;
export const A4_HEIGHT_PORTRAIT = 1123;
/** Card widths: the page width (1123 or 794 px) less the card's margins, padding and border. */
export const CARD_WIDTH_LANDSCAPE = 1041;
export const CARD_WIDTH_PORTRAIT = 712;
/** The size at which the star-offering widths in mm are given. */
export const BASE_FONT_SIZE = 33;

/** The card's own font: the same on screen and in the host's PDF. */
export const LIST_FONT = '"Liberation Serif", serif';

/** Space around and inside every household card. */
export const CARD_BOX: Style = {
  margin: 20,
  padding: 20,
  border: '1px solid #000',
  borderRadius: 10,
  boxSizing: 'content-box',
  fontFamily: LIST_FONT,
  lineHeight: 'normal',
  color: '#000',
  breakInside: 'avoid',
};

/** What every table of a card resets, so the page around it changes nothing. */
export const TABLE_RESET: Style = { borderCollapse: 'collapse', borderSpacing: 0, boxSizing: 'content-box' };
export const CELL_RESET: Style = { padding: 1, boxSizing: 'content-box', fontWeight: 'normal' };

/** `base` mm at `fontSize` px, as a CSS length (widths are given at 33 px). */
export function scaledMm(fontSize: number, base: number): string {
  return `${Math.round(((base * fontSize) / BASE_FONT_SIZE) * 100) / 100}mm`;
}

/** A name or an address with capitalised words; empty when absent. */
export function capital(value: unknown): string {
  return typeof value === 'string' ? captalizeString(value) : '';
}

/** A value shown as it is; empty when absent. */
export function plain(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The quốc ngữ side of a bilingual value; empty when absent. */
export function qnOf(value: unknown): string {
  return plain((value as { qn?: unknown } | null | undefined)?.qn);
}

/** A member as the household lists show it. */
export interface ListMember {
  /** Name in quốc ngữ. */
  ten?: unknown;
  /** Can chi of the birth year. */
  namAm?: unknown;
  tuoiAm?: unknown;
  /** Star, "hạn" and trigram: {`qn`, `nom`}. */
  sao?: unknown;
  han?: unknown;
  batQuai?: unknown;
  /** Date of birth with `year`. */
  dob?: unknown;
}

/** An ancestor as the new-year list shows it. */
export interface ListAncestor {
  tenGiaTien?: unknown;
  noiAnTang?: unknown;
}

/** One household of a list, in the order chosen. */
export interface HouseholdListEntry {
  hostName?: unknown;
  address?: unknown;
  giaQuyen?: readonly ListMember[] | null;
  giaTien?: readonly ListAncestor[] | null;
}

/** A card's heading line: the household's head (bold, nine parts of the width) beside its number. */
export function cardHeading(hostName: unknown, n: number, style: Style): ListElement {
  return el(
    'div',
    { style: { display: 'flex', ...style } },
    el('div', { style: { flex: '9 1 0', fontWeight: 'bold' } }, 'Gia đình tín chủ: ', capital(hostName)),
    el('div', { style: { flex: '1 1 0' } }, `STT: ${n}`),
  );
}
