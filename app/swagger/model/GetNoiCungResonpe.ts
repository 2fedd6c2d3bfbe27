// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { GeneralResponse } from './GeneralResponse.ts';
import { ThongTinNoiCung } from './ThongTinNoiCung.ts';

/** A page of `ThongTinNoiCung` entries as the description declares it (the host sends the page under `result`). */
export class GetNoiCungResonpe extends GeneralResponse {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [
    ['count', 'Number'],
    ['result', [ThongTinNoiCung]],
  ];

  declare count?: number;
  declare result?: ThongTinNoiCung[];

  /** Builds a GetNoiCungResonpe from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(data: unknown, obj?: GetNoiCungResonpe): GetNoiCungResonpe | undefined {
    if (!data) return obj;
    const target = obj ?? new GetNoiCungResonpe();
    GeneralResponse.constructFromObject(data, target);
    return fillFields(target, data, GetNoiCungResonpe.FIELDS);
  }
}
