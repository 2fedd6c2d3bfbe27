// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** Margins of a cell in pixels. */
export class CellStyleMargin {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['top', 'Number'],
    ['right', 'Number'],
    ['bottom', 'Number'],
    ['left', 'Number'],
  ];

  declare top?: number;
  declare right?: number;
  declare bottom?: number;
  declare left?: number;

  /** Builds a CellStyleMargin from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: CellStyleMargin): CellStyleMargin | undefined {
    if (!data) return obj;
    const target = obj ?? new CellStyleMargin();
    return fillFields(target, data, CellStyleMargin.FIELDS);
  }
}
