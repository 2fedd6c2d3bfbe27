// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { BaseResponse } from './BaseResponse.ts';
import { SuggestionData } from './SuggestionData.ts';

/** Answer of the suggestion data as declared (the host sends the lists under `result`). */
export class SuggestionDataResponse extends BaseResponse {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [['results', SuggestionData]];

  declare results?: SuggestionData;

  /** Builds a SuggestionDataResponse from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(
    data: unknown,
    obj?: SuggestionDataResponse,
  ): SuggestionDataResponse | undefined {
    if (!data) return obj;
    const target = obj ?? new SuggestionDataResponse();
    BaseResponse.constructFromObject(data, target);
    return fillFields(target, data, SuggestionDataResponse.FIELDS);
  }
}
