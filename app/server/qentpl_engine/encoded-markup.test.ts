import { describe, expect, it } from 'vitest';
import { decodeMarkup, encodeMarkup } from './encoded-markup.ts';
import { pageFontRules, withoutPageFontRules } from './markup.ts';

const rules = '@font-face{font-family:"Han-Nom Kai";src:url("file:///fonts/HanNomKai.ttf")}';
const fontStyle = `<style data-qen-fonts>${rules}</style>`;

// Ideographs of the supplementary planes take four bytes and two code units: the cut must fall on
// the bytes, not on the text's offsets.
const pages: Array<[string, string]> = [
  [
    'rules among plain markup',
    `<!doctype html><html><head>${fontStyle}<style>p{}</style></head><body>a</body></html>`,
  ],
  ['four-byte ideographs before and after the rules', `<div>𣎃𡨸</div>${fontStyle}<div>忌𣎃 Kỵ Nhật</div>`],
  ['no rules of its own', '<div>南無 Nam Mô</div>'],
  ['a leading byte order mark', `\ufeff<div>㝵</div>${fontStyle}`],
];

describe('a page’s markup as bytes', () => {
  it.each(pages)(
    '%s: read back whole, and without its font rules as the text form leaves them',
    (_, html) => {
      const markup = encodeMarkup(html);
      expect(decodeMarkup(markup)).toBe(html);
      expect(decodeMarkup(markup, true)).toBe(withoutPageFontRules(html));
      expect(markup.rules).toBe(pageFontRules(html));
      // a buffer of its own, so that handing it over takes nothing else with it
      expect(markup.bytes.byteLength).toBe(markup.bytes.buffer.byteLength);
    },
  );
});
