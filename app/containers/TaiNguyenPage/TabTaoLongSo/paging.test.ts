import { describe, expect, it } from 'vitest';
import { toolsOf } from './index.tsx';
import { pageCount } from './PaginationListLongSo.tsx';
import { groupByName } from './reducer.ts';

describe('the template browser', () => {
  it.each([
    [0, 30, 1],
    [29, 30, 1],
    [30, 30, 1],
    [60, 30, 2],
    [61, 30, 3],
  ])('%i templates at %i a page make %i pages (no empty page after a full one)', (count, size, pages) => {
    expect(pageCount(count, size)).toBe(pages);
  });

  it.each([
    [9999, 'copy'],
    [10000, 'columns'],
    [10001, 'columns'],
    [undefined, null],
  ] as const)('id %s gets the %s tools', (id, tools) => {
    expect(toolsOf(id)).toBe(tools);
  });

  it('groups by name in order of first arrival, whole-number names first in rising order', () => {
    const groups = groupByName([
      { id: 1, name: 'Sớ cầu an', lang: 'nom' },
      { id: 2, name: '12', lang: 'nom' },
      { id: 3, name: '', lang: 'qn' },
      { id: 4, name: 'Sớ cầu an', lang: 'qn' },
      { id: 5, name: '3', lang: 'nom' },
      { id: 6, name: '03', lang: 'nom' },
    ]);
    expect(groups.map((g) => g.map((r) => r.id))).toEqual([[5], [2], [1, 4], [3], [6]]);
  });
});
