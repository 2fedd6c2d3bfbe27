/** Slice `newTabChinhTien` of the principal deceased tab. */
import { createRecordGridSlice } from '../../../components/RecordGrid/index.ts';
import { withRecordId } from '../useFieldGridCycle.ts';
import { initialSettings } from './config.ts';
import { type ChinhTienLists, chinhTienRules } from './rules.ts';

export const SLICE_KEY = 'newTabChinhTien';

/** The tab's own suggestion lists, taken from the suggestion data when the tab is built. */
export const tabLists: ChinhTienLists = {
  xungHo: [],
  tuanCung: [],
  nguoiDungCung: [],
  gioiTinh: [],
  gio: [],
};

const slice = createRecordGridSlice({
  screen: 'NewTabChinhTien',
  initialSettings,
  rules: chinhTienRules(),
});

export const actions = slice.actions;
export const history = slice.history;
export const initialState = slice.initialState;
export default withRecordId(slice.reducer, slice.type);
