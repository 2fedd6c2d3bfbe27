/** Values of the marked-up template placeholders: texts, "<br/>" between lines. */
import { getThayCung } from '../models/SettingsSo.ts';
import { type AddressRow, capitalizeText, convertModernAddress, convertTen } from '../utils/common/join.ts';
import { splitNomText } from '../utils/common/text.ts';
import { type HanVietPart, type QnNomText, splitNomCells } from './renderls-columns.ts';
import { type Builder, type Context, memo } from './renderls-values.ts';

type Rec = Record<string, unknown>;

/**
 * Stands in for a whole value when its record is missing, with a space on both sides so that it
 * does not touch the words around it in the template.
 */
const NO_DATA = ' ... ';
/**
 * Anything but a non-empty string gives '', which lets callers fall back with `||`, as the star
 * and hạn lists do with `&nbsp;`.
 */
const capWords = (text: unknown) => (typeof text === 'string' && text !== '' ? capitalizeText(text) : '');
const perLine = (text: unknown) => splitNomText(typeof text === 'string' ? text : '').join('<br/>');
/**
 * '(trống)' counts as missing, just like undefined and null. A 0 or an empty string is still
 * written as it is.
 */
const shownName = (name: unknown) =>
  name === '(trống)' || name === undefined || name === null ? '...' : String(name);

/** Cell-template placeholders. */
const fullName = (b: { properName?: readonly QnNomText[] | null }) => convertTen(b.properName ?? []).qn;

