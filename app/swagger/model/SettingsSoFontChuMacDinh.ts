// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** The default font family and size. */
export class SettingsSoFontChuMacDinh {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['fontFamily', 'String'],
    ['fontSize', 'Number'],
  ];

  declare fontFamily?: string;
  declare fontSize?: number;

  /** Builds a SettingsSoFontChuMacDinh from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(
    data: unknown,
    obj?: SettingsSoFontChuMacDinh,
  ): SettingsSoFontChuMacDinh | undefined {
    if (!data) return obj;
    const target = obj ?? new SettingsSoFontChuMacDinh();
    return fillFields(target, data, SettingsSoFontChuMacDinh.FIELDS);
  }
}
