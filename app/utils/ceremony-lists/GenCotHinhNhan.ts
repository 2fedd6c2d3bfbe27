/**
 * The paper-effigy list: ten effigy columns per A4 landscape page, each column one cell per word,
 * in quốc ngữ, in Hán-Nôm or in both.
 */
import { type Child, el, type ListElement, type Style, toMarkup } from './elements.ts';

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

const upper = (t: unknown) => (typeof t === 'string' ? t.toLocaleUpperCase('vi') : '');
const nomFont = `"${EFFIGY_NOM_FONT}"`;

function cellContent(qn: string, nom: string, lang: string, direction: string): Child[] {
  const strong: Style = { fontWeight: 900 };
  switch (lang) {
    case 'qn':
      return [el('span', { style: { ...strong, padding: '5px 0' } }, upper(qn))];
    case 'nom':
      return [
        el('span', { style: { ...strong, fontFamily: nomFont, fontSize: 24, padding: '5px 0' } }, upper(nom)),
      ];
    case 'songngu': {
      const column = direction.includes('column');
      const margin: Style = direction === 'row-reverse' ? { marginRight: 10 } : { marginLeft: 10 };
      return [
        el(
          'span',
          { style: { ...strong, ...margin, fontFamily: nomFont, fontSize: column ? 15 : 24 } },
          upper(nom),
        ),
        el('span', { style: { ...strong, ...margin, fontSize: column ? 10 : 12 } }, upper(qn)),
      ];
    }
    default:
      return [];
  }
}

function cell(qn: string, nom: string, lang: string, direction: string): ListElement {
  const bilingual = lang === 'songngu';
  return el(
    'div',
    {
      style: {
        width: 107,
        flex: '1 1 0',
        display: 'flex',
        alignItems: 'center',
        flexDirection: bilingual ? direction : undefined,
        justifyContent: bilingual && direction.includes('row') ? 'flex-start' : 'center',
      },
    },
    ...cellContent(qn, nom, lang, direction),
  );
}

/** The pages of the list as elements: the believers cut into pages of ten, stacked downwards. */
export function cotHinhNhanPages(list: EffigyList, lang: string): ListElement[] {
  const qnCols = list.qn ?? [];
  const nomCols = list.nom ?? [];
  const direction = FLEX_DIRECTIONS.has(String(list.flexDirection)) ? String(list.flexDirection) : 'row';
  const pages: ListElement[] = [];
  for (let start = 0; start < qnCols.length; start += EFFIGIES_PER_PAGE) {
    const columns: ListElement[] = [];
    for (let c = start; c < Math.min(start + EFFIGIES_PER_PAGE, qnCols.length); c++) {
      const qn = qnCols[c] ?? [];
      const nom = nomCols[c] ?? [];
      columns.push(
        el(
          'div',
          {
            className: 'cot-hinh-nhan',
            style: {
              display: 'flex',
              flexDirection: 'column',
              width: 109,
              flex: '1 1 109px',
              borderLeft: '1px solid #aaa',
              borderRight: '1px solid #aaa',
            },
          },
          ...qn.map((word, i) => cell(word ?? '', nom[i] ?? '', lang, direction)),
        ),
      );
    }
    pages.push(
      el(
        'div',
        {
          className: 'trang-hinh-nhan',
          style: {
            display: 'flex',
            flexDirection: 'row',
            width: 1090,
            height: 770,
            margin: '10px 0',
            breakInside: 'avoid',
            fontFamily: '"Liberation Serif", serif',
            color: '#000',
          },
        },
        ...columns,
      ),
    );
  }
  return pages;
}

/** One markup text holding every page. */
export function genCotHinhNhan(list: EffigyList, lang: string): string {
  return toMarkup(cotHinhNhanPages(list ?? {}, lang));
}
