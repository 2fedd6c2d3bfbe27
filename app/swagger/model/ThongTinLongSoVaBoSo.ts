// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** A template and the template sets to add it to or take it out of. */
export class ThongTinLongSoVaBoSo {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['longSoId', 'String'],
    ['boSoIds', ['String']],
  ];

  declare longSoId?: string;
  declare boSoIds?: string[];

  constructor(longSoId?: string, boSoIds?: string[]) {
    this.longSoId = longSoId;
    this.boSoIds = boSoIds;
  }

  /** Builds a ThongTinLongSoVaBoSo from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: ThongTinLongSoVaBoSo): ThongTinLongSoVaBoSo | undefined {
    if (!data) return obj;
    const target = obj ?? new ThongTinLongSoVaBoSo();
    return fillFields(target, data, ThongTinLongSoVaBoSo.FIELDS);
  }
}
