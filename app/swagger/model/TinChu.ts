// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** A member (believer) of a household; `dob` is year-month-day with "00" for a part not given. */
export class TinChu {
  /** Allowed values of `vaiTro` (not enforced). */
  static readonly VaiTroEnum = Object.freeze({ cha: 'cha', mẹ: 'mẹ', con: 'con', empty: '' } as const);

  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['id', 'String'],
    ['printable', 'Boolean'],
    ['hoh', 'Boolean'],
    ['properName', 'String'],
    ['xungHoId', 'String'],
    ['genderId', 'String'],
    ['dob', 'String'],
    ['phapDanh', 'String'],
    ['vaiTro', 'String'],
    ['tuoiChuoc', 'Number'],
    ['familyId', 'String'],
    ['active', 'Boolean'],
    ['ngachSoRieng', 'String'],
  ];

  declare id?: string;
  declare printable?: boolean;
  declare hoh?: boolean;
  declare properName?: string;
  declare xungHoId?: string;
  declare genderId?: string;
  declare dob?: string;
  declare phapDanh?: string;
  declare vaiTro?: string;
  declare tuoiChuoc?: number;
  declare familyId?: string;
  declare active?: boolean;
  declare ngachSoRieng?: string;

  constructor(hoh?: boolean, properName?: string) {
    this.hoh = hoh;
    this.properName = properName;
  }

  /** Builds a TinChu from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: TinChu): TinChu | undefined {
    if (!data) return obj;
    const target = obj ?? new TinChu();
    return fillFields(target, data, TinChu.FIELDS);
  }
}
