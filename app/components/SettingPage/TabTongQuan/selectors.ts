import { createSelector } from '@reduxjs/toolkit';
import { TAB_TONG_QUAN_KEY } from './constants.ts';
import { initialState, type TabTongQuanState } from './reducer.ts';

type State = { [TAB_TONG_QUAN_KEY]?: TabTongQuanState };

/** The slice itself. */
export const selectTabTongQuanDomain = (state: State): TabTongQuanState =>
  state[TAB_TONG_QUAN_KEY] ?? initialState;

/** The print layout section and the stored dpi. */
export const makeSelectCauHinhInSo = () =>
  createSelector(selectTabTongQuanDomain, (s) => ({ cauHinhIn: s.settings.cauHinhIn, dpi: s.settings.dpi }));

const makeSelectTabTongQuan = () => createSelector(selectTabTongQuanDomain, (s) => s);
export default makeSelectTabTongQuan;
