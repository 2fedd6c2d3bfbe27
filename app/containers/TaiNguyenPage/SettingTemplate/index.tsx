/**
 * The rendering rules tab ("Cài đặt lòng sớ"): tick templates in the rule table, see them in the
 * ticked table, and switch options in the panels; each switch saves the whole shown configuration
 * for exactly the ticked templates (or the one opened with `?lid=`).
 */
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Checkbox,
  FormControlLabel,
  Paper,
  Typography,
} from '@mui/material';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useLocation } from 'react-router';
import Loading from '../../../components/Loading/index.tsx';
import TableControlledMode, { type TableRowData } from '../../../components/Table/TableControlledMode.tsx';
import notificationCenter from '../../../core/NotificationCenter.ts';
import { LiemLuatSoApi } from '../../../swagger/api/LiemLuatSoApi.ts';
import injectReducer from '../../../utils/injectReducer.tsx';
import { loadListPage, type PageAnswer } from '../../HomePage/listPage.ts';
import { envelopeOf } from '../../HomePage/service.ts';
import { type Filter, SEARCH_FAILED, searchBody, searchRecords } from '../search.ts';
import reducer, {
  changeTableLongSo,
  changeTableLongSoSelect,
  getLiemLuatSoSuccess,
  makeSelectSettingTemplate,
  mergeConfigs,
  type RuleConfig,
  type RuleRecord,
  setInitialState,
} from './reducer.ts';

export const SAVED = 'Lưu thông tin liêm luật sớ thành công!';
/**
 * The wait after the last filter change, so that typing a word asks the service once and not once
 * per letter.
 */
const FILTER_DEBOUNCE_MS = 700;

const api = () => new LiemLuatSoApi();

/** What a save sends of a ticked record: its rule id and its template, nothing stale. */
const saveItem = (r: RuleRecord) => ({ id: r.id, _id: r._id, shortUID: r.shortUID, longso: r.longso });

/**
 * The ticks live in the slice (`tableLongSo.selection`); an effect turns them into `llsSelect` and
 * the merged `llsConfig`, which the ticked table and the panels show. A second effect reloads the
 * rule table when its page or page size changes.
 */
