// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { GeneralResponse } from './GeneralResponse.ts';
import { ThongTinLongSo } from './ThongTinLongSo.ts';

/** A page of templates as declared. */
export class GetLongSoResonpe extends GeneralResponse {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [
    ['count', 'Number'],
    ['result', [ThongTinLongSo]],
  ];

  declare count?: number;
  declare result?: ThongTinLongSo[];

  /** Builds a GetLongSoResonpe from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(data: unknown, obj?: GetLongSoResonpe): GetLongSoResonpe | undefined {
    if (!data) return obj;
    const target = obj ?? new GetLongSoResonpe();
    GeneralResponse.constructFromObject(data, target);
    return fillFields(target, data, GetLongSoResonpe.FIELDS);
  }
}
