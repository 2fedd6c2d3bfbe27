// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** An entry of the general word dictionary, with its meaning and category. */
export class ThongTinTuDien {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['id', 'String'],
    ['meaning', 'String'],
    ['loai', 'String'],
    ['qn', 'String'],
    ['nom', 'String'],
    ['latestModified', 'String'],
  ];

  declare id?: string;
  declare meaning?: string;
  declare loai?: string;
  declare qn?: string;
  declare nom?: string;
  declare latestModified?: string;

  /** Builds a ThongTinTuDien from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: ThongTinTuDien): ThongTinTuDien | undefined {
    if (!data) return obj;
    const target = obj ?? new ThongTinTuDien();
    return fillFields(target, data, ThongTinTuDien.FIELDS);
  }
}
