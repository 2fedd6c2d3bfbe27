// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { BaseResult } from './BaseResult.ts';
import { DulieuCungNgayCung } from './DulieuCungNgayCung.ts';

/** A ceremony as a petition uses it. */
export class DulieuCung {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['id', 'String'],
    ['noiCung', BaseResult],
    ['ngayCung', DulieuCungNgayCung],
    ['gioCung', BaseResult],
    ['tuanCung', BaseResult],
    ['cacNgachSo', [BaseResult]],
  ];

  declare id?: string;
  declare noiCung?: BaseResult;
  declare ngayCung?: DulieuCungNgayCung;
  declare gioCung?: BaseResult;
  declare tuanCung?: BaseResult;
  declare cacNgachSo?: BaseResult[];

  constructor(noiCung?: BaseResult, gioCung?: BaseResult, tuanCung?: BaseResult, cacNgachSo?: BaseResult[]) {
    this.noiCung = noiCung;
    this.gioCung = gioCung;
    this.tuanCung = tuanCung;
    this.cacNgachSo = cacNgachSo;
  }

  /** Builds a DulieuCung from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: DulieuCung): DulieuCung | undefined {
    if (!data) return obj;
    const target = obj ?? new DulieuCung();
    return fillFields(target, data, DulieuCung.FIELDS);
  }
}
