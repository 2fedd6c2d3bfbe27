// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { CotHinhNhanRequestParams } from './CotHinhNhanRequestParams.ts';

/** The effigy columns to print; `lang` reads "qn" until set. */
export class DataInCotHinhNhan {
  /** Allowed values of `lang` (not enforced). */
  static readonly LangEnum = Object.freeze({ qn: 'qn', nom: 'nom', songngu: 'songngu' } as const);

  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['cotHinhNhan', CotHinhNhanRequestParams],
    ['lang', 'String'],
    ['printerName', 'String'],
    ['nCopy', 'Number'],
  ];

  declare cotHinhNhan?: CotHinhNhanRequestParams;
  declare lang?: string;
  declare printerName?: string;
  declare nCopy?: number;

  constructor(cotHinhNhan?: CotHinhNhanRequestParams, printerName?: string) {
    this.cotHinhNhan = cotHinhNhan;
    this.printerName = printerName;
  }

  /** Builds a DataInCotHinhNhan from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: DataInCotHinhNhan): DataInCotHinhNhan | undefined {
    if (!data) return obj;
    const target = obj ?? new DataInCotHinhNhan();
    return fillFields(target, data, DataInCotHinhNhan.FIELDS);
  }
}

// Class-level defaults: read until the field is set.
DataInCotHinhNhan.prototype.lang = 'qn';
