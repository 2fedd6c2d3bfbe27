/** Action types of the record editor page (slice `thongTinSo`). */
export const DEFAULT_ACTION = 'app/ThongTinSo/DEFAULT_ACTION';

/** The side navigation's width, in pixels, expanded and collapsed. */
export const SIDE_NAV_EXPANDED = 240;
export const SIDE_NAV_COLLAPSED = 64;

export const CREATE_FAILED = 'Không thể thêm mới hộ gia đình';
export const REQUIRED_NOTE = 'Các trường có dấu * là các trường bắt buộc phải nhập để có thể lưu thông tin';

/** The entries of a drop-down that open the quick-add dialog of their list. */
export const ADD_XUNG_HO = '+ Thêm xưng hô';
export const ADD_NGACH_SO = '+ Thêm ngạch sớ';
/** The mark of a value a tab writes itself after a quick-add dialog, not typed by the user. */
export const QUICK_ADD_SOURCE = 'addXungHo';