export function SettingTemplate() {
  // One selector for the life of the component: a new one per render would start with an empty
  // cache and return a fresh copy of the slice each time.
  const select = useMemo(makeSelectSettingTemplate, []);
  const slice = useSelector(select);
  const dispatch = useDispatch();
  const location = useLocation();
  const [llsSelect, setLlsSelect] = useState<RuleRecord[]>([]);
  const [llsConfig, setLlsConfig] = useState<RuleConfig>({});
  const [searchOptions, setSearchOptions] = useState<Filter[]>([]);
  const [loading, setLoading] = useState(false);
  const [loadingLongSo, setLoadingLongSo] = useState(false);
  // The values of the newest render, for code that runs after an await or in the timer; its own
  // closure would still hold those of the render that started it.
  const latest = useRef({ slice, searchOptions, llsSelect });
  latest.current = { slice, searchOptions, llsSelect };
  // False once the tab is closed; answers that come later check it and stop before touching state.
  const live = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const getLiemLuatSo = (pageNum: number, pageSize: number) =>
    loadListPage(
      async () => envelopeOf<PageAnswer<RuleRecord>>(await api().getLiemLuatSo(pageSize, pageNum)),
      {
        pageNum,
        live,
        setLoading: setLoadingLongSo,
        // Setting the page is enough to reload: when it differs from `seenPage`, the paging effect
        // asks for the rows again.
        toFirstPage: () => dispatch(changeTableLongSo('currentPage', 0)),
        show: (rows, count) => dispatch(getLiemLuatSoSuccess(rows, count)),
      },
    );

  // A filtered page takes two calls: the search finds the ids of the matching templates, then the
  // rule records of those ids are fetched. Without filters it loads the first page of the plain
  // list, whatever `pageNum` says.
  const handleSearchLongSo = async (filters: readonly Filter[], pageSize: number, pageNum: number) => {
    if (filters.length === 0) {
      await getLiemLuatSo(0, pageSize);
      return;
    }
    setLoadingLongSo(true);
    // The table's column is called `longso.name`, but the search runs on the templates themselves,
    // so the field is given as plain `name`.
    const body = searchBody('qenlongso', 'longso', filters, pageSize, pageNum, () => 'name');
    const found = await searchRecords<{ id: number }>(body);
    if (!live.current) return;
    if (!found.success) {
      setLoadingLongSo(false);
      notificationCenter.warning(SEARCH_FAILED);
      return;
    }
    const ids = (found.result?.data ?? []).map((d) => d.id);
    const rules = envelopeOf<RuleRecord[]>(await api().selectMutipleLiemLuatSo({ longSoIds: ids }));
    if (!live.current) return;
    setLoadingLongSo(false);
    if (!rules.success) {
      notificationCenter.warning(SEARCH_FAILED);
      return;
    }
    // The count comes from the search, since the rules fetched cover just the ids of this page;
    // their number would make the pager too short.
    dispatch(getLiemLuatSoSuccess(rules.result ?? [], found.result?.count ?? 0));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load, once
  useEffect(() => {
    // With `?lid=5` the record of that id fills the panels directly, without a tick in the rule
    // table. The next change in the number of ticks replaces it with the ticked records.
    const lid = new URLSearchParams(location.search).get('lid');
    if (lid) {
      void api()
        .selectLiemLuatSo(lid)
        .then((result) => {
          const answer = envelopeOf<RuleRecord>(result);
          if (!live.current) return;
          if (answer.success && answer.result) {
            setLlsSelect([answer.result]);
            setLlsConfig(mergeConfigs([answer.result]));
          } else notificationCenter.warning(answer.message);
        });
    }
    void getLiemLuatSo(0, slice.tableLongSo.pageSize ?? 10);
    // The slice outlives the component, so it is reset here; otherwise old ticks and the old page
    // would be there at the next opening while `llsSelect` starts empty.
    return () => {
      live.current = false;
      clearTimeout(timer.current);
      dispatch(setInitialState());
    };
  }, []);

  const selection = slice.tableLongSo.selection ?? [];
  // The ticked records (and their merged configuration) follow the ticks.
  const seenTicks = useRef(selection.length);
  // biome-ignore lint/correctness/useExhaustiveDependencies: follows the number of ticks
  useEffect(() => {
    // The run on mount stops here, as the count is the one already seen.
    if (seenTicks.current === selection.length) return;
    seenTicks.current = selection.length;
    // Ids are compared as text, so a tick held as 7 still finds a record whose id is "7".
    const ticked = new Set(selection.map(String));
    // Looks through every record received so far and not just the shown page, so ticks survive
    // paging and filtering. The result has the order of `allLiemLuatSo`, not of ticking, and that
    // order decides whose section wins in `mergeConfigs`.
    const records = slice.allLiemLuatSo.filter((r) => ticked.has(String(r.id)));
    setLlsSelect(records);
    setLlsConfig(mergeConfigs(records));
  }, [selection.length]);

  const { currentPage = 0, pageSize = 10 } = slice.tableLongSo;
  // The page and size last asked for. The paging effect loads just when the slice differs from it,
  // so the mount run does not repeat the first load.
  const seenPage = useRef({ currentPage, pageSize });
  // biome-ignore lint/correctness/useExhaustiveDependencies: reloads on a change of page or page size
  useEffect(() => {
    const before = seenPage.current;
    if (before.currentPage === currentPage && before.pageSize === pageSize) return;
    seenPage.current = { currentPage, pageSize };
    const filters = latest.current.searchOptions;
    if (filters.length > 0) void handleSearchLongSo(filters, pageSize, currentPage);
    else void getLiemLuatSo(currentPage, pageSize);
  }, [currentPage, pageSize]);

  // Filters are kept in the component and searched after a pause; other table settings go straight
  // to the slice, where a new page or page size sets off the paging effect.
  const changeTable = (prop: string, value: unknown) => {
    if (prop !== 'filters') {
      dispatch(changeTableLongSo(prop, value));
      return;
    }
    const filters = (value as Filter[]) ?? [];
    // Set at once so the filter field follows the typing; just the search waits.
    setSearchOptions(filters);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (!live.current) return;
      dispatch(changeTableLongSo('currentPage', 0));
      // Marks page 0 as already asked for before the paging effect runs. Going from page 3 to 0
      // would otherwise load twice: once by that effect and once by the search below.
      seenPage.current = { currentPage: 0, pageSize: latest.current.slice.tableLongSo.pageSize ?? 10 };
      void handleSearchLongSo(filters, seenPage.current.pageSize, 0);
    }, FILTER_DEBOUNCE_MS);
  };

  // Saves the whole configuration with one option changed. With {A: {x: true, y: false}, B: {…}},
  // switching y on sends A as {x: true, y: true} and B as it was. Both levels are copied, so the
  // object held in state is not altered.
  const switchOption = async (section: string, option: string, value: boolean) => {
    const config = { ...llsConfig, [section]: { ...llsConfig[section], [option]: value } };
    setLlsConfig(config);
    setLoading(true);
    const answer = envelopeOf(
      await api().saveMutipleLiemLuatSo({ templateData: latest.current.llsSelect.map(saveItem), config }),
    );
    if (!live.current) return;
    setLoading(false);
    if (!answer.success) {
      notificationCenter.warning(answer.message);
      return;
    }
    notificationCenter.success(SAVED);
    // Reloads the page shown now, which may have changed during the save. The answer replaces the
    // held copies through `mergeRecords`, so ticking a saved record again merges its new options
    // and not the old ones.
    const s = latest.current.slice.tableLongSo;
    const filters = latest.current.searchOptions;
    if (filters.length > 0) void handleSearchLongSo(filters, s.pageSize ?? 10, s.currentPage ?? 0);
    else void getLiemLuatSo(s.currentPage ?? 0, s.pageSize ?? 10);
  };

  // With nothing ticked the configuration is empty and no panel is drawn.
  const sections = Object.keys(llsConfig);
  return (
    <Box
      sx={{ display: 'flex', gap: 1, p: 1, alignItems: 'flex-start', position: 'relative' }}
      data-tab="settingls"
    >
      {loading && (
        <Box sx={{ position: 'absolute', inset: 0, zIndex: 5, bgcolor: 'rgba(255,255,255,0.5)' }}>
          <Loading />
        </Box>
      )}
      <Box sx={{ flex: 1, minWidth: 0, position: 'relative' }} data-testid="rule-table">
        {loadingLongSo && <Loading />}
        <TableControlledMode
          data={slice.liemLuatSo as { rows: TableRowData[]; count: number }}
          tableSettings={{ ...slice.tableLongSo, filters: searchOptions }}
          changeTableSetting={changeTable}
          showSelection
          showFilterRow
          showButtonEdit={false}
          showButtonDelete={false}
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }} data-testid="ticked-table">
        <TableControlledMode
          data={{ rows: llsSelect as TableRowData[], count: llsSelect.length }}
          tableSettings={slice.tableLongSoSelect}
          changeTableSetting={(prop, value) => dispatch(changeTableLongSoSelect(prop, value))}
          pagingOnServerSide={false}
          showPageSize={false}
          showButtonEdit={false}
          handleDelete={(id) =>
            dispatch(
              changeTableLongSo(
                'selection',
                selection.filter((s) => String(s) !== String(id)),
              ),
            )
          }
        />
      </Box>
      <Paper
        variant="outlined"
        sx={{ flex: 1, minWidth: 0, maxHeight: 'calc(100vh - 160px)', overflowY: 'auto' }}
      >
        {sections.map((section, i) => (
          <Accordion key={section} defaultExpanded={i === 0} disableGutters>
            <AccordionSummary expandIcon={<ExpandMoreIcon />}>
              <Typography sx={{ fontWeight: 'bold' }}>{section}</Typography>
            </AccordionSummary>
            <AccordionDetails sx={{ display: 'flex', flexDirection: 'column' }}>
              {Object.entries(llsConfig[section] ?? {}).map(([option, on]) => (
                <FormControlLabel
                  key={option}
                  label={option}
                  control={
                    <Checkbox
                      checked={on === true}
                      onChange={(e) => void switchOption(section, option, e.target.checked)}
                    />
                  }
                />
              ))}
            </AccordionDetails>
          </Accordion>
        ))}
      </Paper>
    </Box>
  );
}

/**
 * The key must stay `settingTemplate`, the name the selector reads; under another one it would
 * find no slice and keep answering `initialState`.
 */
export default injectReducer({ key: 'settingTemplate', reducer })(SettingTemplate);
