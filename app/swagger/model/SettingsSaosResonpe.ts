// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { GeneralResponse } from './GeneralResponse.ts';

/** The yearly stars, each {`id`, `name`, `isXau`}. */
export class SettingsSaosResonpe extends GeneralResponse {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [['result', ['Object']]];

  declare result?: unknown[];

  /** Builds a SettingsSaosResonpe from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(
    data: unknown,
    obj?: SettingsSaosResonpe,
  ): SettingsSaosResonpe | undefined {
    if (!data) return obj;
    const target = obj ?? new SettingsSaosResonpe();
    GeneralResponse.constructFromObject(data, target);
    return fillFields(target, data, SettingsSaosResonpe.FIELDS);
  }
}
