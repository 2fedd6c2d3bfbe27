/**
 * The store slice of one record grid tab, made by `createRecordGridSlice`: the edit goes in as a
 * change list, the tab's column rules rewrite or refuse each value, and the result takes an undo
 * step. Write-backs of the service's values come in the same way with `undoEnable` false.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { UndoRedo } from '../../core/UndoRedo.ts';
import { LOCATION_CHANGE } from '../../utils/history.tsx';
import type { Cell, Change, RecordGridState, Table, TableSettings } from './types.ts';
import { isEmptyCell } from './types.ts';

/** What a column rule sees: the table being built (rows may be changed), the change and its cell. */
export interface RuleContext {
  table: Table;
  row: number;
  col: number;
  oldValue: Cell;
  value: Cell;
}

/** A rule's verdict: the value to store (possibly rewritten), or the message of a refusal. */
export type RuleOutcome = { value: Cell } | { refuse: string };

/** The tab's column rules: one call per change, in the change list's order. */
export type ColumnRules = (ctx: RuleContext) => RuleOutcome;

export interface RecordGridSliceOptions {
  /** The screen's name in the action types: "app/<screen>/UPDATE_DATA". */
  screen: string;
  /** A fresh initial `tableSettings` (the table a route change returns to). */
  initialSettings(): TableSettings;
  rules: ColumnRules;
  /** The column holding the record's id, kept through undo and redo (see `keepIds`). */
  idColumn?: number;
  /** Further actions of the tab: type (without the prefix) → reducer. */
  extra?: Record<string, (state: RecordGridState, action: UnknownAction) => RecordGridState>;
}

export interface RecordGridActions {
  updateData(dataChanges: Change[], undoEnable?: boolean): UnknownAction;
  insertRow(insertToIndex: number): UnknownAction;
  deleteRow(rowIndex: number): UnknownAction;
  clearErrorCell(): UnknownAction;
  changeTableHeight(tableHeight: number): UnknownAction;
  changeTableData(tableData: Table, undoEnable?: boolean): UnknownAction;
  undo(): UnknownAction;
  redo(): UnknownAction;
  changeColWidths(colWidths: number[]): UnknownAction;
}

export interface RecordGridSlice {
  reducer(state: RecordGridState | undefined, action: UnknownAction): RecordGridState;
  actions: RecordGridActions;
  /** "app/<screen>/" followed by the action's name. */
  type(name: string): string;
  /** The tab module's one undo history, shared by every mount of the tab. */
  history: UndoRedo<Table>;
  initialState(): RecordGridState;
}

const copyTable = (t: Table): Table => t.map((r) => r.slice());

/**
 * The restored table with the ids of `current` that it lacks put back into their rows (when that
 * row has none): an undo must not forget a record the service has created, or the next edit of the
 * row would create it a second time.
 */
export function keepIds(restored: Table, current: Table, idCol: number): Table {
  const known = new Set(restored.map((r) => r[idCol]).filter((id) => !isEmptyCell(id)));
  let out: Table | null = null;
  current.forEach((row, i) => {
    const id = row[idCol];
    if (isEmptyCell(id) || known.has(id) || i >= restored.length) return;
    if (!isEmptyCell(restored[i][idCol])) return;
    out ??= copyTable(restored);
    out[i][idCol] = id;
  });
  return out ?? restored;
}

/** Applies a change list through the rules: the new table and the last refusal's message. */
export function applyChanges(
  table: Table,
  changes: readonly Change[],
  rules: ColumnRules,
): { table: Table; error: { col: number; message: string } | null } {
  const next = copyTable(table);
  let error: { col: number; message: string } | null = null;
  for (const [row, col, oldValue, value] of changes) {
    if (row < 0 || row >= next.length || col < 0 || col >= next[row].length) continue;
    const outcome = rules({ table: next, row, col, oldValue, value });
    if ('refuse' in outcome) {
      next[row][col] = null;
      error = { col, message: outcome.refuse };
    } else {
      next[row][col] = outcome.value;
    }
  }
  return { table: next, error };
}

