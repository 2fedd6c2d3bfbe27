// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { GeneralResponse } from './GeneralResponse.ts';
import { ThongTinXungHo } from './ThongTinXungHo.ts';

/** A page of `ThongTinXungHo` entries as the description declares it (the host sends the page under `result`). */
export class GetXungHoResponse extends GeneralResponse {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [
    ['count', 'Number'],
    ['result', [ThongTinXungHo]],
  ];

  declare count?: number;
  declare result?: ThongTinXungHo[];

  /** Builds a GetXungHoResponse from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(data: unknown, obj?: GetXungHoResponse): GetXungHoResponse | undefined {
    if (!data) return obj;
    const target = obj ?? new GetXungHoResponse();
    GeneralResponse.constructFromObject(data, target);
    return fillFields(target, data, GetXungHoResponse.FIELDS);
  }
}
