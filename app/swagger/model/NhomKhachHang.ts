// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { ApiClient } from '../ApiClient.ts';
import { ThongTinNhomKhachHang } from './ThongTinNhomKhachHang.ts';

/** The household groups of the suggestion data. A list of `ThongTinNhomKhachHang` entries. */
export class NhomKhachHang extends Array<ThongTinNhomKhachHang> {
  /** Fills `obj` (or a new NhomKhachHang) with every entry of `data` converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: NhomKhachHang): NhomKhachHang | undefined {
    if (!data) return obj;
    return ApiClient.constructFromObject(data, obj ?? new NhomKhachHang(), ThongTinNhomKhachHang);
  }
}
