// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { GeneralResponse } from './GeneralResponse.ts';
import { ThongTinNhomKhachHang } from './ThongTinNhomKhachHang.ts';

/** A page of groups as the description declares it. */
export class GetNhomKhachHangResonpe extends GeneralResponse {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [
    ['count', 'Number'],
    ['result', [ThongTinNhomKhachHang]],
  ];

  declare count?: number;
  declare result?: ThongTinNhomKhachHang[];

  /** Builds a GetNhomKhachHangResonpe from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(
    data: unknown,
    obj?: GetNhomKhachHangResonpe,
  ): GetNhomKhachHangResonpe | undefined {
    if (!data) return obj;
    const target = obj ?? new GetNhomKhachHangResonpe();
    GeneralResponse.constructFromObject(data, target);
    return fillFields(target, data, GetNhomKhachHangResonpe.FIELDS);
  }
}
