import { describe, expect, it } from 'vitest';
import type { Table } from '../../../components/RecordGrid/types.ts';
import reducer, { actions, initialState } from './reducer.ts';
import {
  ADD_PLACE,
  ADD_UNIT,
  applyAddressChanges,
  defaultTable,
  drawAddresses,
  placeOptions,
  readBlocks,
  saveWriteBack,
} from './table.ts';

const column = (t: Table, c: number) => t.map((r) => r[c]);

describe('the address table', () => {
  it('lays out three fresh blocks: 17 labelled rows, then 10 empty ones', () => {
    const t = defaultTable(3, undefined);
    expect(t).toHaveLength(27);
    expect(t.every((r) => r.length === 9)).toBe(true);
    expect(column(t, 6).slice(0, 17)).toEqual([
      'Địa chỉ nhỏ',
      'Y vu nghệ vu',
      'Địa chỉ nhỏ',
      'Số Nhà',
      'Ngách',
      'Ngõ',
      'Đường',
      'Xóm',
      'Thôn',
      'Tổ',
      'Xã',
      'Phường',
      'Huyện',
      'Quận',
      'Thành phố',
      'Tỉnh',
      'Quốc gia',
    ]);
    expect(
      t
        .slice(17)
        .flat()
        .every((c) => c === null),
    ).toBe(true);
    expect(defaultTable(1, 'chinhtien')[2][0]).toBe('Nghĩa Trang');
  });

  it('draws at most three stored addresses as compact levels; later blocks keep the layout', () => {
    const stored = [
      {
        id: 'a1',
        yNghe: 'y vu',
        yNgheNom: '于',
        printable: false,
        diaChi: [
          { dvhc: 'xã', diaChi: 'an bình', diaChiNom: '安平' },
          { dvhc: '', diaChi: 'thôn đông', diaChiNom: '村東' },
          { dvhc: '+ thêm đvhc', diaChi: 'x', diaChiNom: null },
        ],
      },
      ...['a2', 'a3', 'a4'].map((id) => ({ id, diaChi: [{ dvhc: 'tỉnh', diaChi: 'hà nam' }] })),
    ];
    const { table, prints } = drawAddresses(stored.slice(0, 1), 3, undefined);
    expect(table[0][1]).toBe('a1');
    expect(table[1].slice(0, 3)).toEqual(['Y vu nghệ vu', 'Y Vu', '于']);
    expect(table[2].slice(0, 3)).toEqual(['Xã', 'An Bình', '安平']);
    expect(table[3].slice(0, 3)).toEqual(['Địa chỉ nhỏ', 'Thôn Đông', '村東']);
    expect(table[4][0]).toBe(ADD_UNIT);
    expect(table[5][0]).toBeNull();
    expect(table[16][3]).toBe('Quốc gia');
    expect(prints).toEqual([false, true, true]);
    const four = drawAddresses(stored, 3, undefined).table;
    expect([four[0][1], four[0][4], four[0][7]]).toEqual(['a1', 'a2', 'a3']);
  });

  it('emptying a place empties its Nôm; a "+" choice changes nothing and asks for the quick-add', () => {
    const t = drawAddresses(
      [{ diaChi: [{ dvhc: 'xã', diaChi: 'an bình', diaChiNom: '安平' }] }],
      1,
      undefined,
    ).table;
    const emptied = applyAddressChanges(t, [[2, 1, 'An Bình', null]]);
    expect(emptied.table[2]).toEqual(['Xã', null, null]);
    expect(emptied.quickAdd).toBeUndefined();

    for (const [col, value, type] of [
      [1, ADD_PLACE, 'diachi'],
      [0, ADD_UNIT, 'dvhc'],
    ] as const) {
      const r = applyAddressChanges(t, [
        [3, 1, null, 'Thôn'],
        [2, col, col === 1 ? 'An Bình' : 'Xã', value],
      ]);
      expect(r.table).toBe(t);
      expect(r.quickAdd).toMatchObject({ open: true, type, row: 2, sessionIndex: 0 });
      expect(r.quickAdd?.qn).toBe(col === 1 ? 'An Bình' : 'Xã');
    }
    expect(applyAddressChanges(t, [[2, 1, 'An Bình', ADD_PLACE]]).quickAdd).toMatchObject({
      dcType: 'Xã',
      nom: '安平',
    });
  });

  it('reads only blocks with a place name, in block order, with their rows', () => {
    let t = defaultTable(3, undefined);
    t = applyAddressChanges(t, [
      [5, 7, null, 'Hà Nam'],
      [2, 1, null, 'Số 5'],
      [0, 1, null, 'a1'],
      [1, 1, null, 'Y vu'],
    ]).table;
    const read = readBlocks(t, [2, 1, 0], [false, true, true]);
    expect(read.map((r) => r.block)).toEqual([0, 2]);
    expect(read[0].address).toEqual({
      id: 'a1',
      yNgheId: 'Y vu',
      printable: false,
      diaChi: [{ dvhc: '', diaChi: 'Số 5', rowIndex: 2 }],
    });
    expect(read[1].address).toMatchObject({ diaChi: [{ dvhc: 'Ngõ', diaChi: 'Hà Nam', rowIndex: 5 }] });
    expect(read[1].address.id).toBeUndefined();
  });

  it("the save's Nôm never lands on a place retyped while it was under way", () => {
    const t0 = applyAddressChanges(defaultTable(1, undefined), [
      [2, 1, null, 'An Bình'],
      [3, 1, null, 'Hà Nam'],
    ]).table;
    const [{ address }] = readBlocks(t0, [0], [true]);
    const t1 = applyAddressChanges(t0, [[3, 1, 'Hà Nam', 'Nam Định']]).table;
    const writes = saveWriteBack(t1, 0, address, {
      id: 'new-id',
      diaChi: [
        { diaChiNom: '安平', rowIndex: 2 },
        { diaChiNom: '河南', rowIndex: 3 },
      ],
    });
    expect(writes).toEqual([
      [0, 1, null, 'new-id'],
      [2, 2, null, '安平'],
    ]);
  });

  it('place lists follow the unit word of the row', () => {
    const places = { xã: [{ qn: 'an bình' }], tỉnh: [{ qn: 'hà nam' }, { qn: 'nam định' }] };
    expect(placeOptions(1, 'Y vu nghệ vu', places, '')).toEqual(['Y vu', 'Nghệ vu', 'Đầu vu']);
    expect(placeOptions(4, 'Quốc gia', places, '')).toEqual(['Việt Nam']);
    expect(placeOptions(4, 'Tỉnh', places, 'nam')).toEqual([ADD_PLACE, 'Nam Định', 'Hà Nam']);
    expect(placeOptions(4, 'Ngõ', places, '')).toEqual([ADD_PLACE, 'Hà Nam', 'An Bình', 'Nam Định']);
  });
});

describe('the address slice', () => {
  it('inserts a row with 40 px more height; undo and redo walk the snapshots', () => {
    let s = reducer(initialState, actions.changeTableData(defaultTable(1, undefined)));
    s = reducer(s, actions.updateData([[2, 1, null, 'A']], true));
    s = reducer(s, actions.updateData([[3, 1, null, 'B']], true));
    const rows = s.tableSettings.data.length;
    s = reducer(s, actions.insertRow(3));
    expect(s.tableSettings.data).toHaveLength(rows + 1);
    expect(s.tableSettings.data[3]).toEqual([null, null, null]);
    expect(s.tableSettings.height).toBe(initialState.tableSettings.height + 40);
    s = reducer(s, actions.undo());
    expect(s.tableSettings.data[3][1]).toBe('B');
    s = reducer(s, actions.undo());
    expect(s.tableSettings.data[3][1]).toBeNull();
    s = reducer(s, actions.redo());
    expect(s.tableSettings.data[3][1]).toBe('B');
    const opened = reducer(s, actions.updateData([[2, 1, 'A', ADD_PLACE]], true));
    expect(opened.addTuDien.open).toBe(true);
    expect(opened.tableSettings.data).toBe(s.tableSettings.data);
  });
});