export function createRecordGridSlice(options: RecordGridSliceOptions): RecordGridSlice {
  const prefix = `app/${options.screen}/`;
  const type = (name: string) => prefix + name;
  const history = new UndoRedo<Table>();
  const initialState = (): RecordGridState => ({
    tableSettings: options.initialSettings(),
    cellError: { message: null },
  });

  const withTable = (state: RecordGridState, data: Table): RecordGridState => ({
    ...state,
    tableSettings: { ...state.tableSettings, data },
  });

  const restore = (state: RecordGridState, snapshot: Table | undefined): RecordGridState => {
    if (!snapshot) return state;
    const current = state.tableSettings.data;
    const table = options.idColumn === undefined ? snapshot : keepIds(snapshot, current, options.idColumn);
    return withTable(state, table);
  };

  function reducer(state: RecordGridState = initialState(), action: UnknownAction): RecordGridState {
    if (action.type === LOCATION_CHANGE) {
      history.reset();
      return { ...state, tableSettings: options.initialSettings() };
    }
    if (!action.type.startsWith(prefix)) return state;
    const name = action.type.slice(prefix.length);
    const a = action as UnknownAction & Record<string, unknown>;
    switch (name) {
      case 'UPDATE_DATA': {
        const { table, error } = applyChanges(
          state.tableSettings.data,
          a.dataChanges as Change[],
          options.rules,
        );
        if (a.undoEnable !== false) history.addStep(table);
        return {
          ...withTable(state, table),
          cellError: error ? { col: error.col, message: error.message } : state.cellError,
        };
      }
      case 'INSERT_ROW': {
        const data = copyTable(state.tableSettings.data);
        const width = data[0]?.length ?? state.tableSettings.colHeaders.length;
        const at = Math.max(0, Math.min(Number(a.insertToIndex), data.length));
        data.splice(
          at,
          0,
          Array.from({ length: width }, () => null),
        );
        history.addStep(data);
        return withTable(state, data);
      }
      case 'DELETE_ROW': {
        const data = copyTable(state.tableSettings.data);
        data.splice(Number(a.rowIndex), 1);
        history.addStep(data);
        return withTable(state, data);
      }
      case 'CLEAR_ERROR_CELL':
        return { ...state, cellError: { message: null } };
      case 'CHANGE_TABLE_HEIGHT':
        return { ...state, tableSettings: { ...state.tableSettings, height: Number(a.tableHeight) } };
      case 'CHANGE_TABLE_DATA': {
        const data = a.tableData as Table;
        if (a.undoEnable !== false) history.addStep(data);
        return withTable(state, data);
      }
      case 'UNDO':
        return restore(state, history.undo());
      case 'REDO':
        return restore(state, history.redo());
      case 'CHANGE_COLUMNS_WIDTH':
        return { ...state, tableSettings: { ...state.tableSettings, colWidths: a.colWidths as number[] } };
      default: {
        const extra = options.extra?.[name];
        return extra ? extra(state, action) : state;
      }
    }
  }

  const actions: RecordGridActions = {
    updateData: (dataChanges, undoEnable = true) => ({ type: type('UPDATE_DATA'), dataChanges, undoEnable }),
    insertRow: (insertToIndex) => ({ type: type('INSERT_ROW'), insertToIndex }),
    deleteRow: (rowIndex) => ({ type: type('DELETE_ROW'), rowIndex }),
    clearErrorCell: () => ({ type: type('CLEAR_ERROR_CELL') }),
    changeTableHeight: (tableHeight) => ({ type: type('CHANGE_TABLE_HEIGHT'), tableHeight }),
    changeTableData: (tableData, undoEnable = true) => ({
      type: type('CHANGE_TABLE_DATA'),
      tableData,
      undoEnable,
    }),
    undo: () => ({ type: type('UNDO') }),
    redo: () => ({ type: type('REDO') }),
    changeColWidths: (colWidths) => ({ type: type('CHANGE_COLUMNS_WIDTH'), colWidths }),
  };

  return { reducer, actions, type, history, initialState };
}
