// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** The officiant: the officiant kind's entry id and the name in quốc ngữ. */
export class SettingsSoThayCung {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['loaiThayCung', 'String'],
    ['tenThayCung', 'String'],
  ];

  declare loaiThayCung?: string;
  declare tenThayCung?: string;

  /** Builds a SettingsSoThayCung from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: SettingsSoThayCung): SettingsSoThayCung | undefined {
    if (!data) return obj;
    const target = obj ?? new SettingsSoThayCung();
    return fillFields(target, data, SettingsSoThayCung.FIELDS);
  }
}
