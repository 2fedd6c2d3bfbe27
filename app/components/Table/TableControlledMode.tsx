/**
 * The paged, sortable, filterable grid of the list screens. It keeps no settings of its own: every
 * setting comes from the screen's slice in `tableSettings`, and each change goes back through
 * `changeTableSetting(name, value)`. Drawn with MUI's table and pager over TanStack Table's models.
 */
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import {
  Button,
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
  TableSortLabel,
  Tooltip,
} from '@mui/material';
import {
  type ColumnDef,
  type ColumnSizingState,
  columnOrderingFeature,
  columnResizingFeature,
  columnSizingFeature,
  createPaginatedRowModel,
  createSortedRowModel,
  type RowSelectionState,
  rowPaginationFeature,
  rowSelectionFeature,
  rowSortingFeature,
  type SortingState,
  sortFn_alphanumeric,
  tableFeatures,
  type Updater,
  useTable,
} from '@tanstack/react-table';
import { memo, type ReactNode, useMemo, useRef } from 'react';
import { BRAND_BLUE } from '../UI/BaseButton.tsx';
import CellContent from './CellContent.tsx';
import FilterInput from './FilterInput.tsx';
import FilterSelect from './FilterSelect.tsx';

/**
 * `name` is the column's id throughout: filters, sorting, widths and order refer to it, and
 * `valueAt` reads the row's value by it. `title` is only the heading.
 */
export interface TableColumn {
  name: string;
  title: string;
  filteringEnabled?: boolean;
}

export interface TableFilter {
  columnName: string;
  value: string;
}

export interface TableSorting {
  columnName: string;
  direction: 'asc' | 'desc';
}

/**
 * `currentPage` counts from 0, and `pageSize` 0 means all rows on one page; a 0 in `pageSizes` is
 * offered as "Tất cả". Unset values fall back in `GridBody`: page 0, ten rows, no sorting, filters
 * or selection.
 */
export interface TableSettings {
  columns: TableColumn[];
  filters?: TableFilter[];
  sorting?: TableSorting[];
  selection?: (string | number)[];
  rowChanges?: Record<string, unknown>;
  currentPage?: number;
  pageSize?: number;
  pageSizes?: readonly number[];
  columnOrder?: string[];
  columnWidths?: { columnName: string; width: number }[];
  filteringColumnExtensions?: { columnName: string; filteringEnabled: boolean }[];
}

/**
 * The id may be a number or text, but the grid compares ids by their text, so 1 and "1" count as
 * the same row and must not both occur.
 */
export type TableRowData = Record<string, unknown> & { id: string | number };

/**
 * `count` is the total over all pages and is used only with server paging; otherwise the length of
 * `rows` counts.
 */
export interface TableData {
  rows: TableRowData[];
  count: number;
}

export interface TableControlledModeProps {
  data: TableData;
  tableSettings: TableSettings;
  changeTableSetting(name: string, value: unknown): void;
  handleEdit?(rowId: string | number): void;
  handleDelete?(rowId: string | number): void;
  handleAdd?(): void;
  labelButtonAdd?: string;
  showButtonAdd?: boolean;
  showButtonEdit?: boolean;
  showButtonDelete?: boolean;
  pagingOnServerSide?: boolean;
  showFilterRow?: boolean;
  showSelection?: boolean;
  showPageSize?: boolean;
  allowReSize?: boolean;
}

const PAGER_LABELS = { first: 'Trang đầu', last: 'Trang cuối', next: 'Trang sau', previous: 'Trang trước' };

/** Width of the add/edit/delete column. */
export const COMMAND_COLUMN_WIDTH = 120;

/** What an empty grid says. */
export const NO_ROWS = 'Không có dữ liệu';
const SELECT_COLUMN_WIDTH = 48;
/**
 * Columns whose filter cell is the language choice instead of a text field.
 */
const LANG_COLUMNS = new Set(['lang', 'longso.lang']);

/**
 * The table can only do what is registered here. There is no filtering feature: a filter is merely
 * reported, and the rows are drawn as the caller then supplies them. The key "alphanumeric" must
 * match the `sortFn` named in the column definitions.
 */
const features = tableFeatures({
  rowSortingFeature,
  sortedRowModel: createSortedRowModel(),
  sortFns: { alphanumeric: sortFn_alphanumeric },
  rowPaginationFeature,
  paginatedRowModel: createPaginatedRowModel(),
  rowSelectionFeature,
  columnOrderingFeature,
  columnSizingFeature,
  columnResizingFeature,
});

type Features = typeof features;

