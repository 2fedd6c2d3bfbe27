/**
 * "Gia tiên": one row per ancestor of the household, with the print flag, the form of address,
 * the name, the lunar date of death as typed, the burial address (entered in the burial-address
 * dialog) and the Hán-Nôm the host works out. Follows the record grid cycle.
 */
import { Box } from '@mui/material';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import {
  type Change,
  type ChangeSource,
  type GridColumn,
  type GridRange,
  type RecordGridState,
  RecordGridView,
  useGridSizing,
  useRecordGridCycle,
} from '../../../components/RecordGrid/index.ts';
import AddDiaChi from '../../../components/ThongTinSo/AddDiaChi.tsx';
import AddEditXungHo, {
  type AddEditXungHoHandle,
  type SavedXungHo,
} from '../../../components/ThongTinSo/AddEditXungHo.tsx';
import EditHoTen, { type HoTenWord } from '../../../components/ThongTinSo/EditHoTen.tsx';
import notificationCenter from '../../../core/NotificationCenter.ts';
import { getSuggestionRecomendation } from '../../../core/Utils/index.ts';
import { GiaTienApi } from '../../../swagger/api/GiaTienApi.ts';
import { HoTenApi } from '../../../swagger/api/HoTenApi.ts';
import injectReducer from '../../../utils/injectReducer.tsx';
import { changeSuggestionData } from '../../App/actions.ts';
import { makeSelectSuggestData } from '../../App/selectors.ts';
import { envelopeOf } from '../../HomePage/service.ts';
import type { Level } from '../NewDiaChi/table.ts';
import { suggestSubList as sub } from '../suggestLists.ts';
import { COL, GiaTienConfig, gencolWidths, VISIBLE_COLUMNS } from './config.ts';
import reducer, { actions, SLICE_KEY, tabLists } from './reducer.ts';
import { anTangChanges, convertGiaTienData, convertRowData, type GiaTienAnswer, writeBack } from './rules.ts';

export const ADD_XUNG_HO = '+ Thêm xưng hô';
const ADD_SOURCE: ChangeSource = 'addXungHo';

export interface NewTabGiaTienProps {
  familyId: string;
  openSideNav?: boolean;
}

const selectSuggest = makeSelectSuggestData();
const selectPage = (state: unknown) => (state as Record<string, RecordGridState>)[SLICE_KEY];
const giaTienApi = () => new GiaTienApi();

