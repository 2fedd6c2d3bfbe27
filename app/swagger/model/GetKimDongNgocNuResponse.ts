// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { GeneralResponse } from './GeneralResponse.ts';
import { ThongTinKimDongNgocNu } from './ThongTinKimDongNgocNu.ts';

/** A page of `ThongTinKimDongNgocNu` entries as the description declares it (the host sends the page under `result`). */
export class GetKimDongNgocNuResponse extends GeneralResponse {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [
    ['count', 'Number'],
    ['result', [ThongTinKimDongNgocNu]],
  ];

  declare count?: number;
  declare result?: ThongTinKimDongNgocNu[];

  /** Builds a GetKimDongNgocNuResponse from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(
    data: unknown,
    obj?: GetKimDongNgocNuResponse,
  ): GetKimDongNgocNuResponse | undefined {
    if (!data) return obj;
    const target = obj ?? new GetKimDongNgocNuResponse();
    GeneralResponse.constructFromObject(data, target);
    return fillFields(target, data, GetKimDongNgocNuResponse.FIELDS);
  }
}
