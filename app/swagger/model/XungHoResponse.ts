// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { GeneralResponse } from './GeneralResponse.ts';

/** Answer of a save of one entry: the envelope and the fields of `ThongTinXungHo`. */
export class XungHoResponse extends GeneralResponse {
  /** Allowed values of `xhType` (not enforced). */
  static readonly XhTypeEnum = Object.freeze({ 'tín chủ': 'tín chủ', 'gia tiên': 'gia tiên' } as const);

  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [
    ['id', 'String'],
    ['qn', 'String'],
    ['nom', 'String'],
    ['xhType', 'String'],
    ['latestModified', 'String'],
  ];

  declare id?: string;
  declare qn?: string;
  declare nom?: string;
  declare xhType?: string;
  declare latestModified?: string;

  /** Builds a XungHoResponse from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(data: unknown, obj?: XungHoResponse): XungHoResponse | undefined {
    if (!data) return obj;
    const target = obj ?? new XungHoResponse();
    GeneralResponse.constructFromObject(data, target);
    return fillFields(target, data, XungHoResponse.FIELDS);
  }
}
