/**
 * The template sets tab ("Bộ sớ"): all active templates with ticks on the left, the set being
 * composed in the middle, the stored sets on the right. The set being edited and the set offered
 * for deletion are kept apart, so "Lưu" only ever writes the set whose name the field shows.
 */
import ClearIcon from '@mui/icons-material/Clear';
import SaveIcon from '@mui/icons-material/Save';
import { Box, IconButton, InputAdornment, TextField } from '@mui/material';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import Loading from '../../../components/Loading/index.tsx';
import TableControlledMode, { type TableRowData } from '../../../components/Table/TableControlledMode.tsx';
import AlertDialog, { type AlertDialogHandle } from '../../../components/UI/AlertDialog.tsx';
import BaseButton from '../../../components/UI/BaseButton.tsx';
import { useInFlight } from '../../../components/UI/useInFlight.ts';
import notificationCenter from '../../../core/NotificationCenter.ts';
import { BoSoApi } from '../../../swagger/api/BoSoApi.ts';
import { LongSoApi } from '../../../swagger/api/LongSoApi.ts';
import injectReducer from '../../../utils/injectReducer.tsx';
import { loadListPage, type PageAnswer } from '../../HomePage/listPage.ts';
import { envelopeOf } from '../../HomePage/service.ts';
import { type Filter, SEARCH_FAILED, searchBody, searchRecords } from '../search.ts';
import reducer, {
  changeTableBoSo,
  changeTableLongSo,
  changeTableLongSoSelect,
  changeTenBoSo,
  chosenTemplates,
  clearLongSoSelectTenBoSo,
  getBoSoSuccessfully,
  getLongSoSuccessfully,
  makeSelectTabTaoBoSo,
  type SetRow,
  selectBoSo,
  selectLongSo,
  setInitialState,
  type TemplateRow,
} from './reducer.ts';

/**
 * Milliseconds without a further change to a table's filters before its search starts.
 */
const FILTER_DEBOUNCE_MS = 1000;

