/*
 * Checks how a run of cells is cut into columns by anchor bits, and how those columns are then
 * shrunk to fit a page. The page tests build cells, pass them through splitColumns with a
 * CellMeasurer, and give the resulting columns to the scaling or the size check. Scaling changes
 * the cells in place, so results are read from the same cell objects that were built at the start.
 * A CellMeasurer remembers each size it has measured, so heights after scaling need a new one.
 * Other tests call the single-cell steps directly.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  autoScalingWorshipPaper,
  CellMeasurer,
  calcCellMarginFontsizeRatio,
  modifyCellMargin,
  scaleCell,
  scaleColumn,
  splitColumns,
  validateParamsPresetTemplate,
} from './columns.ts';
import { QENFontSizeNegative } from './exceptions.ts';
import QenTplStyle from './style.ts';
import { createCell, type QenTplCell } from './template.ts';
import { fakeFonts } from './test-fonts.ts';

const engine = fakeFonts();

/** A Nôm cell of one character: 20 × 20 at size 20 with the fake font, margins `margin` all round. */
function nomCell(name: string, anchor = 0, margin = 5, size = 20): QenTplCell {
  // The quốc ngữ part gets a size but no word, so the sizes worked out in the tests come from the
  // Nôm word and the margins alone.
  return createCell({
    qn: { lang: 'qn', style: { fontSize: 10 } },
    nom: { word: name, lang: 'nom', style: { fontSize: size } },
    style: { margin },
    cellType: 'static',
    anchor,
  });
}

/**
 * The number beside each name is a set of bits: 1 begins a column, 2 ends one, 4 ties the cell to
 * its group. So 5 is begin+same and 7 is all three.
 */
function split(spec: Array<[string, number]>): string[][] {
  const cells = spec.map(([name, anchor]) => nomCell(name, anchor));
  return splitColumns(cells, new CellMeasurer(engine, 'nom')).map((col) =>
    col.verticalRangeCells.map((c) => c.nom.word ?? ''),
  );
}

