// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { BaseResponse } from './BaseResponse.ts';
import { DataKhachHangItem } from './DataKhachHangItem.ts';

/** A page of households as the description declares it (the host sends {`results`, `count`} under `result`). */
export class GetListKhachHangResponse extends BaseResponse {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [
    ['count', 'Number'],
    ['results', [DataKhachHangItem]],
  ];

  declare count?: number;
  declare results?: DataKhachHangItem[];

  constructor(success?: boolean, count?: number, results?: DataKhachHangItem[]) {
    super(success);
    this.count = count;
    this.results = results;
  }

  /** Builds a GetListKhachHangResponse from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(
    data: unknown,
    obj?: GetListKhachHangResponse,
  ): GetListKhachHangResponse | undefined {
    if (!data) return obj;
    const target = obj ?? new GetListKhachHangResponse();
    BaseResponse.constructFromObject(data, target);
    return fillFields(target, data, GetListKhachHangResponse.FIELDS);
  }
}