/** The value at a dotted path ("longso.lang"). */
export function valueAt(row: Record<string, unknown>, path: string): unknown {
  // A key that holds the dots itself wins over the nested path: {"longso.lang": "qn"} gives "qn"
  // at once, while {longso: {lang: "qn"}} is walked step by step. A missing or non-object step
  // gives undefined instead of throwing.
  if (path in row) return row[path];
  let v: unknown = row;
  for (const key of path.split('.'))
    v = v && typeof v === 'object' ? (v as Record<string, unknown>)[key] : undefined;
  return v;
}

/**
 * TanStack hands a change over either as the new value or as a function of the old one; this
 * resolves both.
 */
const apply = <T,>(updater: Updater<T>, old: T): T =>
  typeof updater === 'function' ? (updater as (o: T) => T)(old) : updater;

/** Whether a column has a filter cell: its extension decides, else its own flag (on when unset). */
function filterable(settings: TableSettings, column: TableColumn): boolean {
  // An extension entry wins in both directions: it can turn a filter on for a column whose own
  // flag is false.
  const ext = settings.filteringColumnExtensions?.find((e) => e.columnName === column.name);
  return ext ? ext.filteringEnabled : (column.filteringEnabled ?? true);
}

/** The filters with one column's value replaced; an empty value removes that column's filter. */
export function withFilter(
  filters: readonly TableFilter[] | undefined,
  columnName: string,
  value: string,
): TableFilter[] {
  // Builds a new list and leaves the given one untouched, with at most one entry per column.
  // Setting "name" to "B" in [name: "A", lang: "nom"] gives [lang: "nom", name: "B"].
  const rest = (filters ?? []).filter((f) => f.columnName !== columnName);
  return value === '' ? rest : [...rest, { columnName, value }];
}

/**
 * The props once the defaults are filled in. The three handlers stay optional, hence the `?.`
 * where they are called.
 */
type Props = Required<Omit<TableControlledModeProps, 'handleEdit' | 'handleDelete' | 'handleAdd'>> &
  Pick<TableControlledModeProps, 'handleEdit' | 'handleDelete' | 'handleAdd'>;

/** A row's command: a small icon button named by its tooltip. */
function RowCommand(props: { title: string; onClick: () => void; children: ReactNode }) {
  return (
    <Tooltip title={props.title}>
      <IconButton size="small" aria-label={props.title} onClick={props.onClick}>
        {props.children}
      </IconButton>
    </Tooltip>
  );
}

/**
 * `props` is a ref and stays the same object, so it cannot tell the memo that anything changed;
 * the two texts exist for that comparison.
 */
interface BodyProps {
  props: { current: Props };
  dataText: string;
  settingsText: string;
}

/**
 * Translates the settings into TanStack's state, draws the result, and reports each change in the
 * settings' own form. What is drawn comes from `p`, the props at the time of this draw; callbacks
 * go through `ref.current`.
 */
