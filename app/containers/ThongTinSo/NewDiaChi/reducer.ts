/** Slice `newDiaChi` of the address grid, shared by the "Địa chỉ" tab and the burial-address dialog. */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { Change, Table } from '../../../components/RecordGrid/types.ts';
import { UndoRedo } from '../../../core/UndoRedo.ts';
import { LOCATION_CHANGE } from '../../../utils/history.tsx';
import { applyAddressChanges, CLOSED_QUICK_ADD, defaultTable, type QuickAddRequest } from './table.ts';

export const SLICE_KEY = 'newDiaChi';
const type = (name: string) => `app/NewDiaChi/${name}`;
export const ROW_HEIGHT = 40;

export interface NewDiaChiState {
  tableSettings: { data: Table; height: number; rowHeights: number; columnHeaderHeight: number };
  addTuDien: QuickAddRequest;
  /** Set by a change batch; "display" after a load. */
  tableModify: boolean | 'display';
  addressPrints: boolean[];
}

export const initialState: NewDiaChiState = {
  tableSettings: {
    data: defaultTable(3, undefined, 10),
    height: 600,
    rowHeights: ROW_HEIGHT,
    columnHeaderHeight: 50,
  },
  addTuDien: CLOSED_QUICK_ADD,
  tableModify: false,
  addressPrints: [true, true, true],
};

/** The one undo history of the address grid. */
export const history = new UndoRedo<Table>();

export const actions = {
  updateData: (dataChanges: Change[], tableModify: boolean | 'display', redoEnable = true) => ({
    type: type('UPDATE_DATA'),
    dataChanges,
    tableModify,
    redoEnable,
  }),
  insertRow: (insertToIndex: number) => ({ type: type('INSERT_ROW'), insertToIndex }),
  changeTableHeight: (tableHeight: number) => ({ type: type('CHANGE_TABLE_HEIGHT'), tableHeight }),
  changeTableData: (tableData: Table) => ({ type: type('CHANGE_TABLE_DATA'), tableData }),
  openQuickAdd: (request: Omit<QuickAddRequest, 'open'>) => ({
    type: type('OPEN_MODAL_ADD_TU_DIEN'),
    request,
  }),
  closeQuickAdd: () => ({ type: type('CLOSE_MODAL_ADD_TU_DIEN') }),
  changeAddressPrint: (addressIndex: number, value: boolean) => ({
    type: type('CHANGE_ADDRESS_PRINT'),
    addressIndex,
    value,
  }),
  updateAddressPrint: (addressPrints: boolean[]) => ({ type: type('UPDATE_ADDRESS_PRINT'), addressPrints }),
  undo: () => ({ type: type('UNDO') }),
  redo: () => ({ type: type('REDO') }),
};

const withTable = (
  state: NewDiaChiState,
  data: Table,
  extra: Partial<NewDiaChiState['tableSettings']> = {},
) => ({
  ...state,
  tableSettings: { ...state.tableSettings, ...extra, data },
});

export default function reducer(state: NewDiaChiState = initialState, action: UnknownAction): NewDiaChiState {
  const a = action as UnknownAction & Record<string, unknown>;
  if (action.type === LOCATION_CHANGE) {
    history.reset();
    return state;
  }
  switch (action.type) {
    case type('UPDATE_DATA'): {
      const { table, quickAdd } = applyAddressChanges(state.tableSettings.data, a.dataChanges as Change[]);
      if (quickAdd) return { ...state, addTuDien: quickAdd };
      if (a.redoEnable !== false) history.addStep(table);
      return { ...withTable(state, table), tableModify: a.tableModify as NewDiaChiState['tableModify'] };
    }
    case type('INSERT_ROW'): {
      const data = state.tableSettings.data;
      const at = Math.max(0, Math.min(Number(a.insertToIndex), data.length));
      const width = data[0]?.length ?? 9;
      const next = [...data.slice(0, at), new Array(width).fill(null), ...data.slice(at)];
      history.addStep(next);
      return withTable(state, next, { height: state.tableSettings.height + ROW_HEIGHT });
    }
    case type('CHANGE_TABLE_HEIGHT'):
      return withTable(state, state.tableSettings.data, { height: Number(a.tableHeight) });
    case type('CHANGE_TABLE_DATA'):
      return withTable(state, a.tableData as Table);
    case type('OPEN_MODAL_ADD_TU_DIEN'):
      return { ...state, addTuDien: { ...(a.request as QuickAddRequest), open: true } };
    case type('CLOSE_MODAL_ADD_TU_DIEN'):
      return { ...state, addTuDien: CLOSED_QUICK_ADD };
    case type('CHANGE_ADDRESS_PRINT'): {
      const prints = [...state.addressPrints];
      prints[Number(a.addressIndex)] = a.value === true;
      return { ...state, addressPrints: prints };
    }
    case type('UPDATE_ADDRESS_PRINT'):
      return { ...state, addressPrints: [...(a.addressPrints as boolean[])] };
    case type('UNDO'): {
      const t = history.undo();
      return t ? withTable(state, t) : state;
    }
    case type('REDO'): {
      const t = history.redo();
      return t ? withTable(state, t) : state;
    }
    default:
      return state;
  }
}
