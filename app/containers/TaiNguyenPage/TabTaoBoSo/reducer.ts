/**
 * Slice `tabTaoBoSo` of the template sets tab: the pages of templates and sets, every template row
 * seen since the tab was mounted, the templates chosen in this editing and those of the set edited.
 */
import { createSelector, type UnknownAction } from '@reduxjs/toolkit';
import type { TableSettings } from '../../../components/Table/TableControlledMode.tsx';
import { pageSizes } from '../../../core/config.ts';

/**
 * Redux passes each action to all reducers, and another tab has actions of the same short names.
 * The prefix keeps them apart: `app/TabTaoBoSo/SET_INITIAL_STATE` does not reset
 * `app/TabNgachSo/`.
 */
const P = 'app/TabTaoBoSo/';
export const GET_LONG_SO_SUCCESSFULLY = `${P}GET_LONG_SO_SUCCESSFULLY`;
export const GET_BO_SO_SUCCESSFULLY = `${P}GET_BO_SO_SUCCESSFULLY`;
export const SELECT_LONG_SO = `${P}SELECT_LONG_SO`;
export const SELECT_BO_SO = `${P}SELECT_BO_SO`;
export const CHANGE_TEN_BO_SO = `${P}CHANGE_TEN_BO_SO`;
export const CLEAR_LONG_SO_SELECT_TEN_BO_SO = `${P}CLEAR_LONG_SO_SELECT_TEN_BO_SO`;
export const CHANGE_TABLE_LONG_SO = `${P}CHANGE_TABLE_LONG_SO`;
export const CHANGE_TABLE_BO_SO = `${P}CHANGE_TABLE_BO_SO`;
export const CHANGE_TABLE_LONG_SO_SELECT = `${P}CHANGE_TABLE_LONG_SO_SELECT`;
export const SET_INITIAL_STATE = `${P}SET_INITIAL_STATE`;

export interface TemplateRow {
  /**
   * A number here but a string in `SetRow`. Ids coming back from the tables are untyped, so the
   * component compares them as text.
   */
  id: number;
  name?: string;
  lang?: string;
  latestModified?: string;
  shortUID?: string;
  [key: string]: unknown;
}

export interface SetRow {
  id: string;
  name?: string;
  description?: string;
  /**
   * Feeds a column of the sets' table. It is not used for editing: the templates of a set are
   * requested separately when it is opened.
   */
  cacLongSo?: unknown;
  latestModified?: string;
  [key: string]: unknown;
}

export interface TabTaoBoSoState {
  tableLongSo: TableSettings;
  tableBoSo: TableSettings;
  tableLongSoSelect: TableSettings;
  longSo: { count: number; rows: TemplateRow[] };
  boSo: { count: number; rows: SetRow[] };
  /**
   * Grows with each page of templates loaded, so a ticked template can still be found after its
   * page has been left.
   */
  allLongSo: TemplateRow[];
  /**
   * Templates ticked in this editing. `longSoTrongBoSelect` holds those that came with the opened
   * set; both together form the composition.
   */
  longSoSelect: TemplateRow[];
  longSoTrongBoSelect: TemplateRow[];
  tenBoSo: string;
}

/**
 * Each tuple is name, title, width in the table and whether the column can be filtered. `['lang',
 * 'Loại', 90, false]` gives a column `lang` titled "Loại", 90 wide, without a filter. With
 * `filterRow` false the last value is overruled and no column can be filtered.
 */
function grid(columns: [string, string, number, boolean][], filterRow = true): TableSettings {
  return {
    columns: columns.map(([name, title]) => ({ name, title })),
    columnOrder: columns.map(([name]) => name),
    columnWidths: columns.map(([columnName, , width]) => ({ columnName, width })),
    filteringColumnExtensions: columns.map(([columnName, , , f]) => ({
      columnName,
      filteringEnabled: filterRow && f,
    })),
    sorting: [],
    selection: [],
    rowChanges: {},
    currentPage: 0,
    pageSize: 10,
    pageSizes,
  };
}

/**
 * One shared constant, used as first state, reset value and selector fallback. The reducer must
 * therefore copy and not change it in place, or a reset would bring back altered data.
 */
export const initialState: TabTaoBoSoState = {
  tableLongSo: grid([
    ['name', 'Lòng sớ', 150, true],
    ['lang', 'Loại', 90, false],
    ['latestModified', 'Cập nhật', 120, false],
  ]),
  tableBoSo: grid([
    ['name', 'Bộ sớ', 180, true],
    ['cacLongSo', 'Số lượng', 110, false],
    ['latestModified', 'Cập nhật', 130, false],
  ]),
  tableLongSoSelect: grid(
    [
      ['name', 'Lòng sớ đã chọn', 200, false],
      ['lang', 'Loại', 90, false],
    ],
    false,
  ),
  longSo: { count: 0, rows: [] },
  boSo: { count: 0, rows: [] },
  allLongSo: [],
  longSoSelect: [],
  longSoTrongBoSelect: [],
  tenBoSo: '',
};

/** The chosen templates: those ticked in this editing, then the set's own that are not among them. */
export function chosenTemplates(
  state: Pick<TabTaoBoSoState, 'longSoSelect' | 'longSoTrongBoSelect'>,
): TemplateRow[] {
  // A template in both lists appears once, at its place among the ticked ones: ticked [8, 5] and
  // own [5, 9] give [8, 5, 9]. Sending both copies would list the template twice in the saved set.
  const ids = new Set(state.longSoSelect.map((r) => r.id));
  return [...state.longSoSelect, ...state.longSoTrongBoSelect.filter((r) => !ids.has(r.id))];
}

