/**
 * Text as the search index compares it: composed, without tone and vowel marks, in lower case
 * ("Nguyễn Văn Đức" → "nguyen van duc"). Documents and typed queries go through the same steps, so
 * a search typed without marks finds the marked text and the other way round.
 */
import viNoDiacriticMark from '../utils/vi_no_diacritic_mark.ts';

const COMBINING = /\p{M}+/gu;

/** The folded text of a value: texts as above, numbers and booleans as their text, anything else "". */
export function foldText(value: unknown): string {
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value !== 'string' || value === '') return '';
  // The Vietnamese letters first (exact), then any other mark left by a decomposed text.
  return viNoDiacriticMark(value.normalize('NFC')).normalize('NFD').replace(COMBINING, '').toLowerCase();
}

/** The words of a folded text: runs of letters and digits. */
export function words(folded: string): string[] {
  return folded.match(/[\p{L}\p{N}]+/gu) ?? [];
}
