// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** A sutra. */
export class ThongTinTenKinh {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['id', 'String'],
    ['qn', 'String'],
    ['nom', 'String'],
    ['latestModified', 'String'],
  ];

  declare id?: string;
  declare qn?: string;
  declare nom?: string;
  declare latestModified?: string;

  /** Builds a ThongTinTenKinh from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: ThongTinTenKinh): ThongTinTenKinh | undefined {
    if (!data) return obj;
    const target = obj ?? new ThongTinTenKinh();
    return fillFields(target, data, ThongTinTenKinh.FIELDS);
  }
}
