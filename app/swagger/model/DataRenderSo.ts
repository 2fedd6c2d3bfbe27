// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { CellsConfigRuntime } from './CellsConfigRuntime.ts';
import { SettingsSo } from './SettingsSo.ts';

/** One petition to render: template, household, editor changes, settings overrides, page; `fresh` reads false. */
export class DataRenderSo {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['longSoId', 'String'],
    ['familyId', 'String'],
    ['cellsConfigRuntime', CellsConfigRuntime],
    ['contentLayoutRuntime', SettingsSo],
    ['lsOrderNo', 'Number'],
    ['fresh', 'Boolean'],
  ];

  declare longSoId?: string;
  declare familyId?: string;
  declare cellsConfigRuntime?: CellsConfigRuntime;
  declare contentLayoutRuntime?: SettingsSo;
  declare lsOrderNo?: number;
  declare fresh?: boolean;

  constructor(longSoId?: string, familyId?: string) {
    this.longSoId = longSoId;
    this.familyId = familyId;
  }

  /** Builds a DataRenderSo from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: DataRenderSo): DataRenderSo | undefined {
    if (!data) return obj;
    const target = obj ?? new DataRenderSo();
    return fillFields(target, data, DataRenderSo.FIELDS);
  }
}

// Class-level defaults: read until the field is set.
DataRenderSo.prototype.fresh = false;
