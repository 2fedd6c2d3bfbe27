// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { GeneralResponse } from './GeneralResponse.ts';

/** The printing progress as declared. */
export class PrintingStatusResponse extends GeneralResponse {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [['result', 'String']];

  declare result?: string;

  /** Builds a PrintingStatusResponse from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(
    data: unknown,
    obj?: PrintingStatusResponse,
  ): PrintingStatusResponse | undefined {
    if (!data) return obj;
    const target = obj ?? new PrintingStatusResponse();
    GeneralResponse.constructFromObject(data, target);
    return fillFields(target, data, PrintingStatusResponse.FIELDS);
  }
}
