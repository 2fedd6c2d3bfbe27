// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { CotHinhNhanItem } from './CotHinhNhanItem.ts';
import { GeneralResponse } from './GeneralResponse.ts';

/** The effigy columns as declared. */
export class RenderCotHinhNhanResponse extends GeneralResponse {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [['result', [CotHinhNhanItem]]];

  declare result?: CotHinhNhanItem[];

  /** Builds a RenderCotHinhNhanResponse from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(
    data: unknown,
    obj?: RenderCotHinhNhanResponse,
  ): RenderCotHinhNhanResponse | undefined {
    if (!data) return obj;
    const target = obj ?? new RenderCotHinhNhanResponse();
    GeneralResponse.constructFromObject(data, target);
    return fillFields(target, data, RenderCotHinhNhanResponse.FIELDS);
  }
}
