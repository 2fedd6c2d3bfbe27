// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { GeneralResponse } from './GeneralResponse.ts';
import { ThongTinTenKinh } from './ThongTinTenKinh.ts';

/** A page of `ThongTinTenKinh` entries as the description declares it (the host sends the page under `result`). */
export class GetTenKinhResonpe extends GeneralResponse {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [
    ['count', 'Number'],
    ['result', [ThongTinTenKinh]],
  ];

  declare count?: number;
  declare result?: ThongTinTenKinh[];

  /** Builds a GetTenKinhResonpe from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(data: unknown, obj?: GetTenKinhResonpe): GetTenKinhResonpe | undefined {
    if (!data) return obj;
    const target = obj ?? new GetTenKinhResonpe();
    GeneralResponse.constructFromObject(data, target);
    return fillFields(target, data, GetTenKinhResonpe.FIELDS);
  }
}
