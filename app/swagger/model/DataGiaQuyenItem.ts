// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { ApiClient } from '../ApiClient.ts';
import { DataTinChuItem } from './DataTinChuItem.ts';

/** The members of a household. A list of `DataTinChuItem` entries. */
export class DataGiaQuyenItem extends Array<DataTinChuItem> {
  /** Fills `obj` (or a new DataGiaQuyenItem) with every entry of `data` converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: DataGiaQuyenItem): DataGiaQuyenItem | undefined {
    if (!data) return obj;
    return ApiClient.constructFromObject(data, obj ?? new DataGiaQuyenItem(), DataTinChuItem);
  }
}
