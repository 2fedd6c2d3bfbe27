import { describe, expect, it } from 'vitest';
import {
  changeGetFamilyType,
  changeTableSetting,
  getListKhachHangSuccessfully,
  selectFamily,
} from './actions.ts';
import { NOT_A_DATE } from './constants.ts';
import { childTabs, config, groupOfQuery } from './index.tsx';
import homeReducer, { initialState } from './reducer.ts';
import { makeSelectFamilySelect } from './selectors.ts';
import { parseDateFilter, searchOptionsOf } from './service.ts';
import { moveColumn, withFilter } from './TableAllCustomer.tsx';

describe('slice home', () => {
  it('starts on page 0 of 10 rows with the five columns and no selection', () => {
    const s = homeReducer(undefined, { type: '@@init' });
    expect(s.tableSettings).toMatchObject({ pageNum: 0, pageSize: 10, selection: [], expandedRowIds: [] });
    expect(s.tableSettings.pageSizes).toEqual([10, 20, 50, 100, 200, 500, 0]);
    expect(s.tableSettings.columnOrder).toEqual(['chuHo', 'cellphone', 'ngayDangKiCung', 'address', 'notes']);
    expect(s.isGetFamilyDelete).toBe(false);
  });

  it('keeps the selection where the toolbar and its selector read it', () => {
    const s = homeReducer(initialState, changeTableSetting('selection', ['a', 'b']));
    expect(s.tableSettings.selection).toEqual(['a', 'b']);
    expect(s.familySelect).toEqual(['a', 'b']);
    expect(makeSelectFamilySelect()({ home: s })).toEqual(['a', 'b']);
  });

  it('replaces rows and total, sets the trash flag, and ignores the announcements', () => {
    let s = homeReducer(initialState, getListKhachHangSuccessfully([{ id: 'x' }], 42));
    expect(s.family).toEqual({ rows: [{ id: 'x' }], count: 42 });
    s = homeReducer(s, changeGetFamilyType(true));
    expect(s.isGetFamilyDelete).toBe(true);
    expect(homeReducer(s, selectFamily(['x']))).toBe(s);
  });
});

describe('second-row tabs', () => {
  const disabled = (selected: number, trash: boolean, tab: number) =>
    childTabs(selected, trash, tab).map((t) => t.disabled);

  it.each([
    // selected, trash, tab shown, index, disabled
    [0, false, 1, config.btnDeleteCustomer, true],
    [1, false, 1, config.btnDeleteCustomer, false],
    [0, false, 1, config.btnClearAll, true],
    [0, true, 2, config.btnClearAll, false],
    [2, true, 2, config.btnAddToGroup, true],
    [2, true, 2, config.btnRemoveFromGroup, true],
    [2, false, 1, config.btnAddToGroup, false],
    [0, false, 1, config.btnRemoveAllSelection, true],
  ])('%i selected, trash %s, tab %i: tab %i disabled %s', (selected, trash, tab, index, expected) => {
    expect(disabled(selected, trash, tab)[index]).toBe(expected);
  });

  it('tab 3 reads "Xóa" outside the trash and "Khôi phục" in it', () => {
    expect(childTabs(1, false, 1)[3].label).toBe('Xóa');
    expect(childTabs(1, true, 2)[3].label).toBe('Khôi phục');
  });
});

describe('helpers', () => {
  it('turns filters into search options by column', () => {
    expect(
      searchOptionsOf([
        { columnName: 'chuHo', value: 'an' },
        { columnName: 'cellphone', value: '09' },
        { columnName: 'ngayDangKiCung', value: '2024' },
        { columnName: 'address', value: 'thái bình' },
        { columnName: 'notes', value: 'x' },
      ]),
    ).toEqual({ name: 'an', phone: '09', ngayCung: '2024', address: 'thái bình', notes: 'x' });
  });

  it('replaces one filter and drops it when cleared', () => {
    const f = withFilter([{ columnName: 'chuHo', value: 'a' }], 'notes', 'n');
    expect(f).toEqual([
      { columnName: 'chuHo', value: 'a' },
      { columnName: 'notes', value: 'n' },
    ]);
    expect(withFilter(f, 'chuHo', '')).toEqual([{ columnName: 'notes', value: 'n' }]);
  });

  it('moves a dragged column to the place of the one it is dropped on', () => {
    const order = ['chuHo', 'cellphone', 'ngayDangKiCung', 'address', 'notes'];
    expect(moveColumn(order, 'notes', 'chuHo')).toEqual([
      'notes',
      'chuHo',
      'cellphone',
      'ngayDangKiCung',
      'address',
    ]);
    expect(moveColumn(order, 'chuHo', 'chuHo')).toEqual(order);
  });

  it('reads a group from the query string, names with "&" included', () => {
    expect(groupOfQuery('?groupId=g1&groupName=H%E1%BB%8D%20L%C3%AA%20%26%20T%C3%B4')).toEqual({
      groupId: 'g1',
      groupName: 'Họ Lê & Tô',
    });
    expect(groupOfQuery('')).toBeUndefined();
  });
});

describe('the registration-date filter', () => {
  it.each([
    ['2024', '2024'],
    ['2024-3', '2024-03'],
    ['2024-03-15', '2024-03-15'],
    [' 15/3/2024 ', '2024-03-15'],
    ['03/2024', '2024-03'],
    ['29/02/2024', '2024-02-29'],
    ['15/03', '-03-15'],
    ['', ''],
  ])('reads "%s" as the stored form "%s"', (typed, value) => {
    expect(parseDateFilter(typed)).toEqual({ value });
  });

  it.each(['hôm qua', '15-03', '31/02/2024', '29/02/2023', '2024-13', '13/2024', '2024-02-30', '1/1/24'])(
    'refuses "%s", which no date matches',
    (typed) => {
      expect(parseDateFilter(typed)).toEqual({ error: NOT_A_DATE });
    },
  );
});