/** Marked-up template placeholders: texts. */
export const MODERN_TABLE: Record<string, Builder> = {
  '[danh sách tín chủ]': (c) => c.believers.map(fullName).join(', '),
  '[danh sách dâng sao]': (c) => c.believers.map(fullName).join('<br/>'),
  '[danh sách tín chủ sao]': (c) =>
    c.believers
      .map((b) => {
        const name = fullName(b);
        // A believer without a name gives an empty entry, so that no title or birth year is
        // printed for nobody.
        if (name === '') return name;
        let text = b.xungho?.qn ? `${b.xungho.qn} ${name}` : name;
        if (b.canchiYoB?.qn) text += ` sinh ${capWords(b.canchiYoB.qn)} niên`;
        // The type test accepts an age of 0, which a truthiness test would drop. With every part
        // present the entry reads "tín chủ Trần Thị Bình sinh Nhâm Thân niên hành canh 34 tuổi …
        // tinh quân".
        if (typeof b.ageAL === 'number') text += ` hành canh ${b.ageAL} tuổi`;
        if (b.sao?.qn) text += ` ${capWords(b.sao.qn)} tinh quân`;
        return text;
      })
      .join(', '),
  // Each name with the believer's dharma name when there is one.
  '[danh sách tín chủ pháp danh]': (c) =>
    c.believers
      .map((b) => {
        const phapDanh = b.phapdanh ? convertTen(b.phapdanh).qn : '';
        return phapDanh ? `${fullName(b)} pháp danh ${phapDanh}` : fullName(b);
      })
      .join(', '),
  '[địa chỉ]': (c) => c.addresses.map((a) => convertModernAddress(a.address ?? [])).join('<br/>'),
  '[địa chỉ nôm]': (c) =>
    c.addresses
      .map((a) => perLine((a.address ?? []).map((r: AddressRow) => `${r.dvhcNom}${r.diaChiNom}`).join('')))
      .join('<br/>'),
  '[ngày tháng năm cúng]': (c) => {
    const date = c.ceremony?.ngaycung;
    // Without a date the whole value is ' ... '. With a date, a missing day, month or year name
    // becomes '...' in its own place and the rest is kept.
    if (!c.ceremony || !date) return NO_DATA;
    const year = date.year;
    // The can chi goes before the year number and keeps its stored case: day 5, month 3, year 2025
    // give "Ngày 5 Tháng 3 Năm ất tỵ 2025".
    return `Ngày ${shownName(date.day?.name)} Tháng ${shownName(date.month?.name)} Năm ${year?.hanviet ?? ''} ${shownName(year?.name)}`;
  },
  '[can chi năm cúng]': (c) => ` ${c.ceremony?.ngaycung?.year?.hanviet ?? ''}`,
  '[can năm cúng]': (c) =>
    c.lang === 'qn' ? undefined : (splitNomCells(c.ceremony?.ngaycung?.year?.nom)[0] ?? ''),
  '[chi năm cúng]': (c) =>
    c.lang === 'qn' ? undefined : (splitNomCells(c.ceremony?.ngaycung?.year?.nom)[1] ?? ''),
  '[tháng cúng]': (c) =>
    c.ceremony?.ngaycung?.month?.nom ? perLine(c.ceremony.ngaycung.month.nom) : NO_DATA,
  '[ngày cúng]': (c) => (c.ceremony?.ngaycung?.day?.nom ? perLine(c.ceremony.ngaycung.day.nom) : NO_DATA),
  '[danh sách gia tiên]': (c) =>
    c.ancestors
      .filter((g) => fullName(g) !== '')
      .map((g) => {
        // Parts that are not known are dropped before joining, so 5, 3 and 1950 give "mất
        // 5/3/1950" while a lone year gives "mất 1950" without stray slashes.
        const dates = [g.dod?.d?.name, g.dod?.m?.name, g.dod?.y?.name].filter(
          (n) => n !== undefined && n !== null && n !== '',
        );
        const xh = g.xungho?.qn ? capWords(g.xungho.qn) : '';
        // Trimming removes the space left in front when the ancestor has no title.
        return `${xh} ${fullName(g)}${dates.length > 0 ? ` mất ${dates.join('/')}` : ''}`.trim();
      })
      .join(', '),
  '[danh sách năm sinh]': (c) => c.believers.map((b) => b.tcBirthday?.year || '&nbsp;').join('<br/>'),
  '[danh sách tuổi]': (c) => c.believers.map((b) => (b.ageAL ? String(b.ageAL) : '&nbsp;')).join('<br/>'),
  '[danh sách sao]': (c) => c.believers.map((b) => capWords(b.sao?.qn) || '&nbsp;').join('<br/>'),
  '[danh sách hạn]': (c) => c.believers.map((b) => capWords(b.han?.qn) || '&nbsp;').join('<br/>'),
  '[tuần cúng]': (c) => (c.ceremony ? capWords(c.ceremony.tuancung?.qn) : NO_DATA),
  '[nơi cúng]': (c) => (c.ceremony ? ` ${capWords(c.ceremony.noicung?.qn)} ` : NO_DATA),
  '[kinh tụng]': (c) => sutrasText(c, false),
  '[kinh tụng và số bộ]': (c) => sutrasText(c, true),
  '[ngạch sớ riêng]': (c) => (c.ceremony ? String(c.ceremony.nsChinh?.qn ?? '') : NO_DATA),
  '[pháp danh người cúng]': async (c) => {
    // The context keeps the promise under this key, so another builder that uses 'thaycung' shares
    // the same read and must expect the same type.
    const thay = await memo(c, 'thaycung', getThayCung);
    const text = thay.tenThayCung.map((w) => w.qn).join(' ');
    return text.trim() === '' ? NO_DATA : text;
  },
};

/**
 * A null sutra list counts as empty and gives two spaces. A value that cannot be mapped, or a null
 * entry in the list, throws and ends in the catch as ' ... '.
 */
function sutrasText(c: Context, withAmount: boolean): string {
  try {
    const list = (c.general.kinhChung as Rec[] | null) ?? [];
    const words = list.map((i) => {
      const name = capWords((i.kinhTriTung as QnNomText | null)?.qn);
      const amount = (i.amount as HanVietPart | null)?.hanviet;
      // The amount goes before the sutra name. An entry without an amount shows its name alone,
      // even when amounts are asked for.
      return withAmount && amount ? `${capWords(amount)} ${name}` : name;
    });
    return ` ${words.join(' ')} `;
  } catch {
    return NO_DATA;
  }
}
