// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { GeneralResponse } from './GeneralResponse.ts';
import { ThongTinTenMa } from './ThongTinTenMa.ts';

/** A page of `ThongTinTenMa` entries as the description declares it (the host sends the page under `result`). */
export class GetTenMaResonpe extends GeneralResponse {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [
    ['count', 'Number'],
    ['result', [ThongTinTenMa]],
  ];

  declare count?: number;
  declare result?: ThongTinTenMa[];

  /** Builds a GetTenMaResonpe from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(data: unknown, obj?: GetTenMaResonpe): GetTenMaResonpe | undefined {
    if (!data) return obj;
    const target = obj ?? new GetTenMaResonpe();
    GeneralResponse.constructFromObject(data, target);
    return fillFields(target, data, GetTenMaResonpe.FIELDS);
  }
}
