// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** An administrative-unit word. */
export class ThongTinDonViHanhChinh {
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

  /** Builds a ThongTinDonViHanhChinh from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(
    data: unknown,
    obj?: ThongTinDonViHanhChinh,
  ): ThongTinDonViHanhChinh | undefined {
    if (!data) return obj;
    const target = obj ?? new ThongTinDonViHanhChinh();
    return fillFields(target, data, ThongTinDonViHanhChinh.FIELDS);
  }
}
