/*
 * Checks the functions that turn a flat list of cells into the designer's grid and edit that list.
 * The list holds the columns one after another, first column first, while the grid numbers display
 * columns from the left, so the list's first column is the rightmost one drawn. Most cases build a
 * list with `c`, run one operation, and compare words and anchors, because an edit must keep both
 * the order and the column starts right. Column splitting is also compared with the engine's own,
 * so that the designer shows the columns that will be printed.
 */
import { describe, expect, it } from 'vitest';
import { CellMeasurer, splitColumns as engineColumns } from '../../server/qentpl_engine/columns.ts';
import { createCell, type StoredCell } from '../../server/qentpl_engine/template.ts';
import { fakeFonts } from '../../server/qentpl_engine/test-fonts.ts';
import { cellStatic, type DesignCell } from './dataCell.ts';
import {
  applyPaste,
  batchUpdate,
  buildGrid,
  columnLetter,
  copyText,
  deleteCells,
  deleteColumn,
  insertColumn,
  insertRow,
  parsePaste,
  splitColumns,
} from './gridModel.ts';

/** A cell named by its word, with an anchor. */
const c = (word: string, anchor = 0): DesignCell => ({
  qn: { word, lang: 'qn', style: { fontSize: 18 } },
  nom: { word: `${word}字`, lang: 'nom', style: { fontSize: 28 } },
  cellType: 'static',
  anchor,
});
/**
 * Words in list order, which starts with the right column; `drawn` gives them in display order
 * instead.
 */
const words = (cells: DesignCell[]) => cells.map((x) => x.qn?.word);
const anchors = (cells: DesignCell[]) => cells.map((x) => x.anchor);
/** Display columns, left to right, as the words of their real cells. */
const drawn = (cells: DesignCell[], cpc?: number) =>
  buildGrid(cells, cpc).slots.map((col) => col.map((s) => (s._isFake ? '·' : s.qn?.word)));

describe('column model', () => {
  it('draws anchors 1,0,0,1,0 with 4 cells a column as 2 columns × 4 rows, the first on the right', () => {
    const cells = [c('a', 1), c('b'), c('c'), c('d', 1), c('e')];
    const grid = buildGrid(cells, 4);
    expect([grid.colCount, grid.rowCount]).toEqual([2, 4]);
    expect(drawn(cells, 4)).toEqual([
      ['d', 'e', '·', '·'],
      ['a', 'b', 'c', '·'],
    ]);
    // Display column 0 is the list's last column, d and e, so its second row is e, at list index
    // 4.
    const slot = grid.slots[0][1];
    expect([slot._colIdx, slot._rowIdx, slot.idx]).toEqual([0, 1, 4]);
    // Column d e has two cells for four rows; the slots below are fillers whose idx of -1 points
    // at no cell.
    expect(grid.slots[0][2]).toMatchObject({ _isFake: true, idx: -1, qn: { word: '' } });
  });

  it('reads a column start by the begin bit: anchor 5 begins one, 4 and 2 continue, leading cells form the first', () => {
    // In binary 5 is 101 and 3 is 011, both with the lowest bit set, so c and e begin columns; 4
    // is 100 and 2 is 010, so b and d continue. The leading a has no begin bit but still opens the
    // first column.
    const cells = [c('a', 0), c('b', 4), c('c', 5), c('d', 2), c('e', 3)];
    expect(splitColumns(cells).map((col) => words(col.cells))).toEqual([['a', 'b'], ['c', 'd'], ['e']]);
    // without cellsPerColumn the rows are the longest column
    expect(buildGrid(cells, undefined).rowCount).toBe(2);
  });

  // The expected columns are computed by the engine's splitter, not written out, so a change of
  // the column rule on one side only fails here.
  it.each([[[0, 0, 1, 0, 1]], [[1, 0, 9, 0, 0, 1]], [[0, 9, 8, 1, 0]]])(
    'splits anchors %j into the columns the engine prints',
    (list) => {
      // Each word is the cell's own index, so a wrong split shows which positions moved.
      const cells = list.map((a, i) => c(String(i), a));
      const printed = engineColumns(
        cells.map((x) => createCell(x as StoredCell)),
        new CellMeasurer(fakeFonts(), 'qn'),
      ).map((col) => col.verticalRangeCells.map((x) => x.qn.word));
      expect(splitColumns(cells).map((col) => words(col.cells))).toEqual(printed);
    },
  );

  // Letters have no zero digit: after Z comes AA, not BA. One and two letters give 26 + 676 = 702
  // names, so ZZ is index 701 and 702 needs a third letter.
  it.each([
    [0, 'A'],
    [25, 'Z'],
    [26, 'AA'],
    [27, 'AB'],
    [701, 'ZZ'],
    [702, 'AAA'],
  ])('names display column %i "%s"', (i, name) => {
    expect(columnLetter(i)).toBe(name);
  });
});

