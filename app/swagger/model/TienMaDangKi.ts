// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { ApiClient } from '../ApiClient.ts';
import { SoLuongTienMa } from './SoLuongTienMa.ts';

/** Registered votive offerings. A list of `SoLuongTienMa` entries. */
export class TienMaDangKi extends Array<SoLuongTienMa> {
  /** Fills `obj` (or a new TienMaDangKi) with every entry of `data` converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: TienMaDangKi): TienMaDangKi | undefined {
    if (!data) return obj;
    return ApiClient.constructFromObject(data, obj ?? new TienMaDangKi(), SoLuongTienMa);
  }
}
