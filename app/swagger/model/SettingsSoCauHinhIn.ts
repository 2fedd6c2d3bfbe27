// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** The print layout: paper, size and margins in mm, words per column, column direction and display. */
export class SettingsSoCauHinhIn {
  /** Allowed values of `paper` (not enforced). */
  static readonly PaperEnum = Object.freeze({
    option: 'option',
    A3: 'A3',
    A3s: 'A3s',
    long: 'long',
    super_long: 'super_long',
    A2: 'A2',
  } as const);

  /** Allowed values of `flexDirection` (not enforced). */
  static readonly FlexDirectionEnum = Object.freeze({
    column: 'column',
    row: 'row',
    'column-reverse': 'column-reverse',
    'row-reverse': 'row-reverse',
  } as const);

  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['paper', 'String'],
    ['width', 'Number'],
    ['height', 'Number'],
    ['top', 'Number'],
    ['bottom', 'Number'],
    ['left', 'Number'],
    ['right', 'Number'],
    ['cpc', 'Number'],
    ['globalPadding', 'Boolean'],
    ['flexDirection', 'String'],
    ['columnDisplay', 'Boolean'],
  ];

  declare paper?: string;
  declare width?: number;
  declare height?: number;
  declare top?: number;
  declare bottom?: number;
  declare left?: number;
  declare right?: number;
  declare cpc?: number;
  declare globalPadding?: boolean;
  declare flexDirection?: string;
  declare columnDisplay?: boolean;

  /** Builds a SettingsSoCauHinhIn from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: SettingsSoCauHinhIn): SettingsSoCauHinhIn | undefined {
    if (!data) return obj;
    const target = obj ?? new SettingsSoCauHinhIn();
    return fillFields(target, data, SettingsSoCauHinhIn.FIELDS);
  }
}
