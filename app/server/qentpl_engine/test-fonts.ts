/**
 * Test fonts: a fake face whose every character advances one em and whose box is one em high, so
 * that a word of n characters at size s measures [n × s, s]; and the real fonts folder.
 */
import { fontFolders } from '../config.ts';
import { type FaceSource, FontFace, MeasureFont } from './fonts.ts';
import type { FontProvider } from './measure.ts';

/** A face of `unitsPerEm` units whose characters all advance `advance` units; box `minY`…`maxY`. */
export function fakeFace(
  options: {
    unitsPerEm?: number;
    advance?: number;
    minY?: number;
    maxY?: number;
    has?: (cp: number) => boolean;
  } = {},
): FontFace {
  const { unitsPerEm = 1000, advance = unitsPerEm, minY = 0, maxY = unitsPerEm, has = () => true } = options;
  const source: FaceSource = {
    unitsPerEm,
    bbox: { minY, maxY },
    postscriptName: 'FakeFace',
    hasGlyphForCodePoint: has,
    layout: (text) => ({ positions: Array.from(text, () => ({ xAdvance: advance })) }),
  };
  return new FontFace(`/fake/${unitsPerEm}-${advance}.ttf`, source);
}

/** A provider that measures every font with one fake face (n characters at size s: [n × s, s]). */
export function fakeFonts(): FontProvider {
  const font = new MeasureFont('Fake', fakeFace());
  return { font: () => font };
}

/** The font folders the host reads: the set-up fills the program's own. */
export const realFontsDir = fontFolders();
