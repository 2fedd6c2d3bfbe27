// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type ApiCallback, ApiClient, type ApiResult, requireParam, type Sent } from '../ApiClient.ts';
import type { DeleteTaoQuanQuanCaiBanMenhBody } from '../model/DeleteTaoQuanQuanCaiBanMenhBody.ts';
import { GeneralResponse } from '../model/GeneralResponse.ts';
import { GetKimDongNgocNuResponse } from '../model/GetKimDongNgocNuResponse.ts';
import { KimDongNgocNuResponse } from '../model/KimDongNgocNuResponse.ts';
import type { ThongTinKimDongNgocNu } from '../model/ThongTinKimDongNgocNu.ts';

const JSON_TYPES = ['application/json'];

/** Entries of the dictionary "Tào quan quan cai bản mệnh" (`/tao-quan-quan-cai-ban-menh`): a page, the save of one, the delete of one. */
export class TaoQuanQuanCaiBanMenhApi {
  /** The client core every operation of this object calls through. */
  apiClient: ApiClient;

  /** Uses `apiClient`, or the shared `ApiClient.instance` when none is given. */
  constructor(apiClient?: ApiClient) {
    this.apiClient = apiClient ?? ApiClient.instance;
  }

  /** DELETE `/tao-quan-quan-cai-ban-menh`: delete one entry of "Tào quan quan cai bản mệnh". */
  deleteTaoQuanQuanCaiBanMenh(
    opts?: { deleteTaoQuanQuanCaiBanMenhBody?: Sent<DeleteTaoQuanQuanCaiBanMenhBody> | null } | null,
    callback?: ApiCallback<GeneralResponse>,
  ): Promise<ApiResult<GeneralResponse>> {
    const options = opts ?? {};
    return this.apiClient.callApi<GeneralResponse>(
      '/tao-quan-quan-cai-ban-menh',
      'DELETE',
      {},
      {},
      {},
      {},
      {},
      options.deleteTaoQuanQuanCaiBanMenhBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GeneralResponse,
      callback,
    );
  }

  /** GET `/tao-quan-quan-cai-ban-menh`: return one page of the entries of "Tào quan quan cai bản mệnh". */
  getTaoQuanQuanCaiBanMenh(
    pageSize: number,
    pageNum: number,
    callback?: ApiCallback<GetKimDongNgocNuResponse>,
  ): Promise<ApiResult<GetKimDongNgocNuResponse>> {
    requireParam(pageSize, 'pageSize', 'getTaoQuanQuanCaiBanMenh');
    requireParam(pageNum, 'pageNum', 'getTaoQuanQuanCaiBanMenh');
    return this.apiClient.callApi<GetKimDongNgocNuResponse>(
      '/tao-quan-quan-cai-ban-menh',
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

  /** POST `/tao-quan-quan-cai-ban-menh`: create (no `id`) or update one entry of "Tào quan quan cai bản mệnh". */
  saveTaoQuanQuanCaiBanMenh(
    saveTaoQuanQuanCaiBanMenhBody: Sent<ThongTinKimDongNgocNu>,
    callback?: ApiCallback<KimDongNgocNuResponse>,
  ): Promise<ApiResult<KimDongNgocNuResponse>> {
    requireParam(saveTaoQuanQuanCaiBanMenhBody, 'saveTaoQuanQuanCaiBanMenhBody', 'saveTaoQuanQuanCaiBanMenh');
    return this.apiClient.callApi<KimDongNgocNuResponse>(
      '/tao-quan-quan-cai-ban-menh',
      'POST',
      {},
      {},
      {},
      {},
      {},
      saveTaoQuanQuanCaiBanMenhBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      KimDongNgocNuResponse,
      callback,
    );
  }
}
