/** Action creators of the household list. */

import {
  CHANGE_GET_FAMILY_TYPE,
  CHANGE_TABLE_SETTING,
  DELETE_FAMILY,
  GET_LIST_KH_SUCCESSFULLY,
  SELECT_FAMILY,
} from './constants.ts';
import type { FamilyRow } from './reducer.ts';

/** Sets `tableSettings[prop]` to `value`. */
export const changeTableSetting = (prop: string, value: unknown) => ({
  type: CHANGE_TABLE_SETTING,
  prop,
  value,
});

/** Replaces the rows on screen and the pager's total. */
export const getListKhachHangSuccessfully = (allFamily: FamilyRow[], count: number) => ({
  type: GET_LIST_KH_SUCCESSFULLY,
  allFamily,
  count,
});

/** Switches the grid between the active households (false) and the trash (true). */
export const changeGetFamilyType = (payload: boolean) => ({ type: CHANGE_GET_FAMILY_TYPE, payload });

/** Announces the selected households (no change in the slice). */
export const selectFamily = (familyIds: readonly string[]) => ({ type: SELECT_FAMILY, familyIds });

/** Announces deleted households (no change in the slice). */
export const deleteFamily = (familyIds: readonly string[]) => ({ type: DELETE_FAMILY, familyIds });
