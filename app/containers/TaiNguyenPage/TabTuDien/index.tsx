/**
 * The dictionaries tab ("Từ điển"): the 32 kinds on the left; the chosen kind's entries on the
 * right, paged by the host, searched from the filter row, added, edited and deleted one at a time.
 * Saves and deletions keep the window's suggestion lists in step for the kinds that have one.
 */
import FolderIcon from '@mui/icons-material/Folder';
import { Box, List, ListItemButton, ListItemIcon, ListItemText, Paper } from '@mui/material';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import Loading from '../../../components/Loading/index.tsx';
import TableControlledMode, {
  type TableRowData,
  type TableSettings,
} from '../../../components/Table/TableControlledMode.tsx';
import AddEditTuDien, {
  type AddEditTuDienHandle,
  type TuDienEntry,
} from '../../../components/UI/AddEditTuDien.tsx';
import AlertDialog, { type AlertDialogHandle } from '../../../components/UI/AlertDialog.tsx';
import notificationCenter from '../../../core/NotificationCenter.ts';
import * as swagger from '../../../swagger/index.ts';
import injectReducer from '../../../utils/injectReducer.tsx';
import { changeSuggestionData } from '../../App/actions.ts';
import { makeSelectSuggestData } from '../../App/selectors.ts';
import { envelopeOf } from '../../HomePage/service.ts';
import { type Filter, SEARCH_FAILED, searchBody, searchRecords } from '../search.ts';
import KINDS from './config.ts';
import { afterDelete, afterSave, KIND_BEHAVIOUR, type SavedEntry, saveBody } from './kinds.ts';
import reducer, {
  changeTableSettings,
  type EntryRow,
  getTuDienSuccessfully,
  makeSelectTabTuDien,
  setInitialState,
} from './reducer.ts';

const SEARCH_DEBOUNCE_MS = 1000;

type Call = (...args: unknown[]) => Promise<Parameters<typeof envelopeOf>[0]>;

/** The list, save and delete of one kind through its operation class of the client. */
function operations(kind: number) {
  const stem = KIND_BEHAVIOUR[kind].stem;
  const ApiClass = (swagger as unknown as Record<string, new () => Record<string, Call>>)[`${stem}Api`];
  const api = new ApiClass();
  return {
    list: async (pageSize: number, pageNum: number) =>
      envelopeOf<{ results?: EntryRow[]; count?: number }>(await api[`get${stem}`](pageSize, pageNum)),
    save: async (body: Record<string, unknown>) => envelopeOf<SavedEntry>(await api[`save${stem}`](body)),
    remove: async (id: string) =>
      envelopeOf<SavedEntry | boolean>(await api[`delete${stem}`]({ [`delete${stem}Body`]: { id } })),
  };
}

export const deleteQuestion = (qn: unknown) => `Thầy có chắc chắn muốn xóa từ "${String(qn ?? '')}"?`;

