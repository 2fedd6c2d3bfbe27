// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { GeneralResponse } from './GeneralResponse.ts';
import { PersonTranslated } from './PersonTranslated.ts';

/** Answer of the members save as declared. */
export class CreatePeopleResonpe extends GeneralResponse {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [['result', [PersonTranslated]]];

  declare result?: PersonTranslated[];

  /** Builds a CreatePeopleResonpe from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(
    data: unknown,
    obj?: CreatePeopleResonpe,
  ): CreatePeopleResonpe | undefined {
    if (!data) return obj;
    const target = obj ?? new CreatePeopleResonpe();
    GeneralResponse.constructFromObject(data, target);
    return fillFields(target, data, CreatePeopleResonpe.FIELDS);
  }
}
