/**
 * The content id (`shortUID`) of a template: its name, language and the text of the cells of its "A3"
 * layout. Rendering rules and usage counts are found through it.
 */
import type { PaperTemplates, StoredCell } from '../qentpl_engine/template.ts';
import { DEFAULT_BLOCK_SIZE, worshipShortUId } from '../utils/common.ts';

const BLANK = '&nbsp;';

const wordOf = (w: StoredCell['qn']): string | undefined => {
  const word = w?.word;
  return typeof word === 'string' && word !== '' && word !== BLANK ? word : undefined;
};

/** What one cell adds to the text in a language; cells without a `cellType` add nothing. */
function cellText(cell: StoredCell, lang: string): string {
  if (!cell || typeof cell !== 'object' || !cell.cellType) return '';
  const qn = wordOf(cell.qn);
  const nom = wordOf(cell.nom);
  if (lang === 'qn') return qn ?? '';
  if (lang === 'nom') return nom ?? '';
  return qn !== undefined && nom !== undefined ? `${qn}${nom}` : '';
}

/** The text of the "A3" layout that the content id is computed from (the markup of a marked-up template). */
export function templateContentText(template: unknown, lang: string): string {
  const a3 = (template as PaperTemplates | null | undefined)?.A3;
  const cells = a3?.cells;
  if (typeof cells === 'string') return cells;
  if (!Array.isArray(cells)) return '';
  return cells.map((c) => cellText(c, lang)).join('');
}

/** The content id of a template, block size 2048. */
export function templateShortUID(name: unknown, lang: unknown, template: unknown): string {
  const language = typeof lang === 'string' && lang ? lang : 'qn';
  return worshipShortUId(
    String(name ?? ''),
    language,
    templateContentText(template, language),
    DEFAULT_BLOCK_SIZE,
  );
}
