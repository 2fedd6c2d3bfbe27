// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** The envelope of an answer: `success` and `message`; each derived answer declares its own payload. */
export class GeneralResponse {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['success', 'Boolean'],
    ['message', 'String'],
  ];

  declare success?: boolean;
  declare message?: string;

  constructor(success?: boolean) {
    this.success = success;
  }

  /** Builds a GeneralResponse from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: GeneralResponse): GeneralResponse | undefined {
    if (!data) return obj;
    const target = obj ?? new GeneralResponse();
    return fillFields(target, data, GeneralResponse.FIELDS);
  }
}
