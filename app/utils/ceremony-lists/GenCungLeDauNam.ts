/**
 * The new-year offering list: one card per household with its head, address, members and
 * ancestors with their graves.
 */
import {
  CARD_BOX,
  CELL_RESET,
  capital,
  cardHeading,
  type HouseholdListEntry,
  type ListAncestor,
  type ListMember,
  TABLE_RESET,
} from './cards.ts';
import { type Child, el, type ListElement, type Style, toMarkup } from './elements.ts';

const ROW: Style = { height: 33 };
const border = '1px solid #000';

const th = (label: string, style: Style = {}) =>
  el('th', { style: { ...CELL_RESET, fontWeight: 'bold', ...style } }, label);
const td = (value: Child, style: Style = {}) => el('td', { style: { ...CELL_RESET, ...style } }, value);

function membersTable(members: readonly ListMember[]): ListElement {
  return el(
    'table',
    { style: { ...TABLE_RESET, width: '100%' } },
    el('thead', null, el('tr', { style: ROW }, th('STT'), th('Họ Tên'))),
    el(
      'tbody',
      null,
      ...members.map((m, i) =>
        el(
          'tr',
          { style: ROW },
          td(i + 1, { textAlign: 'center' }),
          td(capital(m.ten), { textAlign: 'left' }),
        ),
      ),
    ),
  );
}

function ancestorsTable(ancestors: readonly ListAncestor[]): ListElement {
  return el(
    'table',
    { style: { ...TABLE_RESET, width: '100%' } },
    el(
      'thead',
      null,
      el('tr', { style: ROW }, th('STT'), th('Họ tên'), th('Nghĩa trang', { minWidth: '132mm' })),
    ),
    el(
      'tbody',
      null,
      ...ancestors.map((a, i) =>
        el(
          'tr',
          { style: ROW },
          td(i + 1, { textAlign: 'center' }),
          td(capital(a.tenGiaTien), { textAlign: 'left' }),
          td(capital(a.noiAnTang), { textAlign: 'left', minWidth: '132mm' }),
        ),
      ),
    ),
  );
}

/** The card of one household, numbered `n` from 1. */
export function cungLeDauNamCard(entry: HouseholdListEntry, n: number): ListElement {
  const heading: Style = { fontSize: 33 };
  return el(
    'div',
    { style: CARD_BOX },
    cardHeading(entry.hostName, n, heading),
    el(
      'div',
      null,
      el('span', { style: { fontSize: 30 } }, 'Địa chỉ: '),
      el('span', { style: { fontSize: 33, fontStyle: 'italic' } }, capital(entry.address)),
    ),
    el('div', { style: { fontSize: 30 } }, 'Thành viên:'),
    el(
      'table',
      { style: { ...TABLE_RESET, width: '100%', border, fontSize: 33 } },
      el(
        'thead',
        null,
        el(
          'tr',
          { style: { fontStyle: 'italic', textTransform: 'uppercase' } },
          th('Thành viên', { background: 'beige', border }),
          th('Gia tiên', { background: '#e0f0ff', border }),
        ),
      ),
      el(
        'tbody',
        null,
        el(
          'tr',
          { style: { verticalAlign: 'top' } },
          td(membersTable(entry.giaQuyen ?? []), { background: 'beige', border }),
          td(ancestorsTable(entry.giaTien ?? []), { background: '#e0f0ff', border }),
        ),
      ),
    ),
  );
}

/** One card's markup per household, in the order given. */
export function genCungLeDauNam(entries: readonly HouseholdListEntry[]): string[] {
  return entries.map((entry, i) => toMarkup(cungLeDauNamCard(entry, i + 1)));
}
