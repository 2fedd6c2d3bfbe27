/*
 * Tests the three steps that the engine applies to a loaded template, in this order: filling
 * placeholders, inserting or removing cells, and merging styles and anchors. They change the
 * template in place, and edit records address cells by their position after filling. The second
 * step also renumbers the record, so that the third finds the right cells. Several tests finish
 * with toJson, because the saved layout must keep placeholders rather than the words of one
 * petition.
 */
import { describe, expect, it } from 'vitest';
import {
  type CellsConfigRuntime,
  editMyCells,
  fillup,
  isVanished,
  validateAndTuningStaticCells,
} from './fill.ts';
import QenTplTemplate, { type StoredCell } from './template.ts';

const LIST = '<danh sách tín chủ>';

/**
 * The quốc ngữ word is the nom word with a q before it, so the two halves can be told apart. A
 * blank stays a blank in both, since such cells serve as the indentation of a column.
 */
const text = (nom: string, anchor = 0, margin = 2): StoredCell => ({
  qn: { word: nom === ' ' ? ' ' : `q${nom}`, lang: 'qn', style: { fontSize: 10 } },
  nom: { word: nom, lang: 'nom', style: { fontSize: 24 } },
  style: { margin },
  cellType: 'static',
  anchor,
});
/**
 * The cell type is the name of the placeholder itself, and neither language has a word until it is
 * filled.
 */
const placeholder = (cellType: string, anchor = 0): StoredCell => ({
  qn: { lang: 'qn', style: {} },
  nom: { lang: 'nom', style: {} },
  style: { margin: 1 },
  cellType,
  anchor,
});
/**
 * Markers stand before and after a list placeholder. Giving them different margins lets a test
 * trace which marker a copy was made from.
 */
const marker = (pos: 'start' | 'end', anchor: number, margin: number): StoredCell => ({
  ...placeholder('faked', anchor),
  style: { margin },
  metadata: { pos },
});

function layout(cells: StoredCell[], lang = 'nom'): QenTplTemplate {
  return new QenTplTemplate(undefined, undefined, 'A3', 'tradition', lang).fromJson({ A3: { cells } });
}

/**
 * The cells of a template may also be one string of markup; these layouts never use that form.
 */
const cellsOf = (tpl: QenTplTemplate) => tpl.cells as Exclude<QenTplTemplate['cells'], string>;
/**
 * Writes markers as a bar with their position, static cells with an s: prefix and filled cells as
 * the bare word. A placeholder left unfilled shows as undefined.
 */
const shape = (tpl: QenTplTemplate) =>
  cellsOf(tpl).map((c) => (c.isFaked ? `|${c.metadata?.pos}` : c.isStatic ? `s:${c.nom.word}` : c.nom.word));

