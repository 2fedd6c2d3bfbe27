// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatDate, groupLink, langLabel } from './CellContent.tsx';
import { FILTER_PAUSE_MS } from './FilterInput.tsx';
import TableControlledMode, {
  type TableControlledModeProps,
  type TableSettings,
} from './TableControlledMode.tsx';

// Unmounts the grid after each test, so the `screen` queries of the next one find a single grid.
afterEach(cleanup);

/**
 * Base settings with one text filter column, one language column and one column without a filter.
 * `over` replaces whole keys, so a test giving `filters` gives the full list.
 */
const settings = (over: Partial<TableSettings> = {}): TableSettings => ({
  columns: [
    { name: 'name', title: 'Tên', filteringEnabled: true },
    { name: 'lang', title: 'Ngôn ngữ', filteringEnabled: true },
    { name: 'latestModified', title: 'Ngày sửa', filteringEnabled: false },
  ],
  filters: [],
  sorting: [],
  selection: [],
  currentPage: 0,
  pageSize: 10,
  pageSizes: [10, 20, 50, 100, 200, 500, 0],
  ...over,
});

/**
 * The names are deliberately out of order for the sorting test, and "Bình & An" holds an "&" for
 * the link test.
 */
const rows = [
  { id: 1, name: 'Bình & An', lang: 'nom', latestModified: '2024-03-05T10:00:00' },
  { id: 2, name: 'An', lang: 'qn', latestModified: '2024-01-01T10:00:00' },
  { id: 3, name: 'Cường', lang: 'songngu', latestModified: '2024-02-01T10:00:00' },
];

/**
 * Puts the router's current address into the page, so a test can read where a click led.
 */
function Where() {
  const l = useLocation();
  return <output data-testid="where">{l.pathname + l.search}</output>;
}

/**
 * Draws the grid in a router, which `CellContent` needs for its location hooks. `change` is a bare
 * mock that feeds nothing back: the settings stay as given, however many changes are reported.
 */
function grid(props: Partial<TableControlledModeProps> = {}, path = '/tai-nguyen') {
  const change = vi.fn();
  const all: TableControlledModeProps = {
    data: { rows, count: 42 },
    tableSettings: settings(),
    changeTableSetting: change,
    ...props,
  };
  const view = render(
    <MemoryRouter initialEntries={[path]}>
      <Routes>
        <Route path="*" element={<TableControlledMode {...all} />} />
      </Routes>
      <Where />
    </MemoryRouter>,
  );
  return { change, view, all };
}

describe('filter row', () => {
  it('typing reports after a pause, Enter at once and with all filters; the clear icon reports at once', () => {
    vi.useFakeTimers();
    const { change } = grid({
      showFilterRow: true,
      tableSettings: settings({ filters: [{ columnName: 'lang', value: 'nom' }] }),
    });
    const input = screen.getAllByPlaceholderText('Tìm kiếm...')[0];
    fireEvent.change(input, { target: { value: 'Bì' } });
    // 300 ms after the first text and again 300 ms after the second: 600 ms in all, yet no report,
    // because the second text restarted the 400 ms wait. The next 100 ms complete it.
    vi.advanceTimersByTime(FILTER_PAUSE_MS - 100);
    fireEvent.change(input, { target: { value: 'Bìn' } });
    vi.advanceTimersByTime(FILTER_PAUSE_MS - 100);
    expect(change).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(change).toHaveBeenCalledTimes(1);
    // The "name" filter comes last because `withFilter` drops the column's old entry and appends
    // the new one.
    expect(change).toHaveBeenLastCalledWith('filters', [
      { columnName: 'lang', value: 'nom' },
      { columnName: 'name', value: 'Bìn' },
    ]);
    vi.useRealTimers();
    change.mockClear();
    fireEvent.change(input, { target: { value: 'Bình' } });
    // Enter reports without waiting and cancels the pause timer that the change before it started.
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(change).toHaveBeenCalledWith('filters', [
      { columnName: 'lang', value: 'nom' },
      { columnName: 'name', value: 'Bình' },
    ]);
    fireEvent.click(screen.getByLabelText('Xóa tìm kiếm'));
    // An empty value removes the "name" entry altogether and leaves the language filter alone.
    expect(change).toHaveBeenLastCalledWith('filters', [{ columnName: 'lang', value: 'nom' }]);
    expect((input as HTMLInputElement).value).toBe('');
  });

  it('the language column filters by a choice; a column with filtering off has no filter cell', () => {
    grid({ showFilterRow: true });
    // Only "name" gets a text field: "lang" gets the select and "latestModified" has filtering
    // off.
    expect(screen.getAllByPlaceholderText('Tìm kiếm...')).toHaveLength(1);
    expect(screen.getByLabelText('Ngôn ngữ')).toBeTruthy();
  });
});

describe('commands', () => {
  it('all three disabled: no command column', () => {
    // `showButtonAdd` is off by default, so turning off the other two leaves no command at all.
    grid({ showButtonEdit: false, showButtonDelete: false });
    expect(screen.queryByTestId('command-column')).toBeNull();
    expect(screen.queryByLabelText('Sửa')).toBeNull();
  });

  it('add, edit and delete call the screen with the row id', () => {
    const handleAdd = vi.fn();
    const handleEdit = vi.fn();
    const handleDelete = vi.fn();
    grid({ showButtonAdd: true, labelButtonAdd: 'Thêm', handleAdd, handleEdit, handleDelete });
    expect(screen.getByTestId('command-column').style.width).toBe('120px');
    fireEvent.click(screen.getByText('Thêm'));
    // No sorting is set, so the buttons follow the order of `rows`: index 1 is id 2 and index 2 is
    // id 3. The handlers must get the numbers, not their text.
    fireEvent.click(screen.getAllByLabelText('Sửa')[1]);
    fireEvent.click(screen.getAllByLabelText('Xóa')[2]);
    expect(handleAdd).toHaveBeenCalledOnce();
    expect(handleEdit).toHaveBeenCalledWith(2);
    expect(handleDelete).toHaveBeenCalledWith(3);
  });
});

