/**
 * "Chính tiến": the household's principal deceased, for whom memorial petitions are written, in a
 * grid laid on its side: what the user types beside the Hán-Nôm the host answers, with the lunar
 * date of death, its day and month words, and the burial address. Follows the record grid cycle.
 */
import { Box } from '@mui/material';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import {
  type Cell,
  type Change,
  type ChangeSource,
  type GridColumn,
  type GridRange,
  MENU_SEPARATOR,
  type RecordGridState,
  RecordGridView,
  type RowCell,
} from '../../../components/RecordGrid/index.ts';
import AddDiaChi from '../../../components/ThongTinSo/AddDiaChi.tsx';
import AddEditNguoiDungCung, {
  type AddEditNguoiDungCungHandle,
  type SavedNguoiDungCung,
} from '../../../components/ThongTinSo/AddEditNguoiDungCung.tsx';
import AddEditTuanCung, {
  type AddEditTuanCungHandle,
  type SavedTuanCung,
} from '../../../components/ThongTinSo/AddEditTuanCung.tsx';
import AddEditXungHo, {
  type AddEditXungHoHandle,
  type SavedXungHo,
} from '../../../components/ThongTinSo/AddEditXungHo.tsx';
import EditHoTen, { type HoTenWord } from '../../../components/ThongTinSo/EditHoTen.tsx';
import type { SuggestItem } from '../../../core/data/FamilyManager.tsx';
import notificationCenter from '../../../core/NotificationCenter.ts';
import caculatorTableHeight from '../../../core/Utils/CaculatorTableHeight.ts';
import { convertAddress, getSuggestionRecomendation } from '../../../core/Utils/index.ts';
import { ChinhTienApi } from '../../../swagger/api/ChinhTienApi.ts';
import { HoTenApi } from '../../../swagger/api/HoTenApi.ts';
import injectReducer from '../../../utils/injectReducer.tsx';
import { changeSuggestionData } from '../../App/actions.ts';
import { makeSelectSuggestData } from '../../App/selectors.ts';
import { envelopeOf } from '../../HomePage/service.ts';
import type { Level } from '../NewDiaChi/table.ts';
import { suggestItems as items, suggestSubList as sub } from '../suggestLists.ts';
import { useBoxWidth } from '../useBoxWidth.ts';
import { detectTableChange, useFieldGridCycle } from '../useFieldGridCycle.ts';
import {
  ADD_NGUOI_DUNG_CUNG,
  ADD_TUAN_CUNG,
  ADD_XUNG_HO,
  DAY_LIST,
  defaultTable,
  genRowHeader,
  MONTH_LIST,
  NOM,
  QN,
  R,
} from './config.ts';
import reducer, { actions, SLICE_KEY, tabLists } from './reducer.ts';
import {
  type ChinhTienAnswer,
  type ChinhTienRecord,
  convertChinhTienData,
  isComplete,
  NOT_COMPLETE,
  tableFromAnswer,
  writeBackChinhTien,
} from './rules.ts';

export const MENU_DELETE_CHINH_TIEN = 'Xóa chính tiến';

export interface NewTabChinhTienProps {
  familyId: string;
}

const selectSuggest = makeSelectSuggestData();
const selectPage = (state: unknown) => (state as Record<string, RecordGridState>)[SLICE_KEY];
const chinhTienApi = () => new ChinhTienApi();
/** Rows 1 to 11 are shown: grid row v is table row v + 1 (the id and the address list stay hidden). */
const OFFSET = 1;
const SHOWN = 11;
const ROW_HEADER_WIDTH = 250;

