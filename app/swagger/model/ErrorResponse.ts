// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** A failure answer: its message. */
export class ErrorResponse {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [['message', 'String']];

  declare message?: string;

  constructor(message?: string) {
    this.message = message;
  }

  /** Builds a ErrorResponse from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: ErrorResponse): ErrorResponse | undefined {
    if (!data) return obj;
    const target = obj ?? new ErrorResponse();
    return fillFields(target, data, ErrorResponse.FIELDS);
  }
}