export function TabTuDien() {
  const select = useMemo(makeSelectTabTuDien, []);
  const selectSuggest = useMemo(makeSelectSuggestData, []);
  const slice = useSelector(select);
  const suggestData = useSelector(selectSuggest);
  const dispatch = useDispatch();
  const [type, setType] = useState(0);
  const [searchOptions, setSearchOptions] = useState<Filter[]>([]);
  const [loading, setLoading] = useState(false);
  // A new table (empty search cells) at each kind change and plain reload.
  const [tableKey, setTableKey] = useState(0);
  const tuDienId = useRef<string | null>(null);
  const dialog = useRef<AddEditTuDienHandle>(null);
  const alert = useRef<AlertDialogHandle>(null);
  const live = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ slice, type, searchOptions, suggestData });
  latest.current = { slice, type, searchOptions, suggestData };

  /** Stores a list answer; an empty page above the first sends the table back to it. */
  const handleReponse = (rows: EntryRow[], count: number) => {
    if (rows.length === 0 && latest.current.slice.tableSettings.currentPage > 0)
      dispatch(changeTableSettings('currentPage', 0));
    dispatch(getTuDienSuccessfully(rows, count));
  };

  /** Loads a kind's list at the slice's page; an answer for a kind no longer shown is dropped. */
  const load = async (kind: number, pageSize: number, pageNum: number) => {
    setLoading(true);
    const answer = await operations(kind).list(pageSize, pageNum);
    if (!live.current || latest.current.type !== kind) return;
    setLoading(false);
    if (answer.success) handleReponse(answer.result?.results ?? [], answer.result?.count ?? 0);
    else notificationCenter.warning(answer.message);
  };

  /** Shows a kind's plain list at the given page (the slice's by default), with empty search cells. */
  const changeType = (
    kind: number,
    pageSize = latest.current.slice.tableSettings.pageSize,
    pageNum = latest.current.slice.tableSettings.currentPage,
  ) => {
    setType(kind);
    latest.current.type = kind;
    setSearchOptions([]);
    latest.current.searchOptions = [];
    setTableKey((k) => k + 1);
    void load(kind, pageSize, pageNum);
  };

  /** The current kind's rows again, at the page shown: the running search's, else the plain list. */
  const reload = (kind: number) => {
    const { pageSize, currentPage } = latest.current.slice.tableSettings;
    if (latest.current.type !== kind) return;
    const filters = latest.current.searchOptions;
    if (filters.length > 0) void handleSearch(filters, pageSize, currentPage);
    else void load(kind, pageSize, currentPage);
  };

  const handleSearch = async (filters: readonly Filter[], pageSize: number, pageNum: number) => {
    if (pageNum === 0) dispatch(changeTableSettings('currentPage', 0));
    const kind = latest.current.type;
    if (filters.length === 0) {
      changeType(kind, pageSize, 0);
      return;
    }
    setLoading(true);
    const found = await searchRecords<EntryRow>(
      searchBody(KINDS[kind].indexName, KINDS[kind].docType, filters, pageSize, pageNum),
    );
    if (!live.current || latest.current.type !== kind) return;
    setLoading(false);
    if (found.success) dispatch(getTuDienSuccessfully(found.result?.data ?? [], found.result?.count ?? 0));
    else notificationCenter.warning(SEARCH_FAILED);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first kind, once
  useEffect(() => {
    changeType(0);
    return () => {
      live.current = false;
      clearTimeout(timer.current);
      dispatch(setInitialState());
    };
  }, []);

  // Paging: a new page or page size reloads (or searches again), unless the kind is empty.
  const { currentPage, pageSize } = slice.tableSettings;
  const seenPage = useRef({ currentPage, pageSize });
  // biome-ignore lint/correctness/useExhaustiveDependencies: reloads on a change of page or page size
  useEffect(() => {
    const before = seenPage.current;
    if (before.currentPage === currentPage && before.pageSize === pageSize) return;
    seenPage.current = { currentPage, pageSize };
    if (latest.current.slice.tuDien.count === 0) return;
    const filters = latest.current.searchOptions;
    if (filters.length > 0) void handleSearch(filters, pageSize, currentPage);
    else changeType(latest.current.type, pageSize, currentPage);
  }, [currentPage, pageSize]);

  const changeTable = (prop: string, value: unknown) => {
    if (prop !== 'filters') {
      dispatch(changeTableSettings(prop, value));
      return;
    }
    const filters = (value as Filter[]) ?? [];
    setSearchOptions(filters);
    latest.current.searchOptions = filters;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (!live.current) return;
      // This search's own page reset must not load the plain list through the paging rule.
      seenPage.current = { currentPage: 0, pageSize: latest.current.slice.tableSettings.pageSize };
      void handleSearch(filters, latest.current.slice.tableSettings.pageSize, 0);
    }, SEARCH_DEBOUNCE_MS);
  };

  const storeSuggestion = (change: { key: string; value: unknown } | undefined) => {
    if (change) dispatch(changeSuggestionData(change.key, change.value));
  };

  /** Saves the dialog's entry; the dialog closes only once the host has kept it. */
  const saveTuDien = async (record: TuDienEntry) => {
    const kind = latest.current.type;
    setLoading(true);
    const answer = await operations(kind).save(saveBody(kind, record));
    if (!live.current) return;
    setLoading(false);
    if (!answer.success || !answer.result) {
      notificationCenter.warning(answer.message);
      return;
    }
    dialog.current?.handleClose();
    storeSuggestion(afterSave(kind, latest.current.suggestData, answer.result));
    reload(kind);
  };

  const openModalUpdateTuDien = (id: unknown) => {
    const row = slice.tuDien.rows.find((r) => String(r.id) === String(id));
    if (row) dialog.current?.handleOpen(row as TuDienEntry, true);
  };

  const confirmDeleteTuDien = (id: unknown) => {
    const row = slice.tuDien.rows.find((r) => String(r.id) === String(id));
    tuDienId.current = String(id);
    alert.current?.open(deleteQuestion(row?.qn));
  };

  const deleteTuDien = async () => {
    const id = tuDienId.current;
    if (!id) return;
    const kind = latest.current.type;
    tuDienId.current = null;
    alert.current?.toggle();
    setLoading(true);
    const answer = await operations(kind).remove(id);
    if (!live.current) return;
    setLoading(false);
    if (!answer.success) {
      notificationCenter.warning(answer.message);
      return;
    }
    const deleted = typeof answer.result === 'object' && answer.result ? answer.result : { id };
    storeSuggestion(afterDelete(kind, latest.current.suggestData, { ...deleted, id }));
    const notice = KIND_BEHAVIOUR[kind].deleted;
    if (notice) notificationCenter.success(notice);
    reload(kind);
  };

  const kind = KINDS[type];
  const dialogExtra = KIND_BEHAVIOUR[type].dialog;
  const tableSettings: TableSettings = {
    ...slice.tableSettings,
    sorting: slice.tableSettings.sorting as TableSettings['sorting'],
    filters: searchOptions,
    columns: kind.columns,
    // The kinds table's order always; a reordering made in the table does not stay.
    columnOrder: kind.columns.map((c) => c.name),
    filteringColumnExtensions: kind.columns.map((c) => ({
      columnName: c.name,
      filteringEnabled: c.filteringEnabled === true,
    })),
  };

  return (
    <Box sx={{ display: 'flex', gap: 1, p: 1, alignItems: 'flex-start' }} data-tab="tudien">
      <Paper variant="outlined" sx={{ width: '25%', minWidth: 220, flexShrink: 0 }}>
        <List
          dense
          sx={{ height: 700, maxHeight: 'calc(100vh - 150px)', overflowY: 'auto' }}
          data-testid="kinds"
        >
          {KINDS.map((k) => (
            <ListItemButton
              key={k.id}
              selected={k.id === type}
              sx={{ '&.Mui-selected': { bgcolor: '#ddd' } }}
              onClick={() => {
                dispatch(setInitialState());
                seenPage.current = { currentPage: 0, pageSize: 10 };
                changeType(k.id, 10, 0);
              }}
            >
              <ListItemIcon sx={{ minWidth: 32 }}>
                <FolderIcon fontSize="small" />
              </ListItemIcon>
              <ListItemText primary={k.name} />
            </ListItemButton>
          ))}
        </List>
      </Paper>
      <Box sx={{ flex: 1, minWidth: 0, position: 'relative' }} data-testid="entries" data-kind={type}>
        {loading && <Loading />}
        <TableControlledMode
          key={tableKey}
          data={slice.tuDien as { rows: TableRowData[]; count: number }}
          tableSettings={tableSettings}
          changeTableSetting={changeTable}
          showFilterRow
          showButtonAdd
          labelButtonAdd="Thêm"
          allowReSize={false}
          handleAdd={() => dialog.current?.handleOpen(null, false)}
          handleEdit={openModalUpdateTuDien}
          handleDelete={confirmDeleteTuDien}
        />
      </Box>
      <AddEditTuDien
        ref={dialog}
        addLabel={`Thêm từ điển ${kind.name}`}
        updateLabel={`Sửa từ điển ${kind.name}`}
        handleSave={saveTuDien}
        {...(dialogExtra ? { [dialogExtra]: true } : {})}
      />
      <AlertDialog ref={alert} confirm={() => void deleteTuDien()} />
    </Box>
  );
}

export default injectReducer({ key: 'tabTuDien', reducer })(TabTuDien);
