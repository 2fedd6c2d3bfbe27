// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { GeneralResponse } from './GeneralResponse.ts';
import { ThongTinBoSo } from './ThongTinBoSo.ts';

/** A page of template sets as declared. */
export class GetBoSoResonpe extends GeneralResponse {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [
    ['count', 'Number'],
    ['result', [ThongTinBoSo]],
  ];

  declare count?: number;
  declare result?: ThongTinBoSo[];

  /** Builds a GetBoSoResonpe from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(data: unknown, obj?: GetBoSoResonpe): GetBoSoResonpe | undefined {
    if (!data) return obj;
    const target = obj ?? new GetBoSoResonpe();
    GeneralResponse.constructFromObject(data, target);
    return fillFields(target, data, GetBoSoResonpe.FIELDS);
  }
}
