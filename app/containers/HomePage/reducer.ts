/**
 * Slice `home` of the household list. The root component injects it at start, so the page, the
 * selection and the column settings outlive a visit to another screen.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { pageSizes } from '../../core/config.ts';
import { CHANGE_GET_FAMILY_TYPE, CHANGE_TABLE_SETTING, GET_LIST_KH_SUCCESSFULLY } from './constants.ts';

/** One member of a household row. */
export interface MemberRow {
  _id: string;
  ten?: string | null;
  hoh?: boolean;
  namSinh?: number | string | null;
  sao?: string | null;
  han?: string | null;
  batQuai?: string | null;
}

/** A household row as the list service answers it. */
export interface FamilyRow {
  id: string;
  chuHo?: string | null;
  cellphone?: string | null;
  ngayDangKiCung?: string | null;
  address?: string | null;
  notes?: string | null;
  giaQuyen?: MemberRow[];
  [key: string]: unknown;
}

export interface ColumnWidth {
  columnName: string;
  width: number;
}

export interface HomeTableSettings {
  pageNum: number;
  /** 0 = all rows. */
  pageSize: number;
  pageSizes: readonly number[];
  selection: string[];
  expandedRowIds: string[];
  columnOrder: string[];
  columnWidths: ColumnWidth[];
}

export interface HomeState {
  family: { rows: FamilyRow[]; count: number };
  tableSettings: HomeTableSettings;
  /** True while the grid lists the deleted households. */
  isGetFamilyDelete: boolean;
  /** The same ids as `tableSettings.selection`, where the top toolbar reads them. */
  familySelect: string[];
}

export const initialState: HomeState = {
  family: { rows: [], count: 0 },
  tableSettings: {
    pageNum: 0,
    pageSize: 10,
    pageSizes,
    selection: [],
    expandedRowIds: [],
    columnOrder: ['chuHo', 'cellphone', 'ngayDangKiCung', 'address', 'notes'],
    columnWidths: [
      { columnName: 'chuHo', width: 250 },
      { columnName: 'cellphone', width: 150 },
      { columnName: 'address', width: 250 },
      { columnName: 'ngayDangKiCung', width: 200 },
      { columnName: 'notes', width: 200 },
    ],
  },
  isGetFamilyDelete: false,
  familySelect: [],
};

export default function homeReducer(state: HomeState = initialState, action: UnknownAction): HomeState {
  switch (action.type) {
    case CHANGE_TABLE_SETTING: {
      const next = {
        ...state,
        tableSettings: { ...state.tableSettings, [action.prop as string]: action.value },
      };
      if (action.prop === 'selection') next.familySelect = next.tableSettings.selection;
      return next;
    }
    case GET_LIST_KH_SUCCESSFULLY:
      return {
        ...state,
        family: { rows: action.allFamily as FamilyRow[], count: action.count as number },
      };
    case CHANGE_GET_FAMILY_TYPE:
      return { ...state, isGetFamilyDelete: action.payload === true };
    default:
      return state;
  }
}