export function NewTabGiaTien({ familyId, openSideNav }: NewTabGiaTienProps) {
  const dispatch = useDispatch();
  const store = useStore();
  const page = useSelector(selectPage);
  const suggestData = useSelector(selectSuggest);
  const settings = page.tableSettings;

  const constructed = useRef(false);
  if (!constructed.current) {
    constructed.current = true;
    tabLists.xungHo = [...sub(suggestData.xungho, 'gia tiên')];
  }
  const [listVersion, setListVersion] = useState(0);
  const [editHoTenNom, setEditHoTenNom] = useState(false);
  const [anTangRow, setAnTangRow] = useState<number | null>(null);
  const rowChange = useRef<number | null>(null);
  const oldValue = useRef<unknown>(null);
  const xungHoDialog = useRef<AddEditXungHoHandle>(null);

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
    nameColumn: COL.TENGIATIEN,
    convertRowData: (row, rowIndex) => convertRowData(row, { familyId, lists: tabLists, rowIndex }),
    save: async (records) => envelopeOf<unknown[]>(await giaTienApi().saveGiaTien(records as never)),
    writeBack: (answer, row) => writeBack(answer as GiaTienAnswer, row),
    remove: async (ids) =>
      envelopeOf(await giaTienApi().deleteGiaTien({ deleteGiaTienBody: { ids } as never })),
  });

  const getGiaTienData = useCallback(async () => {
    cycle.setLoading(true);
    const answer = envelopeOf<GiaTienAnswer[]>(await giaTienApi().getListGiaTienByFamilyId(familyId));
    cycle.setLoading(false);
    if (!answer.success) {
      notificationCenter.error(answer.message);
      return;
    }
    dispatch(actions.changeTableData(convertGiaTienData(Array.isArray(answer.result) ? answer.result : [])));
  }, [familyId, dispatch, cycle.setLoading]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once per mount
  useEffect(() => {
    void getGiaTienData();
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
    for (const [row, col, old, value] of changes) {
      if (source !== ADD_SOURCE && col === COL.XUNGHO && value === ADD_XUNG_HO) {
        rowChange.current = row;
        oldValue.current = old;
        xungHoDialog.current?.open({ qn: '', nom: '', xhType: 'gia tiên' }, true);
      }
    }
    cycle.applyEdit(changes);
  }

  const columns = useMemo((): GridColumn[] => {
    void listVersion;
    return GiaTienConfig.map(([header, kind], col) => ({
      header,
      kind,
      center: col === COL.IN,
      listOptions:
        col === COL.XUNGHO
          ? (typed: string) => [
              '',
              ADD_XUNG_HO,
              ...getSuggestionRecomendation([...tabLists.xungHo], typed).map((i) => String(i.qn ?? '')),
            ]
          : undefined,
    }));
  }, [listVersion]);

  const addHoTen = async (words: HoTenWord[]) => {
    const answer = envelopeOf(await new HoTenApi().saveMutipleHoTen({ words } as never));
    if (!answer.success) {
      notificationCenter.warning(answer.message);
      return;
    }
    setEditHoTenNom(false);
    await getGiaTienData();
  };

  const putBack = () => {
    const row = rowChange.current;
    rowChange.current = null;
    return row;
  };
  const saveXungHoSuccess = (entry: SavedXungHo) => {
    tabLists.xungHo = [{ qn: entry.qn, oid: entry.id }, ...tabLists.xungHo];
    const prev = suggestData.xungho && typeof suggestData.xungho === 'object' ? suggestData.xungho : {};
    dispatch(changeSuggestionData('xungho', { ...prev, [entry.xhType]: tabLists.xungHo }));
    setListVersion((v) => v + 1);
    const row = putBack();
    if (row !== null) onBeforeHotChange([[row, COL.XUNGHO, '', entry.qn]], ADD_SOURCE);
  };
  const cancelXungHo = () => {
    const previous = oldValue.current;
    const row = putBack();
    if (row !== null) onBeforeHotChange([[row, COL.XUNGHO, '', (previous ?? null) as never]], ADD_SOURCE);
  };

  const addAnTang = (levels: Level[]) => {
    const row = anTangRow;
    setAnTangRow(null);
    if (row === null || levels.length === 0) return;
    onBeforeHotChange(anTangChanges(getTable(), row, levels), 'edit');
  };

  const anTangOf = (row: number | null): Level[] => {
    const v = row === null ? null : getTable()[row]?.[COL.DATADIACHIANTANG];
    return Array.isArray(v) ? (v as Level[]) : [];
  };

  return (
    <Box component="section" data-tab="gt" data-family-id={familyId}>
      <RecordGridView
        state={page}
        columns={columns}
        cycle={cycle}
        actions={actions}
        dispatch={dispatch}
        onChanges={onBeforeHotChange}
        onDelete={(ranges: GridRange[]) => void cycle.deleteRows(ranges)}
        onCellFocus={(row, col) => {
          if (col === COL.DIACHIANTANG || col === COL.DIACHIANTANGNOM) setAnTangRow(row);
          else if (col === COL.TENGIATIENNOM) setEditHoTenNom(true);
        }}
      />
      {editHoTenNom && <EditHoTen save={addHoTen} close={() => setEditHoTenNom(false)} />}
      {anTangRow !== null && (
        <AddDiaChi addressData={anTangOf(anTangRow)} onClose={() => setAnTangRow(null)} onSave={addAnTang} />
      )}
      <AddEditXungHo
        ref={xungHoDialog}
        disableTinChu
        saveXungHoSuccess={saveXungHoSuccess}
        onClose={cancelXungHo}
      />
    </Box>
  );
}

export default injectReducer({ key: SLICE_KEY, reducer })(NewTabGiaTien);
