// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type ApiCallback, ApiClient, type ApiResult, requireParam, type Sent } from '../ApiClient.ts';
import type { DeleteTaoQuanQuocBody } from '../model/DeleteTaoQuanQuocBody.ts';
import { GeneralResponse } from '../model/GeneralResponse.ts';
import { GetKimDongNgocNuResponse } from '../model/GetKimDongNgocNuResponse.ts';
import { KimDongNgocNuResponse } from '../model/KimDongNgocNuResponse.ts';
import type { ThongTinKimDongNgocNu } from '../model/ThongTinKimDongNgocNu.ts';

const JSON_TYPES = ['application/json'];

/** Entries of the dictionary "Tào quan quốc" (`/tao-quan-quoc`): a page, the save of one, the delete of one. */
export class TaoQuanQuocApi {
  /** The client core every operation of this object calls through. */
  apiClient: ApiClient;

  /** Uses `apiClient`, or the shared `ApiClient.instance` when none is given. */
  constructor(apiClient?: ApiClient) {
    this.apiClient = apiClient ?? ApiClient.instance;
  }

  /** DELETE `/tao-quan-quoc`: delete one entry of "Tào quan quốc". */
  deleteTaoQuanQuoc(
    opts?: { deleteTaoQuanQuocBody?: Sent<DeleteTaoQuanQuocBody> | null } | null,
    callback?: ApiCallback<GeneralResponse>,
  ): Promise<ApiResult<GeneralResponse>> {
    const options = opts ?? {};
    return this.apiClient.callApi<GeneralResponse>(
      '/tao-quan-quoc',
      'DELETE',
      {},
      {},
      {},
      {},
      {},
      options.deleteTaoQuanQuocBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GeneralResponse,
      callback,
    );
  }

  /** GET `/tao-quan-quoc`: return one page of the entries of "Tào quan quốc". */
  getTaoQuanQuoc(
    pageSize: number,
    pageNum: number,
    callback?: ApiCallback<GetKimDongNgocNuResponse>,
  ): Promise<ApiResult<GetKimDongNgocNuResponse>> {
    requireParam(pageSize, 'pageSize', 'getTaoQuanQuoc');
    requireParam(pageNum, 'pageNum', 'getTaoQuanQuoc');
    return this.apiClient.callApi<GetKimDongNgocNuResponse>(
      '/tao-quan-quoc',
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

  /** POST `/tao-quan-quoc`: create (no `id`) or update one entry of "Tào quan quốc". */
  saveTaoQuanQuoc(
    saveTaoQuanQuocBody: Sent<ThongTinKimDongNgocNu>,
    callback?: ApiCallback<KimDongNgocNuResponse>,
  ): Promise<ApiResult<KimDongNgocNuResponse>> {
    requireParam(saveTaoQuanQuocBody, 'saveTaoQuanQuocBody', 'saveTaoQuanQuoc');
    return this.apiClient.callApi<KimDongNgocNuResponse>(
      '/tao-quan-quoc',
      'POST',
      {},
      {},
      {},
      {},
      {},
      saveTaoQuanQuocBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      KimDongNgocNuResponse,
      callback,
    );
  }
}