function GridBody({ props: ref }: BodyProps) {
  const p = ref.current;
  const { data, tableSettings: settings } = p;
  // Callbacks are read through the ref at call time, so a screen's newest ones are used even though
  // the grid redraws only when its data or settings change.
  const report = (name: string, value: unknown) => ref.current.changeTableSetting(name, value);
  const rows = data?.rows ?? [];
  const selection = settings.selection ?? [];
  const pageSize = settings.pageSize ?? 10;
  const currentPage = settings.currentPage ?? 0;
  const showCommands = p.showButtonAdd || p.showButtonEdit || p.showButtonDelete;

  // Memoized so the definitions keep their identity over redraws with the same `columns` array;
  // TanStack rebuilds its columns when they are replaced.
  const columns = useMemo<ColumnDef<Features, TableRowData>[]>(
    () =>
      settings.columns.map((c) => ({
        id: c.name,
        accessorFn: (row: TableRowData) => valueAt(row, c.name) as never,
        header: c.title,
        sortFn: 'alphanumeric',
        size: 150,
      })),
    [settings.columns],
  );

  const sorting: SortingState = (settings.sorting ?? []).map((s) => ({
    id: s.columnName,
    desc: s.direction === 'desc',
  }));
  // Selected ids as TanStack wants them: [2, 5] becomes {"2": true, "5": true}. Ids of rows on
  // other pages are kept too.
  const rowSelection: RowSelectionState = Object.fromEntries(selection.map((id) => [String(id), true]));
  const columnSizing: ColumnSizingState = Object.fromEntries(
    (settings.columnWidths ?? []).map((w) => [w.columnName, w.width]),
  );
  // Page size 0 becomes one page holding every row in hand. The size is at least 1, so an empty
  // grid does not yield a page size of 0.
  const all = pageSize === 0;
  const pagination = {
    pageIndex: all ? 0 : currentPage,
    pageSize: all ? Math.max(rows.length, 1) : pageSize,
  };

  // Fully controlled: the state is rebuilt from the settings at each draw, and a change shows only
  // after the caller has stored it. With server paging the rows already are the page, so they are
  // not sliced again, though sorting still orders them. Because `autoResetPageIndex` is off, new
  // data or sorting does not move the page by itself. A resize is reported once, when the drag
  // ends.
  const table = useTable({
    features,
    columns,
    data: rows,
    // Must give the same text as the keys of `rowSelection`, or selected rows would not be
    // recognised.
    getRowId: (row: TableRowData) => String(row.id),
    state: {
      sorting,
      rowSelection,
      columnSizing,
      columnOrder: settings.columnOrder ?? [],
      pagination,
    },
    manualPagination: p.pagingOnServerSide || all,
    rowCount: p.pagingOnServerSide ? data.count : rows.length,
    autoResetPageIndex: false,
    enableColumnResizing: p.allowReSize,
    columnResizeMode: 'onEnd',
    onSortingChange: (u: Updater<SortingState>) =>
      report(
        'sorting',
        apply(u, sorting).map((s) => ({ columnName: s.id, direction: s.desc ? 'desc' : 'asc' })),
      ),
    onRowSelectionChange: (u: Updater<RowSelectionState>) => {
      const next = apply(u, rowSelection);
      // Ids keep their type (number or text) as the rows give them.
      const ids = Object.keys(next).filter((k) => next[k]);
      // Keys of an object are text, so the original ids are looked up: first among the rows in
      // hand, then in the previous selection, which covers ids from other pages. With row 1 in
      // hand and 5 selected earlier, "1" and "5" become 1 and 5 again.
      const byKey = new Map(rows.map((r) => [String(r.id), r.id]));
      const known = new Map(selection.map((id) => [String(id), id]));
      report(
        'selection',
        ids.map((k) => byKey.get(k) ?? known.get(k) ?? k),
      );
    },
    onColumnSizingChange: (u: Updater<ColumnSizingState>) => {
      const next = apply(u, columnSizing);
      report(
        'columnWidths',
        Object.entries(next).map(([columnName, width]) => ({ columnName, width })),
      );
    },
    onColumnOrderChange: (u: Updater<string[]>) =>
      report('columnOrder', apply(u, settings.columnOrder ?? [])),
  });

  // The column being dragged. A ref is enough, since nothing drawn depends on it.
  const dragged = useRef<string | null>(null);
  const leafOrder = () => table.getAllLeafColumns().map((c) => c.id);
  // Puts `from` just before `to`. With a, b, c, dropping a on c leaves [b, c], finds c at 1 and
  // gives b, a, c. A drop on itself must stop first: `to` would be gone from the list, `indexOf`
  // would give -1, and `splice` would insert before the last column.
  const moveColumn = (from: string, to: string) => {
    if (from === to) return;
    const order = leafOrder().filter((id) => id !== from);
    order.splice(order.indexOf(to), 0, from);
    table.setColumnOrder(order);
  };

  // The rows after sorting and, with client paging, after slicing to the current page.
  const pageRows = table.getRowModel().rows;
  const pageIds = pageRows.map((r) => r.original.id);
  const selectedSet = new Set(selection.map(String));
  // `every` is true for an empty list, so the length check keeps the header box unticked on an
  // empty page.
  const allOnPage = pageIds.length > 0 && pageIds.every((id) => selectedSet.has(String(id)));
  const someOnPage = pageIds.some((id) => selectedSet.has(String(id)));
  // Touches only the ids of this page. With [2, 7] selected and 1, 2, 3 on the page, the first
  // click gives [2, 7, 1, 3] without repeating 2; the next removes the page's ids and leaves [7].
  const toggleAllOnPage = () => {
    const pageKeys = new Set(pageIds.map(String));
    report(
      'selection',
      allOnPage
        ? selection.filter((id) => !pageKeys.has(String(id)))
        : [...selection, ...pageIds.filter((id) => !selectedSet.has(String(id)))],
    );
  };
  const toggleRow = (id: string | number) =>
    report(
      'selection',
      selectedSet.has(String(id)) ? selection.filter((s) => String(s) !== String(id)) : [...selection, id],
    );

  const headerStyle = { fontWeight: 'bold', color: BRAND_BLUE } as const;
  const byName = new Map(settings.columns.map((c) => [c.name, c]));
  // Without a stored width the result is undefined, and the automatic table layout sizes the
  // column.
  const sizeOf = (id: string) => (columnSizing[id] !== undefined ? columnSizing[id] : undefined);
  const headers = table.getHeaderGroups()[0]?.headers ?? [];
  // The MUI pager writes "all rows" as -1, where the settings use 0; `onRowsPerPageChange` turns
  // it back.
  const muiRowsPerPage = all ? -1 : pageSize;

  return (
    <Paper variant="outlined">
      <TableContainer>
        <Table size="small" style={{ tableLayout: 'auto' }}>
          <TableHead>
            <TableRow>
              {p.showSelection && (
                <TableCell padding="checkbox" style={{ width: SELECT_COLUMN_WIDTH }}>
                  <Checkbox
                    size="small"
                    checked={allOnPage}
                    indeterminate={someOnPage && !allOnPage}
                    onChange={toggleAllOnPage}
                    slotProps={{ input: { 'aria-label': 'Chọn cả trang' } }}
                  />
                </TableCell>
              )}
              {headers.map((header) => {
                const id = header.column.id;
                const sort = header.column.getIsSorted();
                return (
                  <TableCell
                    key={header.id}
                    style={{ ...headerStyle, width: sizeOf(id), position: 'relative' }}
                    onDragOver={(e) => e.preventDefault()}
                    onDrop={(e) => {
                      e.preventDefault();
                      // `dragged` is null when something other than a column title is dropped
                      // here; such a drop changes nothing. It is cleared afterwards so that a
                      // later foreign drop does not move the old column.
                      if (dragged.current) moveColumn(dragged.current, id);
                      dragged.current = null;
                    }}
                  >
                    {/* biome-ignore lint/a11y/noStaticElementInteractions: the title is the drag grip, so the resize handle beside it keeps its own mouse drag */}
                    <span
                      draggable
                      onDragStart={() => {
                        dragged.current = id;
                      }}
                    >
                      <TableSortLabel
                        active={sort !== false}
                        direction={sort === 'desc' ? 'desc' : 'asc'}
                        onClick={header.column.getToggleSortingHandler()}
                        style={headerStyle}
                      >
                        {byName.get(id)?.title ?? id}
                      </TableSortLabel>
                    </span>
                    {p.allowReSize && (
                      // biome-ignore lint/a11y/noStaticElementInteractions: a mouse drag handle
                      <span
                        className="column-resizer"
                        onMouseDown={header.getResizeHandler()}
                        onTouchStart={header.getResizeHandler()}
                        style={{
                          position: 'absolute',
                          right: 0,
                          top: 0,
                          height: '100%',
                          width: 5,
                          cursor: 'col-resize',
                        }}
                      />
                    )}
                  </TableCell>
                );
              })}
              {showCommands && (
                <TableCell
                  style={{ ...headerStyle, width: COMMAND_COLUMN_WIDTH }}
                  data-testid="command-column"
                >
                  {p.showButtonAdd && (
                    <Tooltip title="Thêm">
                      <Button size="small" startIcon={<AddIcon />} onClick={() => ref.current.handleAdd?.()}>
                        {p.labelButtonAdd}
                      </Button>
                    </Tooltip>
                  )}
                </TableCell>
              )}
            </TableRow>
            {p.showFilterRow && (
              <TableRow className="filter-row">
                {p.showSelection && <TableCell padding="checkbox" />}
                {headers.map((header) => {
                  const column = byName.get(header.column.id);
                  // The empty cell keeps the filter row aligned with the headings above it.
                  if (!column || !filterable(settings, column)) return <TableCell key={header.id} />;
                  const value = settings.filters?.find((f) => f.columnName === column.name)?.value ?? '';
                  // Starts from the full filter list, so a change in one column carries the
                  // filters of the others along.
                  const onChange = (v: string) =>
                    report('filters', withFilter(settings.filters, column.name, v));
                  return (
                    <TableCell key={header.id} title="Tìm kiếm">
                      {LANG_COLUMNS.has(column.name) ? (
                        <FilterSelect value={value} onChange={onChange} />
                      ) : (
                        <FilterInput value={value} onChange={onChange} />
                      )}
                    </TableCell>
                  );
                })}
                {showCommands && <TableCell />}
              </TableRow>
            )}
          </TableHead>
          <TableBody>
            {pageRows.length === 0 && (
              <TableRow>
                <TableCell
                  colSpan={headers.length + (p.showSelection ? 1 : 0) + (showCommands ? 1 : 0)}
                  align="center"
                  data-testid="no-rows"
                >
                  {NO_ROWS}
                </TableCell>
              </TableRow>
            )}
            {pageRows.map((row) => {
              // The id as the row holds it; `row.id` is its text form. The handlers and the
              // selection must get this one to keep its type.
              const id = row.original.id;
              const selected = selectedSet.has(String(id));
              return (
                <TableRow key={row.id} hover selected={selected}>
                  {p.showSelection && (
                    <TableCell padding="checkbox">
                      <Checkbox
                        size="small"
                        checked={selected}
                        onChange={() => toggleRow(id)}
                        slotProps={{ input: { 'aria-label': 'Chọn dòng' } }}
                      />
                    </TableCell>
                  )}
                  {row.getAllCells().map((cell) => (
                    <TableCell key={cell.id} className="qen-cell" style={{ width: sizeOf(cell.column.id) }}>
                      <CellContent column={cell.column.id} value={cell.getValue()} row={row.original} />
                    </TableCell>
                  ))}
                  {showCommands && (
                    <TableCell style={{ width: COMMAND_COLUMN_WIDTH, whiteSpace: 'nowrap' }}>
                      {p.showButtonEdit && (
                        <RowCommand title="Sửa" onClick={() => ref.current.handleEdit?.(id)}>
                          <EditIcon fontSize="small" />
                        </RowCommand>
                      )}
                      {p.showButtonDelete && (
                        <RowCommand title="Xóa" onClick={() => ref.current.handleDelete?.(id)}>
                          <DeleteIcon fontSize="small" />
                        </RowCommand>
                      )}
                    </TableCell>
                  )}
                </TableRow>
              );
            })}
          </TableBody>
        </Table>
      </TableContainer>
      <TablePagination
        component="div"
        count={p.pagingOnServerSide ? (data?.count ?? 0) : rows.length}
        page={all ? 0 : currentPage}
        rowsPerPage={muiRowsPerPage}
        rowsPerPageOptions={
          p.showPageSize
            ? (settings.pageSizes ?? []).map((n) => (n === 0 ? { label: 'Tất cả', value: -1 } : n))
            : []
        }
        labelRowsPerPage="Số dữ liệu mỗi trang"
        labelDisplayedRows={({ from, to, count }) => `${from}-${to} của ${count}`}
        getItemAriaLabel={(type) => PAGER_LABELS[type]}
        onPageChange={(_e, page) => report('currentPage', page)}
        onRowsPerPageChange={(e) => {
          // The menu's value may arrive as text. "Tất cả" comes as -1 and is reported as 0; 20
          // stays 20.
          const n = Number.parseInt(e.target.value, 10);
          report('pageSize', n === -1 ? 0 : n);
        }}
      />
    </Paper>
  );
}

