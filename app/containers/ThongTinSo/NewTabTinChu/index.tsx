/**
 * "Tín chủ - Gia quyến": one row per believer of the household, with the head of household, the
 * print flags, what the user types, and the values the host works out on every save (Hán-Nôm
 * names, lunar year and age, star, "hạn", palace). Follows the record grid cycle.
 */
import { Box } from '@mui/material';
import type { UnknownAction } from '@reduxjs/toolkit';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import {
  type Change,
  type ChangeSource,
  type GridColumn,
  type GridRange,
  type HyperFunc,
  isEmptyCell,
  type RecordGridState,
  RecordGridView,
  type Table,
  useGridSizing,
  useRecordGridCycle,
} from '../../../components/RecordGrid/index.ts';
import AddEditXungHo, {
  type AddEditXungHoHandle,
  type SavedXungHo,
} from '../../../components/ThongTinSo/AddEditXungHo.tsx';
import EditHoTen, { type HoTenWord } from '../../../components/ThongTinSo/EditHoTen.tsx';
import type { SuggestItem } from '../../../core/data/FamilyManager.tsx';
import notificationCenter from '../../../core/NotificationCenter.ts';
import { getSuggestionRecomendation } from '../../../core/Utils/index.ts';
import { HoTenApi } from '../../../swagger/api/HoTenApi.ts';
import { TinChuApi } from '../../../swagger/api/TinChuApi.ts';
import injectReducer from '../../../utils/injectReducer.tsx';
import { changeSuggestionData } from '../../App/actions.ts';
import { makeSelectSuggestData } from '../../App/selectors.ts';
import { envelopeOf } from '../../HomePage/service.ts';
import AddEditNgachSo, {
  type AddEditNgachSoHandle,
  type SavedNgachSo,
} from '../../TaiNguyenPage/TabNgachSo/AddEditNgachSo.tsx';
import { suggestItems as items, suggestSubList as sub } from '../suggestLists.ts';
import { COL, gencolWidths, TinChuConfig, VISIBLE_COLUMNS } from './config.ts';
import reducer, { actions, SLICE_KEY, tabLists } from './reducer.ts';
import { convertRowData, firstNamedRow, genTableData, type TinChuAnswer, writeBack } from './rules.ts';

export const ADD_XUNG_HO = '+ Thêm xưng hô';
export const ADD_NGACH_SO = '+ Thêm ngạch sớ';
/** The mark of a value the tab writes itself after a quick-add dialog. */
export const ADD_SOURCE: ChangeSource = 'addXungHo';

declare global {
  interface Window {
    /** Sets or clears the print flag of every named row (the "In" header's check box). */
    togglePrintAll?: (isPrint: boolean) => void;
  }
}

export interface NewTabTinChuProps {
  familyId: string;
  openSideNav?: boolean;
}

const selectSuggest = makeSelectSuggestData();
const selectPage = (state: unknown) => (state as Record<string, RecordGridState>)[SLICE_KEY];

const tinChuApi = () => new TinChuApi();

