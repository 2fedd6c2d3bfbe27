/**
 * The group manager of the start page: the paged group table with its filter row, adding and
 * editing groups, and deleting one after a confirmation. A click on a group's name lists its
 * households on the start page.
 */
import { Box } from '@mui/material';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import Loading from '../../../components/Loading/index.tsx';
import TableControlledMode from '../../../components/Table/TableControlledMode.tsx';
import AlertDialog, { type AlertDialogHandle } from '../../../components/UI/AlertDialog.tsx';
import notificationCenter from '../../../core/NotificationCenter.ts';
import injectReducer from '../../../utils/injectReducer.tsx';
import { loadListPage } from '../listPage.ts';
import AddEditNhomKhachHang, { type AddEditNhomKhachHangHandle } from './AddEditNhomKhachHang.tsx';
import { changeTableSettings, getNhomHoGiaDinhSuccessfully } from './actions.ts';
import { GROUP_FILTER_DEBOUNCE_MS, MIN_GROUPS_KEPT } from './constants.ts';
import reducer from './reducer.ts';
import makeSelectTabNhomHoGiaDinh from './selectors.ts';
import {
  deleteGroup,
  type GroupEdit,
  type GroupFilter,
  listGroups,
  saveGroup,
  searchGroups,
} from './service.ts';

export const SEARCH_FAILED = 'Có lỗi trong quá trình tìm kiếm';

/** Whether the table offers a delete command with this many groups. */
export const canDeleteGroups = (count: number): boolean => count > MIN_GROUPS_KEPT;

