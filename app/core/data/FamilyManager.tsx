/** Household records turned into grid rows and display texts. */
import { Fragment, type ReactNode } from 'react';

/** One word of a name; without `nom` no dictionary holds it. */
export interface NameWord {
  qn: string;
  nom?: string | null;
}

/** A dictionary suggestion item. */
export interface SuggestItem {
  oid: string;
  qn: string;
  nom?: string;
  name?: string;
}

export interface TienMaItem {
  tenMa: string;
  donviMa: string;
  amount: number | null;
}

export interface KinhTungItem {
  kinhTriTung: string;
  amount: number | null;
}

interface Bilingual {
  qn?: string;
  nom?: string;
  name?: string;
}

/** Offering and sutra items in their display form: every field a record. */
export interface TienMaDisplay {
  tenMa?: Bilingual;
  donviMa?: Bilingual;
  amount?: Bilingual;
}

export interface KinhTungDisplay {
  kinhTriTung?: Bilingual;
  amount?: Bilingual;
}

export interface ConvertedName {
  quocNgu: string;
  /** Elements: a word without Hán-Nôm stands as its quốc ngữ in red bold. */
  nom: ReactNode;
  nomOriginal: string;
}

/**
 * A name in both scripts. The typed words are put into elements, never into markup, so a name
 * holding "<b>" shows as typed.
 */
export function convertName(words: readonly NameWord[] | null | undefined): ConvertedName {
  const list = Array.isArray(words) ? words : [];
  const quocNgu = list.map((w) => w.qn).join(' ');
  const nomOriginal = list.map((w) => (w.nom ? w.nom : w.qn)).join('');
  const nom = list.map((w, i) =>
    w.nom ? (
      // biome-ignore lint/suspicious/noArrayIndexKey: the words of a name have no id of their own
      <Fragment key={i}>{w.nom}</Fragment>
    ) : (
      // biome-ignore lint/suspicious/noArrayIndexKey: as above
      <b key={i} className="person__name-red">
        {w.qn}
      </b>
    ),
  );
  return { quocNgu, nom, nomOriginal };
}

export function createDefaultDataWithRowsAndColums(rows: number, columns: number): null[][] {
  return Array.from({ length: rows }, () => Array.from({ length: columns }, () => null));
}

const byOid = (list: readonly SuggestItem[] | undefined, id: string): SuggestItem | undefined =>
  (list ?? []).find((e) => e.oid === id);

/** Grid rows [name, unit, amount] of the household's offerings; two empty rows when it has none given. */
export function convertDataTableTienMaChung(
  items: readonly TienMaItem[] | null | undefined,
  lists: { tenMa?: SuggestItem[]; donViMa?: SuggestItem[] },
): (string | number | null)[][] {
  if (!items) return createDefaultDataWithRowsAndColums(2, 3);
  return items.map((item) => [
    byOid(lists.tenMa, item.tenMa)?.qn ?? '',
    byOid(lists.donViMa, item.donviMa)?.qn ?? '',
    item.amount ?? null,
  ]);
}

/** Grid rows [sutra, amount]; two empty rows when none given. */
export function convertDataTableKinhTungChung(
  items: readonly KinhTungItem[] | null | undefined,
  lists: { kinh?: SuggestItem[] },
): (string | number | null)[][] {
  if (!items) return createDefaultDataWithRowsAndColums(2, 2);
  return items.map((item) => [byOid(lists.kinh, item.kinhTriTung)?.qn ?? '', item.amount ?? null]);
}

/** "3 chồng tiền vàng, 2 lễ" … */
export function createRowTienMa(
  items: readonly TienMaItem[],
  lists: { tenMa?: SuggestItem[]; donViMa?: SuggestItem[] },
): string {
  return (items ?? [])
    .map((item) => {
      const unit = byOid(lists.donViMa, item.donviMa);
      const name = byOid(lists.tenMa, item.tenMa);
      return `${item.amount ?? ''} ${unit ? `${unit.qn} ` : ''}${name?.qn ?? ''}`;
    })
    .join(', ');
}

export function createRowkinhTung(items: readonly KinhTungItem[], lists: { kinh?: SuggestItem[] }): string {
  return (items ?? [])
    .map((item) => `${item.amount ?? ''} ${byOid(lists.kinh, item.kinhTriTung)?.qn ?? ''}`)
    .join(', ');
}

export function createRowTienMaNom(items: readonly TienMaDisplay[]): string {
  return (items ?? [])
    .map((i) => `${i.amount?.nom ?? ''}${i.donviMa?.nom ?? ''}${i.tenMa?.nom ?? ''}`)
    .join('');
}

export function createRowkinhTungNom(items: readonly KinhTungDisplay[]): string {
  return (items ?? []).map((i) => `${i.amount?.nom ?? ''}${i.kinhTriTung?.nom ?? ''}`).join('');
}

export function createDisplayTienMa(items: readonly TienMaDisplay[]): { qn: string; nom: string } {
  return {
    nom: createRowTienMaNom(items),
    qn: (items ?? [])
      .map((i) => `${i.amount?.name ?? ''} ${i.donviMa?.qn ?? ''} ${i.tenMa?.qn ?? ''}`)
      .join(', '),
  };
}

export function createDisplaykinhTung(items: readonly KinhTungDisplay[]): { qn: string; nom: string } {
  return {
    nom: createRowkinhTungNom(items),
    qn: (items ?? []).map((i) => `${i.amount?.name ?? ''} ${i.kinhTriTung?.qn ?? ''}`).join(', '),
  };
}

/** The good and bad hours as texts: every name after a blank, separated by ",". */
export function convertGioHoangDao(
  good: readonly string[] | null | undefined,
  bad: readonly string[] | null | undefined,
): { hoangDao: string; hacDao: string } {
  const text = (list: readonly string[] | null | undefined) => (list ?? []).map((h) => ` ${h}`).join(',');
  return { hoangDao: text(good), hacDao: text(bad) };
}

type Part = string | number | null | undefined;

/** Date-of-birth parts as whole numbers; the words "cát"/"lương" (month) and "kim"/"lương" (day) kept. */
export function convertNgayThangNamSinh(parts: { day?: Part; month?: Part; year?: Part }): {
  day: number | string;
  month: number | string;
  year: number | string;
} {
  const read = (value: Part, words: readonly string[]): number | string => {
    const n = Number.parseInt(String(value ?? ''), 10);
    if (!Number.isNaN(n)) return n;
    return typeof value === 'string' && words.includes(value) ? value : '';
  };
  return {
    day: read(parts?.day, ['kim', 'lương']),
    month: read(parts?.month, ['cát', 'lương']),
    year: read(parts?.year, []),
  };
}

const FamilyManager = {
  convertName,
  createDefaultDataWithRowsAndColums,
  convertDataTableTienMaChung,
  convertDataTableKinhTungChung,
  createRowTienMa,
  createRowkinhTung,
  createRowTienMaNom,
  createRowkinhTungNom,
  createDisplayTienMa,
  createDisplaykinhTung,
  convertGioHoangDao,
  convertNgayThangNamSinh,
};
export default FamilyManager;
