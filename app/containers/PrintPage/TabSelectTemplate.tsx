/**
 * The print page's first tab: templates and template sets side by side, each paged on the host and
 * filtered through its search, and the list of templates chosen (directly or through a set).
 */
import { Box } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { Dispatch, UnknownAction } from 'redux';
import Loading from '../../components/Loading/index.tsx';
import TableControlledMode, { type TableRowData } from '../../components/Table/TableControlledMode.tsx';
import notificationCenter from '../../core/NotificationCenter.ts';
import { BoSoApi } from '../../swagger/api/BoSoApi.ts';
import { LongSoApi } from '../../swagger/api/LongSoApi.ts';
import { envelopeOf } from '../HomePage/service.ts';
import { type Filter, SEARCH_FAILED, searchBody, searchRecords } from '../TaiNguyenPage/search.ts';
import {
  changeLongSoTrongBo,
  changeTableBoSo,
  changeTableData,
  changeTableLongSo,
  changeTableLongSoSelect,
  chosenTemplates,
  type PrintPageState,
  type TemplateRow,
} from './reducer.ts';

export const FILTER_DEBOUNCE_MS = 1000;

type Kind = 'longSo' | 'boSo';
const KIND = {
  longSo: { table: 'tableLongSo', index: 'qenlongso', doc: 'longso', change: changeTableLongSo },
  boSo: { table: 'tableBoSo', index: 'qenboso', doc: 'boso', change: changeTableBoSo },
} as const;

export interface TabSelectTemplateProps {
  page: PrintPageState;
  dispatch: Dispatch<UnknownAction>;
}

