// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { GeneralResponse } from './GeneralResponse.ts';

/** Answer of the printer lists: the envelope alone. */
export class ListOnlinePrintersResonpe extends GeneralResponse {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [];

  /** Builds a ListOnlinePrintersResonpe from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(
    data: unknown,
    obj?: ListOnlinePrintersResonpe,
  ): ListOnlinePrintersResonpe | undefined {
    if (!data) return obj;
    const target = obj ?? new ListOnlinePrintersResonpe();
    GeneralResponse.constructFromObject(data, target);
    return fillFields(target, data, ListOnlinePrintersResonpe.FIELDS);
  }
}