export function NewTabChinhTien({ familyId }: NewTabChinhTienProps) {
  const dispatch = useDispatch();
  const store = useStore();
  const page = useSelector(selectPage);
  const suggestData = useSelector(selectSuggest);
  const settings = page.tableSettings;

  const constructed = useRef(false);
  if (!constructed.current) {
    constructed.current = true;
    tabLists.xungHo = [...sub(suggestData.xungho, 'gia tiên')];
    tabLists.tuanCung = [...items(suggestData.tuancung)];
    tabLists.nguoiDungCung = [...items(suggestData.nguoidungcung)];
    tabLists.gioiTinh = [...items(suggestData.gioitinh)];
    tabLists.gio = [...items(suggestData.gio)];
  }
  const [listVersion, setListVersion] = useState(0);
  const [openModalAddAnTang, setOpenModalAddAnTang] = useState(false);
  const [editHoTenNom, setEditHoTenNom] = useState(false);
  const oldValue = useRef<{ row: number; value: Cell } | null>(null);
  const tuanCungDialog = useRef<AddEditTuanCungHandle>(null);
  const xungHoDialog = useRef<AddEditXungHoHandle>(null);
  const nguoiDungCungDialog = useRef<AddEditNguoiDungCungHandle>(null);

  const getTable = useCallback(
    () => (store.getState() as Record<string, RecordGridState>)[SLICE_KEY].tableSettings.data,
    [store],
  );

  const cycle = useFieldGridCycle<ChinhTienRecord>({
    dispatch,
    actions,
    getTable,
    build: (table) => {
      const record = convertChinhTienData(table, familyId, tabLists);
      return isComplete(record) ? record : { missing: NOT_COMPLETE };
    },
    save: async (record) => envelopeOf<unknown[]>(await chinhTienApi().saveChinhTien([record] as never)),
    writeBack: (answer, table) => {
      const first = Array.isArray(answer.result)
        ? (answer.result[0] as ChinhTienAnswer | undefined)
        : undefined;
      return first ? writeBackChinhTien(first, table) : [];
    },
  });

  const load = useCallback(async () => {
    cycle.setLoading(true);
    const answer = envelopeOf<ChinhTienAnswer[]>(await chinhTienApi().getListChinhTienByFamilyId(familyId));
    cycle.setLoading(false);
    if (!answer.success) {
      notificationCenter.warning(answer.message);
      return;
    }
    dispatch(actions.changeTableData(tableFromAnswer(Array.isArray(answer.result) ? answer.result : [])));
  }, [familyId, dispatch, cycle.setLoading]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once per mount
  useEffect(() => {
    void load();
  }, []);

  const [box, width] = useBoxWidth();
  const colWidth = Math.max(200, Math.floor((width - ROW_HEADER_WIDTH - 24) / 2));

  const remember = (row: number) => {
    oldValue.current = { row, value: getTable()[row][QN] };
  };

  /** The grid's before-change hook; rows are table rows. Pasted values go the same way as typed ones. */
  function onBeforeHotChange(changes: Change[], source: ChangeSource): void {
    const table = getTable();
    const kept: Change[] = [];
    for (const change of changes) {
      const [row, col, old, value] = change;
      if (
        (source === 'edit' || source === 'paste') &&
        col === QN &&
        typeof value === 'string' &&
        value.startsWith('+')
      ) {
        // The add entry never stands in the cell.
        oldValue.current = { row, value: old };
        const qn = String(old ?? '');
        if (row === R.TUANCUNG) tuanCungDialog.current?.open({ qn, nom: '' }, true);
        else if (row === R.XUNGHO) xungHoDialog.current?.open({ qn, nom: '', xhType: 'gia tiên' }, true);
        else if (row === R.NGUOIDUNGCUNG) nguoiDungCungDialog.current?.open({ qn, name: '', nom: '' }, false);
        continue;
      }
      kept.push(change);
    }
    if (kept.length === 0) return;
    cycle.edit(kept, detectTableChange(table, kept));
  }

  const columns = useMemo((): GridColumn[] => {
    void listVersion;
    const ranked = (list: SuggestItem[], add: string) => (typed: string) => [
      add,
      ...getSuggestionRecomendation([...list], typed).map((i) => i.qn),
    ];
    const qnRow = (row: number): RowCell => {
      switch (row) {
        case R.NGUOIDUNGCUNG:
          return {
            kind: 'list',
            free: true,
            listOptions: ranked(tabLists.nguoiDungCung, ADD_NGUOI_DUNG_CUNG),
          };
        case R.XUNGHO:
          return { kind: 'list', free: true, listOptions: ranked(tabLists.xungHo, ADD_XUNG_HO) };
        case R.TUANCUNG:
          return { kind: 'list', free: true, listOptions: ranked(tabLists.tuanCung, ADD_TUAN_CUNG) };
        case R.GIOITINH:
          return { kind: 'list', listOptions: () => ['', ...tabLists.gioiTinh.map((g) => g.qn)] };
        case R.GIOMAT:
          return {
            kind: 'list',
            listOptions: () => ['', ...tabLists.gio.map((g) => String(g.name ?? g.qn))],
          };
        // Typed or pasted days and months go to the checks, which say what is allowed.
        case R.NGAYMAT:
          return { kind: 'list', free: true, listOptions: () => DAY_LIST };
        case R.THANGMAT:
          return { kind: 'list', free: true, listOptions: () => MONTH_LIST };
        case R.NAMSINH:
        case R.NAMMAT:
          return { kind: 'numeric' };
        case R.DIACHIANTANG:
          return { kind: 'readonly' };
        default:
          return { kind: 'text' };
      }
    };
    return [
      { header: 'Quốc ngữ', kind: 'text', rows: (v) => qnRow(v + OFFSET) },
      { header: 'Chữ nho', kind: 'readonly' },
    ];
  }, [listVersion]);

  const onCellMouseDown = (v: number, col: number) => {
    const row = v + OFFSET;
    const table = getTable();
    if (col === QN) {
      if (row === R.DIACHIANTANG) setOpenModalAddAnTang(true);
      return;
    }
    const qn = String(table[row][QN] ?? '');
    const nom = typeof table[row][NOM] === 'string' ? String(table[row][NOM]) : '';
    if (row === R.TENCHINHTIEN) setEditHoTenNom(true);
    else if (row === R.XUNGHO) {
      remember(row);
      xungHoDialog.current?.open({ qn, nom, xhType: 'gia tiên' }, true);
    } else if (row === R.NGUOIDUNGCUNG) {
      remember(row);
      nguoiDungCungDialog.current?.open({ qn, nom, name: '' }, false);
    } else if (row === R.TUANCUNG) {
      remember(row);
      tuanCungDialog.current?.open({ qn, nom }, true);
    }
  };

  /** A saved entry goes first in its list and into both cells of its row; the next save sends it. */
  const putEntry = (row: number, qn: string, nom: string | undefined) => {
    oldValue.current = null;
    setListVersion((v) => v + 1);
    const table = getTable();
    cycle.edit(
      [
        [row, QN, table[row][QN], qn],
        [row, NOM, table[row][NOM], nom ?? null],
      ],
      false,
    );
  };
  const saveTuanCungSuccess = (entry: SavedTuanCung) => {
    tabLists.tuanCung = [{ oid: entry.id, qn: entry.qn }, ...tabLists.tuanCung];
    dispatch(changeSuggestionData('tuancung', tabLists.tuanCung));
    putEntry(R.TUANCUNG, entry.qn, entry.nom);
  };
  const saveXungHoSuccess = (entry: SavedXungHo) => {
    tabLists.xungHo = [{ oid: entry.id, qn: entry.qn }, ...tabLists.xungHo];
    const prev = suggestData.xungho && typeof suggestData.xungho === 'object' ? suggestData.xungho : {};
    dispatch(changeSuggestionData('xungho', { ...prev, [entry.xhType]: tabLists.xungHo }));
    putEntry(R.XUNGHO, entry.qn, entry.nom);
  };
  const saveNguoiDungCungSuccess = (entry: SavedNguoiDungCung) => {
    tabLists.nguoiDungCung = [{ oid: entry.id, qn: entry.qn, name: entry.name }, ...tabLists.nguoiDungCung];
    dispatch(changeSuggestionData('nguoidungcung', tabLists.nguoiDungCung));
    putEntry(R.NGUOIDUNGCUNG, entry.qn, entry.nom);
  };
  const onCloseQuickAdd = () => {
    const previous = oldValue.current;
    oldValue.current = null;
    if (!previous) return;
    const table = getTable();
    cycle.edit([[previous.row, QN, table[previous.row][QN], previous.value]], false);
  };

  const addHoTen = async (words: HoTenWord[]) => {
    const answer = envelopeOf(await new HoTenApi().saveMutipleHoTen({ words } as never));
    if (!answer.success) {
      notificationCenter.warning(answer.message);
      return;
    }
    setEditHoTenNom(false);
    await load();
  };

  const saveAnTang = (levels: Level[]) => {
    setOpenModalAddAnTang(false);
    if (!Array.isArray(levels) || levels.length === 0) return;
    const address = convertAddress(levels);
    const table = getTable();
    onBeforeHotChange(
      [
        [R.DIACHIANTANG, QN, table[R.DIACHIANTANG][QN], address.qn],
        [R.DIACHIANTANG, NOM, table[R.DIACHIANTANG][NOM], address.nom],
        [R.DATADIACHIANTANG, QN, table[R.DATADIACHIANTANG][QN], levels as unknown[]],
      ],
      'edit',
    );
  };

  /** "Xóa chính tiến": the deceased is deleted and the grid emptied. */
  // One record: deleted once, whatever the selection.
  const deleteChinhTien = async (_ranges: GridRange[]) => {
    const id = getTable()[R.ID][QN];
    if (id) {
      cycle.setLoading(true);
      const answer = envelopeOf(
        await chinhTienApi().deleteChinhTien({ deleteChinhTienBody: { id: String(id) } as never }),
      );
      cycle.setLoading(false);
      if (!answer.success) {
        notificationCenter.warning(answer.message);
        return;
      }
    }
    // The emptied grid is no edit to check or save: its empty years would only raise their messages.
    dispatch(actions.changeTableData(defaultTable()));
  };

  const visible = useMemo(
    (): RecordGridState => ({
      ...page,
      tableSettings: {
        ...settings,
        data: settings.data.slice(OFFSET, OFFSET + SHOWN),
        colWidths: [colWidth, colWidth],
        height: Math.max(300, caculatorTableHeight() - 20),
      },
    }),
    [page, settings, colWidth],
  );
  const rowHeaders = useMemo(() => genRowHeader().slice(OFFSET, OFFSET + SHOWN), []);
  const anTang = settings.data[R.DATADIACHIANTANG]?.[QN];

  return (
    <Box component="section" data-tab="ct" data-family-id={familyId} ref={box} sx={{ p: 1 }}>
      <RecordGridView
        state={visible}
        columns={columns}
        cycle={cycle}
        actions={actions}
        dispatch={dispatch}
        rowHeaderTexts={rowHeaders}
        rowHeaderWidth={ROW_HEADER_WIDTH}
        onChanges={(changes, source) =>
          onBeforeHotChange(
            changes.map(([r, c, o, n]) => [r + OFFSET, c, o, n]),
            source,
          )
        }
        onCellMouseDown={onCellMouseDown}
        onCellFocus={(v, col) => {
          if (v + OFFSET === R.DIACHIANTANG && col === QN) setOpenModalAddAnTang(true);
        }}
        rowMenu={[
          { label: MENU_DELETE_CHINH_TIEN, action: (r) => void deleteChinhTien(r) },
          { label: MENU_SEPARATOR, action: () => undefined },
        ]}
      />
      {openModalAddAnTang && (
        <AddDiaChi
          addressData={Array.isArray(anTang) ? (anTang as Level[]) : []}
          type="chinhtien"
          onClose={() => setOpenModalAddAnTang(false)}
          onSave={saveAnTang}
        />
      )}
      {editHoTenNom && <EditHoTen save={addHoTen} close={() => setEditHoTenNom(false)} />}
      <AddEditTuanCung
        ref={tuanCungDialog}
        saveTuanCungSuccess={saveTuanCungSuccess}
        onClose={onCloseQuickAdd}
      />
      <AddEditXungHo
        ref={xungHoDialog}
        disableTinChu
        saveXungHoSuccess={saveXungHoSuccess}
        onClose={onCloseQuickAdd}
      />
      <AddEditNguoiDungCung
        ref={nguoiDungCungDialog}
        saveNguoiDungCungSuccess={saveNguoiDungCungSuccess}
        close={onCloseQuickAdd}
      />
    </Box>
  );
}

export default injectReducer({ key: SLICE_KEY, reducer })(NewTabChinhTien);
