// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { GeneralResponse } from './GeneralResponse.ts';
import { ThongTinLiemLuatSo } from './ThongTinLiemLuatSo.ts';

/** Rule records as declared. */
export class LiemLuatSoResponse extends GeneralResponse {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [['result', [ThongTinLiemLuatSo]]];

  declare result?: ThongTinLiemLuatSo[];

  /** Builds a LiemLuatSoResponse from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(
    data: unknown,
    obj?: LiemLuatSoResponse,
  ): LiemLuatSoResponse | undefined {
    if (!data) return obj;
    const target = obj ?? new LiemLuatSoResponse();
    GeneralResponse.constructFromObject(data, target);
    return fillFields(target, data, LiemLuatSoResponse.FIELDS);
  }
}
