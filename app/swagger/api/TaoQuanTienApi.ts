// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type ApiCallback, ApiClient, type ApiResult, requireParam, type Sent } from '../ApiClient.ts';
import type { DeleteTaoQuanTienBody } from '../model/DeleteTaoQuanTienBody.ts';
import { GeneralResponse } from '../model/GeneralResponse.ts';
import { GetKimDongNgocNuResponse } from '../model/GetKimDongNgocNuResponse.ts';
import { KimDongNgocNuResponse } from '../model/KimDongNgocNuResponse.ts';
import type { ThongTinKimDongNgocNu } from '../model/ThongTinKimDongNgocNu.ts';

const JSON_TYPES = ['application/json'];

/** Entries of the dictionary "Tào quan tiền" (`/tao-quan-tien`): a page, the save of one, the delete of one. */
export class TaoQuanTienApi {
  /** The client core every operation of this object calls through. */
  apiClient: ApiClient;

  /** Uses `apiClient`, or the shared `ApiClient.instance` when none is given. */
  constructor(apiClient?: ApiClient) {
    this.apiClient = apiClient ?? ApiClient.instance;
  }

  /** DELETE `/tao-quan-tien`: delete one entry of "Tào quan tiền". */
  deleteTaoQuanTien(
    opts?: { deleteTaoQuanTienBody?: Sent<DeleteTaoQuanTienBody> | null } | null,
    callback?: ApiCallback<GeneralResponse>,
  ): Promise<ApiResult<GeneralResponse>> {
    const options = opts ?? {};
    return this.apiClient.callApi<GeneralResponse>(
      '/tao-quan-tien',
      'DELETE',
      {},
      {},
      {},
      {},
      {},
      options.deleteTaoQuanTienBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GeneralResponse,
      callback,
    );
  }

  /** GET `/tao-quan-tien`: return one page of the entries of "Tào quan tiền". */
  getTaoQuanTien(
    pageSize: number,
    pageNum: number,
    callback?: ApiCallback<GetKimDongNgocNuResponse>,
  ): Promise<ApiResult<GetKimDongNgocNuResponse>> {
    requireParam(pageSize, 'pageSize', 'getTaoQuanTien');
    requireParam(pageNum, 'pageNum', 'getTaoQuanTien');
    return this.apiClient.callApi<GetKimDongNgocNuResponse>(
      '/tao-quan-tien',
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

  /** POST `/tao-quan-tien`: create (no `id`) or update one entry of "Tào quan tiền". */
  saveTaoQuanTien(
    saveTaoQuanTienBody: Sent<ThongTinKimDongNgocNu>,
    callback?: ApiCallback<KimDongNgocNuResponse>,
  ): Promise<ApiResult<KimDongNgocNuResponse>> {
    requireParam(saveTaoQuanTienBody, 'saveTaoQuanTienBody', 'saveTaoQuanTien');
    return this.apiClient.callApi<KimDongNgocNuResponse>(
      '/tao-quan-tien',
      'POST',
      {},
      {},
      {},
      {},
      {},
      saveTaoQuanTienBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      KimDongNgocNuResponse,
      callback,
    );
  }
}
