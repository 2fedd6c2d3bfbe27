// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { GeneralResponse } from './GeneralResponse.ts';
import { WorshipUsedRecentlyItem } from './WorshipUsedRecentlyItem.ts';

/** The most recently used templates as declared. */
export class WorshipUsedRecentlyResponse extends GeneralResponse {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [['results', [WorshipUsedRecentlyItem]]];

  declare results?: WorshipUsedRecentlyItem[];

  /** Builds a WorshipUsedRecentlyResponse from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(
    data: unknown,
    obj?: WorshipUsedRecentlyResponse,
  ): WorshipUsedRecentlyResponse | undefined {
    if (!data) return obj;
    const target = obj ?? new WorshipUsedRecentlyResponse();
    GeneralResponse.constructFromObject(data, target);
    return fillFields(target, data, WorshipUsedRecentlyResponse.FIELDS);
  }
}
