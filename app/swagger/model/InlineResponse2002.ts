// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { BaseResponse } from './BaseResponse.ts';

/** Answer of the petition count: the base answer, `success` (reads false until set) and the count. */
export class InlineResponse2002 {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['BaseResponse', BaseResponse],
    ['success', 'Boolean'],
    ['templateNums', 'Number'],
  ];

  declare BaseResponse?: BaseResponse;
  declare success?: boolean;
  declare templateNums?: number;

  /** Builds a InlineResponse2002 from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: InlineResponse2002): InlineResponse2002 | undefined {
    if (!data) return obj;
    const target = obj ?? new InlineResponse2002();
    return fillFields(target, data, InlineResponse2002.FIELDS);
  }
}

// Class-level defaults: read until the field is set.
InlineResponse2002.prototype.success = false;
