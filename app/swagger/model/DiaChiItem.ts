// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { DiaChis } from './DiaChis.ts';

/** One address block: its parts in order, its opening word and whether it is printed. */
export class DiaChiItem {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['diaChi', [DiaChis]],
    ['yNgheId', 'String'],
    ['printable', 'Boolean'],
  ];

  declare diaChi?: DiaChis[];
  declare yNgheId?: string;
  declare printable?: boolean;

  /** Builds a DiaChiItem from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: DiaChiItem): DiaChiItem | undefined {
    if (!data) return obj;
    const target = obj ?? new DiaChiItem();
    return fillFields(target, data, DiaChiItem.FIELDS);
  }
}
