// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { BaseResponse } from './BaseResponse.ts';

/** The common failure answer: the base answer and `success` (reads false until set). */
export class InlineResponseDefault {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['BaseResponse', BaseResponse],
    ['success', 'Boolean'],
  ];

  declare BaseResponse?: BaseResponse;
  declare success?: boolean;

  /** Builds a InlineResponseDefault from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: InlineResponseDefault): InlineResponseDefault | undefined {
    if (!data) return obj;
    const target = obj ?? new InlineResponseDefault();
    return fillFields(target, data, InlineResponseDefault.FIELDS);
  }
}

// Class-level defaults: read until the field is set.
InlineResponseDefault.prototype.success = false;