// Redraw only when the data or the settings change in content, not on each new object of the slice.
const MemoBody = memo(GridBody, (a, b) => a.dataText === b.dataText && a.settingsText === b.settingsText);

/**
 * Fills in the defaults and refreshes the ref on every render, while the memoized body below is
 * drawn again only if one of the two texts differs.
 */
export default function TableControlledMode({
  labelButtonAdd = 'Thêm mới',
  showButtonAdd = false,
  showButtonEdit = true,
  showButtonDelete = true,
  pagingOnServerSide = true,
  showFilterRow = false,
  showSelection = false,
  showPageSize = true,
  allowReSize = true,
  ...rest
}: TableControlledModeProps) {
  // Null only until the assignment further down, which runs before the body is first drawn.
  const props = useRef<Props>(null as unknown as Props);
  // The flags and the button label are gathered so they can join `settingsText`: changing one
  // redraws the body. The handlers are left out, as JSON cannot carry functions; they reach the
  // body through the ref.
  const shown = {
    labelButtonAdd,
    showButtonAdd,
    showButtonEdit,
    showButtonDelete,
    pagingOnServerSide,
    showFilterRow,
    showSelection,
    showPageSize,
    allowReSize,
  };
  // Done during render and not in an effect, so the body finds the current props when it is drawn
  // right after. It also runs when the memo skips the body, which is how old click handlers reach
  // new callbacks.
  props.current = { ...rest, ...shown };
  return (
    <MemoBody
      props={props}
      dataText={JSON.stringify(rest.data)}
      settingsText={JSON.stringify(rest.tableSettings) + JSON.stringify(shown)}
    />
  );
}
