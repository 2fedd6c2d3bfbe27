// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** Where the printing progress is asked for. */
export class PrintMultipleTemplatesResponseResult {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [['url', 'String']];

  declare url?: string;

  /** Builds a PrintMultipleTemplatesResponseResult from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(
    data: unknown,
    obj?: PrintMultipleTemplatesResponseResult,
  ): PrintMultipleTemplatesResponseResult | undefined {
    if (!data) return obj;
    const target = obj ?? new PrintMultipleTemplatesResponseResult();
    return fillFields(target, data, PrintMultipleTemplatesResponseResult.FIELDS);
  }
}
