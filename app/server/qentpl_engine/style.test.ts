import { describe, expect, it } from 'vitest';
import QenTplStyle, { type CellDirection, cloneStyle, createStyle } from './style.ts';

describe('a new style and a style read from the store', () => {
  it('a new style is centred and neither bold nor italic', () => {
    expect(new QenTplStyle().toObject()).toEqual({
      fontName: 'Chu Nom Khai',
      fontSize: 9,
      color: '#000',
      margin: { left: 5, top: 5, right: 5, bottom: 5 },
      bold: false,
      italic: false,
      hAlign: 'center',
      vAlign: 'center',
    });
  });

  it('read with defaults from {} aligns "auto" and leaves bold and italic unset', () => {
    const style = createStyle({});
    expect(style.toObject()).toEqual({
      fontName: 'Chu Nom Khai',
      fontSize: 9,
      color: '#000',
      margin: { left: 5, top: 5, right: 5, bottom: 5 },
      hAlign: 'auto',
      vAlign: 'auto',
    });
    expect(style.bold).toBeUndefined();
    expect(style.italic).toBeUndefined();
  });

  it('read without defaults keeps missing fields unset', () => {
    expect(createStyle({ color: 'red' }, false).toObject()).toEqual({ color: 'red' });
  });

  it('keeps a margin of exactly 0, false flags and a null background', () => {
    const style = createStyle({ margin: 0, bold: false, italic: true, bgColor: null, fontSize: 12.6 });
    expect(style.margin).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
    expect([style.bold, style.italic, style.bgColor, style.fontSize]).toEqual([false, true, null, 13]);
  });

  it('makes independent margins: changing the copy leaves the source alone', () => {
    const source = createStyle({ margin: { top: 1 } });
    const copy = createStyle(source);
    copy.margin!.top = 9;
    expect(source.margin!.top).toBe(1);
  });
});

describe('setting size and margin', () => {
  it.each([
    [0.4, undefined],
    [0, undefined],
    [12.5, 13],
    ['14', 14],
    ['abc', undefined],
    [null, undefined],
    [Number.NaN, undefined],
  ])('font size %s gives %s', (value, expected) => {
    const style = new QenTplStyle();
    style.fontSize = value;
    expect(style.fontSize).toBe(expected);
  });

  it.each([
    [{ top: 3 }, { left: 0, top: 3, right: 0, bottom: 0 }],
    [4.6, { left: 5, top: 5, right: 5, bottom: 5 }],
    [
      { left: null, top: 0, right: 2.4, bottom: 7 },
      { left: 0, top: 0, right: 2, bottom: 7 },
    ],
    [Number.NaN, undefined],
    ['5', undefined],
    [null, undefined],
  ])('margin %j gives %j', (value, expected) => {
    const style = new QenTplStyle();
    style.margin = value;
    expect(style.margin).toEqual(expected);
  });

  it('stores the size rounded and drops a size that rounds to 0', () => {
    const style = new QenTplStyle().merge({ fontSize: 10.4 });
    expect(style.fontSize).toBe(10.4);
    expect(style.toObject().fontSize).toBe(10);
    expect('fontSize' in new QenTplStyle().merge({ fontSize: 0.3 }).toObject()).toBe(false);
  });
});

describe('merging', () => {
  it('takes set values, lets false override true, and ignores null and absent ones', () => {
    const style = new QenTplStyle();
    style.bold = true;
    style.merge({ bold: false, italic: null, fontName: '', color: 'red', hAlign: 'left' });
    expect([style.bold, style.italic, style.fontName, style.color, style.hAlign]).toEqual([
      false,
      false,
      'Chu Nom Khai',
      'red',
      'left',
    ]);
  });

  it('starts a clone from the defaults and copies the source margin rather than sharing it', () => {
    const source = createStyle({ margin: { left: 2 } }, false);
    const style = cloneStyle(source);
    expect(style.margin).toEqual({ left: 2, top: 0, right: 0, bottom: 0 });
    style.margin!.left = 8;
    expect(source.margin!.left).toBe(2);
    expect([style.hAlign, style.fontSize]).toEqual(['center', 9]);
  });
});

describe('CSS of a style', () => {
  const style = () => {
    const s = createStyle({
      bgColor: '#ff0',
      color: '#111',
      fontName: 'Han-Nom Kai',
      fontSize: 20,
      margin: { left: 1, top: 2, right: 3, bottom: 4 },
      bold: true,
      italic: false,
      hAlign: 'auto',
      vAlign: 'bottom',
    });
    return s;
  };
  const head =
    'background-color: #ff0;color: #111;font-family: Han-Nom Kai;font-size: 20px;font-weight: bold';

  it.each<[string, boolean, boolean, CellDirection | undefined, string]>([
    [
      'one-language cell',
      false,
      false,
      undefined,
      'margin: 2px 3px 4px 1px;flex: 1 0 auto;text-align: justify',
    ],
    ['qn word, vertical', true, true, 'vertical', 'margin: 2px 0 0 0;text-align: justify'],
    ['nom word, vertical', true, false, 'vertical', 'margin: 0 0 4px 0;text-align: justify'],
    ['qn word, horizontal', true, true, 'horizontal', 'margin: 0 0 0 1px;text-align: justify'],
    ['nom word, horizontal', true, false, 'horizontal', 'margin: 0 3px 0 0;text-align: justify'],
    [
      'whole vertical cell',
      false,
      false,
      'vertical',
      'margin: 2px 3px 4px 1px;flex-flow: column nowrap;flex: 1 0 auto;justify-content: space-between;align-items: flex-end',
    ],
    [
      'whole horizontal cell',
      false,
      false,
      'horizontal',
      'margin: 2px 3px 4px 1px;flex-flow: row nowrap;flex: 1 0 auto;justify-content: space-between;align-items: flex-end',
    ],
  ])('%s', (_, forWord, isQn, direction, tail) => {
    expect(style().toInlineStyle(forWord, isQn, direction)).toBe(`${head};${tail}`);
  });

  it.each([
    ['left', 'top', 'justify-content: flex-start;align-items: flex-start'],
    ['right', 'auto', 'justify-content: flex-end;align-items: flex-start'],
    ['center', 'center', 'justify-content: center;align-items: center'],
  ] as const)('aligns a cell %s / %s', (hAlign, vAlign, css) => {
    const s = createStyle({ hAlign, vAlign }, false);
    expect(s.toInlineStyle(false, false, 'vertical')).toBe(`flex-flow: column nowrap;flex: 1 0 auto;${css}`);
  });

  it('writes no flex declarations for a cell without alignment, and centres one-language text by default', () => {
    const bare = createStyle({}, false);
    expect(bare.toInlineStyle(false, false, 'horizontal')).toBe('');
    expect(bare.toInlineStyle()).toBe('flex: 1 0 auto;text-align: center');
  });
});
