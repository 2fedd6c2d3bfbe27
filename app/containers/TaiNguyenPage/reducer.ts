/** Slice `taiNguyenPage` of the resource library: which template list the template tab shows. */
import type { UnknownAction } from '@reduxjs/toolkit';

export const CHANGE_GET_LONG_SO_TYPE = 'app/TaiNguyenPage/CHANGE_GET_LONG_SO_TYPE';

export interface TaiNguyenPageState {
  /** True while the template tab lists the deleted templates. */
  isGetLongSoDelete: boolean;
}

export const initialState: TaiNguyenPageState = { isGetLongSoDelete: false };

export function changeGetLongSoType(flag: boolean) {
  return { type: CHANGE_GET_LONG_SO_TYPE, flag } as const;
}

export default function taiNguyenPageReducer(
  state: TaiNguyenPageState = initialState,
  action: UnknownAction,
): TaiNguyenPageState {
  if (action.type === CHANGE_GET_LONG_SO_TYPE) {
    const flag = action.flag === true;
    return flag === state.isGetLongSoDelete ? state : { ...state, isGetLongSoDelete: flag };
  }
  return state;
}

/** The slice (its defaults before it is injected). */
export const selectTaiNguyenPage = (state: { taiNguyenPage?: TaiNguyenPageState }): TaiNguyenPageState =>
  state.taiNguyenPage ?? initialState;
