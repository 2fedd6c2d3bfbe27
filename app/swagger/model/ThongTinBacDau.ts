// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** A deity of one earthly branch (bắc đẩu and the six kinds that share its shape). */
export class ThongTinBacDau {
  /** Allowed values of `chi` (not enforced). */
  static readonly ChiEnum = Object.freeze({
    tí: 'tí',
    sửu: 'sửu',
    dần: 'dần',
    mão: 'mão',
    thìn: 'thìn',
    tỵ: 'tỵ',
    ngọ: 'ngọ',
    mùi: 'mùi',
    thân: 'thân',
    dậu: 'dậu',
    tuất: 'tuất',
    hợi: 'hợi',
  } as const);

  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['id', 'String'],
    ['qn', 'String'],
    ['nom', 'String'],
    ['chi', 'String'],
    ['latestModified', 'String'],
  ];

  declare id?: string;
  declare qn?: string;
  declare nom?: string;
  declare chi?: string;
  declare latestModified?: string;

  /** Builds a ThongTinBacDau from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: ThongTinBacDau): ThongTinBacDau | undefined {
    if (!data) return obj;
    const target = obj ?? new ThongTinBacDau();
    return fillFields(target, data, ThongTinBacDau.FIELDS);
  }
}
