import { SET_SETTINGS, UPDATE_LIST_SAO_NANG } from './constants.ts';
import type { SaoNang } from './reducer.ts';

/** The answered settings record as an action: its own keys with `type` added. */
export function setSettings(record: Record<string, unknown>) {
  return { ...record, type: SET_SETTINGS };
}

export function updateListSaoNang(listSaoNang: SaoNang[]) {
  return { type: UPDATE_LIST_SAO_NANG, listSaoNang };
}
