/** Slice `tabNgachSo`: the headings on screen and the table's settings. */
import { createSelector, type UnknownAction } from '@reduxjs/toolkit';
import type { TableSettings } from '../../../components/Table/TableControlledMode.tsx';
import { pageSizes } from '../../../core/config.ts';

export const GET_NGACH_SO_SUCCESSFULLY = 'app/TabNgachSo/GET_NGACH_SO_SUCCESSFULLY';
export const CHANGE_TABLE_SETTING = 'app/TabNgachSo/CHANGE_TABLE_SETTING';
export const SET_INITIAL_STATE = 'app/TabNgachSo/SET_INITIAL_STATE';

/** A heading row as the service answers it. */
export interface NgachSoRow {
  id: string;
  nsName: string;
  qn: string;
  nom: string;
  /**
   * These values double as the keys of the suggestion lists, so a new kind also brings a new list
   * there.
   */
  nsType: 'chính' | 'riêng';
  latestModified?: string;
  [key: string]: unknown;
}

export interface TabNgachSoState {
  /**
   * `rows` is one page while `count` is the number sent along with it, so the count must not be
   * derived from the length of `rows`.
   */
  ngachSo: { rows: NgachSoRow[]; count: number };
  tableSettings: TableSettings & { currentPage: number; pageSize: number };
}

/**
 * A function, so each reset gets its own arrays and objects instead of sharing those of an earlier
 * state.
 */
export function initialState(): TabNgachSoState {
  return {
    ngachSo: { rows: [], count: 0 },
    tableSettings: {
      columns: [
        { name: 'nsName', title: 'Tên', filteringEnabled: true },
        { name: 'qn', title: 'Quốc ngữ', filteringEnabled: true },
        { name: 'nom', title: 'Nôm', filteringEnabled: true },
        { name: 'nsType', title: 'Loại', filteringEnabled: true },
        { name: 'latestModified', title: 'Cập nhật', filteringEnabled: false },
      ],
      filteringColumnExtensions: [{ columnName: 'latestModified', filteringEnabled: false }],
      filters: [],
      sorting: [],
      rowChanges: {},
      currentPage: 0,
      pageSize: 10,
      pageSizes,
    },
  };
}

export const getNgachSoSuccessfully = (rows: NgachSoRow[], count: number) => ({
  type: GET_NGACH_SO_SUCCESSFULLY,
  rows,
  count,
});
/**
 * `prop` is the name of the setting to replace, for example `changeTableSettings('currentPage',
 * 2)`.
 */
export const changeTableSettings = (prop: string, value: unknown) => ({
  type: CHANGE_TABLE_SETTING,
  prop,
  value,
});
export const setInitialState = () => ({ type: SET_INITIAL_STATE });

export default function tabNgachSoReducer(
  state: TabNgachSoState = initialState(),
  action: UnknownAction,
): TabNgachSoState {
  switch (action.type) {
    case GET_NGACH_SO_SUCCESSFULLY:
      // Rows and count are replaced in one step, so the table does not see a new page with the old
      // total. The settings are left alone.
      return { ...state, ngachSo: { rows: action.rows as NgachSoRow[], count: action.count as number } };
    case CHANGE_TABLE_SETTING:
      // Replaces one setting and copies the rest. The name is not checked, so it must be spelled
      // as in `TableSettings`; any other name would just add a property that nothing reads.
      return { ...state, tableSettings: { ...state.tableSettings, [action.prop as string]: action.value } };
    case SET_INITIAL_STATE:
      return initialState();
    default:
      return state;
  }
}

type State = { tabNgachSo?: TabNgachSoState };
/**
 * One shared object for the time before the slice exists. Building a fresh state on each call
 * would give the selector a new input every time and defeat its memory.
 */
const FRESH = initialState();
export const selectTabNgachSoDomain = (state: State): TabNgachSoState => state.tabNgachSo ?? FRESH;
/** The whole slice as a plain object. */
export const makeSelectTabNgachSo = () => createSelector(selectTabNgachSoDomain, (s) => ({ ...s }));