describe('splitting into columns', () => {
  // For begin+same the flagged cell plus what follows in its group is weighed against the group
  // before it, without margins. The short group gives 20 / 40 = 0.5 and moves; the long one gives
  // 20 / 80 = 0.25 and stays, along with the flagged cell and the one after it.
  it.each([
    [
      'begin-column starts a column',
      [
        ['a', 1],
        ['b', 0],
        ['c', 1],
        ['d', 0],
      ],
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    [
      'end-column closes it and the next cell opens the next whatever its bits',
      [
        ['a', 0],
        ['b', 2],
        ['c', 2],
        ['d', 0],
      ],
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    [
      'an end-column last cell closes the last column',
      [
        ['a', 0],
        ['b', 2],
      ],
      [['a', 'b']],
    ],
    [
      'the first cell is never examined',
      [
        ['a', 2],
        ['b', 0],
      ],
      [['a', 'b']],
    ],
    [
      'begin+same first of its group starts a column, moving nothing',
      [
        ['a', 0],
        ['b', 0],
        ['c', 5],
        ['d', 4],
        ['e', 0],
      ],
      [
        ['a', 'b'],
        ['c', 'd', 'e'],
      ],
    ],
    [
      'begin+same after a short group moves that group forward',
      [
        ['a', 0],
        ['b', 4],
        ['c', 4],
        ['d', 5],
        ['e', 0],
      ],
      [['a'], ['b', 'c', 'd', 'e']],
    ],
    [
      'begin+same after a long group keeps it back',
      [
        ['a', 0],
        ['b', 4],
        ['c', 4],
        ['d', 4],
        ['e', 4],
        ['f', 5],
        ['g', 0],
        ['h', 0],
      ],
      [['a', 'b', 'c', 'd', 'e', 'f', 'g'], ['h']],
    ],
    [
      'begin+same+end has a column of its own',
      [
        ['a', 0],
        ['b', 7],
        ['c', 0],
      ],
      [['a'], ['b'], ['c']],
    ],
    [
      'two begin+same+end cells in a row have a column each',
      [
        ['a', 1],
        ['b', 0],
        ['c', 7],
        ['d', 7],
        ['e', 0],
      ],
      [['a', 'b'], ['c'], ['d'], ['e']],
    ],
    [
      'begin+same+end after a short group takes the group along, and the next one still its own',
      [
        ['a', 0],
        ['b', 4],
        ['c', 7],
        ['d', 7],
        ['e', 0],
      ],
      [['a'], ['b', 'c'], ['d'], ['e']],
    ],
  ] as Array<[string, Array<[string, number]>, string[][]]>)('%s', (_, spec, columns) => {
    expect(split(spec)).toEqual(columns);
  });

  // Each z weighs 60 px ahead (itself and the next x and y) against 40 px behind, so its x and y
  // move and the walk steps back to x. It then reaches z again; without the record of cells
  // already moved, this would repeat forever.
  it('ends on a layout whose moved group meets its flagged cell again, groups after groups', () => {
    const spec: Array<[string, number]> = [['a', 1]];
    for (let g = 0; g < 50; g++) spec.push([`x${g}`, 4], [`y${g}`, 4], [`z${g}`, 5]);
    const columns = split(spec);
    // Stepping back must neither drop, repeat nor reorder a cell.
    expect(columns.flat()).toEqual(spec.map(([n]) => n));
    expect(columns.length).toBeGreaterThan(1);
  });
});

describe('scaling', () => {
  it('gives margins and font their share of the reduction', () => {
    expect(calcCellMarginFontsizeRatio({ left: 5, right: 5, top: 0, bottom: 10 }, 10, 0)).toEqual({
      left: 0.25,
      right: 0.25,
      fontSizeH: 0.5,
      top: 0,
      bottom: 1,
      fontSizeV: 0,
    });
    // With no extent at all, the share is 0 instead of the NaN that 0 / 0 would give.
    expect(calcCellMarginFontsizeRatio({ left: 0, right: 0, top: 0, bottom: 0 }, 0, 0).fontSizeH).toBe(0);
  });

  it('asks 2 px of each of 5 cells of a column 10 px too tall', () => {
    const cells = ['a', 'b', 'c', 'd', 'e'].map((n) => nomCell(n, 0, 5, 20));
    const columns = splitColumns(cells, new CellMeasurer(engine, 'nom'));
    // Each cell is 30 high with its margins: 150 against 140.
    autoScalingWorshipPaper(columns, engine, 1000, 40 * 30);
    // The first call had 1200 px for a 150 px column, so nothing shrank and the height recorded in
    // the column still holds for the second call.
    expect(cells[0].nom.style.fontSize).toBe(20);
    autoScalingWorshipPaper(columns, engine, 1000, 140);
    const measurer = new CellMeasurer(engine, 'nom');
    // 20 − 4/3 rounds up to 19: 141.7 px; shrunk once more to fit
    expect(cells.reduce((sum, c) => sum + measurer.height(c, true), 0)).toBeLessThanOrEqual(140);
    for (const cell of cells) {
      const m = cell.style.margin!;
      // Of the 2 px, each 5 px margin in a 30 px cell gives 5/30, or 1/3 px. The second shrink
      // takes a little more, hence an upper bound and not an exact value.
      expect(m.top).toBeLessThan(5 - 2 / 6 + 1e-9);
      expect(cell.nom.style.fontSize).toBeLessThanOrEqual(19);
      // The page is wide enough, so nothing is taken across and the side margins stay.
      expect(m.left).toBe(5);
    }
  });

  it('fits every column of random pages once sizes are rounded', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 24 }),
        fc.integer({ min: 20, max: 60 }),
        fc.integer({ min: 10, max: 30 }),
        fc.integer({ min: 0, max: 6 }),
        (columnCount, perColumn, size, margin) => {
          // The first of every perColumn cells begins a column. The extremes run from 20 cells of
          // 10 px, 200 px in all and left alone, to 60 cells of 42 px, 2520 px that must lose more
          // than half.
          const cells = Array.from({ length: columnCount * perColumn }, (_, i) =>
            nomCell('越', i % perColumn === 0 ? 1 : 0, margin, size),
          );
          const columns = splitColumns(cells, new CellMeasurer(engine, 'nom'));
          // the usable height of an A3 page at 96 dpi
          autoScalingWorshipPaper(columns, engine, 100_000, 1095);
          const measurer = new CellMeasurer(engine, 'nom');
          for (const col of columns)
            expect(
              col.verticalRangeCells.reduce((s, c) => s + measurer.height(c, true), 0),
            ).toBeLessThanOrEqual(1095);
        },
      ),
      { numRuns: 300, seed: 35 },
    );
  });

  it('asks 10 px of every cell of every column of a page 30 px too wide', () => {
    const cells = ['a', 'b', 'c'].map((n, i) => nomCell(n, i === 0 ? 0 : 1, 5, 20));
    const columns = splitColumns(cells, new CellMeasurer(engine, 'nom'));
    expect(columns).toHaveLength(3);
    // Each column is 30 wide: 90 against 60.
    autoScalingWorshipPaper(columns, engine, 60, 1000);
    for (const cell of cells) {
      const m = cell.style.margin!;
      // The side margins lose 10/3 px together and the font 20/3 px, 10 in all. The font's part is
      // calculated, not read from the cell, because font sizes are rounded to whole px.
      expect(10 - m.left - m.right + (20 * 10) / 30).toBeCloseTo(10, 9);
      expect(m.top).toBe(5);
    }
  });

  // A word that shows is chosen whatever the page language, as in the second row. A single space
  // does not count as showing, so in the last two rows the page language decides.
  it.each([
    ['a quốc ngữ word beside a blank Nôm one', 'abc', ' ', 'qn', 'qn'],
    ['a Nôm word beside a blank quốc ngữ one', ' ', '越', 'qn', 'nom'],
    ['an indent on a quốc ngữ page', ' ', ' ', 'qn', 'qn'],
    ['an indent on a Nôm page', ' ', ' ', 'nom', 'nom'],
  ] as const)('shrinks the word that shows: %s', (_, qn, nom, lang, shrunk) => {
    const cell = createCell({
      qn: { word: qn, lang: 'qn', style: { fontSize: 20 } },
      nom: { word: nom, lang: 'nom', style: { fontSize: 20 } },
      style: { margin: 0 },
      cellType: 'static',
    });
    // With no margins the font carries the whole 10 px, so 20 becomes 10.
    scaleColumn(cell, engine, 0, 10, undefined, lang);
    expect(cell[shrunk].style.fontSize).toBe(10);
    expect(cell[shrunk === 'qn' ? 'nom' : 'qn'].style.fontSize).toBe(20);
  });

  it('raises QENFontSizeNegative when the font would shrink to nothing', () => {
    const style = new QenTplStyle();
    style.fontSize = 6;
    const p = calcCellMarginFontsizeRatio({ left: 0, right: 0, top: 0, bottom: 0 }, 6, 6);
    try {
      scaleCell(style, p, 0, 7);
      // If scaleCell does not throw, this line does, and the catch block then fails on the error's
      // type.
      expect.unreachable();
    } catch (err) {
      expect(err).toBeInstanceOf(QENFontSizeNegative);
      // The font is the whole extent, so it takes all 7 px: 6 − 7 = −1.
      expect((err as QENFontSizeNegative).badFontsize).toBe(-1);
      expect((err as QENFontSizeNegative).diffFontsize).toBe(7);
      expect((err as Error).message).toBe('Fontsize không thể là một số âm');
    }
  });

  it('moves the outer word margins of a vertical bilingual cell into the cell', () => {
    const cell = createCell({
      qn: {
        word: 'ab',
        lang: 'qn',
        style: { fontSize: 10, margin: { top: 2, bottom: 4, left: 3, right: 3 } },
      },
      nom: { word: '越', lang: 'nom', style: { fontSize: 20, margin: { top: 1, bottom: 5 } } },
      style: { margin: { top: 1, bottom: 1, left: 1, right: 1 } },
      cellType: 'static',
    });
    const p = modifyCellMargin(cell, engine, 'column');
    // Widths: qn 20 + 6 = 26, Nôm 20 → slack 6, 3 to each side.
    expect(cell.style.margin).toEqual({ top: 2, bottom: 5, left: 4, right: 4 });
    // The Nôm top and quốc ngữ bottom margins are the outer ones and join the cell's: 1 + 1 = 2
    // and 1 + 4 = 5. The margins between the words stay with them.
    expect(cell.qn.style.margin).toEqual({ top: 2, bottom: 0, left: 0, right: 0 });
    expect(cell.nom.style.margin).toEqual({ top: 0, bottom: 5, left: 0, right: 0 });
    // The 2 + 5 px kept between the words count with the fonts, giving 37 of 44 px; the other 7
    // are the cell's own top and bottom.
    expect(p.fontSizeV).toBeCloseTo((10 + 20 + 2 + 5) / (37 + 7), 9);
  });
});

describe('template size check', () => {
  it.each([
    [50, 1000, 'Template không đạt chuẩn, chiều cao vượt quá tiêu chuẩn render của lòng sớ!'],
    [1000, 40, 'Template không đạt chuẩn, chiều rộng vượt quá tiêu chuẩn render của lòng sớ!'],
  ])('refuses static cells that do not fit %i × %i when asked to check', (height, width, message) => {
    // The third cell begins a column, so there are two columns of two cells, each 60 px high and
    // 30 wide: too tall for 50, or 60 px together and too wide for 40.
    const columns = splitColumns(
      ['a', 'b', 'c', 'd'].map((n, i) => nomCell(n, i === 2 ? 1 : 0)),
      new CellMeasurer(engine, 'nom'),
    );
    const measurer = new CellMeasurer(engine, 'nom');
    expect(() =>
      validateParamsPresetTemplate(columns, measurer, width, height, { VALIDATE_PRESET_TEMPLATE: 'true' }),
    ).toThrow(message);
    // Without the setting the check returns before measuring, so the same sizes pass.
    expect(() => validateParamsPresetTemplate(columns, measurer, width, height, {})).not.toThrow();
  });
});