describe('fillup', () => {
  it('opens a column for each group of a list, indented like the placeholder, closed like the end marker', () => {
    const tpl = layout([
      text(' ', 1),
      text('南'),
      marker('start', 0, 7),
      placeholder(LIST),
      marker('end', 2, 9),
    ]);
    // Five cells become fifteen: the placeholder gives way to five words, and each of the two gaps
    // between groups adds a copy of the end marker, of the blank and of the start marker. Both
    // marker copies get the position middle.
    fillup(tpl, { [LIST]: { nom: [['阮', '文'], ['陳'], ['黎', '氏']] } });
    expect(shape(tpl)).toEqual([
      's: ',
      's:南',
      '|start',
      '阮',
      '文',
      '|middle',
      's: ',
      '|middle',
      '陳',
      '|middle',
      's: ',
      '|middle',
      '黎',
      '氏',
      '|end',
    ]);
    const cells = cellsOf(tpl);
    // These are the positions of the five filled words; markers and blanks are not highlighted.
    expect(tpl.highlightCells).toEqual([3, 4, 8, 12, 13]);
    const [start, end] = [cells[2], cells[14]];
    for (const i of [5, 9]) {
      // Identity is checked, not equality: the copy shares the style object of the end marker.
      expect(cells[i].style).toBe(end.style);
      expect(cells[i].nom.style).toBe(end.nom.style);
      // Anchors are tested as bits here, and bit 2 is the one that ends a column.
      expect(cells[i].anchor & 2).toBe(2);
    }
    for (const i of [7, 11]) {
      expect(cells[i].style).toBe(start.style);
      // White copies stand before it, so it only keeps the group in their column.
      expect(cells[i].anchor).toBe(4);
    }
    for (const i of [6, 10]) {
      expect(cells[i].anchor).toBe(1);
      // The noSaved mark belongs to cells that exist for this page alone. The saved layout below
      // has one blank, not three.
      expect(cells[i].metadata).toEqual({ noSaved: true });
      expect(cells[i]).not.toBe(cells[0]);
    }
    // This mark shows which of the filled words stands for the placeholder, so that five words are
    // saved as one cell.
    expect(cells[3].placeholderOrigin).toBe(true);
    // Saving keeps the template as it was: one word-less cell for the placeholder.
    const saved = tpl.toJson().cells as StoredCell[];
    expect(saved.map((c) => c.cellType)).toEqual(['static', 'static', 'faked', LIST, 'faked']);
    expect(saved[3].nom?.word).toBeUndefined();
  });

  it('begins each new group with the start marker copy when the column has no indentation', () => {
    const tpl = layout([text('南', 1), marker('start', 0, 0), placeholder(LIST), marker('end', 2, 0)]);
    fillup(tpl, { [LIST]: { nom: [['阮'], ['陳']] } });
    expect(shape(tpl)).toEqual(['s:南', '|start', '阮', '|middle', '|middle', '陳', '|end']);
    // Cell 4 is the start marker copy of the second group. With no blank before it, it must open
    // the column itself and gets anchor 1, where the indented case gave 4.
    expect(cellsOf(tpl)[4].anchor).toBe(1);
  });

  it('saves the placeholder in its place when its first group is empty', () => {
    const tpl = layout([text('南', 1), marker('start', 0, 0), placeholder(LIST), marker('end', 2, 0)]);
    // The empty first group has no word that could stand for the placeholder, yet the saved layout
    // must still hold it between the two markers.
    fillup(tpl, { [LIST]: { nom: [[], ['陳']] } });
    expect(shape(tpl)).toEqual(['s:南', '|start', '|middle', '|middle', '陳', '|end']);
    expect((tpl.toJson().cells as StoredCell[]).map((c) => c.cellType)).toEqual([
      'static',
      'faked',
      LIST,
      'faked',
    ]);
  });

  // Missing data leaves the placeholder visible and highlighted on the page. An object with an
  // empty list is a different case, covered by the next test.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', {}],
  ])('keeps a placeholder whose data is %s as one highlighted cell', (_, value) => {
    const tpl = layout([text('南', 1), placeholder('<họ gia chủ>')]);
    fillup(tpl, { '<họ gia chủ>': value });
    expect(shape(tpl)).toEqual(['s:南', undefined]);
    expect(tpl.highlightCells).toEqual([1]);
    expect((tpl.toJson().cells as StoredCell[]).map((c) => c.cellType)).toEqual(['static', '<họ gia chủ>']);
  });

  it('draws nothing for data without a word but keeps the placeholder in the saved layout', () => {
    const tpl = layout([text('南', 1), placeholder(LIST, 2)]);
    fillup(tpl, { [LIST]: { nom: [] } });
    const cells = cellsOf(tpl);
    // The cell stays in the array as vanished instead of being removed, which keeps its type and
    // its anchor 2 for saving.
    expect(isVanished(cells[1])).toBe(true);
    expect(tpl.highlightCells).toEqual([]);
    expect((tpl.toJson().cells as StoredCell[]).map((c) => [c.cellType, c.anchor])).toEqual([
      ['static', 1],
      [LIST, 2],
    ]);
  });

  // The origin mark goes with the item that takes the anchor: under anchor 2 three names get 0, 0,
  // 2 and the last is marked. Under 4 every item has the anchor and the first is marked.
  it.each([
    ['begins a column: the first item', 1, [1, 0, 0], [true, false, false]],
    ['ends a column: the last item', 2, [0, 0, 2], [false, false, true]],
    ['stays in one column: every item', 4, [4, 4, 4], [true, false, false]],
  ])('hands the anchor of a placeholder that %s', (_, anchor, anchors, origins) => {
    const tpl = layout([text('南', 1), placeholder('<họ gia chủ>', anchor)]);
    fillup(tpl, { '<họ gia chủ>': { nom: ['阮', '文', '安'] } });
    const items = cellsOf(tpl).slice(1);
    expect(items.map((c) => c.anchor)).toEqual(anchors);
    expect(items.map((c) => c.placeholderOrigin)).toEqual(origins);
  });

  it('fills only quốc ngữ words for a name placeholder on a bilingual page', () => {
    const tpl = layout([text('南', 1), placeholder('<tên chủ hộ>')], 'songngu');
    // Data is given in both languages, so the undefined nom words come from the rule for this
    // placeholder and not from missing input.
    fillup(tpl, { '<tên chủ hộ>': { qn: ['Nguyễn', 'Văn'], nom: ['阮', '文'] } });
    expect(
      cellsOf(tpl)
        .slice(1)
        .map((c) => [c.qn.word, c.nom.word]),
    ).toEqual([
      ['Nguyễn', undefined],
      ['Văn', undefined],
    ]);
  });
});

