// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { GioCanChi } from './GioCanChi.ts';

/** The default ceremony: lunar day-month-year, hour word, place entry id. */
export class SettingsSoThongTinCung {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['ngayCungMacDinh', 'String'],
    ['gioCungMacDinh', GioCanChi],
    ['noiCungMacDinh', 'String'],
  ];

  declare ngayCungMacDinh?: string;
  declare gioCungMacDinh?: string;
  declare noiCungMacDinh?: string;

  /** Builds a SettingsSoThongTinCung from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(
    data: unknown,
    obj?: SettingsSoThongTinCung,
  ): SettingsSoThongTinCung | undefined {
    if (!data) return obj;
    const target = obj ?? new SettingsSoThongTinCung();
    return fillFields(target, data, SettingsSoThongTinCung.FIELDS);
  }
}
