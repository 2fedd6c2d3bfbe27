import { describe, expect, it } from 'vitest';
import { DEFAULT_TU_DIEN } from '../../../components/UI/AddEditTuDien.tsx';
import KINDS from './config.ts';
import { afterDelete, afterSave, saveBody } from './kinds.ts';

const fresh = { ...DEFAULT_TU_DIEN, qn: 'a', nom: '阿' };

describe('the dictionary kinds', () => {
  it.each([
    [3, 'tenMa', 'qentenma'],
    [11, 'thaycung', 'qenthaycung'],
    [31, 'taoquanchau', 'qentaoquanchau'],
  ])('kind %i searches %s in %s', (kind, docType, indexName) => {
    expect(KINDS[kind]).toMatchObject({ id: kind, docType, indexName });
  });

  it.each([
    [7, 'name:Tên nơi cúng qn:Quốc ngữ nom:Nôm latestModified:Ngày cập nhật'],
    [17, 'qn:Quốc ngữ nom:Nôm chi:Can chi latestModified:Ngày cập nhật'],
    [1, 'qn:Quốc ngữ nom:Nôm latestModified:Ngày cập nhật'],
  ])('kind %i shows the columns %s', (kind, columns) => {
    expect(KINDS[kind].columns.map((c) => `${c.name}:${c.title}`).join(' ')).toBe(columns);
    expect(KINDS[kind].columns.find((c) => c.name === 'latestModified')?.filteringEnabled).toBeUndefined();
  });

  it.each([
    [0, 'name qn nom htType xhType chi canchi thang'],
    [12, 'name qn nom xhType chi canchi thang'],
    [13, 'name qn nom canchi thang'],
    [16, 'qn nom canchi thang'],
    [19, 'qn nom chi thang'],
  ])('a new kind-%i entry is sent with %s', (kind, fields) => {
    expect(Object.keys(saveBody(kind, fresh)).sort()).toEqual(fields.split(' ').sort());
  });

  it('a general dictionary entry keeps a meaning it has and drops an empty one; an edit keeps its id', () => {
    expect(saveBody(6, { ...fresh, meaning: '' })).not.toHaveProperty('meaning');
    expect(saveBody(6, { ...fresh, id: 'e1', meaning: 'nghĩa' })).toMatchObject({
      id: 'e1',
      meaning: 'nghĩa',
    });
  });
});

describe('the suggestion lists kept in step', () => {
  const data = {
    tenma: [
      { oid: 'm1', qn: 'cũ' },
      { oid: 'm2', qn: 'khác' },
    ],
    xungho: { 'tín chủ': [{ oid: 'x1', qn: 'tín chủ' }], 'gia tiên': [{ oid: 'x2', qn: 'cụ' }] },
  };

  it('a saved entry goes first, in place of its older item', () => {
    expect(afterSave(3, data, { id: 'm1', qn: 'mới' })).toEqual({
      key: 'tenma',
      value: [
        { qn: 'mới', oid: 'm1' },
        { oid: 'm2', qn: 'khác' },
      ],
    });
    expect(afterSave(0, data, { id: 'h1', qn: 'an' })).toBeUndefined();
  });

  it('a form of address goes into its own group only, and leaves the group it moved from', () => {
    expect(afterSave(9, data, { id: 'x3', qn: 'cụ tổ', xhType: 'gia tiên' })?.value).toEqual({
      'tín chủ': [{ oid: 'x1', qn: 'tín chủ' }],
      'gia tiên': [
        { qn: 'cụ tổ', oid: 'x3' },
        { oid: 'x2', qn: 'cụ' },
      ],
    });
    expect(afterSave(9, data, { id: 'x1', qn: 'tín chủ', xhType: 'gia tiên' })?.value).toEqual({
      'tín chủ': [],
      'gia tiên': [
        { qn: 'tín chủ', oid: 'x1' },
        { oid: 'x2', qn: 'cụ' },
      ],
    });
  });

  it('a deletion leaves no item of the entry', () => {
    expect(afterDelete(3, data, { id: 'm2' })?.value).toEqual([{ oid: 'm1', qn: 'cũ' }]);
    expect(afterDelete(9, data, { id: 'x2', xhType: 'gia tiên' })?.value).toEqual({
      'tín chủ': [{ oid: 'x1', qn: 'tín chủ' }],
      'gia tiên': [],
    });
  });
});
