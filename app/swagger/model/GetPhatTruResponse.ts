// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { GeneralResponse } from './GeneralResponse.ts';
import { ThongTinPhatTru } from './ThongTinPhatTru.ts';

/** A page of `ThongTinPhatTru` entries as the description declares it (the host sends the page under `result`). */
export class GetPhatTruResponse extends GeneralResponse {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [
    ['count', 'Number'],
    ['result', [ThongTinPhatTru]],
  ];

  declare count?: number;
  declare result?: ThongTinPhatTru[];

  /** Builds a GetPhatTruResponse from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(
    data: unknown,
    obj?: GetPhatTruResponse,
  ): GetPhatTruResponse | undefined {
    if (!data) return obj;
    const target = obj ?? new GetPhatTruResponse();
    GeneralResponse.constructFromObject(data, target);
    return fillFields(target, data, GetPhatTruResponse.FIELDS);
  }
}
