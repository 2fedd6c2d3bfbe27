// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** The officiant in Hán-Nôm as declared. */
export class SettingsSoResonpeThayCungNom {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['nom', 'String'],
    ['qn', 'String'],
  ];

  declare nom?: string;
  declare qn?: string;

  /** Builds a SettingsSoResonpeThayCungNom from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(
    data: unknown,
    obj?: SettingsSoResonpeThayCungNom,
  ): SettingsSoResonpeThayCungNom | undefined {
    if (!data) return obj;
    const target = obj ?? new SettingsSoResonpeThayCungNom();
    return fillFields(target, data, SettingsSoResonpeThayCungNom.FIELDS);
  }
}
