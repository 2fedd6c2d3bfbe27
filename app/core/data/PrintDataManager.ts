/** Hands the households and templates chosen for printing from the household screens to the print page. */
import { LocalDataManager } from './LocalDataManager.ts';

export const SET_LIST_FAMILY_ID_PRINT = 'SET_LIST_FAMILY_ID_PRINT';
export const SET_LIST_TEMPLATE_ID_PRINT = 'SET_LIST_TEMPLATE_ID_PRINT';

/** A template chosen for the print preview. */
export interface TemplateIdPrint {
  shortUID: string;
  id: number;
}

// biome-ignore lint/complexity/noStaticOnlyClass: callers use the class-level operations by name
export class PrintDataManager {
  static setListFamilyIdPrint(ids: readonly string[]): void {
    LocalDataManager.setArrayForKey(SET_LIST_FAMILY_ID_PRINT, ids);
  }

  static getListFamilyIdPrint(def: string[]): string[] {
    return LocalDataManager.getArrayForKey<string>(SET_LIST_FAMILY_ID_PRINT, def);
  }

  static setListTemplateIdPrint(list: readonly TemplateIdPrint[]): void {
    LocalDataManager.setArrayForKey(SET_LIST_TEMPLATE_ID_PRINT, list);
  }

  static getListTemplateIdPrint(def: TemplateIdPrint[]): TemplateIdPrint[] {
    return LocalDataManager.getArrayForKey<TemplateIdPrint>(SET_LIST_TEMPLATE_ID_PRINT, def);
  }
}

export default PrintDataManager;
