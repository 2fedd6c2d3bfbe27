// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { ThongTinLongSo } from './ThongTinLongSo.ts';

/** Several templates to update. */
export class UpdateLongSoBody {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [['data', [ThongTinLongSo]]];

  declare data?: ThongTinLongSo[];

  /** Builds a UpdateLongSoBody from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: UpdateLongSoBody): UpdateLongSoBody | undefined {
    if (!data) return obj;
    const target = obj ?? new UpdateLongSoBody();
    return fillFields(target, data, UpdateLongSoBody.FIELDS);
  }
}
