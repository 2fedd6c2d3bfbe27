// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** A form of address, for the living ("tín chủ") or for ancestors ("gia tiên"). */
export class ThongTinXungHo {
  /** Allowed values of `xhType` (not enforced). */
  static readonly XhTypeEnum = Object.freeze({ 'tín chủ': 'tín chủ', 'gia tiên': 'gia tiên' } as const);

  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['id', 'String'],
    ['qn', 'String'],
    ['nom', 'String'],
    ['xhType', 'String'],
    ['latestModified', 'String'],
  ];

  declare id?: string;
  declare qn?: string;
  declare nom?: string;
  declare xhType?: string;
  declare latestModified?: string;

  /** Builds a ThongTinXungHo from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: ThongTinXungHo): ThongTinXungHo | undefined {
    if (!data) return obj;
    const target = obj ?? new ThongTinXungHo();
    return fillFields(target, data, ThongTinXungHo.FIELDS);
  }
}
