// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** A worship place. */
export class ThongTinNoiCung {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['id', 'String'],
    ['qn', 'String'],
    ['nom', 'String'],
    ['name', 'String'],
    ['latestModified', 'String'],
  ];

  declare id?: string;
  declare qn?: string;
  declare nom?: string;
  declare name?: string;
  declare latestModified?: string;

  /** Builds a ThongTinNoiCung from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: ThongTinNoiCung): ThongTinNoiCung | undefined {
    if (!data) return obj;
    const target = obj ?? new ThongTinNoiCung();
    return fillFields(target, data, ThongTinNoiCung.FIELDS);
  }
}
