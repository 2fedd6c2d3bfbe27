// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { GeneralResponse } from './GeneralResponse.ts';
import { ThongTinDiaDiem } from './ThongTinDiaDiem.ts';

/** A page of `ThongTinDiaDiem` entries as the description declares it (the host sends the page under `result`). */
export class GetDiaDiemResonpe extends GeneralResponse {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [
    ['count', 'Number'],
    ['result', [ThongTinDiaDiem]],
  ];

  declare count?: number;
  declare result?: ThongTinDiaDiem[];

  /** Builds a GetDiaDiemResonpe from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(data: unknown, obj?: GetDiaDiemResonpe): GetDiaDiemResonpe | undefined {
    if (!data) return obj;
    const target = obj ?? new GetDiaDiemResonpe();
    GeneralResponse.constructFromObject(data, target);
    return fillFields(target, data, GetDiaDiemResonpe.FIELDS);
  }
}
