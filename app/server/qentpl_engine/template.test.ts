/*
 * Checks the cell model and the round trip of one paper layout, from the stored form through
 * `fromJson` to render cells and back through `toJson`. The fixtures build new objects on each
 * call, so a test may change its page freely. The write tests imitate a fill-in by hand, replace
 * the page's cells and then look at which of them a save keeps. Reading has to come first there,
 * since `toJson` relies on the values `fromJson` recorded.
 */
import { describe, expect, it } from 'vitest';
import { QENTemplatePaperDoesNotExist, WrongCellPlaceholderError } from './exceptions.ts';
import QenTplTemplate, {
  addCellPlaceholder,
  createCell,
  createFakedCell,
  type PaperTemplate,
  QenTplCell,
  type StoredCell,
} from './template.ts';

const staticCell = (qn: string, nom: string, anchor = 0): StoredCell => ({
  qn: { word: qn, lang: 'qn', style: { fontSize: 10 } },
  nom: { word: nom, lang: 'nom', style: { fontSize: 24 } },
  style: { margin: 2 },
  cellType: 'static',
  anchor,
});
/**
 * Leaves `word` out entirely. The empty style objects still count as stored styles, so they go
 * through `createStyle` rather than getting a bare new style. Passing 'faked' makes a marker
 * instead of a placeholder.
 */
const placeholderCell = (cellType: string): StoredCell => ({
  qn: { lang: 'qn', style: {} },
  nom: { lang: 'nom', style: {} },
  style: {},
  cellType,
  anchor: 0,
});

/** A small A3 layout: a blank indent, a heading, a placeholder between its two markers. */
const layout = (): PaperTemplate => ({
  paddingTop: 0,
  paddingLeft: 30,
  height: 700,
  cells: [
    staticCell(' ', ' ', 1),
    staticCell('Nam mô', '南無'),
    { ...placeholderCell('faked'), metadata: { pos: 'start' } },
    placeholderCell('<danh sách tín chủ>'),
    { ...placeholderCell('faked'), metadata: { pos: 'end' } },
  ],
  seal: { cpos: 2, offset: 1, width: 40, height: 40, x: 10, y: 20 },
});

describe('cells', () => {
  it('reads a stored cell with its defaults and composes decomposed words', () => {
    // NFD splits the ô into o and a combining circumflex, 7 code units instead of 6; the word
    // setter joins them again with NFC. The nom character lies outside the basic plane and must
    // come through as a whole surrogate pair.
    const cell = createCell({ qn: { word: 'Nam mô'.normalize('NFD') }, nom: { word: '𠀀' } });
    expect(cell.qn.word).toBe('Nam mô');
    expect(cell.nom.word).toBe('𠀀');
    expect([cell.direction, cell.cellType, cell.anchor, cell.placeholderOrigin]).toEqual([
      'vertical',
      'static',
      0,
      true,
    ]);
    // A word stored without a style gets a new default style; the cell's own is read with defaults.
    expect(cell.qn.style.hAlign).toBe('center');
    expect(cell.style.hAlign).toBe('auto');
  });

  // One side that shows nothing is enough for false. The setter turns '' into an unset word, while
  // ' ' and '!@' stay in the cell as words and are turned down when `isMultiLang` looks at them.
  it.each([
    ['Nam', '南', true],
    [' ', '南', false],
    ['Nam', '!@', false],
    ['!@', '!@', false],
    ['Nam', '', false],
  ])('isMultiLang of %j and %j is %s', (qn, nom, expected) => {
    expect(createCell({ qn: { word: qn }, nom: { word: nom } }).isMultiLang).toBe(expected);
  });

  it('reads the anchor bits', () => {
    // 1 | 4 is 5: masking with 1 and with 4 leaves a bit set, masking with 2 gives 0, so the cell
    // begins a column and stays in one without ending it.
    const cell = createCell({ anchor: 1 | 4 });
    expect([cell.isBeginColumn, cell.isEndColumn, cell.isSameColumn]).toEqual([true, false, true]);
  });

  it('makes a faked marker without margins or font size', () => {
    const cell = createFakedCell();
    expect([cell.isFaked, cell.direction, cell.placeholderOrigin]).toEqual([true, 'horizontal', false]);
    for (const style of [cell.style, cell.qn.style, cell.nom.style]) {
      expect(style.margin).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
      expect(style.fontSize).toBeUndefined();
    }
  });

  it('makes a placeholder item with copied styles, no words and anchor 0', () => {
    const origin = createCell({
      ...placeholderCell('<tên sớ>'),
      anchor: 1,
      qn: { word: 'x', style: { color: 'red' } },
    });
    // Horizontal differs from the default direction, which shows that the item takes it from its
    // origin, whereas anchor 1 and the word 'x' must not carry over.
    origin.direction = 'horizontal';
    const item = addCellPlaceholder(origin);
    expect([item.cellType, item.direction, item.anchor, item.placeholderOrigin, item.qn.word]).toEqual([
      '<tên sớ>',
      'horizontal',
      0,
      false,
      undefined,
    ]);
    expect(item.qn.style.color).toBe('red');
    item.qn.style.margin = 9;
    expect(origin.qn.style.margin).toEqual({ left: 5, top: 5, right: 5, bottom: 5 });
  });

  // Three ways to be refused: a real cell that is static, a plain object that is no `QenTplCell`
  // instance despite its type, and null, whose type is read through optional chaining and so
  // appears as 'undefined'.
  it.each([
    [createCell(staticCell('a', 'b')), 'static'],
    [{ cellType: '<tên sớ>' }, '<tên sớ>'],
    [null, 'undefined'],
  ])('refuses a placeholder item of %j', (cell, shown) => {
    expect(() => addCellPlaceholder(cell)).toThrow(WrongCellPlaceholderError);
    expect(() => addCellPlaceholder(cell)).toThrow(
      `Cell phải là instance của QenTplCell và không được là static cell, thực tế cellType hiện tại là ${shown}`,
    );
  });

  it('copies a cell deeply', () => {
    const cell = createCell({ ...staticCell('a', 'b'), metadata: { pos: 'start' } });
    const copy = cell.clone();
    copy.style.margin = 0;
    copy.metadata!.pos = 'end';
    copy.nom.word = 'c';
    expect([cell.style.margin!.top, cell.metadata!.pos, cell.nom.word]).toEqual([2, 'start', 'b']);
    expect(copy).toBeInstanceOf(QenTplCell);
  });
});

