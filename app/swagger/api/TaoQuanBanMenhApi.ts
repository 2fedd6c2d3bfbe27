// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type ApiCallback, ApiClient, type ApiResult, requireParam, type Sent } from '../ApiClient.ts';
import type { DeleteTaoQuanBanMenhBody } from '../model/DeleteTaoQuanBanMenhBody.ts';
import { GeneralResponse } from '../model/GeneralResponse.ts';
import { GetKimDongNgocNuResponse } from '../model/GetKimDongNgocNuResponse.ts';
import { KimDongNgocNuResponse } from '../model/KimDongNgocNuResponse.ts';
import type { ThongTinKimDongNgocNu } from '../model/ThongTinKimDongNgocNu.ts';

const JSON_TYPES = ['application/json'];

/** Entries of the dictionary "Tào quan bản mệnh" (`/tao-quan-ban-menh`): a page, the save of one, the delete of one. */
export class TaoQuanBanMenhApi {
  /** The client core every operation of this object calls through. */
  apiClient: ApiClient;

  /** Uses `apiClient`, or the shared `ApiClient.instance` when none is given. */
  constructor(apiClient?: ApiClient) {
    this.apiClient = apiClient ?? ApiClient.instance;
  }

  /** DELETE `/tao-quan-ban-menh`: delete one entry of "Tào quan bản mệnh". */
  deleteTaoQuanBanMenh(
    opts?: { deleteTaoQuanBanMenhBody?: Sent<DeleteTaoQuanBanMenhBody> | null } | null,
    callback?: ApiCallback<GeneralResponse>,
  ): Promise<ApiResult<GeneralResponse>> {
    const options = opts ?? {};
    return this.apiClient.callApi<GeneralResponse>(
      '/tao-quan-ban-menh',
      'DELETE',
      {},
      {},
      {},
      {},
      {},
      options.deleteTaoQuanBanMenhBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GeneralResponse,
      callback,
    );
  }

  /** GET `/tao-quan-ban-menh`: return one page of the entries of "Tào quan bản mệnh". */
  getTaoQuanBanMenh(
    pageSize: number,
    pageNum: number,
    callback?: ApiCallback<GetKimDongNgocNuResponse>,
  ): Promise<ApiResult<GetKimDongNgocNuResponse>> {
    requireParam(pageSize, 'pageSize', 'getTaoQuanBanMenh');
    requireParam(pageNum, 'pageNum', 'getTaoQuanBanMenh');
    return this.apiClient.callApi<GetKimDongNgocNuResponse>(
      '/tao-quan-ban-menh',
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

  /** POST `/tao-quan-ban-menh`: create (no `id`) or update one entry of "Tào quan bản mệnh". */
  saveTaoQuanBanMenh(
    saveTaoQuanBanMenhBody: Sent<ThongTinKimDongNgocNu>,
    callback?: ApiCallback<KimDongNgocNuResponse>,
  ): Promise<ApiResult<KimDongNgocNuResponse>> {
    requireParam(saveTaoQuanBanMenhBody, 'saveTaoQuanBanMenhBody', 'saveTaoQuanBanMenh');
    return this.apiClient.callApi<KimDongNgocNuResponse>(
      '/tao-quan-ban-menh',
      'POST',
      {},
      {},
      {},
      {},
      {},
      saveTaoQuanBanMenhBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      KimDongNgocNuResponse,
      callback,
    );
  }
}
