// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** Who stands to worship: `name` in quốc ngữ, `qn` the Hán-Việt reading. */
export class ThongTinNguoiDungCung {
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

  /** Builds a ThongTinNguoiDungCung from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: ThongTinNguoiDungCung): ThongTinNguoiDungCung | undefined {
    if (!data) return obj;
    const target = obj ?? new ThongTinNguoiDungCung();
    return fillFields(target, data, ThongTinNguoiDungCung.FIELDS);
  }
}
