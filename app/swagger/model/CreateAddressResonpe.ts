// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { GeneralResponse } from './GeneralResponse.ts';

/** Answer of the address save as declared: each element unchanged. */
export class CreateAddressResonpe extends GeneralResponse {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [['result', ['Object']]];

  declare result?: unknown[];

  /** Builds a CreateAddressResonpe from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(
    data: unknown,
    obj?: CreateAddressResonpe,
  ): CreateAddressResonpe | undefined {
    if (!data) return obj;
    const target = obj ?? new CreateAddressResonpe();
    GeneralResponse.constructFromObject(data, target);
    return fillFields(target, data, CreateAddressResonpe.FIELDS);
  }
}
