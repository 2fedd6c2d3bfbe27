/**
 * "Ngạch sớ" of the resource library: the paged table of every petition heading with its filter
 * row, adding and editing through `AddEditNgachSo`, and deleting after a confirmation. Every save
 * and deletion keeps the window's suggestion lists of headings up to date.
 */
import { Box } from '@mui/material';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import Loading from '../../../components/Loading/index.tsx';
import TableControlledMode from '../../../components/Table/TableControlledMode.tsx';
import AlertDialog, { type AlertDialogHandle } from '../../../components/UI/AlertDialog.tsx';
import type { SuggestItem } from '../../../core/data/FamilyManager.tsx';
import notificationCenter from '../../../core/NotificationCenter.ts';
import injectReducer from '../../../utils/injectReducer.tsx';
import { changeSuggestionData } from '../../App/actions.ts';
import { makeSelectSuggestData } from '../../App/selectors.ts';
import { loadListPage } from '../../HomePage/listPage.ts';
import AddEditNgachSo, {
  type AddEditNgachSoHandle,
  type NsType,
  type SavedNgachSo,
} from './AddEditNgachSo.tsx';
import reducer, {
  changeTableSettings,
  getNgachSoSuccessfully,
  makeSelectTabNgachSo,
  type NgachSoRow,
  setInitialState,
} from './reducer.ts';
import { deleteNgachSo, listNgachSo, type NgachSoFilter, searchNgachSo } from './service.ts';

export const SEARCH_FAILED = 'Có lỗi trong quá trình tìm kiếm';
export const DELETED = 'Xóa ngạch sớ thành công';
/** Filters wait this long after the last key. */
export const FILTER_DEBOUNCE_MS = 1000;

export const deleteQuestion = (name: string) => `Thầy có chắc chắn muốn xóa ngạch sớ "${name}"?`;

const selectSuggest = makeSelectSuggestData();

type HeadingLists = Record<string, SuggestItem[]>;

/** The suggestion lists of headings with `entry` first in its kind's list (replacing an older copy). */
export function withHeading(lists: HeadingLists, entry: SavedNgachSo): HeadingLists {
  // The suggestion lists use other field names than the rows: `id` becomes `oid` and `nsName`
  // becomes `name`.
  const item: SuggestItem = { oid: entry.id, name: entry.nsName, nom: entry.nom, qn: entry.qn };
  const kind = lists[entry.nsType] ?? [];
  // Both the map and the touched list are new objects, so the lists held in the store are not
  // mutated. With `{ chính: [a, b] }` and a saved `b` of kind `chính` the result is `{ chính: [b,
  // a] }`, and a kind without a list yet gets one holding just the entry.
  return { ...lists, [entry.nsType]: [item, ...kind.filter((i) => i.oid !== entry.id)] };
}

/** The suggestion lists of headings without the entry `id` of kind `kind`. */
export function withoutHeading(lists: HeadingLists, kind: string, id: string): HeadingLists {
  // An unknown `kind` does no harm: it ends up as an empty list, and the other kinds keep their
  // arrays.
  return { ...lists, [kind]: (lists[kind] ?? []).filter((i) => i.oid !== id) };
}

/**
 * The stored value is untyped, so null, a primitive or an array counts as having no lists; the two
 * helpers above can then spread and index the result without checks.
 */
const headingLists = (v: unknown): HeadingLists =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as HeadingLists) : {};