export const getLongSoSuccessfully = (rows: TemplateRow[], count: number) =>
  ({ type: GET_LONG_SO_SUCCESSFULLY, rows, count }) as const;
export const getBoSoSuccessfully = (rows: SetRow[], count: number) =>
  ({ type: GET_BO_SO_SUCCESSFULLY, rows, count }) as const;
/**
 * The list replaces the previous one entirely, so callers pass the full selection, or an empty
 * array to clear it.
 */
export const selectLongSo = (list: TemplateRow[]) => ({ type: SELECT_LONG_SO, list }) as const;
export const selectBoSo = (list: TemplateRow[]) => ({ type: SELECT_BO_SO, list }) as const;
export const changeTenBoSo = (name: string) => ({ type: CHANGE_TEN_BO_SO, name }) as const;
export const clearLongSoSelectTenBoSo = () => ({ type: CLEAR_LONG_SO_SELECT_TEN_BO_SO }) as const;
export const changeTableLongSo = (prop: string, value: unknown) =>
  ({ type: CHANGE_TABLE_LONG_SO, prop, value }) as const;
export const changeTableBoSo = (prop: string, value: unknown) =>
  ({ type: CHANGE_TABLE_BO_SO, prop, value }) as const;
export const changeTableLongSoSelect = (prop: string, value: unknown) =>
  ({ type: CHANGE_TABLE_LONG_SO_SELECT, prop, value }) as const;
export const setInitialState = () => ({ type: SET_INITIAL_STATE }) as const;

/**
 * Copies the settings with one property replaced, for example `currentPage` by 0. The three tables
 * share it, and each case below passes its own settings.
 */
const setting = (t: TableSettings, action: UnknownAction): TableSettings => ({
  ...t,
  [action.prop as string]: action.value,
});

export default function tabTaoBoSoReducer(
  state: TabTaoBoSoState = initialState,
  action: UnknownAction,
): TabTaoBoSoState {
  switch (action.type) {
    case GET_LONG_SO_SUCCESSFULLY: {
      // An answer without rows counts as an empty page, so the table and the filter below still
      // get an array.
      const rows = (action.rows as TemplateRow[]) ?? [];
      // Just rows with unknown ids are appended: known [1, 2] and a page [2, 3] give [1, 2, 3].
      // Turning back to an earlier page adds nothing, and the copy seen first is the one kept.
      const known = new Set(state.allLongSo.map((r) => r.id));
      return {
        ...state,
        longSo: { rows, count: Number(action.count) || 0 },
        allLongSo: [...state.allLongSo, ...rows.filter((r) => !known.has(r.id))],
      };
    }
    case GET_BO_SO_SUCCESSFULLY:
      // A missing or non-numeric count becomes 0, since `Number(undefined)` is NaN and `NaN || 0`
      // is 0. Rows of earlier pages are not collected here, unlike the templates.
      return { ...state, boSo: { rows: (action.rows as SetRow[]) ?? [], count: Number(action.count) || 0 } };
    case SELECT_LONG_SO:
      // Replaces the ticked templates and leaves those of the opened set untouched.
      return { ...state, longSoSelect: action.list as TemplateRow[] };
    case SELECT_BO_SO:
      return { ...state, longSoTrongBoSelect: action.list as TemplateRow[] };
    case CHANGE_TEN_BO_SO:
      // The name feeds a controlled text field, so null or undefined becomes an empty string.
      return { ...state, tenBoSo: String(action.name ?? '') };
    case CLEAR_LONG_SO_SELECT_TEN_BO_SO:
      // `longSoSelect` is deliberately carried over by the spread: leaving a set does not discard
      // templates ticked by hand. The loaded pages and `allLongSo` stay as well.
      return {
        ...state,
        tableBoSo: { ...state.tableBoSo, selection: [] },
        tableLongSo: { ...state.tableLongSo, selection: [] },
        longSoTrongBoSelect: [],
        tenBoSo: '',
      };
    case CHANGE_TABLE_LONG_SO:
      return { ...state, tableLongSo: setting(state.tableLongSo, action) };
    case CHANGE_TABLE_BO_SO:
      return { ...state, tableBoSo: setting(state.tableBoSo, action) };
    case CHANGE_TABLE_LONG_SO_SELECT:
      return { ...state, tableLongSoSelect: setting(state.tableLongSoSelect, action) };
    case SET_INITIAL_STATE:
      // Also empties `allLongSo`, so templates from an earlier visit cannot be chosen until their
      // page has been loaded again.
      return initialState;
    default:
      return state;
  }
}

/**
 * Before the reducer is injected this returns the same constant each time, so the selector below
 * sees an unchanged input.
 */
export const selectTabTaoBoSoDomain = (state: { tabTaoBoSo?: TabTaoBoSoState }) =>
  state.tabTaoBoSo ?? initialState;
/**
 * Each call makes a selector with its own memory, which is why the component creates it once. The
 * copy of the slice is rebuilt when the slice itself is replaced, not on each read.
 */
export const makeSelectTabTaoBoSo = () => createSelector(selectTabTaoBoSoDomain, (s) => ({ ...s }));
