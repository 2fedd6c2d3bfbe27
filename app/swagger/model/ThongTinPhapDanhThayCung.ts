// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** An officiant kind. */
export class ThongTinPhapDanhThayCung {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['id', 'String'],
    ['qn', 'String'],
    ['nom', 'String'],
    ['latestModified', 'String'],
  ];

  declare id?: string;
  declare qn?: string;
  declare nom?: string;
  declare latestModified?: string;

  /** Builds a ThongTinPhapDanhThayCung from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(
    data: unknown,
    obj?: ThongTinPhapDanhThayCung,
  ): ThongTinPhapDanhThayCung | undefined {
    if (!data) return obj;
    const target = obj ?? new ThongTinPhapDanhThayCung();
    return fillFields(target, data, ThongTinPhapDanhThayCung.FIELDS);
  }
}
