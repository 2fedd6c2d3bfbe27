/** Slice `tabThongTinChung` of the general information tab. */
import type { UnknownAction } from '@reduxjs/toolkit';
import { LOCATION_CHANGE } from '../../../utils/history.tsx';
import { EMPTY_GENERAL, type GeneralData } from './form.ts';

export const SLICE_KEY = 'tabThongTinChung';
const type = (name: string) => `app/TabThongTinChung/${name}`;

export interface Group {
  id?: string;
  oid?: string;
  _id?: string;
  name: string;
}

export interface TabThongTinChungState {
  nhomKhachHangData: Group[];
  openModalAddTienMa: boolean;
  openModalAddKinhTung: boolean;
  generalData: GeneralData;
}

export const initialState: TabThongTinChungState = {
  nhomKhachHangData: [],
  openModalAddTienMa: false,
  openModalAddKinhTung: false,
  generalData: EMPTY_GENERAL,
};

export const setData = (prop: string, data: unknown) => ({ type: type('SET_DATA'), prop, data });
export const setGeneralData = (prop: keyof GeneralData, data: unknown) => ({
  type: type('SET_GENERAL_DATA'),
  prop,
  data,
});
export const setInitialState = () => ({ type: type('SET_INITIAL_STATE') });

export default function reducer(
  state: TabThongTinChungState = initialState,
  action: UnknownAction,
): TabThongTinChungState {
  const a = action as UnknownAction & { prop?: string; data?: unknown };
  switch (action.type) {
    case LOCATION_CHANGE:
    case type('SET_INITIAL_STATE'):
      return initialState;
    case type('SET_DATA'):
      if (a.prop === 'generalData')
        return { ...state, generalData: { ...state.generalData, ...(a.data as Partial<GeneralData>) } };
      return { ...state, [a.prop as string]: a.data };
    case type('SET_GENERAL_DATA'):
      return { ...state, generalData: { ...state.generalData, [a.prop as string]: a.data } };
    default:
      return state;
  }
}
