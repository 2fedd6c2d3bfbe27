// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { CellStyleMargin } from './CellStyleMargin.ts';

/** A cell style: font, size in pixels, colours, margins in pixels, weight, slant and alignments. */
export class CellStyle {
  /** Allowed values of `hAlign` (not enforced). */
  static readonly HAlignEnum = Object.freeze({
    auto: 'auto',
    left: 'left',
    right: 'right',
    center: 'center',
    justify: 'justify',
  } as const);

  /** Allowed values of `vAlign` (not enforced). */
  static readonly VAlignEnum = Object.freeze({
    auto: 'auto',
    top: 'top',
    bottom: 'bottom',
    center: 'center',
  } as const);

  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['fontName', 'String'],
    ['fontSize', 'Number'],
    ['color', 'String'],
    ['bgColor', 'String'],
    ['margin', CellStyleMargin],
    ['bold', 'Boolean'],
    ['italic', 'Boolean'],
    ['hAlign', 'String'],
    ['vAlign', 'String'],
  ];

  declare fontName?: string;
  declare fontSize?: number;
  declare color?: string;
  declare bgColor?: string;
  declare margin?: CellStyleMargin;
  declare bold?: boolean;
  declare italic?: boolean;
  declare hAlign?: string;
  declare vAlign?: string;

  /** Builds a CellStyle from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: CellStyle): CellStyle | undefined {
    if (!data) return obj;
    const target = obj ?? new CellStyle();
    return fillFields(target, data, CellStyle.FIELDS);
  }
}
