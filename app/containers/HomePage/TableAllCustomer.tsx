/**
 * The household grid: paged by the service (or, while a search is shown, over its hits), with a
 * check column, each household's members as a row detail, a filter row, and columns that the user
 * reorders by dragging their headers and resizes by their edges. Every setting lives in the slice.
 */
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowRightIcon from '@mui/icons-material/KeyboardArrowRight';
import {
  Checkbox,
  IconButton,
  Paper,
  Table,
  TableBody,
  TableCell,
  TableContainer,
  TableHead,
  TablePagination,
  TableRow,
} from '@mui/material';
import { Fragment, memo, type MouseEvent as ReactMouseEvent, useRef } from 'react';
import FilterInput from '../../components/Table/FilterInput.tsx';
import { NO_ROWS } from '../../components/Table/TableControlledMode.tsx';
import { CellContent, HeaderCell, MemberDetail } from './ChildTable.tsx';
import { FAMILY_COLUMNS } from './constants.ts';
import type { FamilyRow, HomeTableSettings } from './reducer.ts';
import { type FamilyFilter, parseDateFilter } from './service.ts';

export interface TableAllCustomerProps {
  family: { rows: FamilyRow[]; count: number };
  tableSettings: HomeTableSettings;
  /** A grid setting changed (page, page size, column order or widths, opened rows). */
  changeTableSetting(prop: string, value: unknown): void;
  /** The selection changed. */
  changeSelection(ids: string[]): void;
  filters: FamilyFilter[];
  /** The filter row changed (Enter in a cell, or a cell cleared). */
  filterCustomer(filters: FamilyFilter[]): void;
  /** Pages over the rows given instead of asking the service (a search's hits). */
  localPaging: boolean;
  openFamily(id: string): void;
}

const TITLE = new Map<string, string>(FAMILY_COLUMNS.map((c) => [c.name, c.title]));
const MIN_WIDTH = 60;

/** The order with `from` moved to the place of `to`. */
export function moveColumn(order: readonly string[], from: string, to: string): string[] {
  if (from === to || !order.includes(from) || !order.includes(to)) return [...order];
  const rest = order.filter((c) => c !== from);
  rest.splice(rest.indexOf(to), 0, from);
  return rest;
}

/** The filters with one column's text; the empty text removes that column's filter. */
export function withFilter(
  filters: readonly FamilyFilter[],
  columnName: string,
  value: string,
): FamilyFilter[] {
  const rest = filters.filter((f) => f.columnName !== columnName);
  return value === '' ? rest : [...rest, { columnName, value }];
}

