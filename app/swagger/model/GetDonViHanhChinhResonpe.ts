// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { GeneralResponse } from './GeneralResponse.ts';
import { ThongTinDonViHanhChinh } from './ThongTinDonViHanhChinh.ts';

/** A page of `ThongTinDonViHanhChinh` entries as the description declares it (the host sends the page under `result`). */
export class GetDonViHanhChinhResonpe extends GeneralResponse {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [
    ['count', 'Number'],
    ['result', [ThongTinDonViHanhChinh]],
  ];

  declare count?: number;
  declare result?: ThongTinDonViHanhChinh[];

  /** Builds a GetDonViHanhChinhResonpe from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(
    data: unknown,
    obj?: GetDonViHanhChinhResonpe,
  ): GetDonViHanhChinhResonpe | undefined {
    if (!data) return obj;
    const target = obj ?? new GetDonViHanhChinhResonpe();
    GeneralResponse.constructFromObject(data, target);
    return fillFields(target, data, GetDonViHanhChinhResonpe.FIELDS);
  }
}
