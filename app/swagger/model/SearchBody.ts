// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** A search of one kind of record: index, document type, query, paging and sort clauses. */
export class SearchBody {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['indexName', 'String'],
    ['docType', 'String'],
    ['payload', 'Object'],
    ['pageSize', 'Number'],
    ['pageNum', 'Number'],
    ['sort', ['Object']],
  ];

  declare indexName?: string;
  declare docType?: string;
  declare payload?: unknown;
  declare pageSize?: number;
  declare pageNum?: number;
  declare sort?: unknown[];

  /** Builds a SearchBody from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: SearchBody): SearchBody | undefined {
    if (!data) return obj;
    const target = obj ?? new SearchBody();
    return fillFields(target, data, SearchBody.FIELDS);
  }
}
