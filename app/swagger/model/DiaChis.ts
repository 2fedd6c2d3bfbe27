// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** One part of an address: its administrative-unit word and its place name. */
export class DiaChis {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['dvhc', 'String'],
    ['diaChi', 'String'],
  ];

  declare dvhc?: string;
  declare diaChi?: string;

  /** Builds a DiaChis from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: DiaChis): DiaChis | undefined {
    if (!data) return obj;
    const target = obj ?? new DiaChis();
    return fillFields(target, data, DiaChis.FIELDS);
  }
}
