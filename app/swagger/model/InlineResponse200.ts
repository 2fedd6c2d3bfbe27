// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { BaseResponse } from './BaseResponse.ts';
import { KhachHang } from './KhachHang.ts';

/** Answer of the household save: the base answer and the household, read from keys of those names. */
export class InlineResponse200 {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['BaseResponse', BaseResponse],
    ['KhachHang', KhachHang],
  ];

  declare BaseResponse?: BaseResponse;
  declare KhachHang?: KhachHang;

  /** Builds a InlineResponse200 from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: InlineResponse200): InlineResponse200 | undefined {
    if (!data) return obj;
    const target = obj ?? new InlineResponse200();
    return fillFields(target, data, InlineResponse200.FIELDS);
  }
}
