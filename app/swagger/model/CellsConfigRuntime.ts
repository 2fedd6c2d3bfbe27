// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { ApiClient } from '../ApiClient.ts';

/** The in-page editor's changes: one unconverted entry per edited cell, keyed by its position. A map of `Object` entries. */
export class CellsConfigRuntime {
  [key: string]: unknown;

  /** Fills `obj` (or a new CellsConfigRuntime) with every entry of `data` converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: CellsConfigRuntime): CellsConfigRuntime | undefined {
    if (!data) return obj;
    return ApiClient.constructFromObject(data, obj ?? new CellsConfigRuntime(), 'Object');
  }
}
