// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { DulieuCung } from './DulieuCung.ts';
import { GeneralResponse } from './GeneralResponse.ts';

/** Answer of the ceremony save as declared. */
export class CungResonpe extends GeneralResponse {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [['result', [DulieuCung]]];

  declare result?: DulieuCung[];

  /** Builds a CungResonpe from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(data: unknown, obj?: CungResonpe): CungResonpe | undefined {
    if (!data) return obj;
    const target = obj ?? new CungResonpe();
    GeneralResponse.constructFromObject(data, target);
    return fillFields(target, data, CungResonpe.FIELDS);
  }
}
