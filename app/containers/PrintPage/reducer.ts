/**
 * Slice `printPage` of the print page: the template, set and chosen-template tables, the ceremony
 * details of this page, the last rendered petition and the progress of the current print run. It
 * outlives the page, so the page opens again with the earlier choices.
 */
import { createSelector, type UnknownAction } from '@reduxjs/toolkit';
import type { TableRowData, TableSettings } from '../../components/Table/TableControlledMode.tsx';
import { pageSizes } from '../../core/config.ts';
import PrintDataManager from '../../core/data/PrintDataManager.ts';

/**
 * Prefix that keeps these action types apart from those of other slices in the same store, since
 * every reducer receives every action.
 */
const P = 'app/PrintPage/';
export const CHANGE_TABLE_LONG_SO = `${P}CHANGE_TABLE_LONG_SO`;
export const CHANGE_TABLE_BO_SO = `${P}CHANGE_TABLE_BO_SO`;
export const CHANGE_TABLE_LONG_SO_SELECT = `${P}CHANGE_TABLE_LONG_SO_SELECT`;
export const CHANGE_TABLE_DATA = `${P}CHANGE_TABLE_DATA`;
export const CHANGE_LONG_SO_TRONG_BO = `${P}CHANGE_LONG_SO_TRONG_BO`;
export const SET_THONG_TIN_CUNG = `${P}SET_THONG_TIN_CUNG`;
export const GEN_TEMPLATE_SUCCESSFULLY = `${P}GEN_TEMPLATE_SUCCESSFULLY`;
export const CHANGE_PRINTING_PROGRESS = `${P}CHANGE_PRINTING_PROGRESS`;
export const CHANGE_GET_PRINTING_PROGRESS = `${P}CHANGE_GET_PRINTING_PROGRESS`;

/** A template row as the print page reads it. */
export interface TemplateRow extends TableRowData {
  /**
   * Typed as a number, yet the reducer and `chosenTemplates` compare ids as strings, so 3 and "3"
   * count as the same row.
   */
  id: number;
  name?: string;
  lang?: string;
  shortUID?: string;
}

export interface TableData {
  /**
   * The rows shown now. A load replaces them, while `all` keeps growing, so a row that has left
   * the view can still be found there.
   */
  rows: TableRowData[];
  count: number;
  /** Every row ever loaded into the table, by `id`, in the order first seen. */
  all: TableRowData[];
  /**
   * Templates belonging to the chosen sets. `initialState` gives this list to `tableBoSo` alone,
   * and readers must allow for it being absent.
   */
  longSoTrongBo?: TemplateRow[];
}

export type PrintTable = TableSettings & { data: TableData };

export interface PrintingProgress {
  /**
   * Fed straight to the determinate progress bar of the page, which expects 0 to 100.
   */
  progress: number;
  success: number;
  failure: number;
  total: number;
  printerName: string;
}

export interface RenderedTemplate {
  lshtml?: string;
  lsname?: string;
  lslang?: string;
  lsid?: unknown;
}

export interface PrintPageState {
  tableLongSo: PrintTable;
  tableBoSo: PrintTable;
  tableLongSoSelect: PrintTable;
  thongTinCung: Record<string, unknown>;
  template: RenderedTemplate;
  printingProgress: PrintingProgress;
  getPrintingProgress: boolean;
}

export type TableName = 'tableLongSo' | 'tableBoSo' | 'tableLongSoSelect';

/**
 * Each tuple is name, title, width and whether the column can be filtered, spread over parallel
 * lists keyed by name. ['lang', 'Loại', 100, false] gives a column titled "Loại", width 100, with
 * filtering off. `extra` is spread last, so it can add to or override the empty data.
 */
