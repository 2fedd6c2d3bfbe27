// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** The households of the effigy columns; `saoNang` (reads false) keeps only the heavy stars. */
export class CotHinhNhanRequestParams {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['familiesId', ['String']],
    ['saoNang', 'Boolean'],
  ];

  declare familiesId?: string[];
  declare saoNang?: boolean;

  constructor(familiesId?: string[]) {
    this.familiesId = familiesId;
  }

  /** Builds a CotHinhNhanRequestParams from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(
    data: unknown,
    obj?: CotHinhNhanRequestParams,
  ): CotHinhNhanRequestParams | undefined {
    if (!data) return obj;
    const target = obj ?? new CotHinhNhanRequestParams();
    return fillFields(target, data, CotHinhNhanRequestParams.FIELDS);
  }
}

// Class-level defaults: read until the field is set.
CotHinhNhanRequestParams.prototype.saoNang = false;
