// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** A value in both scripts. */
export class BaseData {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['nom', 'String'],
    ['qn', 'String'],
  ];

  declare nom?: string;
  declare qn?: string;

  /** Builds a BaseData from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: BaseData): BaseData | undefined {
    if (!data) return obj;
    const target = obj ?? new BaseData();
    return fillFields(target, data, BaseData.FIELDS);
  }
}