function Grid(props: TableAllCustomerProps & { latest: { current: TableAllCustomerProps } }) {
  const { family, tableSettings: s, filters, localPaging, latest } = props;
  // Callbacks are read at call time: the grid redraws only when what it shows changes.
  const call = () => latest.current;
  const dragged = useRef<string | null>(null);
  const widthOf = (name: string) => s.columnWidths.find((w) => w.columnName === name)?.width;
  const order = s.columnOrder.filter((c) => TITLE.has(c));
  const all = s.pageSize === 0;
  const rows =
    localPaging && !all
      ? family.rows.slice(s.pageNum * s.pageSize, (s.pageNum + 1) * s.pageSize)
      : family.rows;
  const total = localPaging ? family.rows.length : family.count;
  const selected = new Set(s.selection);
  const expanded = new Set(s.expandedRowIds);
  const pageIds = rows.map((r) => r.id);
  const allOnPage = pageIds.length > 0 && pageIds.every((id) => selected.has(id));
  const someOnPage = pageIds.some((id) => selected.has(id));

  const toggleAll = () => {
    const page = new Set(pageIds);
    call().changeSelection(
      allOnPage
        ? s.selection.filter((id) => !page.has(id))
        : [...s.selection, ...pageIds.filter((id) => !selected.has(id))],
    );
  };
  const toggleRow = (id: string) =>
    call().changeSelection(selected.has(id) ? s.selection.filter((x) => x !== id) : [...s.selection, id]);
  const toggleDetail = (id: string) =>
    call().changeTableSetting(
      'expandedRowIds',
      expanded.has(id) ? s.expandedRowIds.filter((x) => x !== id) : [...s.expandedRowIds, id],
    );

  const startResize = (name: string) => (event: ReactMouseEvent) => {
    event.preventDefault();
    const startX = event.clientX;
    const startWidth = widthOf(name) ?? 150;
    const up = (e: MouseEvent) => {
      window.removeEventListener('mouseup', up);
      const width = Math.max(MIN_WIDTH, Math.round(startWidth + e.clientX - startX));
      const rest = s.columnWidths.filter((w) => w.columnName !== name);
      call().changeTableSetting('columnWidths', [...rest, { columnName: name, width }]);
    };
    window.addEventListener('mouseup', up);
  };

  const span = order.length + 2;
  return (
    <Paper variant="outlined">
      <TableContainer>
        <Table size="small" data-testid="household-grid" className="qen-grid">
          <TableHead>
            <TableRow>
              <TableCell padding="checkbox" />
              <TableCell padding="checkbox">
                <Checkbox
                  size="small"
                  checked={allOnPage}
                  indeterminate={someOnPage && !allOnPage}
                  onChange={toggleAll}
                  slotProps={{ input: { 'aria-label': 'Chọn cả trang' } }}
                />
              </TableCell>
              {order.map((name) => (
                <HeaderCell
                  key={name}
                  title={TITLE.get(name) ?? name}
                  width={widthOf(name)}
                  onDragStart={() => {
                    dragged.current = name;
                  }}
                  onDrop={() => {
                    if (dragged.current)
                      call().changeTableSetting(
                        'columnOrder',
                        moveColumn(s.columnOrder, dragged.current, name),
                      );
                    dragged.current = null;
                  }}
                  onResizeStart={startResize(name)}
                />
              ))}
            </TableRow>
            <TableRow className="filter-row">
              <TableCell padding="checkbox" />
              <TableCell padding="checkbox" />
              {order.map((name) => (
                <TableCell key={name} title="Tìm kiếm" data-filter={name}>
                  <FilterInput
                    value={filters.find((f) => f.columnName === name)?.value ?? ''}
                    onChange={(v) => call().filterCustomer(withFilter(filters, name, v))}
                    parse={name === 'ngayDangKiCung' ? parseDateFilter : undefined}
                  />
                </TableCell>
              ))}
            </TableRow>
          </TableHead>
          <TableBody>
            {rows.length === 0 && (
              <TableRow>
                <TableCell colSpan={span} align="center" data-testid="no-rows">
                  {NO_ROWS}
                </TableCell>
              </TableRow>
            )}
            {rows.map((row) => (
              <Fragment key={row.id}>
                <TableRow hover selected={selected.has(row.id)} data-family-id={row.id}>
                  <TableCell padding="checkbox">
                    <IconButton size="small" aria-label="Thành viên" onClick={() => toggleDetail(row.id)}>
                      {expanded.has(row.id) ? <KeyboardArrowDownIcon /> : <KeyboardArrowRightIcon />}
                    </IconButton>
                  </TableCell>
                  <TableCell padding="checkbox">
                    <Checkbox
                      size="small"
                      checked={selected.has(row.id)}
                      onChange={() => toggleRow(row.id)}
                      slotProps={{ input: { 'aria-label': 'Chọn hộ' } }}
                    />
                  </TableCell>
                  {order.map((name) => (
                    <TableCell
                      key={name}
                      className="qen-cell"
                      style={{ width: widthOf(name), maxWidth: widthOf(name) }}
                    >
                      <CellContent column={name} value={row[name]} onOpen={() => call().openFamily(row.id)} />
                    </TableCell>
                  ))}
                </TableRow>
                {expanded.has(row.id) && (
                  <TableRow>
                    <TableCell colSpan={span} className="qen-cell">
                      <MemberDetail family={row} onOpen={() => call().openFamily(row.id)} />
                    </TableCell>
                  </TableRow>
                )}
              </Fragment>
            ))}
          </TableBody>
        </Table>
      </TableContainer>
      <TablePagination
        component="div"
        count={total}
        page={all ? 0 : s.pageNum}
        rowsPerPage={all ? -1 : s.pageSize}
        rowsPerPageOptions={s.pageSizes.map((n) => (n === 0 ? { label: 'Tất cả', value: -1 } : n))}
        labelRowsPerPage="Số dữ liệu mỗi trang"
        labelDisplayedRows={({ from, to, count }) => `${from}-${to} của ${count}`}
        onPageChange={(_e, page) => call().changeTableSetting('pageNum', page)}
        onRowsPerPageChange={(e) => {
          const n = Number.parseInt(e.target.value, 10);
          call().changeTableSetting('pageSize', n === -1 ? 0 : n);
        }}
      />
    </Paper>
  );
}

// Redraws only when the total, the rows, the settings or the filters change in content.
const MemoGrid = memo(
  Grid,
  (a, b) =>
    JSON.stringify([a.family, a.tableSettings, a.filters, a.localPaging]) ===
    JSON.stringify([b.family, b.tableSettings, b.filters, b.localPaging]),
);

export default function TableAllCustomer(props: TableAllCustomerProps) {
  const latest = useRef(props);
  latest.current = props;
  return <MemoGrid {...props} latest={latest} />;
}
