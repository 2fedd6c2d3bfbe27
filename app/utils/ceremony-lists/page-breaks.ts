/**
 * Page breaks of the star-offering list from the card heights measured in the preview: where the
 * host's A4 document gets a blank block so that a card starts a new page.
 */
import { A4_HEIGHT_LANDSCAPE, A4_HEIGHT_PORTRAIT } from './cards.ts';
import type { DangSaoGiaiHanOptions, PageBreak } from './GenDangSaoGiaiHan.ts';

/** Margins of a card that starts a page (20 above, 20 below). */
const FIRST_MARGINS = 40;
/** A further card on the same page adds its margin shared with the card above. */
const NEXT_MARGIN = 20;

/** The page height in px for the options' orientation. */
export function pageHeightOf(options: Pick<DangSaoGiaiHanOptions, 'xoayDoc'>): number {
  return options.xoayDoc ? A4_HEIGHT_PORTRAIT : A4_HEIGHT_LANDSCAPE;
}

/**
 * Room left on the last page of a card that starts a page: a card taller than a page runs over
 * ⌈h ÷ P⌉ pages, each further page repeating the table header and its margin.
 */
function leftAfterFirst(h: number, page: number, header: number): number {
  if (h + FIRST_MARGINS <= page) return page - (h + FIRST_MARGINS);
  const k = Math.ceil(h / page);
  return k * page - (h + FIRST_MARGINS) - (k - 1) * (header + NEXT_MARGIN);
}

/**
 * The breaks for the cards' heights (px, in order) and the table header height: none for mode 0
 * (absent), one after every card for mode 1, where a card no longer fits for mode 2.
 */
export function pageBreaks(
  heights: readonly number[],
  header: number,
  options: Pick<DangSaoGiaiHanOptions, 'xoayDoc' | 'ngatNha'>,
): PageBreak[] | undefined {
  const mode = Number(options.ngatNha);
  const page = pageHeightOf(options);
  if (!heights.every((h) => Number.isFinite(h) && h >= 0) || !Number.isFinite(header))
    throw new Error('card heights must be numbers of px');
  if (mode === 1) {
    const breaks: PageBreak[] = [];
    heights.forEach((h, i) => {
      const k = Math.ceil(h / page);
      const v =
        h <= page
          ? page - h - FIRST_MARGINS
          : k * page - h - FIRST_MARGINS - (k - 1) * (header + NEXT_MARGIN);
      if (v > 0) breaks.push({ position: i + 1, value: v });
    });
    // the block after the last card would only end the document with a blank page; a last card
    // that fills its page has none, and the break before it stays
    return breaks.filter((b) => b.position < heights.length);
  }
  if (mode === 2) {
    const breaks: PageBreak[] = [];
    if (heights.length === 0) return breaks;
    let left = leftAfterFirst(heights[0], page, header);
    for (let i = 1; i < heights.length; i++) {
      const h = heights[i];
      if (h > left) {
        breaks.push({ position: i, value: left });
        left = leftAfterFirst(h, page, header);
      } else {
        left -= h + NEXT_MARGIN;
      }
    }
    return breaks;
  }
  return undefined;
}
