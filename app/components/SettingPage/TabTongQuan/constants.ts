/** Action types of the settings tab's slice. */
export const SET_SETTINGS = 'app/TabTongQuan/SET_SETTINGS';
export const UPDATE_LIST_SAO_NANG = 'app/TabTongQuan/UPDATE_LIST_SAO_NANG';

/** Key of the slice in the store. */
export const TAB_TONG_QUAN_KEY = 'tabTongQuan';

/** The text of the copy from the older version's database. */
export const DONG_BO_LABEL = 'Đồng bộ dữ liệu từ 4.0';
export const DONG_BO_RUNNING = 'Đang đồng bộ...';
export const DONG_BO_QUESTION = 'Bạn có chắc muốn đồng bộ dữ liệu từ 4.0? Đảm bảo 4.0 đang chạy ổn định';
/** What the copy replaces, named before the user agrees. */
export const DONG_BO_REPLACES =
  'Các hộ gia đình, tín chủ, địa chỉ cúng, thông tin cúng, chính tiến, gia tiên, nhóm hộ, các từ điển và cài đặt hiện có sẽ bị thay thế bằng dữ liệu của bản 4.0 (lòng sớ, bộ sớ và cài đặt hiển thị của từng lòng sớ được giữ nguyên).';
export const DONG_BO_OK = '✅ Đồng bộ thành công!';
export const DONG_BO_FAILED = '❌ Đồng bộ thất bại: ';
