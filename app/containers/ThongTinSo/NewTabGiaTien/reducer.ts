/** Slice `newTabGiaTien` of the ancestors tab. */
import { createRecordGridSlice } from '../../../components/RecordGrid/index.ts';
import { COL, initialSettings } from './config.ts';
import { type GiaTienLists, giaTienRules } from './rules.ts';

export const SLICE_KEY = 'newTabGiaTien';

/** The tab's own list of forms of address, taken from the suggestion data when it is constructed. */
export const tabLists: GiaTienLists = { xungHo: [] };

const slice = createRecordGridSlice({
  screen: 'NewTabGiaTien',
  initialSettings,
  rules: giaTienRules(),
  idColumn: COL.ID,
});

export const actions = slice.actions;
export const history = slice.history;
export const initialState = slice.initialState;
export default slice.reducer;
