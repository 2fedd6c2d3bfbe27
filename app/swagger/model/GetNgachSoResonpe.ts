// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { GeneralResponse } from './GeneralResponse.ts';
import { ThongTinNgachSo } from './ThongTinNgachSo.ts';

/** A page of `ThongTinNgachSo` entries as the description declares it (the host sends the page under `result`). */
export class GetNgachSoResonpe extends GeneralResponse {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [
    ['count', 'Number'],
    ['result', [ThongTinNgachSo]],
  ];

  declare count?: number;
  declare result?: ThongTinNgachSo[];

  /** Builds a GetNgachSoResonpe from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(data: unknown, obj?: GetNgachSoResonpe): GetNgachSoResonpe | undefined {
    if (!data) return obj;
    const target = obj ?? new GetNgachSoResonpe();
    GeneralResponse.constructFromObject(data, target);
    return fillFields(target, data, GetNgachSoResonpe.FIELDS);
  }
}
