// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** Template ids whose rule records are wanted. */
export class ChonLiemLuatSoBody {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [['longsoIds', ['String']]];

  declare longsoIds?: string[];

  /** Builds a ChonLiemLuatSoBody from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: ChonLiemLuatSoBody): ChonLiemLuatSoBody | undefined {
    if (!data) return obj;
    const target = obj ?? new ChonLiemLuatSoBody();
    return fillFields(target, data, ChonLiemLuatSoBody.FIELDS);
  }
}
