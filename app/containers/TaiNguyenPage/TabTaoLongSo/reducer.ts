/**
 * Slice `tabTaoLongSo` of the template browser: the page of templates (flat and grouped by name),
 * the page settings, the settings record, the record shown and its rendered page, and the zoom.
 */
import { createSelector, type UnknownAction } from '@reduxjs/toolkit';
import { pageSizes } from '../../../core/config.ts';

export const GET_LONG_SO_SUCCESSFULLY = 'app/TabTaoLongSo/GET_LONG_SO_SUCCESSFULLY';
export const CHANGE_TABLE_LONG_SO = 'app/TabTaoLongSo/CHANGE_TABLE_LONG_SO';
export const GET_DETAIL_LONG_SO_SUCCESSFULLY = 'app/TabTaoLongSo/GET_DETAIL_LONG_SO_SUCCESSFULLY';
export const CHANGE_ZOOM_VALUE = 'app/TabTaoLongSo/CHANGE_ZOOM_VALUE';
export const GET_SETTINGS_SUCCESS = 'app/TabTaoLongSo/GET_SETTINGS_SUCCESS';
export const SET_TEMPLATE_DETAIL = 'app/TabTaoLongSo/SET_TEMPLATE_DETAIL';
export const SET_TEMPLATES = 'app/TabTaoLongSo/SET_TEMPLATES';
export const SET_INITIAL_STATE = 'app/TabTaoLongSo/SET_INITIAL_STATE';

/** A template record of the list (ids are numbers, below 10000 for the built-in ones). */
export interface TemplateRecord {
  id?: number;
  name?: string;
  lang?: string;
  verified?: boolean;
  active?: boolean;
  latestModified?: string;
  [key: string]: unknown;
}

/** The name a group of the list shows for records without one. */
export const NO_NAME = 'Không tên';

const isWholeNumber = (name: string) => /^(0|[1-9]\d*)$/.test(name);

/**
 * The records grouped by name, in the order their names first occur, except that names that are
 * whole numbers ("0", "12") come first in rising order.
 */
export function groupByName(records: readonly TemplateRecord[]): TemplateRecord[][] {
  const groups = new Map<string, TemplateRecord[]>();
  for (const r of records) {
    const name = r.name ? String(r.name) : NO_NAME;
    const group = groups.get(name);
    if (group) group.push(r);
    else groups.set(name, [r]);
  }
  const names = [...groups.keys()];
  const numbers = names.filter(isWholeNumber).sort((a, b) => Number(a) - Number(b));
  const others = names.filter((n) => !isWholeNumber(n));
  return [...numbers, ...others].map((n) => groups.get(n) as TemplateRecord[]);
}

export interface TableLongSo {
  currentPage: number;
  pageSize: number;
  pageSizes: readonly number[];
  sorting: unknown[];
  selection: unknown[];
  rowChanges: Record<string, unknown>;
  columns: { name: string; title: string }[];
  columnWidths: { columnName: string; width: number }[];
}

export interface TabTaoLongSoState {
  allTemplate: { count: number; templates: TemplateRecord[]; rows: TemplateRecord[][] };
  tableLongSo: TableLongSo;
  settings: Record<string, unknown>;
  templateDetail: TemplateRecord;
  searchMode: boolean;
  template: string;
  zoom: number;
}

export const initialState: TabTaoLongSoState = {
  allTemplate: { count: 0, templates: [], rows: [] },
  tableLongSo: {
    currentPage: 0,
    pageSize: 30,
    pageSizes,
    sorting: [],
    selection: [],
    rowChanges: {},
    columns: [
      { name: 'name', title: 'Lòng sớ' },
      { name: 'latestModified', title: 'Cập nhật' },
    ],
    columnWidths: [
      { columnName: 'name', width: 200 },
      { columnName: 'latestModified', width: 100 },
    ],
  },
  settings: {},
  templateDetail: {},
  searchMode: false,
  template: '',
  zoom: 0.7,
};

export const getLongSoSuccessfully = (rows: TemplateRecord[], count: number) =>
  ({ type: GET_LONG_SO_SUCCESSFULLY, rows, count }) as const;
export const changeTableLongSo = (prop: string, value: unknown) =>
  ({ type: CHANGE_TABLE_LONG_SO, prop, value }) as const;
export const getDetailLongSoSuccessfully = (data: string) =>
  ({ type: GET_DETAIL_LONG_SO_SUCCESSFULLY, data }) as const;
export const changeZoomValue = (value: number) => ({ type: CHANGE_ZOOM_VALUE, value }) as const;
export const getSettingsSuccess = (settings: Record<string, unknown>) =>
  ({ type: GET_SETTINGS_SUCCESS, settings }) as const;
export const setTemplateDetail = (templateDetail: TemplateRecord, searchMode = false) =>
  ({ type: SET_TEMPLATE_DETAIL, templateDetail, searchMode }) as const;
export const setTemplates = (templates: TemplateRecord[]) => ({ type: SET_TEMPLATES, templates }) as const;
export const setInitialState = () => ({ type: SET_INITIAL_STATE }) as const;

export default function tabTaoLongSoReducer(
  state: TabTaoLongSoState = initialState,
  action: UnknownAction,
): TabTaoLongSoState {
  switch (action.type) {
    case GET_LONG_SO_SUCCESSFULLY: {
      const rows = (action.rows as TemplateRecord[]) ?? [];
      return {
        ...state,
        allTemplate: { count: Number(action.count) || 0, templates: rows, rows: groupByName(rows) },
      };
    }
    case CHANGE_TABLE_LONG_SO:
      return { ...state, tableLongSo: { ...state.tableLongSo, [action.prop as string]: action.value } };
    case GET_DETAIL_LONG_SO_SUCCESSFULLY:
      return { ...state, template: String(action.data ?? '') };
    case CHANGE_ZOOM_VALUE:
      return { ...state, zoom: Number(action.value) };
    case GET_SETTINGS_SUCCESS:
      return { ...state, settings: (action.settings as Record<string, unknown>) ?? {} };
    case SET_TEMPLATE_DETAIL:
      return {
        ...state,
        templateDetail: (action.templateDetail as TemplateRecord) ?? {},
        searchMode: action.searchMode === true,
      };
    case SET_TEMPLATES:
      return {
        ...state,
        allTemplate: { ...state.allTemplate, templates: action.templates as TemplateRecord[] },
      };
    case SET_INITIAL_STATE:
      return initialState;
    default:
      return state;
  }
}

export const selectTabTaoLongSoDomain = (state: { tabTaoLongSo?: TabTaoLongSoState }): TabTaoLongSoState =>
  state.tabTaoLongSo ?? initialState;

/** The slice as a plain object. */
export const makeSelectTabTaoLongSo = () => createSelector(selectTabTaoLongSoDomain, (s) => ({ ...s }));
