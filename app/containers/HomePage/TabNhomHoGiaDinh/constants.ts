/** Action types of the group manager (slice `tabNhomHoGiaDinh`). */
export const GET_NHOM_HO_GIA_DINH_SUCCESSFULLY = 'app/TabNhomHoGiaDinh/GET_NHOM_HO_GIA_DINH_SUCCESSFULLY';
export const CHANGE_TABLE_SETTING = 'app/TabNhomHoGiaDinh/CHANGE_TABLE_SETTING';

/** Filters reach the search this long after the last change, in ms. */
export const GROUP_FILTER_DEBOUNCE_MS = 1000;

/**
 * Groups can be deleted here only while there are more than this many: the register keeps a few
 * groups for the Thầy to sort households into.
 */
export const MIN_GROUPS_KEPT = 3;

/** The longest group name and description the dialog takes (the host refuses longer ones). */
export const GROUP_NAME_MAX_LENGTH = 200;
export const GROUP_DESCRIPTION_MAX_LENGTH = 2000;
