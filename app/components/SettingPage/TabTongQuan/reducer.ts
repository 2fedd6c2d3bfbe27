/**
 * Slice `tabTongQuan`: the window's copy of the settings record, section by section, and the star
 * list. Injected when the settings tab first mounts and kept when the page is left.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { SET_SETTINGS, UPDATE_LIST_SAO_NANG } from './constants.ts';

export interface HienThiSoSection {
  isHienHuongDanSuDung?: boolean;
  isGiuNguyenTuChuaDich?: boolean;
  isHienNgachSoRieng?: boolean;
  isTranslateNumber?: boolean;
  printingPriority?: string;
  capitalize?: string;
  [key: string]: unknown;
}

/** The print layout section; sizes and margins in mm, `cpc*` in words per column. */
export interface CauHinhInSection {
  paper?: string;
  width?: number;
  height?: number;
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  cpc?: number;
  cpcqn?: number;
  cpcsn?: number;
  globalPadding?: boolean;
  flexDirection?: string;
  columnDisplay?: boolean;
  [key: string]: unknown;
}

export interface BilingualText {
  qn: string;
  nom: string;
}

export interface ThayCungNom {
  loaiThayCung?: Partial<BilingualText> & { id?: string };
  tenThayCung?: Partial<BilingualText>;
}

export interface SettingsCopy {
  hienThiSo?: HienThiSoSection;
  thayCung?: { loaiThayCung?: unknown; tenThayCung?: unknown };
  thayCungNom?: ThayCungNom;
  thongTinCung?: Record<string, unknown>;
  cauHinhIn?: CauHinhInSection;
  fontChuMacDinh?: { fontFamily?: string; fontSize?: number };
  dpi?: number;
  dbFolder?: string;
  backupFolder?: string;
}

export interface SaoNang {
  id: string;
  name: string;
  isXau: boolean;
}

export interface TabTongQuanState {
  settings: SettingsCopy;
  listSaoNang: SaoNang[];
}

export const SETTINGS_KEYS = [
  'hienThiSo',
  'thayCung',
  'thayCungNom',
  'thongTinCung',
  'cauHinhIn',
  'fontChuMacDinh',
  'dpi',
  'dbFolder',
  'backupFolder',
] as const;

export const initialState: TabTongQuanState = {
  settings: {
    hienThiSo: { isHienNgachSoRieng: false, isTranslateNumber: false },
    thayCung: { loaiThayCung: '', tenThayCung: '' },
    thayCungNom: { loaiThayCung: { qn: '', nom: '' }, tenThayCung: { qn: '', nom: '' } },
    thongTinCung: { ngayCungMacDinh: '', gioCungMacDinh: '', noiCungMacDinh: '' },
    cauHinhIn: { paper: '', width: 0, height: 0, top: 0, bottom: 0, left: 0, right: 0, cpc: 0 },
    fontChuMacDinh: { fontFamily: '', fontSize: 0 },
    dpi: 0,
  },
  listSaoNang: [],
};

export default function tabTongQuanReducer(
  state: TabTongQuanState = initialState,
  action: UnknownAction,
): TabTongQuanState {
  switch (action.type) {
    case SET_SETTINGS: {
      // The answered record replaces every section; a section it lacks is left out.
      const settings: Record<string, unknown> = {};
      for (const key of SETTINGS_KEYS) if (action[key] !== undefined) settings[key] = action[key];
      return { ...state, settings: settings as SettingsCopy };
    }
    case UPDATE_LIST_SAO_NANG:
      return {
        ...state,
        listSaoNang: Array.isArray(action.listSaoNang) ? (action.listSaoNang as SaoNang[]) : [],
      };
    default:
      return state;
  }
}
