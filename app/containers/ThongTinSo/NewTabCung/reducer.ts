/** Slice `newTabCung` of the ceremony tab. */
import { createRecordGridSlice } from '../../../components/RecordGrid/index.ts';
import { withRecordId } from '../useFieldGridCycle.ts';
import { initialSettings } from './config.ts';
import { type CungLists, cungRules } from './rules.ts';

export const SLICE_KEY = 'newTabCung';

/** The tab's own suggestion lists, taken from the suggestion data when the tab is constructed. */
export const tabLists: CungLists = { noiCung: [], ngachSoChinh: [], gio: [] };

const slice = createRecordGridSlice({
  screen: 'NewTabCung',
  initialSettings,
  rules: cungRules,
});

export const actions = slice.actions;
export const history = slice.history;
export const initialState = slice.initialState;
export default withRecordId(slice.reducer, slice.type);
