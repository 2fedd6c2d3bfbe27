// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type ApiCallback, ApiClient, type ApiResult, requireParam, type Sent } from '../ApiClient.ts';
import type { DeleteTaoQuanChauBody } from '../model/DeleteTaoQuanChauBody.ts';
import { GeneralResponse } from '../model/GeneralResponse.ts';
import { GetKimDongNgocNuResponse } from '../model/GetKimDongNgocNuResponse.ts';
import { KimDongNgocNuResponse } from '../model/KimDongNgocNuResponse.ts';
import type { ThongTinKimDongNgocNu } from '../model/ThongTinKimDongNgocNu.ts';

const JSON_TYPES = ['application/json'];

/** Entries of the dictionary "Tào quan châu" (`/tao-quan-chau`): a page, the save of one, the delete of one. */
export class TaoQuanChauApi {
  /** The client core every operation of this object calls through. */
  apiClient: ApiClient;

  /** Uses `apiClient`, or the shared `ApiClient.instance` when none is given. */
  constructor(apiClient?: ApiClient) {
    this.apiClient = apiClient ?? ApiClient.instance;
  }

  /** DELETE `/tao-quan-chau`: delete one entry of "Tào quan châu". */
  deleteTaoQuanChau(
    opts?: { deleteTaoQuanChauBody?: Sent<DeleteTaoQuanChauBody> | null } | null,
    callback?: ApiCallback<GeneralResponse>,
  ): Promise<ApiResult<GeneralResponse>> {
    const options = opts ?? {};
    return this.apiClient.callApi<GeneralResponse>(
      '/tao-quan-chau',
      'DELETE',
      {},
      {},
      {},
      {},
      {},
      options.deleteTaoQuanChauBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GeneralResponse,
      callback,
    );
  }

  /** GET `/tao-quan-chau`: return one page of the entries of "Tào quan châu". */
  getTaoQuanChau(
    pageSize: number,
    pageNum: number,
    callback?: ApiCallback<GetKimDongNgocNuResponse>,
  ): Promise<ApiResult<GetKimDongNgocNuResponse>> {
    requireParam(pageSize, 'pageSize', 'getTaoQuanChau');
    requireParam(pageNum, 'pageNum', 'getTaoQuanChau');
    return this.apiClient.callApi<GetKimDongNgocNuResponse>(
      '/tao-quan-chau',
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

  /** POST `/tao-quan-chau`: create (no `id`) or update one entry of "Tào quan châu". */
  saveTaoQuanChau(
    saveTaoQuanChauBody: Sent<ThongTinKimDongNgocNu>,
    callback?: ApiCallback<KimDongNgocNuResponse>,
  ): Promise<ApiResult<KimDongNgocNuResponse>> {
    requireParam(saveTaoQuanChauBody, 'saveTaoQuanChauBody', 'saveTaoQuanChau');
    return this.apiClient.callApi<KimDongNgocNuResponse>(
      '/tao-quan-chau',
      'POST',
      {},
      {},
      {},
      {},
      {},
      saveTaoQuanChauBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      KimDongNgocNuResponse,
      callback,
    );
  }
}
