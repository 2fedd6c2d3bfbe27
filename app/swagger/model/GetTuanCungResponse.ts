// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { GeneralResponse } from './GeneralResponse.ts';
import { ThongTinTuanCung } from './ThongTinTuanCung.ts';

/** A page of `ThongTinTuanCung` entries as the description declares it (the host sends the page under `result`). */
export class GetTuanCungResponse extends GeneralResponse {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [
    ['count', 'Number'],
    ['result', [ThongTinTuanCung]],
  ];

  declare count?: number;
  declare result?: ThongTinTuanCung[];

  /** Builds a GetTuanCungResponse from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(
    data: unknown,
    obj?: GetTuanCungResponse,
  ): GetTuanCungResponse | undefined {
    if (!data) return obj;
    const target = obj ?? new GetTuanCungResponse();
    GeneralResponse.constructFromObject(data, target);
    return fillFields(target, data, GetTuanCungResponse.FIELDS);
  }
}
