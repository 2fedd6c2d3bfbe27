/**
 * Slice `settingTemplate` of the rendering rules tab: the shown page of rule records, every record
 * that any answer brought (by `_id`, the newest copy kept), and the settings of its two tables.
 */
import { createSelector, type UnknownAction } from '@reduxjs/toolkit';
import type { TableSettings } from '../../../components/Table/TableControlledMode.tsx';
import { pageSizes } from '../../../core/config.ts';

export const GET_LIEM_LUAT_SO_SUCCESS = 'app/SettingTemplate/GET_LIEM_LUAT_SO_SUCCESS';
export const SEARCH_LIEM_LUAT_SO = 'app/SettingTemplate/SEARCH_LIEM_LUAT_SO';
export const CHANGE_TABLE_LONG_SO = 'app/SettingTemplate/CHANGE_TABLE_LONG_SO';
export const CHANGE_TABLE_LONG_SO_SELECT = 'app/SettingTemplate/CHANGE_TABLE_LONG_SO_SELECT';
export const SET_INITIAL_STATE = 'app/SettingTemplate/SET_INITIAL_STATE';

/** Sections of options: section label → option label → on/off. */
export type RuleConfig = Record<string, Record<string, boolean>>;

/** A rule record as the tab uses it. */
export interface RuleRecord {
  id: string;
  _id?: string;
  longso?: { id?: number; name?: string; lang?: string; [key: string]: unknown };
  shortUID?: string;
  config?: RuleConfig;
  [key: string]: unknown;
}

export interface SettingTemplateState {
  liemLuatSo: { rows: RuleRecord[]; count: number };
  allLiemLuatSo: RuleRecord[];
  templateId: unknown;
  tableLongSo: TableSettings;
  tableLongSoSelect: TableSettings;
}

const columns = [
  { name: 'longso.name', title: 'Lòng sớ' },
  { name: 'longso.lang', title: 'Loại' },
];
const table = (filtering: boolean): TableSettings => ({
  columns,
  columnOrder: columns.map((c) => c.name),
  columnWidths: [
    { columnName: 'longso.name', width: 150 },
    { columnName: 'longso.lang', width: 90 },
  ],
  filteringColumnExtensions: [
    { columnName: 'longso.name', filteringEnabled: filtering },
    { columnName: 'longso.lang', filteringEnabled: false },
  ],
  currentPage: 0,
  pageSize: 10,
  pageSizes,
  sorting: [],
  selection: [],
  rowChanges: {},
});

export const initialState: SettingTemplateState = {
  liemLuatSo: { rows: [], count: 0 },
  allLiemLuatSo: [],
  templateId: null,
  tableLongSo: table(true),
  tableLongSoSelect: table(false),
};

/**
 * The held records with the new ones merged in by `_id`: a newer copy replaces the held one in its
 * place (a record saved since it was first read shows what was saved), new ones go last.
 */
export function mergeRecords(held: readonly RuleRecord[], rows: readonly RuleRecord[]): RuleRecord[] {
  const fresh = new Map(rows.map((r) => [String(r._id ?? r.id), r]));
  const out = held.map((r) => {
    const key = String(r._id ?? r.id);
    const newer = fresh.get(key);
    if (newer) fresh.delete(key);
    return newer ?? r;
  });
  return [...out, ...fresh.values()];
}

export const getLiemLuatSoSuccess = (rows: RuleRecord[], count: number) =>
  ({ type: GET_LIEM_LUAT_SO_SUCCESS, rows, count }) as const;
export const searchLiemLuatSo = (templateId: unknown) => ({ type: SEARCH_LIEM_LUAT_SO, templateId }) as const;
export const changeTableLongSo = (prop: string, value: unknown) =>
  ({ type: CHANGE_TABLE_LONG_SO, prop, value }) as const;
export const changeTableLongSoSelect = (prop: string, value: unknown) =>
  ({ type: CHANGE_TABLE_LONG_SO_SELECT, prop, value }) as const;
export const setInitialState = () => ({ type: SET_INITIAL_STATE }) as const;

export default function settingTemplateReducer(
  state: SettingTemplateState = initialState,
  action: UnknownAction,
): SettingTemplateState {
  switch (action.type) {
    case GET_LIEM_LUAT_SO_SUCCESS: {
      const rows = (action.rows as RuleRecord[]) ?? [];
      return {
        ...state,
        liemLuatSo: { rows, count: Number(action.count) || 0 },
        allLiemLuatSo: mergeRecords(state.allLiemLuatSo, rows),
      };
    }
    case SEARCH_LIEM_LUAT_SO:
      return { ...state, templateId: action.templateId };
    case CHANGE_TABLE_LONG_SO:
      return { ...state, tableLongSo: { ...state.tableLongSo, [action.prop as string]: action.value } };
    case CHANGE_TABLE_LONG_SO_SELECT:
      return {
        ...state,
        tableLongSoSelect: { ...state.tableLongSoSelect, [action.prop as string]: action.value },
      };
    case SET_INITIAL_STATE:
      return initialState;
    default:
      return state;
  }
}

export const selectSettingTemplateDomain = (state: { settingTemplate?: SettingTemplateState }) =>
  state.settingTemplate ?? initialState;
export const makeSelectSettingTemplate = () => createSelector(selectSettingTemplateDomain, (s) => ({ ...s }));

/** The ticked records' configurations merged section by section (a later one's section wins whole). */
export function mergeConfigs(records: readonly RuleRecord[]): RuleConfig {
  const out: RuleConfig = {};
  for (const r of records)
    for (const [section, options] of Object.entries(r.config ?? {})) out[section] = { ...options };
  return out;
}
