// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { BaseData } from './BaseData.ts';
import { TinChu } from './TinChu.ts';

/** A saved member with its values in both scripts. */
export class PersonTranslated extends TinChu {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [
    ['xungHo', BaseData],
    ['gioiTinh', BaseData],
    ['phapDanhNom', BaseData],
    ['sao', BaseData],
    ['han', BaseData],
    ['batQuai', BaseData],
    ['tenNom', BaseData],
  ];

  declare xungHo?: BaseData;
  declare gioiTinh?: BaseData;
  declare phapDanhNom?: BaseData;
  declare sao?: BaseData;
  declare han?: BaseData;
  declare batQuai?: BaseData;
  declare tenNom?: BaseData;

  /** Builds a PersonTranslated from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(data: unknown, obj?: PersonTranslated): PersonTranslated | undefined {
    if (!data) return obj;
    const target = obj ?? new PersonTranslated();
    TinChu.constructFromObject(data, target);
    return fillFields(target, data, PersonTranslated.FIELDS);
  }
}
