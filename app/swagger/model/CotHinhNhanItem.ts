// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { ApiClient } from '../ApiClient.ts';

/** One believer's effigy column, one element per word. A list of `String` entries. */
export class CotHinhNhanItem extends Array<string> {
  /** Fills `obj` (or a new CotHinhNhanItem) with every entry of `data` converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: CotHinhNhanItem): CotHinhNhanItem | undefined {
    if (!data) return obj;
    return ApiClient.constructFromObject(data, obj ?? new CotHinhNhanItem(), 'String');
  }
}