describe('row and column operations', () => {
  // right column a b c, left column d e
  const layout = () => [c('a', 1), c('b'), c('c'), c('d', 1), c('e')];

  it('inserting at row 1 adds one row to every column and keeps the column count', () => {
    // Rows are counted from 0 here, so 0 is the row labelled 1. The blank cell that now heads each
    // column takes over the begin bit, and a and d drop to 0; otherwise the blank would belong to
    // the column before.
    const out = insertRow(layout(), 4, 0);
    expect(out.cellsPerColumn).toBe(5);
    expect(splitColumns(out.cells)).toHaveLength(2);
    expect(words(out.cells)).toEqual([' ', 'a', 'b', 'c', ' ', 'd', 'e']);
    expect(anchors(out.cells)).toEqual([1, 0, 0, 0, 1, 0, 0]);
  });

  it('inserting below the last row of a short column appends there; the first column gets its begin bit', () => {
    const cells = [c('a', 0), c('b'), c('c'), c('d', 1), c('e')];
    // Row 3 lies just past a b c and beyond d e, so each column gets its blank at its own end and
    // not at a padded row 3.
    const out = insertRow(cells, undefined, 3);
    expect(words(out.cells)).toEqual(['a', 'b', 'c', ' ', 'd', 'e', ' ']);
    expect(anchors(out.cells)).toEqual([1, 0, 0, 0, 1, 0, 0]);
    // A missing count is taken as 0 and raised by one, whatever the real column length.
    expect(out.cellsPerColumn).toBe(1);
    // a fresh copy each time: the defaults are never shared
    expect(out.cells[3]).toEqual({ ...cellStatic, anchor: 0 });
    expect(out.cells[3]).not.toBe(out.cells[6]);
    expect(out.cells[3].qn).not.toBe(out.cells[6].qn);
  });

  it('inserts a column of cellsPerColumn cells at a display index; right of the rightmost it leads the list', () => {
    // The layout has display columns 0 and 1, so index 2 is one past the rightmost, which is the
    // head of the list. The three blanks come before a, and only the first carries the begin bit.
    const right = insertColumn(layout(), 3, 2);
    expect(words(right.cells)).toEqual([' ', ' ', ' ', 'a', 'b', 'c', 'd', 'e']);
    expect(anchors(right.cells).slice(0, 3)).toEqual([1, 0, 0]);
    const left = insertColumn(layout(), 3, 0);
    expect(drawn(left.cells, 3)[0]).toEqual([' ', ' ', ' ']);
    expect(drawn(left.cells, 3)[1]).toEqual(['d', 'e', '·']);
    // With 0 cells a column there is nothing to insert, so the list keeps its five cells.
    expect(insertColumn(layout(), 0, 0).cells).toHaveLength(5);
  });

  it('deleting a column shrinks the rows to the longest column left; a column that does not exist changes nothing', () => {
    // The 19 extra cells have anchor 0 and join the left column, making it 2 + 19 = 21 cells long.
    const cells = [...layout(), ...Array.from({ length: 19 }, () => c('x'))];
    expect(insertRow(cells, 30, 0).cellsPerColumn).toBe(31);
    const out = deleteColumn(cells, 30, 0);
    expect(words(out.cells)).toEqual(['a', 'b', 'c']);
    // The row count falls from 30 to 3, the length of the one column left, and is not merely
    // reduced by one.
    expect(out.cellsPerColumn).toBe(3);
    // The count stays 4 although the longest column has 3 cells: shrinking comes with a real
    // deletion only.
    expect(deleteColumn(layout(), 4, 7)).toEqual({ cells: layout(), cellsPerColumn: 4 });
  });

  it("deleting a column's first cell keeps the column its own", () => {
    // Index 3 is d, which holds the begin bit of the left column. The bit must pass to e, or e
    // would be read as the fourth cell of a b c.
    const out = deleteCells(layout(), [3]);
    expect(splitColumns(out.cells).map((col) => words(col.cells))).toEqual([['a', 'b', 'c'], ['e']]);
    expect(anchors(out.cells)).toEqual([1, 0, 0, 1]);
    expect(out.cellsPerColumn).toBe(3);
    expect(deleteCells(layout(), [0, 1, 2, 3, 4])).toEqual({ cells: [], cellsPerColumn: 0 });
  });
});

