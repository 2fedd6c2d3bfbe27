/** Slice `newTabTinChu` of the believers tab. */
import {
  createRecordGridSlice,
  isEmptyCell,
  type RecordGridState,
} from '../../../components/RecordGrid/index.ts';
import { COL, initialSettings } from './config.ts';
import { type TinChuLists, tinChuRules } from './rules.ts';

export const SLICE_KEY = 'newTabTinChu';

/** The tab's own suggestion lists, taken from the suggestion data when the tab is constructed. */
export const tabLists: TinChuLists = { xungHo: [], gioiTinh: [], ngachSoRieng: [] };

const slice = createRecordGridSlice({
  screen: 'NewTabTinChu',
  initialSettings,
  rules: tinChuRules(() => tabLists),
  idColumn: COL.ID,
  extra: {
    // Every row that has a name takes the flag; no undo step.
    TOGGLE_PRINT_ALL: (state, action): RecordGridState => {
      const isPrint = (action as { isPrint?: unknown }).isPrint === true;
      const data = state.tableSettings.data.map((r) =>
        isEmptyCell(r[COL.HOTEN]) ? r : r.map((c, i) => (i === COL.IN ? isPrint : c)),
      );
      return { ...state, tableSettings: { ...state.tableSettings, data } };
    },
  },
});

export const actions = {
  ...slice.actions,
  togglePrintAll: (isPrint: boolean) => ({ type: slice.type('TOGGLE_PRINT_ALL'), isPrint }),
};
export const history = slice.history;
export const initialState = slice.initialState;
export default slice.reducer;