function table(columns: [string, string, number, boolean][], extra: Partial<TableData> = {}): PrintTable {
  return {
    columns: columns.map(([name, title]) => ({ name, title })),
    columnOrder: columns.map(([name]) => name),
    columnWidths: columns.map(([columnName, , width]) => ({ columnName, width })),
    filteringColumnExtensions: columns.map(([columnName, , , filteringEnabled]) => ({
      columnName,
      filteringEnabled,
    })),
    sorting: [],
    selection: [],
    rowChanges: {},
    currentPage: 0,
    pageSize: 10,
    pageSizes,
    data: { rows: [], count: 0, all: [], ...extra },
  };
}

/**
 * A shared constant: callers spread it into a new object and add the printer's name instead of
 * changing it.
 */
export const ZERO_PROGRESS: PrintingProgress = {
  progress: 0,
  success: 0,
  failure: 0,
  total: 0,
  printerName: '',
};

/**
 * A function rather than a constant, so each call builds its own tables and arrays. It serves both
 * as the reducer's default and as the selector's fallback.
 */
export const initialState = (): PrintPageState => ({
  tableLongSo: table([
    ['name', 'Tên lòng sớ', 220, true],
    ['lang', 'Loại', 100, false],
  ]),
  tableBoSo: table(
    [
      ['name', 'Tên bộ sớ', 220, true],
      ['cacLongSo', 'Số lượng', 100, false],
    ],
    { longSoTrongBo: [] },
  ),
  tableLongSoSelect: table([
    ['name', 'Lòng sớ được chọn', 220, false],
    ['lang', 'Loại', 100, false],
  ]),
  thongTinCung: {},
  template: {},
  printingProgress: { ...ZERO_PROGRESS },
  getPrintingProgress: false,
});

/**
 * `prop` names the field of the table to replace, for example "selection", and `value` becomes its
 * whole new content; nothing is merged.
 */
export const changeTableLongSo = (prop: string, value: unknown) => ({
  type: CHANGE_TABLE_LONG_SO,
  prop,
  value,
});
export const changeTableBoSo = (prop: string, value: unknown) => ({ type: CHANGE_TABLE_BO_SO, prop, value });
export const changeTableLongSoSelect = (prop: string, value: unknown) => ({
  type: CHANGE_TABLE_LONG_SO_SELECT,
  prop,
  value,
});
/** `count` 0 stands for "no count given": the former total stays. */
export const changeTableData = (tableName: TableName, data?: readonly TableRowData[], count = 0) => ({
  type: CHANGE_TABLE_DATA,
  tableName,
  data,
  count,
});
export const changeLongSoTrongBo = (list: readonly TemplateRow[]) => ({
  type: CHANGE_LONG_SO_TRONG_BO,
  list,
});
export const setThongTinCung = (record: Record<string, unknown>) => ({ type: SET_THONG_TIN_CUNG, record });
export const genTemplateSuccessfully = (template: RenderedTemplate) => ({
  type: GEN_TEMPLATE_SUCCESSFULLY,
  template,
});
export const changePrintingProgress = (record: PrintingProgress) => ({
  type: CHANGE_PRINTING_PROGRESS,
  record,
});
export const changeGetPrintingProgress = (flag: boolean) => ({ type: CHANGE_GET_PRINTING_PROGRESS, flag });

/**
 * Lets the three single-field actions share one line of the reducer; a further table needs an
 * entry here as well as its action type.
 */
const TABLE_OF: Record<string, TableName> = {
  [CHANGE_TABLE_LONG_SO]: 'tableLongSo',
  [CHANGE_TABLE_BO_SO]: 'tableBoSo',
  [CHANGE_TABLE_LONG_SO_SELECT]: 'tableLongSoSelect',
};

type Action = UnknownAction & Record<string, unknown>;

