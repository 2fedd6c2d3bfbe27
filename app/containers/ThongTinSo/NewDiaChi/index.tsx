/**
 * `NewDiaChi`: the grid of a household's worship addresses, one block of three columns per
 * address. In the "Địa chỉ" tab each change is saved by itself and the host's Hán-Nôm written
 * back; in the burial-address dialog nothing is stored: each change is translated and the
 * translated address handed to the dialog's owner.
 */
import { Box, LinearProgress } from '@mui/material';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Change, GridRange, Table } from '../../../components/RecordGrid/index.ts';
import { cellText } from '../../../components/RecordGrid/index.ts';
import AddTuDien, { type AddTuDienEntry } from '../../../components/UI/AddTuDien.tsx';
import notificationCenter from '../../../core/NotificationCenter.ts';
import { caculatorTableHeight } from '../../../core/Utils/CaculatorTableHeight.ts';
import { DiaChiApi } from '../../../swagger/api/DiaChiApi.ts';
import { DiaDiemApi } from '../../../swagger/api/DiaDiemApi.ts';
import { DonViHanhChinhApi } from '../../../swagger/api/DonViHanhChinhApi.ts';
import injectReducer from '../../../utils/injectReducer.tsx';
import { changeSuggestionData } from '../../App/actions.ts';
import { makeSelectSuggestData } from '../../App/selectors.ts';
import { envelopeOf } from '../../HomePage/service.ts';
import DiaChiContainer from './DiaChiContainer.tsx';
import reducer, { actions, initialState, type NewDiaChiState, SLICE_KEY } from './reducer.ts';
import {
  applyAddressChanges,
  batchModifies,
  blockOf,
  clearLevels,
  drawAddresses,
  type GridKind,
  type Level,
  nomCol,
  placeCol,
  ROW_ID,
  ROW_Y_NGHE,
  readBlock,
  readBlocks,
  type SentAddress,
  type StoredAddress,
  type SuggestItem,
  saveWriteBack,
  suggestionChanges,
  suggestionText,
  translationChanges,
  unitCol,
} from './table.ts';

declare global {
  interface Window {
    /** Flips the print flag of address block k (counted from 1): the block headers' check boxes. */
    onChangePrintAddress?: (k: number) => void;
  }
}

export const SUGGEST_KEY = 'diachi';
export const QUICK_ADD_TITLE = 'Thêm từ điển';

export interface NewDiaChiProps {
  familyId?: string;
  isTabDiaChi?: boolean;
  diaChiNum?: number;
  data?: StoredAddress[];
  type?: GridKind;
  onChangeDiaChi?(levels: Level[]): void;
}

const selectSuggest = makeSelectSuggestData();
const selectSlice = (state: unknown): NewDiaChiState =>
  (state as Record<string, NewDiaChiState | undefined>)[SLICE_KEY] ?? initialState;

const api = () => new DiaChiApi();

const asItems = (v: unknown): SuggestItem[] => (Array.isArray(v) ? (v as SuggestItem[]) : []);
const asMap = (v: unknown): Record<string, SuggestItem[]> =>
  v && typeof v === 'object' && !Array.isArray(v) ? { ...(v as Record<string, SuggestItem[]>) } : {};

const sameLevels = (a: readonly Level[], b: readonly Level[]) =>
  a.length === b.length && a.every((l, i) => l.diaChi === b[i].diaChi && l.dvhc === b[i].dvhc);

