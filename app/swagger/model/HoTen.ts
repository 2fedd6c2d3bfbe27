// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { ApiClient } from '../ApiClient.ts';
import { BaseResult } from './BaseResult.ts';

/** A person's name as its words in order. A list of `BaseResult` entries. */
export class HoTen extends Array<BaseResult> {
  /** Fills `obj` (or a new HoTen) with every entry of `data` converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: HoTen): HoTen | undefined {
    if (!data) return obj;
    return ApiClient.constructFromObject(data, obj ?? new HoTen(), BaseResult);
  }
}