describe('reading a layout', () => {
  it('refuses a paper the template has no layout for', () => {
    const page = new QenTplTemplate(undefined, undefined, 'A3s', 'tradition');
    expect(() => page.fromJson({ A3: layout() })).toThrow(QENTemplatePaperDoesNotExist);
    expect(() => page.fromJson({ A3: layout() })).toThrow(
      'Mẫu lòng sớ ứng với loại giấy "A3s" không tồn tại',
    );
    // An empty object inherits `constructor` from Object.prototype; `fromJson` accepts own keys
    // only, so the name is no paper.
    expect(() => new QenTplTemplate(undefined, undefined, 'constructor', 'tradition').fromJson({})).toThrow(
      QENTemplatePaperDoesNotExist,
    );
  });

  it('renders a stored 0 and a missing value with the defaults', () => {
    const page = new QenTplTemplate(undefined, undefined, undefined, 'tradition').fromJson({ A3: layout() });
    expect(page.paper).toBe('A3');
    expect(page.wsLang).toBe('nom');
    // The stored top padding of 0 gives way to the default 20, and the stored 30 on the left
    // stays; bottom and right are missing and get 7 and 20.
    expect([page.paddingTop, page.paddingBottom, page.paddingLeft, page.paddingRight]).toEqual([
      20, 7, 30, 20,
    ]);
    expect([page.width, page.height, page.cellsPerColumn]).toEqual([999, 700, 100]);
    expect(page.cells).toHaveLength(5);
    expect(page.seal).toEqual({ cpos: 2, offset: 1, width: 40, height: 40, x: 10, y: 20 });
  });

  it('forces the direction and the word size when asked', () => {
    // A value starting with 'row' forces horizontal cells, so 'row-reverse' does too; others, such
    // as 'column', force vertical. The 15 replaces the stored 10 and 24 and also lands on the
    // word-less cells.
    const page = new QenTplTemplate('row-reverse', 15, 'A3', 'tradition', 'songngu').fromJson({
      A3: layout(),
    });
    const cells = page.cells as QenTplCell[];
    expect(cells.every((c) => c.direction === 'horizontal')).toBe(true);
    expect(cells.every((c) => c.qn.style.fontSize === 15 && c.nom.style.fontSize === 15)).toBe(true);
    const column = new QenTplTemplate('column', undefined, 'A3', 'tradition').fromJson({ A3: layout() });
    expect((column.cells as QenTplCell[]).every((c) => c.direction === 'vertical')).toBe(true);
  });

  it('keeps the markup of a marked-up template unchanged', () => {
    const markup = '<p>[danh sách tín chủ]</p>';
    const page = new QenTplTemplate(undefined, undefined, 'A4', 'modern').fromJson({ A4: { cells: markup } });
    expect(page.cells).toBe(markup);
    expect(page.toJson().cells).toBe(markup);
  });

  it('reads a layout without a seal as a new layout’s seal and does not invent one on save', () => {
    const { seal: _, ...old } = layout();
    const page = new QenTplTemplate(undefined, undefined, 'A3', 'tradition').fromJson({ A3: old });
    expect(page.seal).toEqual({ cpos: 0, offset: 0, width: 0, height: 0, x: 0, y: 0 });
    expect('seal' in page.toJson()).toBe(false);
    const partial = new QenTplTemplate(undefined, undefined, 'A3', 'tradition').fromJson({
      A3: { ...old, seal: { offset: 3 } },
    });
    expect(partial.seal).toEqual({ cpos: 0, offset: 3, width: 0, height: 0, x: 0, y: 0 });
  });
});

