// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { GeneralResponse } from './GeneralResponse.ts';
import { ThongTinLiemLuatSo } from './ThongTinLiemLuatSo.ts';

/** Rule records as declared. */
export class CacLiemLuatSoResponse extends GeneralResponse {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [
    ['count', 'Number'],
    ['result', [ThongTinLiemLuatSo]],
  ];

  declare count?: number;
  declare result?: ThongTinLiemLuatSo[];

  /** Builds a CacLiemLuatSoResponse from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(
    data: unknown,
    obj?: CacLiemLuatSoResponse,
  ): CacLiemLuatSoResponse | undefined {
    if (!data) return obj;
    const target = obj ?? new CacLiemLuatSoResponse();
    GeneralResponse.constructFromObject(data, target);
    return fillFields(target, data, CacLiemLuatSoResponse.FIELDS);
  }
}
