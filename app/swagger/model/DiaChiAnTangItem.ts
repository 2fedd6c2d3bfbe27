// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { ApiClient } from '../ApiClient.ts';
import { DiaChis } from './DiaChis.ts';

/** A burial place as address parts. A list of `DiaChis` entries. */
export class DiaChiAnTangItem extends Array<DiaChis> {
  /** Fills `obj` (or a new DiaChiAnTangItem) with every entry of `data` converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: DiaChiAnTangItem): DiaChiAnTangItem | undefined {
    if (!data) return obj;
    return ApiClient.constructFromObject(data, obj ?? new DiaChiAnTangItem(), DiaChis);
  }
}
