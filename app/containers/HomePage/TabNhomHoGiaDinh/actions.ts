/** Action creators of the group manager. */
import { CHANGE_TABLE_SETTING, GET_NHOM_HO_GIA_DINH_SUCCESSFULLY } from './constants.ts';
import type { GroupRow } from './service.ts';

/** Replaces the groups on screen and their total. */
export const getNhomHoGiaDinhSuccessfully = (rows: GroupRow[], count: number) => ({
  type: GET_NHOM_HO_GIA_DINH_SUCCESSFULLY,
  rows,
  count,
});

/** Sets `tableSettings[prop]` to `value`. */
export const changeTableSettings = (prop: string, value: unknown) => ({
  type: CHANGE_TABLE_SETTING,
  prop,
  value,
});
