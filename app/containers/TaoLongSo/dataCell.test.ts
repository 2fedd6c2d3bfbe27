/*
 * Holds the chooser's cell types against the placeholder names exported by the engine, and checks
 * that the default cells cannot be changed through their copies. The engine's names are gathered
 * once from its constants, so adding or removing one there shifts the counts expected here. The
 * remaining cases cover the examples, the search and the shape of the default export.
 */
import { describe, expect, it } from 'vitest';
import * as engine from '../../server/qentpl_engine/constant.ts';
import dataCell, {
  CELL_TYPE_OPTIONS,
  cellStatic,
  exampleOf,
  filterCellTypes,
  freshCell,
} from './dataCell.ts';

/**
 * Names are normalised to NFC, as Vietnamese letters can be encoded in several ways that look the
 * same. The set merges constants that share a value, and the last filter drops values without a
 * leading "<".
 */
const enginePlaceholders = new Set(
  Object.entries(engine)
    .filter(([name, value]) => name.startsWith('CELL_PLACEHOLDER_') && typeof value === 'string')
    .map(([, value]) => (value as string).normalize('NFC'))
    .filter((value) => value.startsWith('<')),
);

describe('cell types of the chooser', () => {
  it('are "static", "faked" and 83 distinct names the engine knows, leaving 22 of its names out', () => {
    const values = CELL_TYPE_OPTIONS.map((o) => o.value);
    expect(values.slice(0, 2)).toEqual(['static', 'faked']);
    const names = values.slice(2);
    expect(new Set(names).size).toBe(83);
    // Comparing a filtered list with an empty one makes a failure print the offending names.
    expect(names.filter((n) => !enginePlaceholders.has(n) || n !== n.normalize('NFC'))).toEqual([]);
    // 83 offered and 22 left out make 105 distinct engine names; a new one must be offered or
    // counted here.
    const left = [...enginePlaceholders].filter((n) => !names.includes(n));
    expect(left).toHaveLength(22);
  });

  it('give eleven types no example and the others one', () => {
    expect(CELL_TYPE_OPTIONS.filter((o) => o.example === '').map((o) => o.value)).toEqual([
      'static',
      'faked',
      '<dấu triện>',
      '<nam thượng thanh>',
      '<nữ thiên tào>',
      '<bản mệnh>',
      '<nguyên thần>',
      '<động bàng lâm tín chủ>',
      '<bát quái tín chủ>',
      '<nam tào chủ mệnh tinh quân>',
      '<bắc đẩu chủ mệnh tinh quân>',
    ]);
    expect(exampleOf('<ngạch sớ tự động>')).toBe('phật thánh hiến cúng đương thiên tiến lễ ....');
    // Undefined marks an unlisted type, as opposed to the empty string of a listed type without an
    // example.
    expect(exampleOf('<không có>')).toBeUndefined();
  });

  it('are searched by a part of the name, letter case aside', () => {
    const lower = filterCellTypes('năm').map((o) => o.value);
    expect(lower).toContain('<can năm cúng>');
    expect(lower).toContain('<năm cúng>');
    expect(lower.every((v) => v.includes('năm'))).toBe(true);
    expect(filterCellTypes('NĂM').map((o) => o.value)).toEqual(lower);
  });
});

describe('default cells', () => {
  it('are fresh copies that leave the module values untouched', () => {
    const a = freshCell();
    a.qn = { ...a.qn, word: 'x' };
    // Written into the nested object on purpose: a shallow copy would still share the frozen
    // style, and this assignment would throw.
    (a.nom?.style as { fontSize: number }).fontSize = 99;
    expect(cellStatic.nom?.style?.fontSize).toBe(28);
    expect(freshCell()).toEqual(cellStatic);
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // ignored.
    expect(() => {
      (cellStatic as { anchor: number }).anchor = 1;
    }).toThrow();
    expect(Object.keys(dataCell)).toEqual([
      'cellStatic',
      'cellFakeStart',
      'cellData',
      'cellFakeEnd',
      'CELL_TYPE_OPTIONS',
    ]);
  });
});
