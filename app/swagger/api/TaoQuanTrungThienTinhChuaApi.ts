// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type ApiCallback, ApiClient, type ApiResult, requireParam, type Sent } from '../ApiClient.ts';
import type { DeleteTaoQuanTrungThienTinhChuaBody } from '../model/DeleteTaoQuanTrungThienTinhChuaBody.ts';
import { GeneralResponse } from '../model/GeneralResponse.ts';
import { GetKimDongNgocNuResponse } from '../model/GetKimDongNgocNuResponse.ts';
import { KimDongNgocNuResponse } from '../model/KimDongNgocNuResponse.ts';
import type { ThongTinKimDongNgocNu } from '../model/ThongTinKimDongNgocNu.ts';

const JSON_TYPES = ['application/json'];

/** Entries of the dictionary "Tào quan trùng thiên tinh chúa" (`/tao-quan-trung-thien-tinh-chua`): a page, the save of one, the delete of one. */
export class TaoQuanTrungThienTinhChuaApi {
  /** The client core every operation of this object calls through. */
  apiClient: ApiClient;

  /** Uses `apiClient`, or the shared `ApiClient.instance` when none is given. */
  constructor(apiClient?: ApiClient) {
    this.apiClient = apiClient ?? ApiClient.instance;
  }

  /** DELETE `/tao-quan-trung-thien-tinh-chua`: delete one entry of "Tào quan trùng thiên tinh chúa". */
  deleteTaoQuanTrungThienTinhChua(
    opts?: { deleteTaoQuanTrungThienTinhChuaBody?: Sent<DeleteTaoQuanTrungThienTinhChuaBody> | null } | null,
    callback?: ApiCallback<GeneralResponse>,
  ): Promise<ApiResult<GeneralResponse>> {
    const options = opts ?? {};
    return this.apiClient.callApi<GeneralResponse>(
      '/tao-quan-trung-thien-tinh-chua',
      'DELETE',
      {},
      {},
      {},
      {},
      {},
      options.deleteTaoQuanTrungThienTinhChuaBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GeneralResponse,
      callback,
    );
  }

  /** GET `/tao-quan-trung-thien-tinh-chua`: return one page of the entries of "Tào quan trùng thiên tinh chúa". */
  getTaoQuanTrungThienTinhChua(
    pageSize: number,
    pageNum: number,
    callback?: ApiCallback<GetKimDongNgocNuResponse>,
  ): Promise<ApiResult<GetKimDongNgocNuResponse>> {
    requireParam(pageSize, 'pageSize', 'getTaoQuanTrungThienTinhChua');
    requireParam(pageNum, 'pageNum', 'getTaoQuanTrungThienTinhChua');
    return this.apiClient.callApi<GetKimDongNgocNuResponse>(
      '/tao-quan-trung-thien-tinh-chua',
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
      GetKimDongNgocNuResponse,
      callback,
    );
  }

  /** POST `/tao-quan-trung-thien-tinh-chua`: create (no `id`) or update one entry of "Tào quan trùng thiên tinh chúa". */
  saveTaoQuanTrungThienTinhChua(
    saveTaoQuanTrungThienTinhChuaBody: Sent<ThongTinKimDongNgocNu>,
    callback?: ApiCallback<KimDongNgocNuResponse>,
  ): Promise<ApiResult<KimDongNgocNuResponse>> {
    requireParam(
      saveTaoQuanTrungThienTinhChuaBody,
      'saveTaoQuanTrungThienTinhChuaBody',
      'saveTaoQuanTrungThienTinhChua',
    );
    return this.apiClient.callApi<KimDongNgocNuResponse>(
      '/tao-quan-trung-thien-tinh-chua',
      'POST',
      {},
      {},
      {},
      {},
      {},
      saveTaoQuanTrungThienTinhChuaBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      KimDongNgocNuResponse,
      callback,
    );
  }
}
