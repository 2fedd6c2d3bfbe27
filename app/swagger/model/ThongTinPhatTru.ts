// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** The entry of one lunar month (1 to 12). */
export class ThongTinPhatTru {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['id', 'String'],
    ['qn', 'String'],
    ['nom', 'String'],
    ['thang', 'Number'],
    ['latestModified', 'String'],
  ];

  declare id?: string;
  declare qn?: string;
  declare nom?: string;
  declare thang?: number;
  declare latestModified?: string;

  /** Builds a ThongTinPhatTru from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: ThongTinPhatTru): ThongTinPhatTru | undefined {
    if (!data) return obj;
    const target = obj ?? new ThongTinPhatTru();
    return fillFields(target, data, ThongTinPhatTru.FIELDS);
  }
}
