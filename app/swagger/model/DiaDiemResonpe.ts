// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { GeneralResponse } from './GeneralResponse.ts';

/** Answer of a save of one entry: the envelope and the fields of `ThongTinDiaDiem`. */
export class DiaDiemResonpe extends GeneralResponse {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [
    ['id', 'String'],
    ['qn', 'String'],
    ['nom', 'String'],
    ['dvhcId', 'String'],
    ['latestModified', 'String'],
  ];

  declare id?: string;
  declare qn?: string;
  declare nom?: string;
  declare dvhcId?: string;
  declare latestModified?: string;

  /** Builds a DiaDiemResonpe from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(data: unknown, obj?: DiaDiemResonpe): DiaDiemResonpe | undefined {
    if (!data) return obj;
    const target = obj ?? new DiaDiemResonpe();
    GeneralResponse.constructFromObject(data, target);
    return fillFields(target, data, DiaDiemResonpe.FIELDS);
  }
}
