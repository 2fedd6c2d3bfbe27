// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type ApiCallback, ApiClient, type ApiResult, requireParam, type Sent } from '../ApiClient.ts';
import type { DeleteTaoQuanNguyenThanNamBody } from '../model/DeleteTaoQuanNguyenThanNamBody.ts';
import { GeneralResponse } from '../model/GeneralResponse.ts';
import { GetKimDongNgocNuResponse } from '../model/GetKimDongNgocNuResponse.ts';
import { KimDongNgocNuResponse } from '../model/KimDongNgocNuResponse.ts';
import type { ThongTinKimDongNgocNu } from '../model/ThongTinKimDongNgocNu.ts';

const JSON_TYPES = ['application/json'];

/** Entries of the dictionary "Tào quan nguyên thần nam" (`/tao-quan-nguyen-than-nam`): a page, the save of one, the delete of one. */
export class TaoQuanNguyenThanNamApi {
  /** The client core every operation of this object calls through. */
  apiClient: ApiClient;

  /** Uses `apiClient`, or the shared `ApiClient.instance` when none is given. */
  constructor(apiClient?: ApiClient) {
    this.apiClient = apiClient ?? ApiClient.instance;
  }

  /** DELETE `/tao-quan-nguyen-than-nam`: delete one entry of "Tào quan nguyên thần nam". */
  deleteTaoQuanNguyenThanNam(
    opts?: { deleteTaoQuanNguyenThanNamBody?: Sent<DeleteTaoQuanNguyenThanNamBody> | null } | null,
    callback?: ApiCallback<GeneralResponse>,
  ): Promise<ApiResult<GeneralResponse>> {
    const options = opts ?? {};
    return this.apiClient.callApi<GeneralResponse>(
      '/tao-quan-nguyen-than-nam',
      'DELETE',
      {},
      {},
      {},
      {},
      {},
      options.deleteTaoQuanNguyenThanNamBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GeneralResponse,
      callback,
    );
  }

  /** GET `/tao-quan-nguyen-than-nam`: return one page of the entries of "Tào quan nguyên thần nam". */
  getTaoQuanNguyenThanNam(
    pageSize: number,
    pageNum: number,
    callback?: ApiCallback<GetKimDongNgocNuResponse>,
  ): Promise<ApiResult<GetKimDongNgocNuResponse>> {
    requireParam(pageSize, 'pageSize', 'getTaoQuanNguyenThanNam');
    requireParam(pageNum, 'pageNum', 'getTaoQuanNguyenThanNam');
    return this.apiClient.callApi<GetKimDongNgocNuResponse>(
      '/tao-quan-nguyen-than-nam',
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

  /** POST `/tao-quan-nguyen-than-nam`: create (no `id`) or update one entry of "Tào quan nguyên thần nam". */
  saveTaoQuanNguyenThanNam(
    saveTaoQuanNguyenThanNamBody: Sent<ThongTinKimDongNgocNu>,
    callback?: ApiCallback<KimDongNgocNuResponse>,
  ): Promise<ApiResult<KimDongNgocNuResponse>> {
    requireParam(saveTaoQuanNguyenThanNamBody, 'saveTaoQuanNguyenThanNamBody', 'saveTaoQuanNguyenThanNam');
    return this.apiClient.callApi<KimDongNgocNuResponse>(
      '/tao-quan-nguyen-than-nam',
      'POST',
      {},
      {},
      {},
      {},
      {},
      saveTaoQuanNguyenThanNamBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      KimDongNgocNuResponse,
      callback,
    );
  }
}
