/** Action types of the record editor page (slice `thongTinSo`). */
export const DEFAULT_ACTION = 'app/ThongTinSo/DEFAULT_ACTION';

/** The side navigation's width, in pixels, expanded and collapsed. */
export const SIDE_NAV_EXPANDED = 240;
export const SIDE_NAV_COLLAPSED = 64;

export const CREATE_FAILED = 'Không thể thêm mới hộ gia đình';
export const REQUIRED_NOTE = 'Các trường có dấu * là các trường bắt buộc phải nhập để có thể lưu thông tin';
