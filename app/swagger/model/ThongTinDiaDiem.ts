// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** A place name, with the id of its administrative-unit entry. */
export class ThongTinDiaDiem {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['id', 'String'],
    ['qn', 'String'],
    ['nom', 'String'],
    ['dvhcId', 'String'],
    ['latestModified', 'String'],
  ];

  declare id?: string;
  declare qn?: string;
  declare nom?: string;
  declare dvhcId?: string;
  declare latestModified?: string;

  /** Builds a ThongTinDiaDiem from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: ThongTinDiaDiem): ThongTinDiaDiem | undefined {
    if (!data) return obj;
    const target = obj ?? new ThongTinDiaDiem();
    return fillFields(target, data, ThongTinDiaDiem.FIELDS);
  }
}
