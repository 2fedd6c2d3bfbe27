// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type ApiCallback, ApiClient, type ApiResult, requireParam, type Sent } from '../ApiClient.ts';
import type { DeleteTaoQuanNguyenThanNuBody } from '../model/DeleteTaoQuanNguyenThanNuBody.ts';
import { GeneralResponse } from '../model/GeneralResponse.ts';
import { GetKimDongNgocNuResponse } from '../model/GetKimDongNgocNuResponse.ts';
import { KimDongNgocNuResponse } from '../model/KimDongNgocNuResponse.ts';
import type { ThongTinKimDongNgocNu } from '../model/ThongTinKimDongNgocNu.ts';

const JSON_TYPES = ['application/json'];

/** Entries of the dictionary "Tào quan nguyên thần nữ" (`/tao-quan-nguyen-than-nu`): a page, the save of one, the delete of one. */
export class TaoQuanNguyenThanNuApi {
  /** The client core every operation of this object calls through. */
  apiClient: ApiClient;

  /** Uses `apiClient`, or the shared `ApiClient.instance` when none is given. */
  constructor(apiClient?: ApiClient) {
    this.apiClient = apiClient ?? ApiClient.instance;
  }

  /** DELETE `/tao-quan-nguyen-than-nu`: delete one entry of "Tào quan nguyên thần nữ". */
  deleteTaoQuanNguyenThanNu(
    opts?: { deleteTaoQuanNguyenThanNuBody?: Sent<DeleteTaoQuanNguyenThanNuBody> | null } | null,
    callback?: ApiCallback<GeneralResponse>,
  ): Promise<ApiResult<GeneralResponse>> {
    const options = opts ?? {};
    return this.apiClient.callApi<GeneralResponse>(
      '/tao-quan-nguyen-than-nu',
      'DELETE',
      {},
      {},
      {},
      {},
      {},
      options.deleteTaoQuanNguyenThanNuBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GeneralResponse,
      callback,
    );
  }

  /** GET `/tao-quan-nguyen-than-nu`: return one page of the entries of "Tào quan nguyên thần nữ". */
  getTaoQuanNguyenThanNu(
    pageSize: number,
    pageNum: number,
    callback?: ApiCallback<GetKimDongNgocNuResponse>,
  ): Promise<ApiResult<GetKimDongNgocNuResponse>> {
    requireParam(pageSize, 'pageSize', 'getTaoQuanNguyenThanNu');
    requireParam(pageNum, 'pageNum', 'getTaoQuanNguyenThanNu');
    return this.apiClient.callApi<GetKimDongNgocNuResponse>(
      '/tao-quan-nguyen-than-nu',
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

  /** POST `/tao-quan-nguyen-than-nu`: create (no `id`) or update one entry of "Tào quan nguyên thần nữ". */
  saveTaoQuanNguyenThanNu(
    saveTaoQuanNguyenThanNuBody: Sent<ThongTinKimDongNgocNu>,
    callback?: ApiCallback<KimDongNgocNuResponse>,
  ): Promise<ApiResult<KimDongNgocNuResponse>> {
    requireParam(saveTaoQuanNguyenThanNuBody, 'saveTaoQuanNguyenThanNuBody', 'saveTaoQuanNguyenThanNu');
    return this.apiClient.callApi<KimDongNgocNuResponse>(
      '/tao-quan-nguyen-than-nu',
      'POST',
      {},
      {},
      {},
      {},
      {},
      saveTaoQuanNguyenThanNuBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      KimDongNgocNuResponse,
      callback,
    );
  }
}
