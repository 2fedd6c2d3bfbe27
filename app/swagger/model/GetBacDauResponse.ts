// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { GeneralResponse } from './GeneralResponse.ts';
import { ThongTinBacDau } from './ThongTinBacDau.ts';

/** A page of `ThongTinBacDau` entries as the description declares it (the host sends the page under `result`). */
export class GetBacDauResponse extends GeneralResponse {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [
    ['count', 'Number'],
    ['result', [ThongTinBacDau]],
  ];

  declare count?: number;
  declare result?: ThongTinBacDau[];

  /** Builds a GetBacDauResponse from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(data: unknown, obj?: GetBacDauResponse): GetBacDauResponse | undefined {
    if (!data) return obj;
    const target = obj ?? new GetBacDauResponse();
    GeneralResponse.constructFromObject(data, target);
    return fillFields(target, data, GetBacDauResponse.FIELDS);
  }
}