export default function TabSelectTemplate({ page, dispatch }: TabSelectTemplateProps) {
  const [loading, setLoading] = useState<Record<Kind, boolean>>({ longSo: false, boSo: false });
  const filters = useRef<Record<Kind, Filter[]>>({ longSo: [], boSo: [] });
  const [shownFilters, setShownFilters] = useState<Record<Kind, Filter[]>>({ longSo: [], boSo: [] });
  const unSelects = useRef<number[]>([]);
  const timers = useRef<Partial<Record<Kind, ReturnType<typeof setTimeout>>>>({});
  // Each table's latest request: an older answer arriving later is dropped, and the flag follows.
  const requestNo = useRef<Record<Kind, number>>({ longSo: 0, boSo: 0 });
  const live = useRef(true);
  const latest = useRef(page);
  latest.current = page;

  const setFlag = (kind: Kind, on: boolean) => setLoading((l) => ({ ...l, [kind]: on }));

  const plainList = async (kind: Kind, pageSize: number, pageNum: number) => {
    const no = ++requestNo.current[kind];
    setFlag(kind, true);
    const answer = envelopeOf<{ results?: TableRowData[]; count?: number }>(
      kind === 'longSo'
        ? await new LongSoApi().getLongSo(pageSize, pageNum, { active: true })
        : await new BoSoApi().getBoSo(pageSize, pageNum),
    );
    if (!live.current || no !== requestNo.current[kind]) return;
    setFlag(kind, false);
    if (!answer.success) {
      notificationCenter.warning(answer.message);
      return;
    }
    const rows = answer.result?.results ?? [];
    if (rows.length === 0 && pageNum > 0) dispatch(KIND[kind].change('currentPage', 0));
    dispatch(changeTableData(KIND[kind].table, rows, answer.result?.count ?? 0));
  };

  const search = async (kind: Kind, given: readonly Filter[], pageSize: number, pageNum: number) => {
    if (given.length === 0) {
      const t = latest.current[KIND[kind].table];
      await plainList(kind, t.pageSize ?? 10, t.currentPage ?? 0);
      return;
    }
    const no = ++requestNo.current[kind];
    setFlag(kind, true);
    const found = await searchRecords<TableRowData>(
      searchBody(KIND[kind].index, KIND[kind].doc, given, pageSize, pageNum),
    );
    if (!live.current || no !== requestNo.current[kind]) return;
    setFlag(kind, false);
    if (!found.success) {
      notificationCenter.warning(SEARCH_FAILED);
      return;
    }
    dispatch(changeTableData(KIND[kind].table, found.result?.data ?? [], found.result?.count ?? 0));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load, once
  useEffect(() => {
    void plainList('longSo', page.tableLongSo.pageSize ?? 10, page.tableLongSo.currentPage ?? 0);
    void plainList('boSo', page.tableBoSo.pageSize ?? 10, page.tableBoSo.currentPage ?? 0);
    return () => {
      live.current = false;
      for (const t of Object.values(timers.current)) clearTimeout(t);
    };
  }, []);

  // A new page or page size of a table reloads it, with its filters when it has some.
  const paging = (kind: Kind) => {
    const t = page[KIND[kind].table];
    return { currentPage: t.currentPage ?? 0, pageSize: t.pageSize ?? 10 };
  };
  const seen = useRef({ longSo: paging('longSo'), boSo: paging('boSo') });
  const ls = paging('longSo');
  const bs = paging('boSo');
  // biome-ignore lint/correctness/useExhaustiveDependencies: follows the two tables' paging
  useEffect(() => {
    for (const [kind, now] of [
      ['longSo', ls],
      ['boSo', bs],
    ] as const) {
      const before = seen.current[kind];
      if (before.currentPage === now.currentPage && before.pageSize === now.pageSize) continue;
      seen.current[kind] = now;
      const f = filters.current[kind];
      if (f.length > 0) void search(kind, f, now.pageSize, now.currentPage);
      else void plainList(kind, now.pageSize, now.currentPage);
      return;
    }
  }, [ls.currentPage, ls.pageSize, bs.currentPage, bs.pageSize]);

  const changeFilters = (kind: Kind, given: Filter[]) => {
    filters.current[kind] = given;
    setShownFilters((f) => ({ ...f, [kind]: given }));
    clearTimeout(timers.current[kind]);
    const pageSize = latest.current[KIND[kind].table].pageSize ?? 10;
    timers.current[kind] = setTimeout(() => {
      if (live.current) void search(kind, filters.current[kind], pageSize, 0);
    }, FILTER_DEBOUNCE_MS);
    dispatch(KIND[kind].change('currentPage', 0));
  };

  const selectBoSo = async (ids: readonly (string | number)[]) => {
    if (ids.length === 0) {
      unSelects.current = [];
      dispatch(changeLongSoTrongBo([]));
      return;
    }
    const answer = envelopeOf<TemplateRow[]>(await new BoSoApi().getListBoSoByIds(ids.join(',')));
    if (!live.current || !answer.success) return;
    const removed = new Set(unSelects.current.map(String));
    dispatch(changeLongSoTrongBo((answer.result ?? []).filter((r) => !removed.has(String(r.id)))));
  };

  const unSelectLongSo = (id: string | number) => {
    unSelects.current = [Number(id), ...unSelects.current];
    const s = latest.current;
    dispatch(
      changeLongSoTrongBo((s.tableBoSo.data.longSoTrongBo ?? []).filter((r) => String(r.id) !== String(id))),
    );
    dispatch(
      changeTableData(
        'tableLongSoSelect',
        s.tableLongSoSelect.data.rows.filter((r) => String(r.id) !== String(id)),
      ),
    );
  };

  const chosen = chosenTemplates(page);
  return (
    <Box sx={{ display: 'flex', gap: 1, p: 1, alignItems: 'flex-start' }} data-tab="select-template">
      <Box sx={{ flex: 1, minWidth: 0, position: 'relative' }} data-testid="print-templates">
        {loading.longSo && <Loading />}
        <TableControlledMode
          data={page.tableLongSo.data}
          tableSettings={{
            ...page.tableLongSo,
            selection: chosen.map((r) => r.id),
            filters: shownFilters.longSo,
          }}
          changeTableSetting={(prop, value) => {
            if (prop === 'filters') changeFilters('longSo', (value as Filter[]) ?? []);
            else if (prop === 'selection') {
              const ids = new Set(((value as (string | number)[]) ?? []).map(String));
              const rows = latest.current.tableLongSo.data.all.filter((r) => ids.has(String(r.id)));
              dispatch(changeTableData('tableLongSoSelect', rows));
              dispatch(changeTableLongSo('selection', value));
            } else dispatch(changeTableLongSo(prop, value));
          }}
          showSelection
          showFilterRow
          showButtonEdit={false}
          showButtonDelete={false}
          allowReSize={false}
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, position: 'relative' }} data-testid="print-sets">
        {loading.boSo && <Loading />}
        <TableControlledMode
          data={page.tableBoSo.data}
          tableSettings={{ ...page.tableBoSo, filters: shownFilters.boSo }}
          changeTableSetting={(prop, value) => {
            if (prop === 'filters') changeFilters('boSo', (value as Filter[]) ?? []);
            else {
              if (prop === 'selection') void selectBoSo((value as (string | number)[]) ?? []);
              dispatch(changeTableBoSo(prop, value));
            }
          }}
          showSelection
          showFilterRow
          showButtonEdit={false}
          showButtonDelete={false}
          allowReSize={false}
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }} data-testid="print-chosen">
        <TableControlledMode
          data={{ rows: chosen, count: chosen.length }}
          tableSettings={page.tableLongSoSelect}
          changeTableSetting={(prop, value) => dispatch(changeTableLongSoSelect(prop, value))}
          pagingOnServerSide={false}
          showButtonEdit={false}
          handleDelete={unSelectLongSo}
        />
      </Box>
    </Box>
  );
}
