// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type ApiCallback, ApiClient, type ApiResult, requireParam, type Sent } from '../ApiClient.ts';
import type { DeleteNhomKhachHangBody } from '../model/DeleteNhomKhachHangBody.ts';
import { GeneralResponse } from '../model/GeneralResponse.ts';
import { GetNhomKhachHangResonpe } from '../model/GetNhomKhachHangResonpe.ts';
import { NhomKhachHangResonpe } from '../model/NhomKhachHangResonpe.ts';
import type { ThongTinNhomKhachHang } from '../model/ThongTinNhomKhachHang.ts';

const JSON_TYPES = ['application/json'];

/** Household groups. */
export class NhomKhachHangApi {
  /** The client core every operation of this object calls through. */
  apiClient: ApiClient;

  /** Uses `apiClient`, or the shared `ApiClient.instance` when none is given. */
  constructor(apiClient?: ApiClient) {
    this.apiClient = apiClient ?? ApiClient.instance;
  }

  /** DELETE `/nhom-khach-hang`: delete one group. */
  deleteNhomKhachHang(
    opts?: { deleteNhomKhachHangBody?: Sent<DeleteNhomKhachHangBody> | null } | null,
    callback?: ApiCallback<GeneralResponse>,
  ): Promise<ApiResult<GeneralResponse>> {
    const options = opts ?? {};
    return this.apiClient.callApi<GeneralResponse>(
      '/nhom-khach-hang',
      'DELETE',
      {},
      {},
      {},
      {},
      {},
      options.deleteNhomKhachHangBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GeneralResponse,
      callback,
    );
  }

  /** GET `/nhom-khach-hang`: return one page of groups (`pageSize` 0: all). */
  getNhomKhachHang(
    pageSize: number,
    pageNum: number,
    callback?: ApiCallback<GetNhomKhachHangResonpe>,
  ): Promise<ApiResult<GetNhomKhachHangResonpe>> {
    requireParam(pageSize, 'pageSize', 'getNhomKhachHang');
    requireParam(pageNum, 'pageNum', 'getNhomKhachHang');
    return this.apiClient.callApi<GetNhomKhachHangResonpe>(
      '/nhom-khach-hang',
      'GET',
      {},
      { pageSize: pageSize, pageNum: pageNum },
      {},
      {},
      {},
      null,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GetNhomKhachHangResonpe,
      callback,
    );
  }

  /** POST `/nhom-khach-hang`: create a group (no `id`) or update one. */
  saveNhomKhachHang(
    saveNhomKhachHangBody: Sent<ThongTinNhomKhachHang>,
    callback?: ApiCallback<NhomKhachHangResonpe>,
  ): Promise<ApiResult<NhomKhachHangResonpe>> {
    requireParam(saveNhomKhachHangBody, 'saveNhomKhachHangBody', 'saveNhomKhachHang');
    return this.apiClient.callApi<NhomKhachHangResonpe>(
      '/nhom-khach-hang',
      'POST',
      {},
      {},
      {},
      {},
      {},
      saveNhomKhachHangBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      NhomKhachHangResonpe,
      callback,
    );
  }
}
