// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { GeneralResponse } from './GeneralResponse.ts';
import { ThongTinTuDien } from './ThongTinTuDien.ts';

/** A page of `ThongTinTuDien` entries as the description declares it (the host sends the page under `result`). */
export class GetTuDienResonpe extends GeneralResponse {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [
    ['count', 'Number'],
    ['result', [ThongTinTuDien]],
  ];

  declare count?: number;
  declare result?: ThongTinTuDien[];

  /** Builds a GetTuDienResonpe from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(data: unknown, obj?: GetTuDienResonpe): GetTuDienResonpe | undefined {
    if (!data) return obj;
    const target = obj ?? new GetTuDienResonpe();
    GeneralResponse.constructFromObject(data, target);
    return fillFields(target, data, GetTuDienResonpe.FIELDS);
  }
}
