import { describe, expect, it } from 'vitest';
import { parseAddressCells } from './address-cells.ts';
import { placeTableProblems, placeTables } from './place-tables.ts';
import type { LabelledValue } from './workbook.ts';

const unitOf = (label: string, value: string | number) =>
  parseAddressCells([[label, value]]).diaChiItems[0]?.dvhc;

describe('unit words by label', () => {
  it.each([
    ['quận huyện', '1', 'quận'],
    ['phường xã', '1', 'phường'],
    ['phường xã', '01', 'phường'],
    ['quận huyện', '01', undefined],
    ['tỉnh thành', 'thái nguyên', 'tỉnh'],
    ['tỉnh thành', 'huế', 'thành phố'],
    ['tỉnh thành', 'tp.hcm', 'thành phố'],
    ['tỉnh thành', 'tp. hcm', 'thành phố'],
    ['tỉnh thành', '  Hồ Chí Minh ', 'thành phố'],
    ['tỉnh thành', 'bà rịa vũng tàu', 'tỉnh'],
    ['quận huyện', 'Bình Tân', 'quận'],
    ['phường xã', 'Bến Nghé', 'phường'],
    ['phường xã', 'Atlantis', undefined],
    ['phường xã', 'Mỹ Đình 1', 'phường'],
    ['phường xã', 'Tân Lập 2', 'xã'],
    ['phường xã', 'Mường Chà', 'thị trấn'],
    ['số nhà', 'Bến Nghé', undefined],
  ])('%s %j → %s', (label, value, unit) => {
    expect(unitOf(label, value)).toBe(unit);
  });

  it('a number value is read as text', () => {
    expect(parseAddressCells([['quận huyện', 1]]).diaChiItems).toEqual([{ diaChi: '1', dvhc: 'quận' }]);
  });
});

describe('parseAddressCells', () => {
  it('the worked example: bottom row first', () => {
    const pairs: LabelledValue[] = [
      ['số nhà', 12],
      ['đường', 'Lê Lợi'],
      ['phường xã', 'Bến Nghé'],
      ['quận huyện', 1],
      ['tỉnh thành', 'Hồ Chí Minh'],
    ];
    expect(parseAddressCells(pairs)).toEqual({
      diaChiItems: [
        { diaChi: 'hồ chí minh', dvhc: 'thành phố' },
        { diaChi: '1', dvhc: 'quận' },
        { diaChi: 'bến nghé', dvhc: 'phường' },
        { diaChi: 'lê lợi' },
        { diaChi: '12' },
      ],
    });
  });

  it('merges the street word of the fourth row with the row below it, either way round', () => {
    const wordAbove: LabelledValue[] = [
      ['a', 'x'],
      ['b', 'y'],
      ['c', 'z'],
      ['đường', 'Đường'],
      ['tên đường', 'Lê Lợi'],
    ];
    expect(parseAddressCells(wordAbove).diaChiItems).toEqual([
      { diaChi: 'lê lợi', dvhc: 'đường' },
      { diaChi: 'z' },
      { diaChi: 'y' },
      { diaChi: 'x' },
    ]);
    const wordBelow: LabelledValue[] = [
      ['a', 'x'],
      ['b', 'y'],
      ['c', 'z'],
      ['tên', 'Hàng Bạc'],
      ['loại', 'phố'],
    ];
    expect(parseAddressCells(wordBelow).diaChiItems[0]).toEqual({ diaChi: 'hàng bạc', dvhc: 'phố' });
    expect(parseAddressCells(wordBelow).diaChiItems).toHaveLength(4);
  });

  it('fewer than four rows never merge', () => {
    const pairs: LabelledValue[] = [
      ['a', 'Lê Lợi'],
      ['b', 'đường'],
      ['c', 'x'],
    ];
    expect(parseAddressCells(pairs).diaChiItems).toEqual([
      { diaChi: 'x' },
      { diaChi: 'đường' },
      { diaChi: 'lê lợi' },
    ]);
  });

  it('the cemetery goes first; the "y vu" row gives yNgheId, blanks an empty one', () => {
    expect(parseAddressCells([['nghĩa trang', ' Bình Hưng Hòa ']])).toEqual({
      diaChiItems: [{ dvhc: 'nghĩa trang', diaChi: 'bình hưng hòa' }],
    });
    const pairs: LabelledValue[] = [
      ['nghĩa trang', 'Bình Hưng Hòa'],
      ['tỉnh thành', 'Cần Thơ'],
      ['y vu hay nghệ vụ?', 'Ngụ Tại '],
    ];
    expect(parseAddressCells(pairs)).toEqual({
      diaChiItems: [
        { dvhc: 'nghĩa trang', diaChi: 'bình hưng hòa' },
        { diaChi: 'cần thơ', dvhc: 'thành phố' },
      ],
      yNgheId: 'ngụ tại',
    });
    expect(parseAddressCells([['y vu hay nghệ vụ?', '   ']])).toEqual({ diaChiItems: [], yNgheId: '' });
  });
});

describe('place-name tables', () => {
  it('hold no bad entry', () => {
    expect(placeTableProblems()).toEqual([]);
  });

  it('list the entries that are bad', () => {
    const raw = { tables: { tptw: { unit: 'thành phố', names: ['huế', 'Huế', 'huế', 'a  b'] } } };
    expect(placeTableProblems(raw)).toEqual([
      'tptw: tên không đúng dạng "Huế"',
      'tptw: tên lặp lại "huế"',
      'tptw: tên không đúng dạng "a  b"',
      'tinh: thiếu bảng',
      'thanh_pho: thiếu bảng',
      'quan: thiếu bảng',
      'huyen: thiếu bảng',
      'phuong: thiếu bảng',
      'xa: thiếu bảng',
      'thi_xa: thiếu bảng',
      'thi_tran: thiếu bảng',
    ]);
  });

  it('hold the short forms and numbered units the older workbooks write', () => {
    for (const k of ['hcm', 'tp hcm', 'tp. hcm', 'tp.hcm', 'tphcm', 'hồ chí minh', 'huế', 'vũng tàu'])
      expect(placeTables().TPTW.get(k)).toBe('thành phố');
    expect(placeTables().TPTW.size).toBe(12);
    for (let i = 1; i <= 12; i++) expect(placeTables().QUAN.get(String(i))).toBe('quận');
    for (const k of ['09', '19', '21', '28', 'iii', 'vii'])
      expect(placeTables().PHUONG.get(k)).toBe('phường');
    expect(placeTables().TINH.get('thái nguyên')).toBe('tỉnh');
    expect(placeTables().THANH_PHO.get('thái nguyên')).toBe('thành phố');
    expect(placeTables().THANH_PHO.get('phan rang-tháp chàm')).toBe('thành phố');
    for (const k of ['an thạnh 1', 'lộ 25', 'đường 10']) expect(placeTables().XA.get(k)).toBe('xã');
    expect(placeTables().PHUONG.get('đông hải 1')).toBe('phường');
    expect(placeTables().HUYEN.get('tân trụ 1')).toBe('huyện');
    // Either place of the tone mark, as workbooks write it.
    expect([placeTables().QUAN.get('bình thủy'), placeTables().QUAN.get('bình thuỷ')]).toEqual([
      'quận',
      'quận',
    ]);
  });
});
