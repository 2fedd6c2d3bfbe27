// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { ThongTinLiemLuatSo } from './ThongTinLiemLuatSo.ts';

/** Rule records to write and the one configuration written into each. */
export class SaveLiemLuatSoBody {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['templateData', [ThongTinLiemLuatSo]],
    ['config', 'Object'],
  ];

  declare templateData?: ThongTinLiemLuatSo[];
  declare config?: unknown;

  /** Builds a SaveLiemLuatSoBody from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: SaveLiemLuatSoBody): SaveLiemLuatSoBody | undefined {
    if (!data) return obj;
    const target = obj ?? new SaveLiemLuatSoBody();
    return fillFields(target, data, SaveLiemLuatSoBody.FIELDS);
  }
}
