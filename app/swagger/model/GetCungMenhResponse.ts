// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { GeneralResponse } from './GeneralResponse.ts';
import { ThongTinCungMenh } from './ThongTinCungMenh.ts';

/** A page of `ThongTinCungMenh` entries as the description declares it (the host sends the page under `result`). */
export class GetCungMenhResponse extends GeneralResponse {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [
    ['count', 'Number'],
    ['result', [ThongTinCungMenh]],
  ];

  declare count?: number;
  declare result?: ThongTinCungMenh[];

  /** Builds a GetCungMenhResponse from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(
    data: unknown,
    obj?: GetCungMenhResponse,
  ): GetCungMenhResponse | undefined {
    if (!data) return obj;
    const target = obj ?? new GetCungMenhResponse();
    GeneralResponse.constructFromObject(data, target);
    return fillFields(target, data, GetCungMenhResponse.FIELDS);
  }
}
