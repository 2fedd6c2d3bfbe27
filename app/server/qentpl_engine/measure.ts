/**
 * Sizes of words and cells in px, measured with the engine's fonts. Cells and words are taken by
 * their shape, so the layout model and tests hand in what they have.
 */
import { CELL_DIRECTION_HORIZONTAL } from './constant.ts';
import { QENFontError } from './exceptions.ts';
import type { FontLang, MeasureFont } from './fonts.ts';

/** What measuring needs of the engine: its font look-up. */
export interface FontProvider {
  font(fontName: unknown, lang: FontLang): MeasureFont | null;
}

interface SideMargins {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A word as measured: its text, language and style. */
export interface MeasuredWord {
  word?: string | null;
  lang: string;
  style: { fontName?: string; fontSize?: number; margin?: SideMargins };
}

/** A cell as measured: its two words, direction and kind. */
export interface MeasuredCell {
  qn: MeasuredWord;
  nom: MeasuredWord;
  direction?: string;
  isFaked: boolean;
}

/** [width, height] of a word in px, each rounded up; an empty word is [0, 0]. */
export function estimateTextSize(word: MeasuredWord, engine: FontProvider): readonly [number, number] {
  if (!word.word) return [0, 0];
  const lang: FontLang = word.lang === 'qn' ? 'qn' : 'nom';
  const font = engine.font(word.style.fontName, lang);
  if (font === null) throw new QENFontError(String(word.style.fontName ?? ''));
  return font.measure(word.word, word.style.fontSize ?? 0);
}

/**
 * [width, height] of a cell on a page of language `lang`, without the cell's own margins (the column
 * layout adds those); a faked cell is [0, 0].
 */
export function estimateSize(cell: MeasuredCell, engine: FontProvider, lang: string): [number, number] {
  if (cell.isFaked) return [0, 0];
  const [qw, qh] = estimateTextSize(cell.qn, engine);
  const [nw, nh] = estimateTextSize(cell.nom, engine);
  const qm = cell.qn.style.margin;
  const nm = cell.nom.style.margin;
  if (cell.direction === CELL_DIRECTION_HORIZONTAL) {
    const height = Math.max(qh, nh);
    if (lang === 'songngu') return [qw + nw + (nm?.right ?? 0) + (qm?.left ?? 0), height];
    return [lang === 'qn' ? qw : nw, height];
  }
  const width = Math.max(qw, nw);
  if (lang === 'songngu') return [width, qh + nh + (nm?.bottom ?? 0) + (qm?.top ?? 0)];
  return [width, lang === 'qn' ? qh : nh];
}
