// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { WorshipUsedRecentlyItemLongso } from './WorshipUsedRecentlyItemLongso.ts';

/** One template's usage counter: content id, count, last use and the template. */
export class WorshipUsedRecentlyItem {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['id', 'String'],
    ['shortUid', 'String'],
    ['count', 'Number'],
    ['latestModified', 'String'],
    ['longso', WorshipUsedRecentlyItemLongso],
  ];

  declare id?: string;
  declare shortUid?: string;
  declare count?: number;
  declare latestModified?: string;
  declare longso?: WorshipUsedRecentlyItemLongso;

  /** Builds a WorshipUsedRecentlyItem from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(
    data: unknown,
    obj?: WorshipUsedRecentlyItem,
  ): WorshipUsedRecentlyItem | undefined {
    if (!data) return obj;
    const target = obj ?? new WorshipUsedRecentlyItem();
    return fillFields(target, data, WorshipUsedRecentlyItem.FIELDS);
  }
}
