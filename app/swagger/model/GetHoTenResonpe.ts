// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { GeneralResponse } from './GeneralResponse.ts';
import { ThongTinHoTen } from './ThongTinHoTen.ts';

/** A page of `ThongTinHoTen` entries as the description declares it (the host sends the page under `result`). */
export class GetHoTenResonpe extends GeneralResponse {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [
    ['count', 'Number'],
    ['result', [ThongTinHoTen]],
  ];

  declare count?: number;
  declare result?: ThongTinHoTen[];

  /** Builds a GetHoTenResonpe from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(data: unknown, obj?: GetHoTenResonpe): GetHoTenResonpe | undefined {
    if (!data) return obj;
    const target = obj ?? new GetHoTenResonpe();
    GeneralResponse.constructFromObject(data, target);
    return fillFields(target, data, GetHoTenResonpe.FIELDS);
  }
}
