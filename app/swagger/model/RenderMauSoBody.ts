// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { CellsConfigRuntime } from './CellsConfigRuntime.ts';

/** A preview of one template with sample data. */
export class RenderMauSoBody {
  /** Allowed values of `flexDirection` (not enforced). */
  static readonly FlexDirectionEnum = Object.freeze({
    row: 'row',
    column: 'column',
    'row-reverse': 'row-reverse',
    'column-reverse': 'column-reverse',
  } as const);

  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['mauSoId', 'String'],
    ['flexDirection', 'String'],
    ['cellsConfigRuntime', CellsConfigRuntime],
  ];

  declare mauSoId?: string;
  declare flexDirection?: string;
  declare cellsConfigRuntime?: CellsConfigRuntime;

  constructor(mauSoId?: string) {
    this.mauSoId = mauSoId;
  }

  /** Builds a RenderMauSoBody from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: RenderMauSoBody): RenderMauSoBody | undefined {
    if (!data) return obj;
    const target = obj ?? new RenderMauSoBody();
    return fillFields(target, data, RenderMauSoBody.FIELDS);
  }
}
