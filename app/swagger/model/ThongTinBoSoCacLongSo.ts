// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** One member template of a set: its id and content id. */
export class ThongTinBoSoCacLongSo {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['id', 'Number'],
    ['shortUID', 'String'],
  ];

  declare id?: number;
  declare shortUID?: string;

  /** Builds a ThongTinBoSoCacLongSo from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: ThongTinBoSoCacLongSo): ThongTinBoSoCacLongSo | undefined {
    if (!data) return obj;
    const target = obj ?? new ThongTinBoSoCacLongSo();
    return fillFields(target, data, ThongTinBoSoCacLongSo.FIELDS);
  }
}