export default function printPageReducer(state: PrintPageState = initialState(), action: UnknownAction) {
  const a = action as Action;
  const name = TABLE_OF[a.type];
  // Copies the state and the one table touched. The other tables keep their references, so code
  // comparing them sees no change.
  if (name) return { ...state, [name]: { ...state[name], [a.prop as string]: a.value } };
  switch (a.type) {
    case CHANGE_TABLE_DATA: {
      const tableName = a.tableName as TableName;
      const t = state[tableName];
      const data = a.data as TableRowData[] | undefined;
      const count = a.count as number;
      // With ids 1 and 2 known and a load of 2 and 3, just 3 is added: `rows` becomes 2, 3 and
      // `all` becomes 1, 2, 3. A row loaded again keeps its first version in `all`.
      const known = new Set(t.data.all.map((r) => String(r.id)));
      const added = (data ?? []).filter((r) => !known.has(String(r.id)));
      // Missing data leaves the rows as they are, whereas an empty array clears them. Clearing
      // does not shrink `all`, nor the count when that is 0.
      return {
        ...state,
        [tableName]: {
          ...t,
          data: {
            ...t.data,
            rows: data ? [...data] : t.data.rows,
            count: count !== 0 ? count : t.data.count,
            all: [...t.data.all, ...added],
          },
        },
      };
    }
    case CHANGE_LONG_SO_TRONG_BO:
      return {
        ...state,
        tableBoSo: {
          ...state.tableBoSo,
          data: { ...state.tableBoSo.data, longSoTrongBo: [...(a.list as TemplateRow[])] },
        },
      };
    case SET_THONG_TIN_CUNG:
      // Replaces the whole record, so passing an empty object clears every ceremony detail.
      return { ...state, thongTinCung: { ...(a.record as Record<string, unknown>) } };
    case GEN_TEMPLATE_SUCCESSFULLY:
      return { ...state, template: a.template as RenderedTemplate };
    case CHANGE_PRINTING_PROGRESS:
      // Taken as it is, without merging, so the sender must supply all five fields.
      return { ...state, printingProgress: a.record as PrintingProgress };
    case CHANGE_GET_PRINTING_PROGRESS:
      return { ...state, getPrintingProgress: a.flag === true };
    default:
      // Returning the same object for foreign actions tells subscribers that nothing changed.
      return state;
  }
}

/**
 * The templates chosen: those ticked directly, in their order, then those of the chosen sets not
 * among them. The tool bar, the print run and the preview all use this one rule.
 */
export function chosenTemplates(
  state: Pick<PrintPageState, 'tableLongSoSelect' | 'tableBoSo'>,
): TemplateRow[] {
  const direct = state.tableLongSoSelect.data.rows as TemplateRow[];
  const seen = new Set(direct.map((r) => String(r.id)));
  // Direct choices win. With 5 and 2 ticked directly and 2 and 9 coming from the sets, the result
  // is 5, 2, 9.
  const fromSets = (state.tableBoSo.data.longSoTrongBo ?? []).filter((r) => !seen.has(String(r.id)));
  return [...direct, ...fromSets];
}

/** The households handed over for printing; a stored list that cannot be read counts as none. */
export function familiesToPrint(): string[] {
  // The try covers both reading the stored list and turning its ids into strings, so callers get
  // an array in either case.
  try {
    return PrintDataManager.getListFamilyIdPrint([]).map(String);
  } catch {
    return [];
  }
}

/** The items of a run or a preview: households outer, templates inner. */
export function itemsOf(familyIds: readonly string[], templateIds: readonly (number | string)[]) {
  // Households "7" and "8" with templates 3 and 5 give 3/7, 5/7, 3/8, 5/8, so the petitions of one
  // household stay together. If either list is empty there are no items.
  return familyIds.flatMap((familyId) => templateIds.map((longSoId) => ({ longSoId, familyId })));
}

/**
 * Until the reducer has been injected the slice is absent, and a fresh initial state stands in for
 * it.
 */
export const selectPrintPageDomain = (state: unknown): PrintPageState =>
  ((state as Record<string, unknown>).printPage as PrintPageState | undefined) ?? initialState();

/**
 * Every call makes a separate selector with its own cache, so a component should create one and
 * keep it, as `PrintPage` does with `useMemo`.
 */
export const makeSelectPrintPage = () => createSelector(selectPrintPageDomain, (s) => s);