export function NewDiaChi({
  familyId,
  isTabDiaChi = false,
  diaChiNum = 1,
  data,
  type,
  onChangeDiaChi,
}: NewDiaChiProps) {
  const dispatch = useDispatch();
  const store = useStore();
  const slice = useSelector(selectSlice);
  const suggestData = useSelector(selectSuggest);

  // The grid's own copies of the two lists, taken when it is built.
  const lists = useRef<{ units: SuggestItem[]; places: Record<string, SuggestItem[]> } | null>(null);
  if (lists.current === null)
    lists.current = { units: [...asItems(suggestData.dvhc)], places: asMap(suggestData[SUGGEST_KEY]) };
  const [, setListsVersion] = useState(0);

  const [loading, setLoadingState] = useState(0);
  const setLoading = useCallback((on: boolean) => setLoadingState((n) => Math.max(0, n + (on ? 1 : -1))), []);
  const modified = useRef<number[]>([]);
  const lastSuggestion = useRef<string[]>(['', '', '']);
  const translateSeq = useRef<number[]>([0, 0, 0]);
  const saving = useRef(false);
  const saveAgain = useRef<'no' | 'modified' | 'all'>('no');
  const live = useRef(true);
  const owner = useRef(onChangeDiaChi);
  owner.current = onChangeDiaChi;

  // The grid never runs past the window's bottom edge, whatever stands above it.
  const box = useRef<HTMLDivElement>(null);
  const [room, setRoom] = useState(Number.POSITIVE_INFINITY);
  useLayoutEffect(() => {
    const measure = () => {
      const top = box.current?.getBoundingClientRect().top ?? 0;
      setRoom(Math.max(200, window.innerHeight - top - 12));
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);

  const getState = useCallback(() => selectSlice(store.getState()), [store]);
  const getTable = useCallback(() => getState().tableSettings.data, [getState]);

  const draw = useCallback(
    (addresses: readonly StoredAddress[]) => {
      const { table, prints } = drawAddresses(addresses, diaChiNum, type);
      dispatch(actions.changeTableData(table));
      dispatch(actions.updateAddressPrint(prints));
      lastSuggestion.current = ['', '', ''];
    },
    [dispatch, diaChiNum, type],
  );

  const load = useCallback(async () => {
    if (!familyId) return;
    setLoading(true);
    const answer = envelopeOf<StoredAddress[]>(await api().getListDiaChiByFamilyId(familyId));
    if (!live.current) return;
    setLoading(false);
    if (!answer.success) {
      notificationCenter.warning(answer.message);
      return;
    }
    modified.current = [];
    draw(Array.isArray(answer.result) ? answer.result : []);
  }, [familyId, draw, setLoading]);

  /** Saves the modified blocks (every block for a forced save); one save at a time per grid. */
  const save = useCallback(
    async (all = false): Promise<void> => {
      if (!isTabDiaChi || !familyId) return;
      if (saving.current) {
        // A block created by the save under way has no id yet: saving it again now would store it twice.
        saveAgain.current = all || saveAgain.current === 'all' ? 'all' : 'modified';
        return;
      }
      const blocks = all ? Array.from({ length: diaChiNum }, (_, b) => b) : [...modified.current];
      if (blocks.length === 0) return;
      const sent = readBlocks(getTable(), blocks, getState().addressPrints);
      if (sent.length === 0) return;
      saving.current = true;
      modified.current = modified.current.filter((b) => !blocks.includes(b));
      setLoading(true);
      const answer = envelopeOf<StoredAddress[]>(
        await api().saveDiaChi({ familyId, addressData: sent.map((s) => s.address) } as never),
      );
      saving.current = false;
      if (!live.current) return;
      setLoading(false);
      if (!answer.success || !Array.isArray(answer.result)) {
        // The blocks go with the next save.
        for (const b of blocks) if (!modified.current.includes(b)) modified.current.push(b);
        notificationCenter.warning(answer.message || 'Không lưu được địa chỉ');
      } else {
        const table = getTable();
        const writes: Change[] = [];
        answer.result.forEach((saved, k) => {
          if (sent[k] && saved) writes.push(...saveWriteBack(table, sent[k].block, sent[k].address, saved));
        });
        if (writes.length > 0) dispatch(actions.updateData(writes, false, false));
      }
      const again = saveAgain.current;
      saveAgain.current = 'no';
      if (again !== 'no') await save(again === 'all');
    },
    [isTabDiaChi, familyId, diaChiNum, getTable, getState, dispatch, setLoading],
  );

  const translate = useCallback(
    async (block: number, address: SentAddress) => {
      const seq = ++translateSeq.current[block];
      const answer = envelopeOf<Level[]>(await api().translateAddress({ diaChis: address.diaChi as never }));
      if (!live.current || seq !== translateSeq.current[block]) return;
      if (!answer.success || !Array.isArray(answer.result)) return;
      const writes = translationChanges(getTable(), block, answer.result);
      if (writes.length > 0) dispatch(actions.updateData(writes, false, false));
      owner.current?.(answer.result);
    },
    [getTable, dispatch],
  );

  // Declared below; the suggestion step writes through the change handler.
  const changeHandlerRef = useRef<(changes: Change[], source?: 'edit', undo?: boolean) => void>(() => {});

  const suggest = useCallback(
    async (block: number, address: SentAddress) => {
      const answer = envelopeOf<Level[]>(await api().getSuggestDiaChi({ diaChis: address.diaChi as never }));
      if (!live.current || !answer.success || !Array.isArray(answer.result)) return;
      const levels = answer.result;
      if (levels.length === address.diaChi.length) return;
      // What was typed after the request stays: the suggestion belongs to the old text.
      const now = readBlock(getTable(), block, true);
      if (!now || !sameLevels(now.diaChi, address.diaChi)) return;
      const text = suggestionText(levels);
      if (text === lastSuggestion.current[block]) return;
      lastSuggestion.current[block] = text;
      dispatch(actions.changeTableData(clearLevels(getTable(), block)));
      changeHandlerRef.current(suggestionChanges(getTable(), block, levels), undefined, true);
      if (!isTabDiaChi) owner.current?.(levels);
    },
    [getTable, dispatch, isTabDiaChi],
  );

  /** Every change of the grid comes here: typed ones with the source "edit", the grid's own without. */
  const changeHandler = (changes: Change[], source?: 'edit', undo = true) => {
    if (changes.length === 0) return;
    const blocks = [...new Set(changes.map(([, col]) => blockOf(col)))];
    modified.current = [...blocks, ...modified.current.filter((b) => !blocks.includes(b))];
    const table = getTable();
    const modify = batchModifies(table, changes);
    const { table: next, quickAdd } = applyAddressChanges(table, changes);
    dispatch(actions.updateData(changes, modify, undo));
    if (quickAdd) return;
    for (const { block, address } of readBlocks(next, blocks, getState().addressPrints)) {
      if (!isTabDiaChi) void translate(block, address);
      const last = address.diaChi[address.diaChi.length - 1];
      if (source === 'edit' && address.diaChi.length >= 2 && last?.dvhc && last.diaChi)
        void suggest(block, address);
    }
    if (modify) void save();
  };
  changeHandlerRef.current = changeHandler;

  // biome-ignore lint/correctness/useExhaustiveDependencies: built once per mount
  useEffect(() => {
    live.current = true;
    draw(data ?? []);
    modified.current = [];
    if (isTabDiaChi) {
      dispatch(actions.changeTableHeight(Math.max(300, caculatorTableHeight())));
      void load();
    } else {
      // The dialog's grid leaves room for its title and buttons at 768 px.
      dispatch(actions.changeTableHeight(Math.max(240, Math.min(600, window.innerHeight - 260))));
    }
    window.onChangePrintAddress = (k: number) => {
      const b = k - 1;
      modified.current = [b, ...modified.current.filter((x) => x !== b)];
      const prints = getState().addressPrints;
      dispatch(actions.changeAddressPrint(b, !(prints[b] !== false)));
      void save();
    };
    return () => {
      live.current = false;
    };
  }, []);

  const deleteAddresses = async (ranges: GridRange[]) => {
    for (const range of ranges) {
      const block = blockOf(range.fromCol);
      const id = cellText(getTable()[ROW_ID]?.[placeCol(block)]).trim();
      if (id !== '') {
        setLoading(true);
        const answer = envelopeOf(await api().deleteDiaChi({ deleteDiaChiBody: { id } as never }));
        if (!live.current) return;
        setLoading(false);
        if (!answer.success) notificationCenter.warning(answer.message);
        else await load();
        continue;
      }
      const emptied: Table = getTable().map((row) =>
        row.map((c, col) => (col === placeCol(block) || col === nomCol(block) ? null : c)),
      );
      dispatch(actions.changeTableData(emptied));
      modified.current = modified.current.filter((b) => b !== block);
      lastSuggestion.current[block] = '';
      dispatch(actions.insertRow(range.fromRow));
      if (!isTabDiaChi) owner.current?.([]);
    }
  };

  const onNomClick = (row: number, col: number) => {
    if (col % 3 !== 2 || row === ROW_Y_NGHE) return;
    const b = blockOf(col);
    const t = getTable();
    dispatch(
      actions.openQuickAdd({
        type: 'diachi',
        dcType: cellText(t[row]?.[unitCol(b)]) || null,
        qn: cellText(t[row]?.[placeCol(b)]),
        nom: cellText(t[row]?.[nomCol(b)]),
        row,
        sessionIndex: b,
      }),
    );
  };

  const request = slice.addTuDien;
  const units = lists.current.units;
  const places = lists.current.places;

  const saveQuickAdd = async (entry: AddTuDienEntry) => {
    const { row, sessionIndex: b, type: kind } = request;
    if (row === null || b === null) return;
    setLoading(true);
    if (kind === 'diachi') {
      const answer = envelopeOf<{ id?: string; qn?: string; nom?: string }>(
        await new DiaDiemApi().saveDiaDiem(entry as never),
      );
      if (answer.success && answer.result) {
        const saved = answer.result;
        const t = getTable();
        changeHandler(
          [
            [row, placeCol(b), t[row]?.[placeCol(b)] ?? null, saved.qn ?? entry.qn],
            [row, nomCol(b), t[row]?.[nomCol(b)] ?? null, saved.nom ?? entry.nom],
          ],
          undefined,
          false,
        );
        const unit = units.find((u) => String(u.oid) === entry.dvhcId);
        const key = unit ? String(unit.qn).toLowerCase() : '';
        if (unit && places[key]) {
          places[key] = [{ qn: saved.qn ?? entry.qn, oid: saved.id }, ...places[key]];
          // Read back by the deceased tab too: one key for the place names.
          dispatch(changeSuggestionData(SUGGEST_KEY, { ...places }));
          setListsVersion((v) => v + 1);
        }
      } else notificationCenter.warning(answer.message);
    } else {
      const answer = envelopeOf<{ id?: string; qn?: string }>(
        await new DonViHanhChinhApi().saveDonViHanhChinh({ qn: entry.qn, nom: entry.nom } as never),
      );
      if (answer.success && answer.result) {
        const saved = answer.result;
        changeHandler(
          [[row, unitCol(b), getTable()[row]?.[unitCol(b)] ?? null, saved.qn ?? entry.qn]],
          undefined,
          false,
        );
        units.unshift({ qn: saved.qn ?? entry.qn, oid: saved.id });
        dispatch(changeSuggestionData('dvhc', [...units]));
        setListsVersion((v) => v + 1);
      } else notificationCenter.warning(answer.message);
    }
    if (!live.current) return;
    setLoading(false);
    dispatch(actions.closeQuickAdd());
  };

  const quickAddKind = request.dcType
    ? units.find((u) => String(u.qn).toLowerCase() === String(request.dcType).toLowerCase())
    : undefined;

  return (
    <Box ref={box} sx={{ position: 'relative' }} data-address-grid={isTabDiaChi ? 'tab' : 'dialog'}>
      <Box sx={{ height: 4 }}>{loading > 0 && <LinearProgress aria-label="Đang lưu" />}</Box>
      <DiaChiContainer
        state={slice}
        maxHeight={isTabDiaChi ? room : Number.POSITIVE_INFINITY}
        blocks={diaChiNum}
        hiddenRows={isTabDiaChi ? 1 : 2}
        units={units}
        places={places}
        onTableChange={(changes) => changeHandler(changes, 'edit')}
        onCellMouseDown={onNomClick}
        menu={{
          insertBelow: (ranges) => {
            for (const r of ranges) dispatch(actions.insertRow(r.fromRow + 1));
          },
          deleteAddress: (ranges) => void deleteAddresses(ranges),
          undo: () => dispatch(actions.undo()),
          redo: () => dispatch(actions.redo()),
          forceSave: () => void save(true),
        }}
      />
      {request.open && (
        <AddTuDien
          title={QUICK_ADD_TITLE}
          qn={request.qn.startsWith('+') ? '' : request.qn}
          nom={request.nom}
          dcType={quickAddKind ? String(quickAddKind.oid) : undefined}
          isAddDiaDiem={request.type === 'diachi'}
          dvhcList={units.map((u) => ({ oid: String(u.oid), qn: captalize(u.qn) }))}
          onSave={saveQuickAdd}
          onClose={() => dispatch(actions.closeQuickAdd())}
        />
      )}
    </Box>
  );
}

const captalize = (t: string) => {
  const [first = '', ...rest] = Array.from(String(t));
  return first.toUpperCase() + rest.join('');
};

export default injectReducer({ key: SLICE_KEY, reducer })(NewDiaChi);
