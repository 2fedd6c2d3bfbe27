// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { ApiClient } from '../ApiClient.ts';
import { SoLuongKinh } from './SoLuongKinh.ts';

/** Registered sutras. A list of `SoLuongKinh` entries. */
export class KinhDangKi extends Array<SoLuongKinh> {
  /** Fills `obj` (or a new KinhDangKi) with every entry of `data` converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: KinhDangKi): KinhDangKi | undefined {
    if (!data) return obj;
    return ApiClient.constructFromObject(data, obj ?? new KinhDangKi(), SoLuongKinh);
  }
}