export function TabNhomHoGiaDinh() {
  // The factory runs once per mount, so the selector keeps its memoised result from one render to
  // the next.
  const select = useMemo(makeSelectTabNhomHoGiaDinh, []);
  const slice = useSelector(select);
  const dispatch = useDispatch();
  const [loading, setLoading] = useState(false);
  // The group awaiting the delete confirmation.
  const nhomHoGiaDinhId = useRef<string | null>(null);
  const confirmation = useRef<AlertDialogHandle>(null);
  const editor = useRef<AddEditNhomKhachHangHandle>(null);
  // Holds the slice of the newest render. The timer and the code after an `await` read it here,
  // because the slice they closed over may be out of date by then.
  const latest = useRef(slice);
  latest.current = slice;
  const live = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A page change made by a new filter: the debounced search loads that page.
  const pageSetByFilter = useRef(false);

  useEffect(
    () => () => {
      // Work still under way checks this flag before it touches the screen, and a search waiting
      // on its delay is dropped.
      live.current = false;
      clearTimeout(timer.current);
    },
    [],
  );

  const getNhomKhachHang = useCallback(
    async (pageSize: number, pageNum: number) => {
      await loadListPage(() => listGroups(pageSize, pageNum), {
        pageNum,
        live,
        setLoading,
        // Setting the page in the store is enough: if it was another page, the effect on
        // `currentPage` loads page 0.
        toFirstPage: () => dispatch(changeTableSettings('currentPage', 0)),
        show: (rows, count) => dispatch(getNhomHoGiaDinhSuccessfully(rows, count)),
      });
    },
    [dispatch],
  );

  const search = useCallback(
    async (filters: readonly GroupFilter[], pageSize: number, pageNum: number) => {
      // With the filters cleared there is nothing to search for, so the plain list is loaded. Its
      // page comes from the newest settings and not from the arguments.
      if (filters.length === 0) {
        const s = latest.current.tableSettings;
        await getNhomKhachHang(s.pageSize, s.currentPage);
        return;
      }
      // A search answers with its rows under `data`, unlike the plain list, and has its own notice
      // for failures.
      await loadListPage(() => searchGroups(filters, pageSize, pageNum), {
        pageNum,
        live,
        setLoading,
        rows: 'data',
        failure: SEARCH_FAILED,
        show: (rows, count) => dispatch(getNhomHoGiaDinhSuccessfully(rows, count)),
      });
    },
    [dispatch, getNhomKhachHang],
  );

  /** The page on screen: searched while filters are shown, so paging keeps the filter. */
  const loadPage = useCallback(() => {
    // Read at call time, since `save` and `confirmDelete` come here after an `await`, during which
    // the page or the filters may have changed.
    const s = latest.current.tableSettings;
    const filters = (s.filters ?? []) as GroupFilter[];
    if (filters.length > 0) void search(filters, s.pageSize, s.currentPage);
    else void getNhomKhachHang(s.pageSize, s.currentPage);
  }, [getNhomKhachHang, search]);

  const { pageSize, currentPage } = slice.tableSettings;
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads on mount and on each new page or page size
  useEffect(() => {
    // Skips one load, the one caused by a filter resetting the page. The flag is lowered at once
    // so that the next page change loads as usual.
    if (pageSetByFilter.current) {
      pageSetByFilter.current = false;
      return;
    }
    loadPage();
  }, [pageSize, currentPage]);

  // A new page or page size is only stored here, and the effect above loads it. Filters take the
  // delayed way: they show in the table at once but are searched later.
  const changeTableSetting = (name: string, value: unknown) => {
    if (name !== 'filters') {
      dispatch(changeTableSettings(name, value));
      return;
    }
    const filters = (value ?? []) as GroupFilter[];
    dispatch(changeTableSettings('filters', filters));
    // Each change starts the delay again, so several letters typed within a second of each other
    // lead to one search, with the last filters.
    clearTimeout(timer.current);
    // A new filter starts from page 0, as the old page number may lie beyond its results. The page
    // size is read when the timer fires.
    timer.current = setTimeout(() => {
      void search(filters, latest.current.tableSettings.pageSize, 0);
    }, GROUP_FILTER_DEBOUNCE_MS);
    // On page 2, the flag goes up, the page becomes 0, the effect lowers the flag without loading,
    // and the delayed search fetches page 0. On page 0 nothing would change and no effect would
    // run, so a raised flag would linger and swallow the next page change. It must be raised
    // before the dispatch that triggers the effect.
    if (latest.current.tableSettings.currentPage !== 0) {
      pageSetByFilter.current = true;
      dispatch(changeTableSettings('currentPage', 0));
    }
  };

  // Used for both adding and editing. A refused save returns early, so the dialog stays open with
  // the typed text and can be tried again.
  const save = async (group: GroupEdit) => {
    const answer = await saveGroup(group);
    if (!live.current) return;
    if (!answer.success) {
      notificationCenter.warning(answer.message);
      return;
    }
    loadPage();
    editor.current?.handleClose();
  };

  const confirmDelete = async () => {
    // After a successful delete the id is null, so a further confirmation does nothing. A refused
    // delete keeps the id, so confirming again repeats the request.
    if (nhomHoGiaDinhId.current === null) return;
    const answer = await deleteGroup(nhomHoGiaDinhId.current);
    if (!live.current) return;
    if (!answer.success) {
      notificationCenter.warning(answer.message);
      return;
    }
    notificationCenter.success('Thành công');
    nhomHoGiaDinhId.current = null;
    loadPage();
    confirmation.current?.toggle();
  };

  // Ids are compared as text because the table may pass a number. Only the rows on screen are
  // searched, so an id from another page gives undefined.
  const rowOf = (id: string | number) => slice.nhomHoGiaDinh.rows.find((r) => String(r.id) === String(id));
  const askDelete = (id: string | number) => {
    // Remembered before the question opens, as `confirmDelete` receives no id and reads it from
    // this ref; cancelling clears it.
    nhomHoGiaDinhId.current = String(id);
    confirmation.current?.open(`Thầy có chắc chắn muốn xóa nhóm hộ gia đình ${rowOf(id)?.name ?? ''}?`);
  };

  return (
    <Box sx={{ p: 1 }} data-testid="tab-nhom-ho-gia-dinh">
      <AlertDialog
        ref={confirmation}
        confirm={confirmDelete}
        cancel={() => {
          nhomHoGiaDinhId.current = null;
        }}
      />
      <AddEditNhomKhachHang ref={editor} saveNhomKhachHang={save} />
      <TableControlledMode
        data={slice.nhomHoGiaDinh}
        tableSettings={slice.tableSettings}
        changeTableSetting={changeTableSetting}
        handleAdd={() => editor.current?.open()}
        handleEdit={(id) => {
          // Looked up again at the click; if the row has left the page in the meantime, no editor
          // opens.
          const row = rowOf(id);
          if (row)
            editor.current?.open({ id: row.id, name: row.name, description: row.description ?? '' }, true);
        }}
        handleDelete={askDelete}
        labelButtonAdd="Thêm"
        showButtonAdd
        showButtonEdit
        showButtonDelete={canDeleteGroups(slice.nhomHoGiaDinh.count)}
        pagingOnServerSide
        showFilterRow
        allowReSize={false}
      />
      {loading && <Loading />}
    </Box>
  );
}

/**
 * The default export brings the slice's reducer with it; whoever renders the named component
 * directly has to see to that reducer separately.
 */
export default injectReducer({ key: 'tabNhomHoGiaDinh', reducer })(TabNhomHoGiaDinh);
