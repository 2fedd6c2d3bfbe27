/**
 * The spreadsheet grid of the address grid: per block a unit-word drop-down, a place-name
 * drop-down whose list follows the row's unit word, and the read-only Hán-Nôm. The hidden rows (the
 * id row, and in the dialog the opening-word row) are left out of what the grid shows; every change
 * goes back in table rows.
 */
import { useMemo } from 'react';
import {
  type Change,
  cellText,
  type GridColumn,
  type GridRange,
  type HyperFunc,
  RecordGrid,
} from '../../../components/RecordGrid/index.ts';
import type { NewDiaChiState } from './reducer.ts';
import { placeOptions, ROW_Y_NGHE, type SuggestItem, unitCol, unitOptions } from './table.ts';

export const MENU_INSERT_BELOW = 'Chèn dòng dưới';
export const MENU_DELETE_ADDRESS = 'Xóa địa chỉ';
export const MENU_UNDO = 'Hoàn tác';
export const MENU_REDO = 'Hủy hoàn tác';
export const MENU_FORCE_SAVE = 'Lưu thay đổi';
export const COL_WIDTHS = [130, 250, 180] as const;

type RangeAction = (ranges: GridRange[]) => void;

export interface DiaChiContainerProps {
  state: NewDiaChiState;
  /** The room left below the grid's top edge. */
  maxHeight: number;
  blocks: number;
  /** Rows from the top that the grid does not show. */
  hiddenRows: number;
  units: readonly SuggestItem[];
  places: Readonly<Record<string, readonly SuggestItem[]>>;
  onTableChange(changes: Change[]): void;
  onCellMouseDown(row: number, col: number): void;
  menu: {
    insertBelow: RangeAction;
    deleteAddress: RangeAction;
    undo(): void;
    redo(): void;
    forceSave(): void;
  };
}

export default function DiaChiContainer(props: DiaChiContainerProps) {
  const { state, blocks, hiddenRows: off, units, places } = props;
  const table = state.tableSettings.data;
  const shown = useMemo(() => table.slice(off), [table, off]);
  const prints = state.addressPrints;

  const columns = useMemo((): GridColumn[] => {
    const out: GridColumn[] = [];
    for (let b = 0; b < blocks; b++) {
      const printed = prints[b] !== false;
      out.push(
        {
          header: 'Loại địa chỉ',
          kind: 'list',
          free: true,
          listOptions: (typed) => unitOptions(units, typed),
          readonlyRow: (row) => row + off === ROW_Y_NGHE,
          headerTemplate: (h: HyperFunc) =>
            h('span', { class: 'qen-grid-header qen-address-header' }, [
              h('label', { class: 'qen-address-block' }, [
                `Địa chỉ ${b + 1} `,
                h('input', {
                  type: 'checkbox',
                  class: 'print-address',
                  'data-block': String(b + 1),
                  checked: printed,
                  onChange: () => window.onChangePrintAddress?.(b + 1),
                }),
              ]),
              h('div', {}, 'Loại địa chỉ'),
            ]),
        },
        {
          header: 'Quốc ngữ',
          kind: 'list',
          free: true,
          listOptions: (typed, row) => {
            const r = row < 0 ? -1 : row + off;
            return placeOptions(r, cellText(table[r]?.[unitCol(b)]), places, typed);
          },
          headerTemplate: (h: HyperFunc) =>
            h('span', { class: 'qen-grid-header qen-address-header' }, [
              h('div', {}, '\u00a0'),
              h('div', {}, 'Quốc ngữ'),
            ]),
        },
        {
          header: 'Chữ nho',
          kind: 'readonly',
          headerTemplate: (h: HyperFunc) =>
            h('span', { class: 'qen-grid-header qen-address-header' }, [
              h('div', {}, '\u00a0'),
              h('div', {}, 'Chữ nho'),
            ]),
        },
      );
    }
    return out;
  }, [blocks, prints, units, places, table, off]);

  const colWidths = useMemo(() => Array.from({ length: blocks * 3 }, (_, i) => COL_WIDTHS[i % 3]), [blocks]);
  const toTable = (ranges: GridRange[]) =>
    ranges.map((r) => ({ ...r, fromRow: r.fromRow + off, toRow: r.toRow + off }));

  return (
    <RecordGrid
      columns={columns}
      data={shown}
      colWidths={colWidths}
      height={Math.min(state.tableSettings.height, props.maxHeight)}
      rowHeight={state.tableSettings.rowHeights}
      columnHeaderHeight={state.tableSettings.columnHeaderHeight}
      onChanges={(changes) =>
        props.onTableChange(changes.map(([r, c, o, v]) => [r + off, c, o, v] as Change))
      }
      onCellMouseDown={(row, col) => props.onCellMouseDown(row + off, col)}
      menu={[
        { label: MENU_INSERT_BELOW, action: (r) => props.menu.insertBelow(toTable(r)) },
        { label: MENU_DELETE_ADDRESS, action: (r) => props.menu.deleteAddress(toTable(r)) },
        { label: MENU_UNDO, action: () => props.menu.undo() },
        { label: MENU_REDO, action: () => props.menu.redo() },
        { label: MENU_FORCE_SAVE, action: () => props.menu.forceSave() },
      ]}
    />
  );
}
