/** Slice `tabNhomHoGiaDinh`: the groups on screen and the group table's settings. */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { TableSettings } from '../../../components/Table/TableControlledMode.tsx';
import { pageSizes } from '../../../core/config.ts';
import { CHANGE_TABLE_SETTING, GET_NHOM_HO_GIA_DINH_SUCCESSFULLY } from './constants.ts';
import type { GroupRow } from './service.ts';

export interface NhomHoGiaDinhState {
  nhomHoGiaDinh: { rows: GroupRow[]; count: number };
  tableSettings: TableSettings & { currentPage: number; pageSize: number };
}

export const initialState: NhomHoGiaDinhState = {
  nhomHoGiaDinh: { rows: [], count: 0 },
  tableSettings: {
    columns: [
      { name: 'name', title: 'Tên nhóm hộ gia đình', filteringEnabled: true },
      { name: 'nCustomers', title: 'Số hộ', filteringEnabled: false },
      { name: 'description', title: 'Mô tả', filteringEnabled: true },
      { name: 'latestModified', title: 'Cập nhật', filteringEnabled: false },
    ],
    columnOrder: ['name', 'nCustomers', 'description', 'latestModified'],
    filteringColumnExtensions: [
      { columnName: 'nCustomers', filteringEnabled: false },
      { columnName: 'latestModified', filteringEnabled: false },
    ],
    filters: [],
    currentPage: 0,
    pageSize: 10,
    pageSizes,
    sorting: [],
    rowChanges: {},
  },
};

export default function tabNhomHoGiaDinhReducer(
  state: NhomHoGiaDinhState = initialState,
  action: UnknownAction,
): NhomHoGiaDinhState {
  switch (action.type) {
    case GET_NHOM_HO_GIA_DINH_SUCCESSFULLY:
      return { ...state, nhomHoGiaDinh: { rows: action.rows as GroupRow[], count: action.count as number } };
    case CHANGE_TABLE_SETTING:
      return { ...state, tableSettings: { ...state.tableSettings, [action.prop as string]: action.value } };
    default:
      return state;
  }
}
