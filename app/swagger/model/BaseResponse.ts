// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** The base of the household answers: `code`, `success` (reads true until set) and `reason`. */
export class BaseResponse {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['code', 'Number'],
    ['success', 'Boolean'],
    ['reason', 'String'],
  ];

  declare code?: number;
  declare success?: boolean;
  declare reason?: string;

  constructor(success?: boolean) {
    this.success = success;
  }

  /** Builds a BaseResponse from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: BaseResponse): BaseResponse | undefined {
    if (!data) return obj;
    const target = obj ?? new BaseResponse();
    return fillFields(target, data, BaseResponse.FIELDS);
  }
}

// Class-level defaults: read until the field is set.
BaseResponse.prototype.success = true;
