// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** The template of a rule record. */
export class ThongTinLiemLuatSoLongso {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['id', 'Number'],
    ['lang', 'String'],
    ['name', 'String'],
    ['kind', 'String'],
  ];

  declare id?: number;
  declare lang?: string;
  declare name?: string;
  declare kind?: string;

  /** Builds a ThongTinLiemLuatSoLongso from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(
    data: unknown,
    obj?: ThongTinLiemLuatSoLongso,
  ): ThongTinLiemLuatSoLongso | undefined {
    if (!data) return obj;
    const target = obj ?? new ThongTinLiemLuatSoLongso();
    return fillFields(target, data, ThongTinLiemLuatSoLongso.FIELDS);
  }
}
