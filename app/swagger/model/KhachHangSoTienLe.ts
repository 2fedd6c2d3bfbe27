// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** Offering money: the amount and its currency. */
export class KhachHangSoTienLe {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['total', 'Number'],
    ['unit', 'String'],
  ];

  declare total?: number;
  declare unit?: string;

  /** Builds a KhachHangSoTienLe from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: KhachHangSoTienLe): KhachHangSoTienLe | undefined {
    if (!data) return obj;
    const target = obj ?? new KhachHangSoTienLe();
    return fillFields(target, data, KhachHangSoTienLe.FIELDS);
  }
}
