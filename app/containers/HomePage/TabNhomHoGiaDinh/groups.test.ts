/*
 * Checks the group manager's plain functions without rendering anything: the limit for deleting,
 * the body of a search request, and the lookup from names to ids.
 */
import { describe, expect, it } from 'vitest';
import { idsOfNames } from '../MultipleSelect.tsx';
import { canDeleteGroups } from './index.tsx';
import { groupSearchBody } from './service.ts';

describe('group manager', () => {
  // Three is the edge: the comparison is strict, so 3 > 3 refuses and 4 > 3 allows.
  it.each([
    [0, false],
    [3, false],
    [4, true],
  ])('with %i groups the delete command is offered: %s', (count, expected) => {
    expect(canDeleteGroups(count)).toBe(expected);
  });

  it('searches a description with one should-match and its condition', () => {
    expect(groupSearchBody([{ columnName: 'description', value: 'chua' }], 10, 0)).toEqual({
      indexName: 'qennhomkhachhang',
      docType: 'nhomkhachhang',
      payload: { bool: { should: [{ match: { description: 'chua' } }] } },
      pageSize: 10,
      pageNum: 0,
      conditions: { description: 'chua' },
      sort: [{ latestModified: { order: 'desc' } }],
    });
  });

  it('gives the id of the first group of each chosen name and drops unknown names', () => {
    const groups = [
      { id: 'a', name: 'Chùa' },
      { id: 'b', name: 'Chùa' },
      { id: 'c', name: 'Xóm' },
    ];
    // The result follows the order of the chosen names, hence c before a.
    expect(idsOfNames(groups, ['Xóm', 'Chùa', 'Khác'])).toEqual(['c', 'a']);
  });
});