describe('validateAndTuningStaticCells', () => {
  // The list runs outward from the edited cell, so Y, the second entry, ends up on top. It takes
  // over anchor 1 and the top margin of 3, while X and 南 drop to 0.
  it('inserts above a column head: the topmost new cell takes its anchor and margins; the record follows', () => {
    const tpl = layout([text('南', 1, 3), text('無')]);
    const record: CellsConfigRuntime = {
      0: { content: { above: [{ after: 'X' }, { after: 'Y' }], loc: 'bc' }, style: { color: 'red' } },
      1: { anchor: 2 },
    };
    validateAndTuningStaticCells(tpl, record);
    const cells = cellsOf(tpl);
    expect(cells.map((c) => [c.nom.word, c.anchor, c.style.margin?.top])).toEqual([
      ['Y', 1, 3],
      ['X', 0, 0],
      ['南', 0, 0],
      ['無', 0, 2],
    ]);
    expect(cells.slice(0, 2).every((c) => c.isStatic && c.placeholderOrigin)).toBe(true);
    // Two cells went in before 無, so its key moves from 1 to 3. The insertion order is used up and
    // removed, and the new cells receive the style edit of the cell they were added to. The anchor
    // edit stays in the record for editMyCells, which is why 無 still has anchor 0 above.
    expect(record).toEqual({
      0: { style: { color: 'red' } },
      1: { style: { color: 'red' } },
      2: { style: { color: 'red' } },
      3: { anchor: 2 },
    });
  });

  it('inserts below a column end, updates and deletes cells', () => {
    const tpl = layout([text('南', 2, 4), text('無'), text('阿', 1)]);
    // Keys refer to positions before this call changes anything: 2 still means 阿 although two
    // cells are inserted and one is deleted. Y is farthest from the edited cell and inherits the
    // column end with its margin of 4. A word outside content has no effect.
    validateAndTuningStaticCells(tpl, {
      0: { content: { below: [{ after: 'X' }, { after: 'Y' }], loc: 'ec', update: { after: '佛' } } },
      1: { content: { del: true } },
      2: { word: 'ignored' },
    });
    expect(cellsOf(tpl).map((c) => [c.nom.word, c.anchor, c.style.margin?.left])).toEqual([
      ['佛', 0, 0],
      ['X', 0, 0],
      ['Y', 2, 4],
      ['阿', 1, 2],
    ]);
  });

  it('sets both words of a new cell on a bilingual page', () => {
    const tpl = layout([text('南', 1)], 'songngu');
    // On a bilingual page the new text is an object with a word for each language, where the other
    // tests pass a plain string.
    validateAndTuningStaticCells(tpl, { 0: { content: { below: [{ after: { qn: 'Nam', nom: '南' } }] } } });
    expect([cellsOf(tpl)[1].qn.word, cellsOf(tpl)[1].nom.word]).toEqual(['Nam', '南']);
  });

  it('makes a typed-in cell plain text even when copied from a filled cell', () => {
    const tpl = layout([text('南', 1), placeholder('<họ gia chủ>')]);
    fillup(tpl, { '<họ gia chủ>': { nom: ['阮'] } });
    // Key 1 is the filled 阮, so the new cell starts as a copy of a placeholder cell. If it kept
    // that type, 氏 would not be saved as a word of its own.
    validateAndTuningStaticCells(tpl, { 1: { content: { below: [{ after: '氏' }] } } });
    const saved = tpl.toJson().cells as StoredCell[];
    expect(saved.map((c) => [c.cellType, c.nom?.word])).toEqual([
      ['static', '南'],
      ['<họ gia chủ>', undefined],
      ['static', '氏'],
    ]);
  });
});

describe('editMyCells', () => {
  it('merges style edits into the cell and its words and replaces anchors', () => {
    const tpl = layout([text('南', 5), text('無', 3), text('阿', 1)]);
    // Keys 7 and 1000000001 lie beyond the three cells and must be passed over without an error.
    // Key 2 holds neither an anchor nor a style, so its cell keeps anchor 1 and its margins.
    editMyCells(tpl, {
      0: { anchor: 0, style: { margin: { top: 3 }, color: '#f00', nom: { fontSize: 30 } } },
      1: { anchor: null },
      2: { word: 'x' },
      7: { anchor: 1 },
      1000000001: { anchor: 1 },
    });
    const [a, b, c] = cellsOf(tpl);
    // An anchor is replaced, not combined: 5 becomes 0, and null turns 3 into 0.
    expect([a.anchor, b.anchor, c.anchor]).toEqual([0, 0, 1]);
    // A margin edit replaces the whole margin. Only top was given, so the other sides become 0 and
    // do not keep their former 2.
    expect(a.style.margin).toEqual({ top: 3, left: 0, right: 0, bottom: 0 });
    expect(a.style.color).toBe('#f00');
    expect(a.nom.style.fontSize).toBe(30);
    // The size was given for nom alone, so the quốc ngữ word keeps its 10.
    expect(a.qn.style.fontSize).toBe(10);
    expect(c.style.margin).toEqual({ top: 2, left: 2, right: 2, bottom: 2 });
  });
});
