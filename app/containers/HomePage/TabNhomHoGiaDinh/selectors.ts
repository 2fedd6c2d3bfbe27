/** Selectors of the group manager's slice. */
import { createSelector } from '@reduxjs/toolkit';
import { initialState, type NhomHoGiaDinhState } from './reducer.ts';

type State = { tabNhomHoGiaDinh?: NhomHoGiaDinhState };

export const selectTabNhomHoGiaDinhDomain = (state: State): NhomHoGiaDinhState =>
  state.tabNhomHoGiaDinh ?? initialState;

/** The whole slice as a plain object. */
export const makeSelectTabNhomHoGiaDinh = () =>
  createSelector(selectTabNhomHoGiaDinhDomain, (s) => ({ ...s }));

export default makeSelectTabNhomHoGiaDinh;
