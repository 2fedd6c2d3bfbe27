// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { DulieuChinhTien } from './DulieuChinhTien.ts';
import { GeneralResponse } from './GeneralResponse.ts';

/** Answer of the deceased save as declared. */
export class ChinhTienResponse extends GeneralResponse {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [['result', [DulieuChinhTien]]];

  declare result?: DulieuChinhTien[];

  /** Builds a ChinhTienResponse from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(data: unknown, obj?: ChinhTienResponse): ChinhTienResponse | undefined {
    if (!data) return obj;
    const target = obj ?? new ChinhTienResponse();
    GeneralResponse.constructFromObject(data, target);
    return fillFields(target, data, ChinhTienResponse.FIELDS);
  }
}
