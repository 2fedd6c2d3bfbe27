// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type ApiCallback, ApiClient, type ApiResult, requireParam, type Sent } from '../ApiClient.ts';
import type { DeleteTaoQuanBacDauChuMenhTinhQuanBody } from '../model/DeleteTaoQuanBacDauChuMenhTinhQuanBody.ts';
import { GeneralResponse } from '../model/GeneralResponse.ts';
import { GetKimDongNgocNuResponse } from '../model/GetKimDongNgocNuResponse.ts';
import { KimDongNgocNuResponse } from '../model/KimDongNgocNuResponse.ts';
import type { ThongTinKimDongNgocNu } from '../model/ThongTinKimDongNgocNu.ts';

const JSON_TYPES = ['application/json'];

/** Entries of the dictionary "Tào quan bắc đẩu chư mệnh tinh quân" (`/tao-quan-bac-dau-chu-menh-tinh-quan`): a page, the save of one, the delete of one. */
export class TaoQuanBacDauChuMenhTinhQuanApi {
  /** The client core every operation of this object calls through. */
  apiClient: ApiClient;

  /** Uses `apiClient`, or the shared `ApiClient.instance` when none is given. */
  constructor(apiClient?: ApiClient) {
    this.apiClient = apiClient ?? ApiClient.instance;
  }

  /** DELETE `/tao-quan-bac-dau-chu-menh-tinh-quan`: delete one entry of "Tào quan bắc đẩu chư mệnh tinh quân". */
  deleteTaoQuanBacDauChuMenhTinhQuan(
    opts?: {
      deleteTaoQuanBacDauChuMenhTinhQuanBody?: Sent<DeleteTaoQuanBacDauChuMenhTinhQuanBody> | null;
    } | null,
    callback?: ApiCallback<GeneralResponse>,
  ): Promise<ApiResult<GeneralResponse>> {
    const options = opts ?? {};
    return this.apiClient.callApi<GeneralResponse>(
      '/tao-quan-bac-dau-chu-menh-tinh-quan',
      'DELETE',
      {},
      {},
      {},
      {},
      {},
      options.deleteTaoQuanBacDauChuMenhTinhQuanBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GeneralResponse,
      callback,
    );
  }

  /** GET `/tao-quan-bac-dau-chu-menh-tinh-quan`: return one page of the entries of "Tào quan bắc đẩu chư mệnh tinh quân". */
  getTaoQuanBacDauChuMenhTinhQuan(
    pageSize: number,
    pageNum: number,
    callback?: ApiCallback<GetKimDongNgocNuResponse>,
  ): Promise<ApiResult<GetKimDongNgocNuResponse>> {
    requireParam(pageSize, 'pageSize', 'getTaoQuanBacDauChuMenhTinhQuan');
    requireParam(pageNum, 'pageNum', 'getTaoQuanBacDauChuMenhTinhQuan');
    return this.apiClient.callApi<GetKimDongNgocNuResponse>(
      '/tao-quan-bac-dau-chu-menh-tinh-quan',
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

  /** POST `/tao-quan-bac-dau-chu-menh-tinh-quan`: create (no `id`) or update one entry of "Tào quan bắc đẩu chư mệnh tinh quân". */
  saveTaoQuanBacDauChuMenhTinhQuan(
    saveTaoQuanBacDauChuMenhTinhQuanBody: Sent<ThongTinKimDongNgocNu>,
    callback?: ApiCallback<KimDongNgocNuResponse>,
  ): Promise<ApiResult<KimDongNgocNuResponse>> {
    requireParam(
      saveTaoQuanBacDauChuMenhTinhQuanBody,
      'saveTaoQuanBacDauChuMenhTinhQuanBody',
      'saveTaoQuanBacDauChuMenhTinhQuan',
    );
    return this.apiClient.callApi<KimDongNgocNuResponse>(
      '/tao-quan-bac-dau-chu-menh-tinh-quan',
      'POST',
      {},
      {},
      {},
      {},
      {},
      saveTaoQuanBacDauChuMenhTinhQuanBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      KimDongNgocNuResponse,
      callback,
    );
  }
}
