// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { GeneralResponse } from './GeneralResponse.ts';

/** Answer of a save of one entry: the envelope and the fields of `ThongTinHoTen`. */
export class HoTenResonpe extends GeneralResponse {
  /** Allowed values of `htType` (not enforced). */
  static readonly HtTypeEnum = Object.freeze({ họ: 'họ', tên: 'tên' } as const);

  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [
    ['id', 'String'],
    ['qn', 'String'],
    ['nom', 'String'],
    ['htType', 'String'],
    ['latestModified', 'String'],
  ];

  declare id?: string;
  declare qn?: string;
  declare nom?: string;
  declare htType?: string;
  declare latestModified?: string;

  /** Builds a HoTenResonpe from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(data: unknown, obj?: HoTenResonpe): HoTenResonpe | undefined {
    if (!data) return obj;
    const target = obj ?? new HoTenResonpe();
    GeneralResponse.constructFromObject(data, target);
    return fillFields(target, data, HoTenResonpe.FIELDS);
  }
}
