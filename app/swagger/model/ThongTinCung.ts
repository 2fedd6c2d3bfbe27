// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { GioCanChi } from './GioCanChi.ts';

/** A ceremony record; `ngayCung` is the lunar year-month-day, month and day possibly date words. */
export class ThongTinCung {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['id', 'String'],
    ['noiCungId', 'String'],
    ['tuanCungId', 'String'],
    ['gioCung', GioCanChi],
    ['ngayCung', 'String'],
    ['familyId', 'String'],
    ['ngachSoChinhId', 'String'],
    ['ngachSoPhuId', 'String'],
    ['active', 'Boolean'],
  ];

  declare id?: string;
  declare noiCungId?: string;
  declare tuanCungId?: string;
  declare gioCung?: string;
  declare ngayCung?: string;
  declare familyId?: string;
  declare ngachSoChinhId?: string;
  declare ngachSoPhuId?: string;
  declare active?: boolean;

  constructor(ngayCung?: string) {
    this.ngayCung = ngayCung;
  }

  /** Builds a ThongTinCung from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: ThongTinCung): ThongTinCung | undefined {
    if (!data) return obj;
    const target = obj ?? new ThongTinCung();
    return fillFields(target, data, ThongTinCung.FIELDS);
  }
}
