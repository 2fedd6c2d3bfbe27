// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** A unit of votive offerings. */
export class ThongTinDonViMa {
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

  /** Builds a ThongTinDonViMa from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: ThongTinDonViMa): ThongTinDonViMa | undefined {
    if (!data) return obj;
    const target = obj ?? new ThongTinDonViMa();
    return fillFields(target, data, ThongTinDonViMa.FIELDS);
  }
}
