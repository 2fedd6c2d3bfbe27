/**
 * Slice `thongTinSo`, injected when the record editor page mounts. The page and its tabs keep their
 * data in the tabs' own slices; this one keeps its defaults.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

export interface ThongTinSoState {
  thongTinChung: Record<string, unknown>;
  tinChu: unknown[];
  diaChi: unknown[];
  cung: unknown[];
  chinhTien: unknown[];
  giaTien: unknown[];
  openDialogValidateData: boolean;
  messageValidateData: string;
  isSaveAddressProcess: boolean;
}

export const initialState: ThongTinSoState = {
  thongTinChung: {},
  tinChu: [],
  diaChi: [{}],
  cung: [],
  chinhTien: [],
  giaTien: [],
  openDialogValidateData: false,
  messageValidateData: '',
  isSaveAddressProcess: false,
};

export default function thongTinSoReducer(state: ThongTinSoState = initialState, _action: UnknownAction) {
  return state;
}
