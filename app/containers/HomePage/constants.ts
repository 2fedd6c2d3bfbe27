/** Action types of the household list (slice `home`). */
export const CHANGE_TABLE_SETTING = 'app/Home/CHANGE_TABLE_SETTING';
export const GET_LIST_KH_SUCCESSFULLY = 'app/Home/GET_LIST_KH_SUCCESSFULLY';
export const CHANGE_GET_FAMILY_TYPE = 'app/Home/CHANGE_GET_FAMILY_TYPE';
export const SELECT_FAMILY = 'app/Home/SELECT_FAMILY';
export const DELETE_FAMILY = 'app/Home/DELETE_FAMILY';

/** The list's columns, in their order of definition. */
export const FAMILY_COLUMNS = [
  { name: 'chuHo', title: 'Chủ hộ' },
  { name: 'cellphone', title: 'Số điện thoại' },
  { name: 'ngayDangKiCung', title: 'Ngày đăng ký cúng' },
  { name: 'address', title: 'Địa chỉ' },
  { name: 'notes', title: 'Ghi chú' },
] as const;

/** Columns of a household's member detail. */
export const MEMBER_COLUMNS = [
  { name: 'ten', title: 'Họ tên' },
  { name: 'namSinh', title: 'Năm sinh' },
  { name: 'sao', title: 'Sao' },
  { name: 'han', title: 'Hạn' },
  { name: 'batQuai', title: 'Bát quái' },
] as const;

/** Filter column → search option of the household search. */
export const SEARCH_OPTION_OF_COLUMN: Readonly<Record<string, string>> = {
  chuHo: 'name',
  cellphone: 'phone',
  ngayDangKiCung: 'ngayCung',
  address: 'address',
  notes: 'notes',
};

/** Filters reach the search this long after the last change, in ms. */
export const FILTER_DEBOUNCE_MS = 700;

/** What the registration-date filter says of a text that is no date. */
export const NOT_A_DATE = 'Không phải ngày (vd 15/03/2024)';
