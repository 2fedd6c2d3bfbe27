// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { GeneralResponse } from './GeneralResponse.ts';
import { PrintMultipleTemplatesResponseResult } from './PrintMultipleTemplatesResponseResult.ts';

/** Answer of a print request as declared. */
export class PrintMultipleTemplatesResponse extends GeneralResponse {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [['result', PrintMultipleTemplatesResponseResult]];

  declare result?: PrintMultipleTemplatesResponseResult;

  /** Builds a PrintMultipleTemplatesResponse from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(
    data: unknown,
    obj?: PrintMultipleTemplatesResponse,
  ): PrintMultipleTemplatesResponse | undefined {
    if (!data) return obj;
    const target = obj ?? new PrintMultipleTemplatesResponse();
    GeneralResponse.constructFromObject(data, target);
    return fillFields(target, data, PrintMultipleTemplatesResponse.FIELDS);
  }
}
