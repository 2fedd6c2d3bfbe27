// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { BaseResponse } from './BaseResponse.ts';

/** Answer of the group membership changes: the base answer and a household id. */
export class InlineResponse2001 {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['BaseResponse', BaseResponse],
    ['customerId', 'String'],
  ];

  declare BaseResponse?: BaseResponse;
  declare customerId?: string;

  /** Builds a InlineResponse2001 from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: InlineResponse2001): InlineResponse2001 | undefined {
    if (!data) return obj;
    const target = obj ?? new InlineResponse2001();
    return fillFields(target, data, InlineResponse2001.FIELDS);
  }
}
