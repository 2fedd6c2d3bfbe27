// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { DataCungLe } from './DataCungLe.ts';
import { GeneralResponse } from './GeneralResponse.ts';

/** The new-year list as declared. */
export class RenderCungLeDauNamResonpe extends GeneralResponse {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [['result', [DataCungLe]]];

  declare result?: DataCungLe[];

  /** Builds a RenderCungLeDauNamResonpe from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(
    data: unknown,
    obj?: RenderCungLeDauNamResonpe,
  ): RenderCungLeDauNamResonpe | undefined {
    if (!data) return obj;
    const target = obj ?? new RenderCungLeDauNamResonpe();
    GeneralResponse.constructFromObject(data, target);
    return fillFields(target, data, RenderCungLeDauNamResonpe.FIELDS);
  }
}
