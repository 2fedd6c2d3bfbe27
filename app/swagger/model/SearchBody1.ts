// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** The household search's options. */
export class SearchBody1 {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [['searchOptions', 'Object']];

  declare searchOptions?: unknown;

  /** Builds a SearchBody1 from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: SearchBody1): SearchBody1 | undefined {
    if (!data) return obj;
    const target = obj ?? new SearchBody1();
    return fillFields(target, data, SearchBody1.FIELDS);
  }
}