export function TabTaoBoSo() {
  const select = useMemo(makeSelectTabTaoBoSo, []);
  const slice = useSelector(select);
  const dispatch = useDispatch();
  // The set being edited (its row highlighted, its name in the field) and the set offered for
  // deletion are two things: cancelling a deletion never changes what "Lưu" writes.
  const [editing, setEditing] = useState<SetRow | null>(null);
  // A ref is enough because nothing on screen is drawn from it: the question's text is handed to
  // the dialog when it opens.
  const deleting = useRef<SetRow | null>(null);
  const [loadingLongSo, setLoadingLongSo] = useState(false);
  const [loadingBoSo, setLoadingBoSo] = useState(false);
  // The filters of both tables live in component state and are laid over the slice's settings at
  // render, so the `filters` entry of the slice is not what the tables show.
  const [longSoSearchOptions, setLongSoSearchOptions] = useState<Filter[]>([]);
  const [boSoSearchOptions, setBoSoSearchOptions] = useState<Filter[]>([]);
  const dialog = useRef<AlertDialogHandle>(null);
  // Saving runs through this guard, and its `busy` flag disables the save button during the call,
  // so a second click does not store the set twice.
  const saving = useInFlight();
  // Holds the values of the last render for timers and for code after an await; `editing` is
  // included so that a late answer can be checked against the set edited by then.
  const latest = useRef({ slice, longSoSearchOptions, boSoSearchOptions, editing });
  latest.current = { slice, longSoSearchOptions, boSoSearchOptions, editing };
  const live = useRef(true);
  // One timer per table, so typing in the filter of one does not cancel the search still waiting
  // for the other.
  const timers = useRef<{ longSo?: ReturnType<typeof setTimeout>; boSo?: ReturnType<typeof setTimeout> }>({});

  // Loads a plain page of templates, restricted to active ones. The reducer also adds the rows to
  // `allLongSo`, which `tickTemplates` depends on.
  const getLongSo = (pageSize: number, pageNum: number) =>
    loadListPage(
      async () =>
        envelopeOf<PageAnswer<TemplateRow>>(
          await new LongSoApi().getLongSo(pageSize, pageNum, { active: true }),
        ),
      {
        pageNum,
        live,
        setLoading: setLoadingLongSo,
        // Setting the page to 0 is enough: the paging effect sees the change and loads again.
        toFirstPage: () => dispatch(changeTableLongSo('currentPage', 0)),
        show: (rows, count) => dispatch(getLongSoSuccessfully(rows, count)),
      },
    );

  const getBoSo = (pageSize: number, pageNum: number) =>
    loadListPage(async () => envelopeOf<PageAnswer<SetRow>>(await new BoSoApi().getBoSo(pageSize, pageNum)), {
      pageNum,
      live,
      setLoading: setLoadingBoSo,
      toFirstPage: () => dispatch(changeTableBoSo('currentPage', 0)),
      show: (rows, count) => dispatch(getBoSoSuccessfully(rows, count)),
    });

  // Serves both tables: `which` chooses the action creators, the index and the loading flag. The
  // filter timers call it with page 0, the paging effect with the page just chosen.
  const search = async (
    which: 'longSo' | 'boSo',
    filters: readonly Filter[],
    pageSize: number,
    pageNum: number,
  ) => {
    const change = which === 'longSo' ? changeTableLongSo : changeTableBoSo;
    // New filter results start on the first page, so the pager is moved there too. The filter
    // timer has already noted this page in `seen`, which keeps the paging effect from loading a
    // second time.
    if (pageNum === 0) dispatch(change('currentPage', 0));
    const table = which === 'longSo' ? latest.current.slice.tableLongSo : latest.current.slice.tableBoSo;
    // With no filters left the plain list is loaded. A `pageNum` of 0 is taken literally, because
    // the slice in `latest` may still show the page from before the dispatch above until the next
    // render.
    if (filters.length === 0) {
      await (which === 'longSo' ? getLongSo : getBoSo)(
        pageSize,
        pageNum === 0 ? 0 : (table.currentPage ?? 0),
      );
      return;
    }
    const body =
      which === 'longSo'
        ? searchBody('qenlongso', 'longso', filters, pageSize, pageNum)
        : searchBody('qenboso', 'boso', filters, pageSize, pageNum);
    // Both record types share this call, so the rows are typed as both; the action chosen in
    // `show` decides which table receives them.
    await loadListPage(() => searchRecords<TemplateRow & SetRow>(body), {
      pageNum,
      live,
      setLoading: which === 'longSo' ? setLoadingLongSo : setLoadingBoSo,
      rows: 'data',
      failure: SEARCH_FAILED,
      show: (rows, count) =>
        dispatch(which === 'longSo' ? getLongSoSuccessfully(rows, count) : getBoSoSuccessfully(rows, count)),
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load, once
  useEffect(() => {
    // The first load of both tables happens here, because the paging effect below finds no change
    // on its first run and loads nothing.
    void getLongSo(slice.tableLongSo.pageSize ?? 10, slice.tableLongSo.currentPage ?? 0);
    void getBoSo(slice.tableBoSo.pageSize ?? 10, slice.tableBoSo.currentPage ?? 0);
    return () => {
      // Set before the timers are cleared and the slice reset, so calls still under way can tell
      // that the tab is gone.
      live.current = false;
      clearTimeout(timers.current.longSo);
      clearTimeout(timers.current.boSo);
      dispatch(setInitialState());
    };
  }, []);

  // Paging: the sets first; only when their paging is unchanged, the templates.
  const paging = {
    boSo: [slice.tableBoSo.currentPage ?? 0, slice.tableBoSo.pageSize ?? 10] as const,
    longSo: [slice.tableLongSo.currentPage ?? 0, slice.tableLongSo.pageSize ?? 10] as const,
  };
  // Starts with the paging of the first render and afterwards holds the paging already loaded, or
  // about to be loaded by a filter search.
  const seen = useRef(paging);
  // biome-ignore lint/correctness/useExhaustiveDependencies: reloads on a change of either table's paging
  useEffect(() => {
    const before = seen.current;
    // Updated before the comparison, so the same change is not found again on the next run.
    seen.current = paging;
    const [bPage, bSize] = paging.boSo;
    if (before.boSo[0] !== bPage || before.boSo[1] !== bSize) {
      // A page turn must stay within the filtered results, so the current filters decide between
      // searching and plain listing.
      const f = latest.current.boSoSearchOptions;
      if (f.length > 0) void search('boSo', f, bSize, bPage);
      else void getBoSo(bSize, bPage);
      return;
    }
    const [lPage, lSize] = paging.longSo;
    if (before.longSo[0] !== lPage || before.longSo[1] !== lSize) {
      const f = latest.current.longSoSearchOptions;
      if (f.length > 0) void search('longSo', f, lSize, lPage);
      else void getLongSo(lSize, lPage);
    }
  }, [...paging.boSo, ...paging.longSo]);

  const filterChanged = (which: 'longSo' | 'boSo', filters: Filter[]) => {
    // The typed text is shown at once; just the request waits for the timer.
    (which === 'longSo' ? setLongSoSearchOptions : setBoSoSearchOptions)(filters);
    clearTimeout(timers.current[which]);
    timers.current[which] = setTimeout(() => {
      if (!live.current) return;
      // Read when the timer fires, not when the key was pressed, so a page size changed during the
      // wait is respected.
      const table = which === 'longSo' ? latest.current.slice.tableLongSo : latest.current.slice.tableBoSo;
      const size = table.pageSize ?? 10;
      // The page reset below is this search's own: the paging rule must not load it again.
      seen.current = {
        ...seen.current,
        [which]: [0, size],
      };
      // Example: on page 4 with size 10 `seen` now holds [0, 10]. The search sets the page to 0,
      // the paging effect compares [0, 10] with [0, 10] and stays quiet, and this call does the
      // one load.
      void search(which, filters, size, 0);
    }, FILTER_DEBOUNCE_MS);
  };

  // The middle table, the ticks on the left and the save button all work from this merged list, so
  // they cannot disagree about what is chosen.
  const chosen = chosenTemplates(slice);
  const chosenIds = chosen.map((r) => r.id);

  // Receives the complete list of ticked ids, not just the one that changed. Ids belonging to the
  // edited set are left out, as they have their own list: with the set owning 5 and ids [5, 8] the
  // ticked list becomes [8].
  const tickTemplates = (ids: unknown[]) => {
    const wanted = new Set(ids.map(String));
    const own = new Set(slice.longSoTrongBoSelect.map((r) => String(r.id)));
    // The rows are looked up in `allLongSo`, not on the current page; otherwise turning the page
    // and ticking there would drop the templates ticked before. The result follows the order in
    // which the rows were first seen, not the order of ticking.
    dispatch(selectLongSo(slice.allLongSo.filter((r) => wanted.has(String(r.id)) && !own.has(String(r.id)))));
  };

  // A chosen row may come from the ticks or from the set's own templates, so it is taken out of
  // both lists. This changes the composition on screen; the stored set changes on saving.
  const unSelectLongSo = (id: unknown) => {
    dispatch(selectLongSo(slice.longSoSelect.filter((r) => String(r.id) !== String(id))));
    dispatch(selectBoSo(slice.longSoTrongBoSelect.filter((r) => String(r.id) !== String(id))));
  };

  // Ends the editing and clears the name and the set's own templates. Templates ticked by hand
  // remain, so callers that want an empty composition must also dispatch `selectLongSo([])`.
  const forgetEditing = () => {
    setEditing(null);
    dispatch(clearLongSoSelectTenBoSo());
  };

  const getDetailBoSo = async (id: unknown) => {
    // Pressing edit again on the set being edited works as a switch and ends the editing.
    if (editing && String(editing.id) === String(id)) {
      dispatch(changeTableBoSo('selection', []));
      forgetEditing();
      return;
    }
    const set = slice.boSo.rows.find((r) => String(r.id) === String(id));
    if (!set) return;
    // Both lists are emptied before the request, so templates of the previous composition cannot
    // slip into this set. With nothing chosen the save button is disabled while the set's
    // templates are on their way.
    dispatch(selectLongSo([]));
    dispatch(selectBoSo([]));
    dispatch(changeTenBoSo(set.name ?? ''));
    // Highlights the row of the edited set; this table's own selection events are ignored further
    // down.
    dispatch(changeTableBoSo('selection', [set.id]));
    setEditing(set);
    setLoadingBoSo(true);
    const answer = envelopeOf<TemplateRow[]>(await new BoSoApi().getListBoSoByIds(String(set.id)));
    if (!live.current) return;
    setLoadingBoSo(false);
    // An answer for a set no longer being edited is dropped.
    if (latest.current.editing?.id !== set.id) return;
    // Success alone is not enough: the result must also be a list, since it goes straight into the
    // slice as the set's templates.
    if (answer.success && Array.isArray(answer.result)) {
      dispatch(selectBoSo(answer.result));
      return;
    }
    // Without its templates the set cannot be edited: saving now would empty it.
    notificationCenter.warning(answer.message);
    dispatch(changeTableBoSo('selection', []));
    forgetEditing();
  };

  const saveBoSo = async () => {
    // Name, templates and set are taken together at the start, so typing during the call changes
    // neither what is sent nor the name in the success message.
    const { slice: s, editing: set } = latest.current;
    // The templates go out in the order of `chosenTemplates`: those ticked now first, then the
    // set's own. Each is reduced to `id` and `shortUID`.
    const body: Record<string, unknown> = {
      name: s.tenBoSo,
      // An edit keeps the description it does not change.
      description: set ? (set.description ?? '') : '',
      cacLongSo: chosenTemplates(s).map((r) => ({ id: r.id, shortUID: r.shortUID })),
    };
    // Just an edit carries an id; a newly composed set is sent without one.
    if (set) body.id = set.id;
    setLoadingBoSo(true);
    const answer = envelopeOf(await new BoSoApi().saveBoSo(body));
    if (!live.current) return;
    setLoadingBoSo(false);
    // On failure everything chosen and typed stays in place, so saving can be tried again.
    if (!answer.success) {
      notificationCenter.warning(answer.message);
      return;
    }
    notificationCenter.success(`Thêm bộ sớ ${s.tenBoSo} thành công`);
    // Together with the next line this empties the composition: here the name, the set's own
    // templates and the edited set, there the ticked templates. If the edited set were kept, the
    // next save would write to it again.
    forgetEditing();
    dispatch(selectLongSo([]));
    // Paging is read after the await, because the user may have turned the page while the set was
    // being saved.
    const t = latest.current.slice.tableBoSo;
    void getBoSo(t.pageSize ?? 10, t.currentPage ?? 0);
  };

  const openAlert = (id: unknown) => {
    const set = slice.boSo.rows.find((r) => String(r.id) === String(id));
    // A row that is no longer on the page opens no dialog, and the earlier target stays unchanged.
    if (!set) return;
    deleting.current = set;
    dialog.current?.open(`Thầy có chắc chắn muốn xóa bộ sớ "${set.name ?? ''}"?`);
  };

  const deleteBoSo = async () => {
    // The target is kept until the deletion succeeds. After a failure the dialog is not toggled
    // and the set is still remembered, so confirming again repeats the attempt.
    const set = deleting.current;
    if (!set) return;
    setLoadingBoSo(true);
    const answer = envelopeOf(await new BoSoApi().deleteBoSo({ deleteBoSoBody: { id: String(set.id) } }));
    if (!live.current) return;
    setLoadingBoSo(false);
    if (!answer.success) {
      notificationCenter.warning(answer.message);
      return;
    }
    notificationCenter.success(`Xóa bộ sớ ${set.name ?? ''} thành công`);
    dialog.current?.toggle();
    deleting.current = null;
    // Deleting the set being edited also ends its editing; otherwise a later save would send the
    // id of a set that no longer exists. `latest` is used because another set may have been opened
    // during the call.
    if (latest.current.editing?.id === set.id) forgetEditing();
    const t = latest.current.slice.tableBoSo;
    void getBoSo(t.pageSize ?? 10, t.currentPage ?? 0);
  };

  // The sets' table has a column of row buttons more: it gets the widest third.
  const column = (grow: number) => ({ flex: `${grow} 1 0`, minWidth: 360, position: 'relative' }) as const;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, p: 1, alignItems: 'flex-start' }} data-tab="boso">
      <Box sx={column(1)} data-testid="templates">
        {loadingLongSo && <Loading />}
        <TableControlledMode
          data={slice.longSo as { rows: TableRowData[]; count: number }}
          tableSettings={{ ...slice.tableLongSo, selection: chosenIds, filters: longSoSearchOptions }}
          changeTableSetting={(prop, value) => {
            // The selection and filters shown here are overridden by `chosenIds` and the
            // component's state, so changes to them must go to those sources; writing them to the
            // slice would have no visible effect.
            if (prop === 'selection') tickTemplates(value as unknown[]);
            else if (prop === 'filters') filterChanged('longSo', value as Filter[]);
            else dispatch(changeTableLongSo(prop, value));
          }}
          showSelection
          showFilterRow
          showButtonEdit={false}
          showButtonDelete={false}
        />
      </Box>
      <Box sx={column(0.8)} data-testid="chosen">
        <Box sx={{ display: 'flex', gap: 1, mb: 1 }}>
          <TextField
            label="Tên bộ sớ"
            size="small"
            fullWidth
            value={slice.tenBoSo}
            onChange={(e) => dispatch(changeTenBoSo(e.target.value))}
            slotProps={{
              input: {
                endAdornment:
                  chosen.length > 0 ? (
                    <InputAdornment position="end">
                      <IconButton
                        size="small"
                        aria-label="Bỏ bộ sớ đang soạn"
                        onClick={() => {
                          // `forgetEditing` leaves the ticked templates alone, so they are emptied
                          // separately below. After that nothing is chosen and this button
                          // disappears.
                          forgetEditing();
                          dispatch(changeTableBoSo('selection', []));
                          dispatch(selectLongSo([]));
                        }}
                      >
                        <ClearIcon fontSize="small" />
                      </IconButton>
                    </InputAdornment>
                  ) : undefined,
              },
            }}
          />
          <BaseButton
            text="Lưu"
            icon={<SaveIcon />}
            disabled={chosen.length === 0 || saving.busy}
            onClick={() => void saving.run(saveBoSo)}
          />
        </Box>
        <TableControlledMode
          data={{ rows: chosen as TableRowData[], count: chosen.length }}
          tableSettings={slice.tableLongSoSelect}
          changeTableSetting={(prop, value) => dispatch(changeTableLongSoSelect(prop, value))}
          pagingOnServerSide={false}
          // The narrow middle third keeps its pager's arrows in sight without the page-size choice.
          showPageSize={false}
          showButtonEdit={false}
          handleDelete={unSelectLongSo}
        />
      </Box>
      <Box sx={column(1.2)} data-testid="sets">
        {loadingBoSo && <Loading />}
        <TableControlledMode
          data={slice.boSo as { rows: TableRowData[]; count: number }}
          tableSettings={{ ...slice.tableBoSo, filters: boSoSearchOptions }}
          changeTableSetting={(prop, value) => {
            // Selection events are dropped: the highlight marks the set being edited and is set by
            // `getDetailBoSo`, so clicking a row must not move it.
            if (prop === 'filters') filterChanged('boSo', value as Filter[]);
            else if (prop !== 'selection') dispatch(changeTableBoSo(prop, value));
          }}
          showFilterRow
          handleEdit={(id) => void getDetailBoSo(id)}
          handleDelete={openAlert}
        />
      </Box>
      <AlertDialog ref={dialog} confirm={() => void deleteBoSo()} />
    </Box>
  );
}

/**
 * `selectTabTaoBoSoDomain` reads the slice under this same key; the two must change together.
 */
export default injectReducer({ key: 'tabTaoBoSo', reducer })(TabTaoBoSo);
