// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { GeneralResponse } from './GeneralResponse.ts';
import { ThongTinDonViMa } from './ThongTinDonViMa.ts';

/** A page of `ThongTinDonViMa` entries as the description declares it (the host sends the page under `result`). */
export class GetDonViMaResonpe extends GeneralResponse {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [
    ['count', 'Number'],
    ['result', [ThongTinDonViMa]],
  ];

  declare count?: number;
  declare result?: ThongTinDonViMa[];

  /** Builds a GetDonViMaResonpe from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(data: unknown, obj?: GetDonViMaResonpe): GetDonViMaResonpe | undefined {
    if (!data) return obj;
    const target = obj ?? new GetDonViMaResonpe();
    GeneralResponse.constructFromObject(data, target);
    return fillFields(target, data, GetDonViMaResonpe.FIELDS);
  }
}
