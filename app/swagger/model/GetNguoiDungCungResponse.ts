// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { GeneralResponse } from './GeneralResponse.ts';
import { ThongTinNguoiDungCung } from './ThongTinNguoiDungCung.ts';

/** A page of `ThongTinNguoiDungCung` entries as the description declares it (the host sends the page under `result`). */
export class GetNguoiDungCungResponse extends GeneralResponse {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [
    ['count', 'Number'],
    ['result', [ThongTinNguoiDungCung]],
  ];

  declare count?: number;
  declare result?: ThongTinNguoiDungCung[];

  /** Builds a GetNguoiDungCungResponse from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(
    data: unknown,
    obj?: GetNguoiDungCungResponse,
  ): GetNguoiDungCungResponse | undefined {
    if (!data) return obj;
    const target = obj ?? new GetNguoiDungCungResponse();
    GeneralResponse.constructFromObject(data, target);
    return fillFields(target, data, GetNguoiDungCungResponse.FIELDS);
  }
}