export function NewTabTinChu({ familyId, openSideNav }: NewTabTinChuProps) {
  const dispatch = useDispatch();
  const store = useStore();
  const page = useSelector(selectPage);
  const suggestData = useSelector(selectSuggest);
  const settings = page.tableSettings;

  // The tab's own copies of its lists, taken when it is constructed.
  const constructed = useRef(false);
  if (!constructed.current) {
    constructed.current = true;
    tabLists.xungHo = [...sub(suggestData.xungho, 'tín chủ')];
    tabLists.gioiTinh = [...items(suggestData.gioitinh)];
    tabLists.ngachSoRieng = [...sub(suggestData.ngachso, 'riêng')];
  }
  const [listVersion, setListVersion] = useState(0);
  const [comments, setComments] = useState<Map<number, string>>(new Map());
  const [editHoTenNom, setEditHoTenNom] = useState(false);
  const rowChange = useRef<number | null>(null);
  const oldValue = useRef<unknown>(null);
  const xungHoDialog = useRef<AddEditXungHoHandle>(null);
  const ngachSoDialog = useRef<AddEditNgachSoHandle>(null);

  const getTable = useCallback(
    () => (store.getState() as Record<string, RecordGridState>)[SLICE_KEY].tableSettings.data,
    [store],
  );

  const cycle = useRecordGridCycle<Record<string, unknown>>({
    dispatch,
    actions,
    getTable,
    table: settings.data,
    idColumn: COL.ID,
    nameColumn: COL.HOTEN,
    convertRowData: (row, rowIndex) => convertRowData(row, { familyId, lists: tabLists, rowIndex }),
    save: async (records) => envelopeOf<unknown[]>(await tinChuApi().saveTinChu(records as never)),
    writeBack: (answer, row) => writeBack(answer as TinChuAnswer, row),
    remove: async (ids) => envelopeOf(await tinChuApi().deleteTinChu({ deleteTinChuBody: { ids } as never })),
    afterDelete: (table) => {
      if (!table.some((r) => r[COL.CHUHO] === true)) onBeforeHotChange([[0, COL.CHUHO, '', true]], 'rule');
    },
  });

  const getTinChuData = useCallback(async () => {
    cycle.setLoading(true);
    const answer = envelopeOf<TinChuAnswer[]>(await tinChuApi().getListTinChuByFamilyId(familyId));
    cycle.setLoading(false);
    if (!answer.success) {
      notificationCenter.error(answer.message);
      return;
    }
    const { table, comments: c } = genTableData(Array.isArray(answer.result) ? answer.result : []);
    setComments(c);
    dispatch(actions.changeTableData(table));
  }, [familyId, dispatch, cycle.setLoading]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once per mount
  useEffect(() => {
    void getTinChuData();
  }, []);

  useGridSizing({
    dispatch,
    actions,
    baseWidths: gencolWidths(),
    visibleColumns: VISIBLE_COLUMNS,
    colWidths: settings.colWidths,
    height: settings.height,
    openSideNav,
  });

  /** The grid's before-change hook. */
  function onBeforeHotChange(changes: Change[], source: ChangeSource): void {
    const table = getTable();
    const extra: number[] = [];
    for (const [row, col, old, value] of changes) {
      if (source !== ADD_SOURCE && typeof value === 'string' && value.startsWith('+')) {
        if (col === COL.XUNGHO) {
          rowChange.current = row;
          oldValue.current = old;
          xungHoDialog.current?.open({ qn: '', nom: '', xhType: 'tín chủ' }, true);
        } else if (col === COL.NGACHSORIENG) {
          rowChange.current = row;
          oldValue.current = old;
          const heading = tabLists.ngachSoRieng.find((h) => h.name === old);
          ngachSoDialog.current?.open(
            { nsName: typeof old === 'string' ? old : '', qn: heading?.qn ?? '', nom: '', nsType: 'riêng' },
            true,
          );
        }
      }
      if (col === COL.NGACHSORIENG) {
        const heading = tabLists.ngachSoRieng.find((h) => h.name === value);
        setComments((m) => new Map(m).set(row, heading?.qn ?? ''));
      }
      // Clearing the head's box makes the first named row head: that row is saved at once.
      if (col === COL.CHUHO && value !== true && !isEmptyCell(table[row]?.[COL.HOTEN])) {
        extra.push(firstNamedRow(table));
      }
    }
    cycle.applyEdit(changes, extra);
  }

  // The "In" header's check box calls this page-wide function.
  useEffect(() => {
    window.togglePrintAll = (isPrint: boolean) => {
      cycle.markPending(getTable().map((_r, i) => i));
      dispatch(actions.togglePrintAll(isPrint) as UnknownAction);
    };
  }, [cycle.markPending, getTable, dispatch]);

  const allPrinted = settings.data.every((r) => isEmptyCell(r[COL.HOTEN]) || r[COL.IN] === true);

  const columns = useMemo((): GridColumn[] => {
    void listVersion;
    const ranked = (list: SuggestItem[], by: 'qn' | 'name') => (typed: string) =>
      getSuggestionRecomendation([...list], typed).map((i) => String(i[by] ?? ''));
    const listOf = (col: number) => {
      switch (col) {
        case COL.XUNGHO:
          return (typed: string) => ['', ADD_XUNG_HO, ...ranked(tabLists.xungHo, 'qn')(typed)];
        case COL.GIOITINH:
          return () => ['', ...tabLists.gioiTinh.map((g) => g.qn)];
        case COL.VAITRO:
          return () => ['', 'cha', 'mẹ', 'con'];
        case COL.NGACHSORIENG:
          return (typed: string) => ['', ADD_NGACH_SO, ...ranked(tabLists.ngachSoRieng, 'name')(typed)];
        default:
          return undefined;
      }
    };
    return TinChuConfig.map(([header, kind], col) => ({
      header,
      kind,
      listOptions: listOf(col),
      headerTemplate:
        col === COL.IN
          ? (h: HyperFunc) =>
              h('span', { class: 'qen-grid-header' }, [
                h('div', {}, 'In'),
                h('input', {
                  type: 'checkbox',
                  class: 'print-address',
                  'aria-label': 'In tất cả',
                  checked: allPrinted,
                  onChange: () => window.togglePrintAll?.(!allPrinted),
                }),
              ])
          : undefined,
    }));
  }, [allPrinted, listVersion]);

  const addHoTen = async (words: HoTenWord[]) => {
    const answer = envelopeOf(await new HoTenApi().saveMutipleHoTen({ words } as never));
    if (!answer.success) {
      notificationCenter.warning(answer.message);
      return;
    }
    setEditHoTenNom(false);
    await getTinChuData();
  };

  const putBack = () => {
    const row = rowChange.current;
    if (row === null) return;
    rowChange.current = null;
    oldValue.current = null;
    return row;
  };

  const saveXungHoSuccess = (entry: SavedXungHo) => {
    tabLists.xungHo = [{ qn: entry.qn, oid: entry.id }, ...tabLists.xungHo];
    const prev = suggestData.xungho && typeof suggestData.xungho === 'object' ? suggestData.xungho : {};
    dispatch(changeSuggestionData('xungho', { ...prev, [entry.xhType]: tabLists.xungHo }));
    setListVersion((v) => v + 1);
    const row = putBack();
    if (row !== undefined) onBeforeHotChange([[row, COL.XUNGHO, '', entry.qn]], ADD_SOURCE);
  };
  const saveNgachSoSuccess = (entry: SavedNgachSo) => {
    tabLists.ngachSoRieng = [
      { oid: entry.id, name: entry.nsName, nom: entry.nom, qn: entry.qn },
      ...tabLists.ngachSoRieng,
    ];
    const prev = suggestData.ngachso && typeof suggestData.ngachso === 'object' ? suggestData.ngachso : {};
    dispatch(changeSuggestionData('ngachso', { ...prev, riêng: tabLists.ngachSoRieng }));
    setListVersion((v) => v + 1);
    const row = putBack();
    if (row !== undefined) onBeforeHotChange([[row, COL.NGACHSORIENG, '', entry.nsName]], ADD_SOURCE);
  };
  const cancelQuickAdd = (col: number) => () => {
    const previous = oldValue.current;
    const row = putBack();
    if (row !== undefined) onBeforeHotChange([[row, col, '', (previous ?? null) as never]], ADD_SOURCE);
  };

  const onDelete = (ranges: GridRange[]) => void cycle.deleteRows(ranges);

  return (
    <Box component="section" data-tab="tc" data-family-id={familyId}>
      <RecordGridView
        state={page}
        columns={columns}
        cycle={cycle}
        actions={actions}
        dispatch={dispatch}
        onChanges={onBeforeHotChange}
        onDelete={onDelete}
        onCellMouseDown={(_row, col) => {
          if (col === COL.HOTENNOM || col === COL.PHAPDANHNOM) setEditHoTenNom(true);
        }}
        commentOf={(row, col) => (col === COL.NGACHSORIENG ? comments.get(row) || undefined : undefined)}
      />
      {editHoTenNom && <EditHoTen save={addHoTen} close={() => setEditHoTenNom(false)} />}
      <AddEditXungHo
        ref={xungHoDialog}
        disableGiaTien
        saveXungHoSuccess={saveXungHoSuccess}
        onClose={cancelQuickAdd(COL.XUNGHO)}
      />
      <AddEditNgachSo
        ref={ngachSoDialog}
        disabledNgachSoChinh
        saveNgachSoSuccess={saveNgachSoSuccess}
        onClose={cancelQuickAdd(COL.NGACHSORIENG)}
      />
    </Box>
  );
}

/** The tab with its slice injected first. */
export default injectReducer({ key: SLICE_KEY, reducer })(NewTabTinChu);

export type { Table };
