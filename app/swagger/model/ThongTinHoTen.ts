// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** A name word: a surname ("họ") or a given-name word ("tên"). */
export class ThongTinHoTen {
  /** Allowed values of `htType` (not enforced). */
  static readonly HtTypeEnum = Object.freeze({ họ: 'họ', tên: 'tên' } as const);

  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['id', 'String'],
    ['qn', 'String'],
    ['nom', 'String'],
    ['htType', 'String'],
    ['latestModified', 'String'],
  ];

  declare id?: string;
  declare qn?: string;
  declare nom?: string;
  declare htType?: string;
  declare latestModified?: string;

  /** Builds a ThongTinHoTen from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: ThongTinHoTen): ThongTinHoTen | undefined {
    if (!data) return obj;
    const target = obj ?? new ThongTinHoTen();
    return fillFields(target, data, ThongTinHoTen.FIELDS);
  }
}
