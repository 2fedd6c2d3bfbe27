/**
 * The star-offering list as the host prints it: the cards with options are the window's own (one
 * card layout, so the breaks measured in the preview hold on paper); beside them the fixed form.
 */
import {
  CARD_BOX,
  CELL_RESET,
  capital,
  type HouseholdListEntry,
  plain,
  qnOf,
  TABLE_RESET,
} from '../../utils/ceremony-lists/cards.ts';
import { el, type Style, toMarkup } from '../../utils/ceremony-lists/elements.ts';

export {
  type DangSaoGiaiHanOptions,
  genDangSaoGiaiHanLumo,
  type PageBreak,
} from '../../utils/ceremony-lists/GenDangSaoGiaiHan.ts';

const border = '1px solid #ddd';

/** The fixed form: one card per household, every column, at 30 px. */
export function genDangSaoGiaiHan(entries: readonly HouseholdListEntry[]): string[] {
  const cell: Style = { ...CELL_RESET, border, fontSize: 30 };
  // Two columns pass a width, 15 mm and 95 mm. With `tableLayout: 'fixed'` the other five split
  // what is left of the row equally, whatever their text.
  const th = (label: string, width?: string) =>
    el('th', { style: { ...cell, width, fontWeight: 'bold' } }, label);
  return entries.map((entry, i) => {
    // A household without `giaQuyen` still gets its card and table head, over an empty body. The
    // member number k + 1 starts again at 1 on each card.
    const rows = (entry.giaQuyen ?? []).map((m, k) => {
      // Null and the empty string both count as no year. The flag changes only the size of the
      // name, 28 or 25; the year cell is written either way.
      const hasYear = typeof m.namAm === 'string' && m.namAm !== '';
      const td = (value: string) => el('td', { style: cell }, value);
      return el(
        'tr',
        { style: { height: 40, textAlign: 'center' } },
        td(String(k + 1)),
        el(
          'td',
          { style: { ...cell, textAlign: 'left', whiteSpace: 'nowrap', fontSize: hasYear ? 28 : 25 } },
          capital(m.ten),
        ),
        td(plain(m.namAm)),
        td(plain(m.tuoiAm)),
        td(qnOf(m.sao)),
        td(qnOf(m.han)),
        td(qnOf(m.batQuai)),
      );
    });
    // Names and addresses enter as text children of `el`, not joined into a markup string, so a
    // `<b>` typed in an address prints as those characters.
    const card = el(
      'div',
      { className: 'family', style: CARD_BOX },
      el(
        'div',
        { style: { fontSize: 33, fontWeight: 'bold' } },
        'Gia đình tín chủ: ',
        capital(entry.hostName),
      ),
      el('div', { style: { fontSize: 30 } }, `STT: ${i + 1}`),
      el(
        'div',
        { style: { fontSize: 30 } },
        'Địa chỉ: ',
        el('span', { style: { fontStyle: 'italic' } }, capital(entry.address)),
      ),
      el('div', { style: { fontSize: 30 } }, 'Thành viên:'),
      el(
        'table',
        { style: { ...TABLE_RESET, width: '100%', tableLayout: 'fixed', border } },
        el(
          'thead',
          null,
          el(
            'tr',
            null,
            th('STT', '15mm'),
            th('Họ tên', '95mm'),
            th('Năm sinh'),
            th('Tuổi'),
            th('Sao'),
            th('Hạn'),
            th('Bát quái'),
          ),
        ),
        el('tbody', null, ...rows),
      ),
    );
    // Each household gives exactly one string, so index i of the result belongs to entry i and to
    // the printed number i + 1.
    return toMarkup(card);
  });
}

export default genDangSaoGiaiHan;
