// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { GeneralResponse } from './GeneralResponse.ts';

/** Answer of a save of one entry: the envelope and the fields of `ThongTinBacDau`. */
export class BacDauResponse extends GeneralResponse {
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
  static override readonly FIELDS: readonly FieldForm[] = [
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

  /** Builds a BacDauResponse from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(data: unknown, obj?: BacDauResponse): BacDauResponse | undefined {
    if (!data) return obj;
    const target = obj ?? new BacDauResponse();
    GeneralResponse.constructFromObject(data, target);
    return fillFields(target, data, BacDauResponse.FIELDS);
  }
}