describe('paging, sorting and selection', () => {
  it('server paging counts by data.count; the pager texts are Vietnamese', () => {
    const { change } = grid();
    expect(screen.getByText('Số dữ liệu mỗi trang')).toBeTruthy();
    // Three rows are in hand, but the range comes from the page size 10 and the count 42. Pages
    // count from 0, so the next page is reported as 1.
    expect(screen.getByText('1-10 của 42')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Trang sau'));
    expect(change).toHaveBeenCalledWith('currentPage', 1);
  });

  it('"Tất cả" shows every row and reports page size 0', () => {
    // Page size 0 goes to the MUI pager as -1, which makes the range end at the count.
    grid({ tableSettings: settings({ pageSize: 0 }), data: { rows, count: 3 } });
    expect(screen.getByText('1-3 của 3')).toBeTruthy();
  });

  it('client paging pages the rows in hand', () => {
    // The data still says 42, but with client paging the pager counts the three rows themselves.
    grid({ pagingOnServerSide: false, tableSettings: settings({ pageSize: 10, currentPage: 0 }) });
    expect(screen.getByText('1-3 của 3')).toBeTruthy();
  });

  it('sorting orders the given rows and reports the sorting', () => {
    const { change, view } = grid({
      tableSettings: settings({ sorting: [{ columnName: 'name', direction: 'asc' }] }),
    });
    // The first cell is the name only because `showSelection` is off; with it on, the checkbox
    // cell would come first.
    const names = () => view.container.querySelectorAll('tbody tr td:first-child');
    expect(Array.from(names()).map((td) => td.textContent)).toEqual(['An', 'Bình & An', 'Cường']);
    fireEvent.click(screen.getByText('Ngày sửa'));
    // A plain click replaces the sorting by name instead of adding to it. The column holds text,
    // for which TanStack starts with ascending.
    expect(change).toHaveBeenCalledWith('sorting', [{ columnName: 'latestModified', direction: 'asc' }]);
  });

  it('ticking rows reports the ids; select-all takes the page; a selected row is highlighted', () => {
    const { change, view } = grid({ showSelection: true, tableSettings: settings({ selection: [2] }) });
    const body = view.container.querySelector('tbody') as HTMLElement;
    expect(body.querySelectorAll('tr.Mui-selected')).toHaveLength(1);
    fireEvent.click(within(body).getAllByLabelText('Chọn dòng')[0]);
    // The new id is appended after the one already selected.
    expect(change).toHaveBeenLastCalledWith('selection', [2, 1]);
    fireEvent.click(screen.getByLabelText('Chọn cả trang'));
    // The selection is still [2], since the mock did not store the tick above. Row 2 is not
    // repeated; 1 and 3 are added in row order.
    expect(change).toHaveBeenLastCalledWith('selection', [2, 1, 3]);
  });

  it('a redraw with equal content still uses the newest callback; new content is drawn', () => {
    const { view, all, change } = grid();
    const newer = vi.fn();
    const again = (
      data: TableControlledModeProps['data'],
      fn: TableControlledModeProps['changeTableSetting'],
    ) =>
      view.rerender(
        <MemoryRouter initialEntries={['/tai-nguyen']}>
          <Routes>
            <Route path="*" element={<TableControlledMode {...all} data={data} changeTableSetting={fn} />} />
          </Routes>
        </MemoryRouter>,
      );
    // The copied rows give the same JSON text, so the memoized body is not drawn again. Its old
    // click handler must still reach `newer` through the shared ref.
    again({ rows: rows.map((r) => ({ ...r })), count: 42 }, newer);
    fireEvent.click(screen.getByLabelText('Trang sau'));
    expect(newer).toHaveBeenCalledWith('currentPage', 1);
    expect(change).not.toHaveBeenCalled();
    // Now the JSON text differs, so the body is redrawn; the null date shows as an empty cell.
    again({ rows: [{ id: 9, name: 'Mới', lang: 'qn', latestModified: null }], count: 1 }, newer);
    expect(screen.getByText('Mới')).toBeTruthy();
    expect(screen.getByText('1-1 của 1')).toBeTruthy();
  });
});

describe('cells', () => {
  it('dates, languages and list lengths', () => {
    // The text has no time zone, so it is read as local time, and `formatDate` takes the local
    // day: the result is the same wherever the test runs.
    expect(formatDate('2024-03-05T10:00:00')).toBe('05/03/2024');
    expect([langLabel('nom'), langLabel('qn'), langLabel('songngu'), langLabel(undefined)]).toEqual([
      'Nôm',
      'Quốc ngữ',
      'Song ngữ',
      'Song ngữ',
    ]);
    grid();
    expect(screen.getAllByText('Nôm')).toHaveLength(1);
    expect(screen.getByText('05/03/2024')).toBeTruthy();
  });

  it('on the start page a group name opens that group, its name encoded', () => {
    expect(groupLink('g1', 'Bình & An#1')).toBe('/home?groupId=g1&groupName=B%C3%ACnh%20%26%20An%231');
    grid({}, '/home');
    fireEvent.click(screen.getByText('Bình & An'));
    // The encoded "&" stays inside `groupName` instead of starting another parameter.
    expect(screen.getByTestId('where').textContent).toBe('/home?groupId=1&groupName=B%C3%ACnh%20%26%20An');
  });
});
