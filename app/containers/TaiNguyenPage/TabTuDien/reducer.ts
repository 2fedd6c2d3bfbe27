/** Slice `tabTuDien` of the dictionaries tab: the page of entries shown and the table's settings. */
import { createSelector, type UnknownAction } from '@reduxjs/toolkit';
import { pageSizes } from '../../../core/config.ts';

export const GET_TU_DIEN_SUCCESSFULLY = 'app/TabTuDien/GET_TU_DIEN_SUCCESSFULLY';
export const CHANGE_TABLE_SETTING = 'app/TabTuDien/CHANGE_TABLE_SETTING';
export const SET_INITIAL_STATE = 'app/TabTuDien/SET_INITIAL_STATE';

export type EntryRow = Record<string, unknown> & { id: string };

export interface TabTuDienState {
  /**
   * `count` comes with the action and is not derived from `rows`, so it can be larger than the
   * number of rows held here.
   */
  tuDien: { count: number; rows: EntryRow[] };
  tableSettings: {
    sorting: unknown[];
    rowChanges: Record<string, unknown>;
    currentPage: number;
    filters: unknown[];
    pageSize: number;
    pageSizes: readonly number[];
    columnOrder?: string[];
  };
}

export const initialState: TabTuDienState = {
  tuDien: { count: 0, rows: [] },
  tableSettings: { sorting: [], rowChanges: {}, currentPage: 0, filters: [], pageSize: 10, pageSizes },
};

export const getTuDienSuccessfully = (rows: EntryRow[], count: number) =>
  ({ type: GET_TU_DIEN_SUCCESSFULLY, rows, count }) as const;
/**
 * `prop` is not checked against the keys of `tableSettings`: a misspelt name would add a new key
 * instead of failing.
 */
export const changeTableSettings = (prop: string, value: unknown) =>
  ({ type: CHANGE_TABLE_SETTING, prop, value }) as const;
export const setInitialState = () => ({ type: SET_INITIAL_STATE }) as const;

export default function tabTuDienReducer(
  state: TabTuDienState = initialState,
  action: UnknownAction,
): TabTuDienState {
  switch (action.type) {
    case GET_TU_DIEN_SUCCESSFULLY:
      // Rows and count are replaced together. Missing rows become an empty list, and a count that
      // is no number becomes 0: "25" gives 25, while undefined gives NaN and then 0.
      return {
        ...state,
        tuDien: { rows: (action.rows as EntryRow[]) ?? [], count: Number(action.count) || 0 },
      };
    case CHANGE_TABLE_SETTING:
      // One setting changes at a time: setting `pageSize` to 20 leaves `currentPage` and the
      // loaded rows as they were.
      return { ...state, tableSettings: { ...state.tableSettings, [action.prop as string]: action.value } };
    case SET_INITIAL_STATE:
      return initialState;
    default:
      return state;
  }
}

/**
 * Falls back to the one shared `initialState` object, so the result keeps its identity while the
 * slice is absent.
 */
export const selectTabTuDienDomain = (state: { tabTuDien?: TabTuDienState }) =>
  state.tabTuDien ?? initialState;
/** The slice as a plain object. */
export const makeSelectTabTuDien = () => createSelector(selectTabTuDienDomain, (s) => ({ ...s }));
