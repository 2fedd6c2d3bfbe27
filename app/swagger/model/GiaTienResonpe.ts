// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { DulieuGiaTien } from './DulieuGiaTien.ts';
import { GeneralResponse } from './GeneralResponse.ts';

/** Answer of the ancestors save as declared. */
export class GiaTienResonpe extends GeneralResponse {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [['result', [DulieuGiaTien]]];

  declare result?: DulieuGiaTien[];

  /** Builds a GiaTienResonpe from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(data: unknown, obj?: GiaTienResonpe): GiaTienResonpe | undefined {
    if (!data) return obj;
    const target = obj ?? new GiaTienResonpe();
    GeneralResponse.constructFromObject(data, target);
    return fillFields(target, data, GiaTienResonpe.FIELDS);
  }
}