export function TabNgachSo() {
  // The selector is built once per mounted tab, since its memory of the last slice would be lost
  // if a new one were made on each render.
  const select = useMemo(makeSelectTabNgachSo, []);
  const slice = useSelector(select);
  const suggestData = useSelector(selectSuggest);
  const dispatch = useDispatch();
  const [loading, setLoading] = useState(false);
  // The filters that take part in the search, without the blank ones. The slice keeps the raw
  // filter values for the table to show.
  const [searchOptions, setSearchOptions] = useState<NgachSoFilter[]>([]);
  // The heading offered for deletion and its kind.
  const ngachSoId = useRef<string | null>(null);
  // Remembered beside the id because the suggestion lists are grouped by kind; the empty string
  // means the row was not found, and then no list is changed.
  const nsType = useRef<NsType | ''>('');
  const confirmation = useRef<AlertDialogHandle>(null);
  const editor = useRef<AddEditNgachSoHandle>(null);
  // Refreshed on each render, so that timers and code resuming after an await read the present
  // paging, filters and suggestions instead of those captured when the callback was made.
  const latest = useRef({ slice, searchOptions, suggestData });
  latest.current = { slice, searchOptions, suggestData };
  const live = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      // Leaving the tab marks it as gone for calls still under way, drops a filter search still
      // waiting, and resets the slice so that the next visit starts on page 0 without filters.
      live.current = false;
      clearTimeout(timer.current);
      dispatch(setInitialState());
    },
    [dispatch],
  );

  const sendGetCacNgachSo = useCallback(
    async (pageSize: number, pageNum: number) => {
      await loadListPage(() => listNgachSo(pageSize, pageNum), {
        pageNum,
        live,
        setLoading,
        // Nothing is loaded here: the changed `currentPage` runs the paging effect below, and that
        // effect loads the page.
        toFirstPage: () => dispatch(changeTableSettings('currentPage', 0)),
        show: (rows, count) => dispatch(getNgachSoSuccessfully(rows, count)),
      });
    },
    [dispatch],
  );

  const handleSearch = useCallback(
    async (filters: readonly NgachSoFilter[], pageSize: number, pageNum: number) => {
      // When the last filter has been cleared there is nothing to search for, so the plain list is
      // loaded with the paging held in the slice.
      if (filters.length === 0) {
        const s = latest.current.slice.tableSettings;
        await sendGetCacNgachSo(s.pageSize, s.currentPage);
        return;
      }
      // The search answers its rows under `data`, where the plain list uses `results`, so the
      // loader has to be told the field.
      await loadListPage(() => searchNgachSo(filters, pageSize, pageNum), {
        pageNum,
        live,
        setLoading,
        rows: 'data',
        failure: SEARCH_FAILED,
        toFirstPage: () => dispatch(changeTableSettings('currentPage', 0)),
        show: (rows, count) => dispatch(getNgachSoSuccessfully(rows, count)),
      });
    },
    [dispatch, sendGetCacNgachSo],
  );

  /** The page on screen, searched while filters are set. */
  const reload = useCallback(() => {
    // Everything comes from `latest`, so this may be called from a timer, after an await or from
    // the paging effect and still use the present filters and page.
    const { slice: s, searchOptions: filters } = latest.current;
    const { pageSize, currentPage } = s.tableSettings;
    if (filters.length > 0) void handleSearch(filters, pageSize, currentPage);
    else void sendGetCacNgachSo(pageSize, currentPage);
  }, [handleSearch, sendGetCacNgachSo]);

  const { pageSize, currentPage } = slice.tableSettings;
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads on mount and on each new page or page size
  useEffect(() => {
    // Filters are left out of the dependencies on purpose: they take effect through the debounce
    // timer, not on each key.
    reload();
  }, [pageSize, currentPage]);

  const changeTableSetting = (name: string, value: unknown) => {
    // Other settings go straight into the slice. If the page or page size changed, the effect
    // above loads the rows.
    if (name !== 'filters') {
      dispatch(changeTableSettings(name, value));
      return;
    }
    // A field that was emptied still arrives as a filter with the value ''. Filters on `nsName` =
    // 'an' and `qn` = '' leave just the first one for the search.
    const filters = ((value ?? []) as NgachSoFilter[]).filter((f) => f.value !== '');
    dispatch(changeTableSettings('filters', value));
    setSearchOptions(filters);
    // Written to the ref at once, without waiting for the next render, so a reload that happens in
    // between already uses the new filters.
    latest.current.searchOptions = filters;
    // Each key restarts the wait: with keys at 0, 400 and 900 ms a single search starts at about
    // 1900 ms.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const s = latest.current.slice.tableSettings;
      // The results are shown from their first page. From page 3 the reset to 0 runs the paging
      // effect, which searches with the new filters; on page 0 that effect would not run, so the
      // search is started directly. Doing both would load the same page twice.
      if (s.currentPage !== 0) dispatch(changeTableSettings('currentPage', 0));
      else void handleSearch(filters, s.pageSize, 0);
    }, FILTER_DEBOUNCE_MS);
  };

  // The whole map of lists is stored under `ngachso`, so callers must build it from the current
  // lists or the other kinds would be lost.
  const storeLists = (lists: HeadingLists) => dispatch(changeSuggestionData('ngachso', lists));

  const saveNgachSoSuccess = (entry: SavedNgachSo) => {
    // The lists are read from `latest` at the moment of saving, so changes made while the editor
    // was open are kept.
    storeLists(withHeading(headingLists(latest.current.suggestData.ngachso), entry));
    reload();
  };

  // Ids are compared as text because the table may hand back a number or a string. The search
  // covers just the rows of the page on screen.
  const rowOf = (id: string | number): NgachSoRow | undefined =>
    slice.ngachSo.rows.find((r) => String(r.id) === String(id));

  // The target is stored before the dialog opens, because `confirmDelete` gets no arguments and
  // finds the id and kind in the refs.
  const askDelete = (id: string | number) => {
    const row = rowOf(id);
    ngachSoId.current = String(id);
    nsType.current = row?.nsType ?? '';
    confirmation.current?.open(deleteQuestion(row?.nsName ?? ''));
  };

  const confirmDelete = async () => {
    // Id and kind are copied before the await, since cancelling the dialog clears both refs and
    // the steps after the answer still need them.
    const id = ngachSoId.current;
    if (id === null) return;
    const kind = nsType.current;
    const answer = await deleteNgachSo(id);
    // If the tab was left during the call, the slice has already been reset and no message or
    // reload should follow.
    if (!live.current) return;
    // The dialog is toggled and the target cleared whether or not the deletion worked, so another
    // attempt has to start from the row's delete button.
    confirmation.current?.toggle();
    ngachSoId.current = null;
    nsType.current = '';
    if (!answer.success) {
      notificationCenter.warning(answer.message);
      return;
    }
    // Without a known kind there is no telling which list holds the entry, so the lists stay as
    // they are.
    if (kind) storeLists(withoutHeading(headingLists(latest.current.suggestData.ngachso), kind, id));
    // The page is fetched again instead of cutting the row out locally, so the rows and the total
    // count come from the service together.
    reload();
    notificationCenter.success(DELETED);
  };

  return (
    <Box sx={{ p: 1, position: 'relative' }} data-tab="ngachso">
      {loading && <Loading />}
      <TableControlledMode
        data={slice.ngachSo}
        tableSettings={slice.tableSettings}
        changeTableSetting={changeTableSetting}
        handleAdd={() => editor.current?.open({ id: '', nsName: '', qn: '', nom: '', nsType: 'chính' }, true)}
        handleEdit={(id) => {
          // An id that is not on the current page opens nothing. The editor receives just the five
          // editable fields, not the whole row.
          const row = rowOf(id);
          if (row)
            editor.current?.open(
              { id: row.id, nsName: row.nsName, qn: row.qn, nom: row.nom, nsType: row.nsType },
              false,
            );
        }}
        handleDelete={askDelete}
        labelButtonAdd="Thêm"
        showButtonAdd
        showButtonEdit
        showButtonDelete
        pagingOnServerSide
        showFilterRow
        showPageSize
        allowReSize={false}
      />
      <AddEditNgachSo ref={editor} saveNgachSoSuccess={saveNgachSoSuccess} />
      <AlertDialog
        ref={confirmation}
        confirm={confirmDelete}
        cancel={() => {
          // With the id back to null, `confirmDelete` returns at once until another row is chosen.
          ngachSoId.current = null;
          nsType.current = '';
        }}
      />
    </Box>
  );
}

/**
 * The key must stay equal to the property that `selectTabNgachSoDomain` reads; with another key
 * the tab would go on showing the fallback state.
 */
export default injectReducer({ key: 'tabNgachSo', reducer })(TabNgachSo);