describe('writing a layout', () => {
  /** Fill-in as the engine does it: white copies, a middle marker and two items in place of the placeholder. */
  const filled = () => {
    const page = new QenTplTemplate(undefined, undefined, 'A3', 'tradition').fromJson({ A3: layout() });
    const cells = page.cells as QenTplCell[];
    const white = createCell(cells[0]);
    // `createCell` leaves the origin flag true, and that flag alone would keep the cell in a save.
    // A static copy needs both this and `noSaved` to be dropped.
    white.placeholderOrigin = false;
    white.metadata = { noSaved: true };
    const marker = createFakedCell();
    marker.metadata = { pos: 'middle', noSaved: true };
    const item = (word: string) => {
      const c = addCellPlaceholder(cells[3]);
      c.qn.word = word;
      c.nom.word = word;
      return c;
    };
    // Of these eight entries a save keeps four: the two stored static cells and the start and end
    // markers. The items are neither static nor faked and have no origin flag, and their origin
    // `cells[3]` is itself not in the list.
    page.cells = [cells[0], cells[1], cells[2], item('An'), marker, white, item('Bình'), cells[4]];
    page.width = 1587.4;
    page.paddingTop = 35;
    return page;
  };

  it('drops what the render made, keeps one word-less cell per placeholder and the static texts', () => {
    const saved = filled().toJson();
    const cells = saved.cells as StoredCell[];
    expect(cells.map((c) => c.cellType)).toEqual(['static', 'static', 'faked', 'faked']);
    expect(cells.map((c) => [c.qn?.word, c.nom?.word])).toEqual([
      [' ', ' '],
      ['Nam mô', '南無'],
      [undefined, undefined],
      [undefined, undefined],
    ]);
    expect(cells[2].metadata).toEqual({ pos: 'start' });
    expect('metadata' in cells[0]).toBe(false);
  });

  it('keeps the placeholder cell itself, without its words', () => {
    const page = new QenTplTemplate(undefined, undefined, 'A3', 'tradition').fromJson({ A3: layout() });
    const cells = page.cells as QenTplCell[];
    cells[3].qn.word = 'Trần Văn An';
    const saved = page.toJson().cells as StoredCell[];
    expect(saved).toHaveLength(5);
    expect(saved[3]).toMatchObject({ cellType: '<danh sách tín chủ>', qn: { lang: 'qn' } });
    // `toMatchObject` lets extra keys pass, so the missing word needs a check of its own.
    expect('word' in (saved[3].qn ?? {})).toBe(false);
  });

  it('saves the stored values as read: 0 stays 0, a missing width becomes the width used', () => {
    const saved = filled().toJson();
    // The padding of 35 set during the fill-in is ignored because a 0 was stored. No width was
    // stored, so the used one is written, already rounded from 1587.4 to 1587 by its setter.
    expect(saved).toMatchObject({
      paddingTop: 0,
      paddingBottom: 7,
      paddingLeft: 30,
      paddingRight: 20,
      width: 1587,
      height: 700,
      cellsPerColumn: 100,
      seal: { cpos: 2, offset: 1, width: 40, height: 40, x: 10, y: 20 },
    });
  });

  it('reads back what it wrote', () => {
    const saved = new QenTplTemplate(undefined, undefined, 'A3', 'tradition')
      .fromJson({ A3: layout() })
      .toJson();
    const again = new QenTplTemplate(undefined, undefined, 'A3', 'tradition')
      .fromJson({ A3: saved })
      .toJson();
    // The first save fills in the missing layout values and styles; the second reading finds them
    // stored, so nothing is left to change.
    expect(again).toEqual(saved);
    expect((saved.cells as StoredCell[])[1]).toEqual({
      qn: {
        word: 'Nam mô',
        lang: 'qn',
        style: {
          fontName: 'Chu Nom Khai',
          fontSize: 10,
          color: '#000',
          margin: { left: 5, top: 5, right: 5, bottom: 5 },
          hAlign: 'auto',
          vAlign: 'auto',
        },
      },
      nom: {
        word: '南無',
        lang: 'nom',
        style: {
          fontName: 'Chu Nom Khai',
          fontSize: 24,
          color: '#000',
          margin: { left: 5, top: 5, right: 5, bottom: 5 },
          hAlign: 'auto',
          vAlign: 'auto',
        },
      },
      style: {
        fontName: 'Chu Nom Khai',
        fontSize: 9,
        color: '#000',
        margin: { left: 2, top: 2, right: 2, bottom: 2 },
        hAlign: 'auto',
        vAlign: 'auto',
      },
      cellType: 'static',
      anchor: 0,
    });
  });
});
