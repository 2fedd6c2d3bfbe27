// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { DataRenderSo } from './DataRenderSo.ts';

/** Petitions to print, one per household and template, the printer and the number of copies. */
export class DataInCacLongSo {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['dataRender', [DataRenderSo]],
    ['printerName', 'String'],
    ['nCopy', 'Number'],
  ];

  declare dataRender?: DataRenderSo[];
  declare printerName?: string;
  declare nCopy?: number;

  constructor(dataRender?: DataRenderSo[], printerName?: string) {
    this.dataRender = dataRender;
    this.printerName = printerName;
  }

  /** Builds a DataInCacLongSo from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: DataInCacLongSo): DataInCacLongSo | undefined {
    if (!data) return obj;
    const target = obj ?? new DataInCacLongSo();
    return fillFields(target, data, DataInCacLongSo.FIELDS);
  }
}