describe('copy and paste', () => {
  it('copies 2×2 as TAB-separated JSON without working fields; pasting elsewhere keeps the targets’ idx', () => {
    const cells = [c('a', 1), c('b'), c('c', 1), c('d'), c('e', 1), c('f')];
    const grid = buildGrid(cells, 2);
    // display columns: A = e f, B = c d, C = a b
    const text = copyText(grid, { start: { col: 1, row: 0 }, end: { col: 2, row: 1 } });
    const lines = text.split('\n').map((l) => l.split('\t').map((f) => JSON.parse(f)));
    expect(lines.map((l) => l.map((o) => o.qn.word))).toEqual([
      ['c', 'a'],
      ['d', 'b'],
    ]);
    for (const o of lines.flat())
      for (const k of ['_colIdx', '_rowIdx', 'idx', '_isFake']) expect(o).not.toHaveProperty(k);

    const pasted = parsePaste(text, { col: 0, row: 0 }, grid);
    expect(pasted.map((p) => [p.colIdx, p.rowIdx])).toEqual([
      [0, 0],
      [1, 0],
      [0, 1],
      [1, 1],
    ]);
    const out = applyPaste(cells, 2, pasted);
    // Display column 1 is c d in the list and takes a b; display column 0 is e f and takes c d.
    // The untouched a b still leads.
    expect(words(out)).toEqual(['a', 'b', 'a', 'b', 'c', 'd']);
    // The idx values are the targets' list positions, not those of the copied cells.
    expect(out.slice(2).map((x) => x.idx)).toEqual([2, 3, 4, 5]);
  });

  it('pastes "a\\tb" as the words of two cells side by side with empty styles; fields off the grid drop', () => {
    const cells = [c('x', 1), c('y', 1)];
    const grid = buildGrid(cells, 1);
    // The grid has one row and two columns, so the third field has no slot; the final line break
    // adds no cell either.
    const pasted = parsePaste('a\tb\tc\n', { col: 0, row: 0 }, grid);
    expect(pasted).toHaveLength(2);
    const out = applyPaste(cells, 1, pasted);
    // display column 0 is the list's last cell
    expect(out[1]).toMatchObject({ qn: { word: 'a', style: {} }, nom: { word: 'a', style: {} } });
    expect(out[0]).toMatchObject({ qn: { word: 'b', style: {} }, nom: { word: 'b', style: {} } });
    // Plain text replaces the whole word object, so the old `lang` goes along with the old style.
    expect(out[0].qn).not.toHaveProperty('lang');
  });

  it('an empty slot takes nothing', () => {
    // x stands alone in display column 1, so row 1 below it is a filler slot, and the paste must
    // leave the list as it was.
    const cells = [c('x', 1), c('y', 1), c('z')];
    const out = applyPaste(cells, 2, parsePaste('q', { col: 1, row: 1 }, buildGrid(cells, 2)));
    expect(out).toEqual(cells);
  });
});

describe('batch changes', () => {
  it('write words and sizes into each selected cell, keeping the rest of its word and style', () => {
    const cells = [c('a', 1), c('b'), c('c')];
    // -1 is the idx of a filler slot and is skipped. `word` goes into the word, `fontSize` into
    // that word's style, and `pos` into the cell's metadata.
    const out = batchUpdate(cells, [0, 2, -1], { qn: { word: 'mới' }, nom: { fontSize: 40 }, pos: 'end' });
    expect(out[0].qn).toEqual({ word: 'mới', lang: 'qn', style: { fontSize: 18 } });
    expect(out[2].nom).toEqual({ word: 'c字', lang: 'nom', style: { fontSize: 40 } });
    expect(out[2].metadata).toEqual({ pos: 'end' });
    // An unselected cell is passed on as the same object, not as an equal copy.
    expect(out[1]).toBe(cells[1]);
  });
});
