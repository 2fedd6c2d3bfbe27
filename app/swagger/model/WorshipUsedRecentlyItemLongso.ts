// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** The template of a usage counter. */
export class WorshipUsedRecentlyItemLongso {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['id', 'String'],
    ['lang', 'String'],
    ['name', 'String'],
    ['kind', 'String'],
  ];

  declare id?: string;
  declare lang?: string;
  declare name?: string;
  declare kind?: string;

  /** Builds a WorshipUsedRecentlyItemLongso from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(
    data: unknown,
    obj?: WorshipUsedRecentlyItemLongso,
  ): WorshipUsedRecentlyItemLongso | undefined {
    if (!data) return obj;
    const target = obj ?? new WorshipUsedRecentlyItemLongso();
    return fillFields(target, data, WorshipUsedRecentlyItemLongso.FIELDS);
  }
}
