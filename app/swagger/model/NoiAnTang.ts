// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { ApiClient } from '../ApiClient.ts';
import { DiaChiItem } from './DiaChiItem.ts';

/** A burial place as address blocks. A list of `DiaChiItem` entries. */
export class NoiAnTang extends Array<DiaChiItem> {
  /** Fills `obj` (or a new NoiAnTang) with every entry of `data` converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: NoiAnTang): NoiAnTang | undefined {
    if (!data) return obj;
    return ApiClient.constructFromObject(data, obj ?? new NoiAnTang(), DiaChiItem);
  }
}
