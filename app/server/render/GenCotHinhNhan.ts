/**
 * Markup of the paper-effigy list: ten effigy columns per A4 landscape page, each column one cell
 * per word, in quốc ngữ, in Hán-Nôm or in both.
 */
import { escapeHtml } from '../qentpl_engine/markup.ts';

/** Effigies per page. */
export const EFFIGIES_PER_PAGE = 10;
/** The Hán-Nôm font of the effigies. */
export const EFFIGY_NOM_FONT = 'Han-Nom Kai';

const FLEX_DIRECTIONS = new Set(['row', 'row-reverse', 'column', 'column-reverse']);

/** Effigy columns with the bilingual display direction of the print layout. */
export interface EffigyList {
  qn?: ReadonlyArray<readonly string[]> | null;
  nom?: ReadonlyArray<readonly string[]> | null;
  /** "row", "row-reverse", "column" or "column-reverse"; anything else counts as "row". */
  flexDirection?: string | null;
}

function cellContent(qn: string, nom: string, lang: string, direction: string): string {
  const upper = (t: string) => escapeHtml(t.toLocaleUpperCase('vi'));
  const font = `font-family:&quot;${EFFIGY_NOM_FONT}&quot;`;
  switch (lang) {
    case 'qn':
      return `<span style="font-weight:900;padding:5px 0">${upper(qn)}</span>`;
    case 'nom':
      return `<span style="font-weight:900;${font};font-size:24px">${upper(nom)}</span>`;
    case 'songngu': {
      const column = direction.includes('column');
      const margin = direction === 'row-reverse' ? 'margin-right:10px' : 'margin-left:10px';
      return (
        `<span style="font-weight:900;${font};font-size:${column ? 15 : 24}px;${margin}">${upper(nom)}</span>` +
        `<span style="font-weight:900;font-size:${column ? 10 : 12}px;${margin}">${upper(qn)}</span>`
      );
    }
    default:
      return '';
  }
}

function cellStyle(lang: string, direction: string): string {
  let css = 'width:107px;flex:1 1 0;display:flex;align-items:center;justify-content:center;';
  if (lang === 'songngu') {
    css += `flex-direction:${direction};`;
    css += direction.includes('row') ? 'justify-content:flex-start;' : 'justify-content:center;';
  }
  return css;
}

/** One markup text: the columns cut into pages of ten, pages stacked downwards. */
export function genCotHinhNhan(list: EffigyList, lang: string): string {
  const qnCols = list.qn ?? [];
  const nomCols = list.nom ?? [];
  const direction = FLEX_DIRECTIONS.has(String(list.flexDirection)) ? String(list.flexDirection) : 'row';
  const pages: string[] = [];
  for (let start = 0; start < qnCols.length; start += EFFIGIES_PER_PAGE) {
    const columns: string[] = [];
    for (let c = start; c < Math.min(start + EFFIGIES_PER_PAGE, qnCols.length); c++) {
      const qn = qnCols[c] ?? [];
      const nom = nomCols[c] ?? [];
      const cells = qn.map(
        (word, i) =>
          `<div style="${cellStyle(lang, direction)}">${cellContent(word ?? '', nom[i] ?? '', lang, direction)}</div>`,
      );
      columns.push(
        `<div class="cot-hinh-nhan" style="display:flex;flex-direction:column;border-left:1px solid #aaa;border-right:1px solid #aaa">${cells.join('')}</div>`,
      );
    }
    pages.push(
      `<div class="trang-hinh-nhan" style="display:flex;flex-direction:row;width:1090px;height:770px;margin:10px 0;break-inside:avoid">${columns.join('')}</div>`,
    );
  }
  return pages.join('');
}

export default genCotHinhNhan;
