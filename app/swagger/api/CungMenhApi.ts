// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type ApiCallback, ApiClient, type ApiResult, requireParam, type Sent } from '../ApiClient.ts';
import { CungMenhResponse } from '../model/CungMenhResponse.ts';
import type { DeleteCungMenhBody } from '../model/DeleteCungMenhBody.ts';
import { GeneralResponse } from '../model/GeneralResponse.ts';
import { GetCungMenhResponse } from '../model/GetCungMenhResponse.ts';
import type { ThongTinCungMenh } from '../model/ThongTinCungMenh.ts';

const JSON_TYPES = ['application/json'];

/** Entries of the dictionary "Cung mệnh" (`/cung-menh`): a page, the save of one, the delete of one. */
export class CungMenhApi {
  /** The client core every operation of this object calls through. */
  apiClient: ApiClient;

  /** Uses `apiClient`, or the shared `ApiClient.instance` when none is given. */
  constructor(apiClient?: ApiClient) {
    this.apiClient = apiClient ?? ApiClient.instance;
  }

  /** DELETE `/cung-menh`: delete one entry of "Cung mệnh". */
  deleteCungMenh(
    opts?: { deleteCungMenhBody?: Sent<DeleteCungMenhBody> | null } | null,
    callback?: ApiCallback<GeneralResponse>,
  ): Promise<ApiResult<GeneralResponse>> {
    const options = opts ?? {};
    return this.apiClient.callApi<GeneralResponse>(
      '/cung-menh',
      'DELETE',
      {},
      {},
      {},
      {},
      {},
      options.deleteCungMenhBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GeneralResponse,
      callback,
    );
  }

  /** GET `/cung-menh`: return one page of the entries of "Cung mệnh". */
  getCungMenh(
    pageSize: number,
    pageNum: number,
    callback?: ApiCallback<GetCungMenhResponse>,
  ): Promise<ApiResult<GetCungMenhResponse>> {
    requireParam(pageSize, 'pageSize', 'getCungMenh');
    requireParam(pageNum, 'pageNum', 'getCungMenh');
    return this.apiClient.callApi<GetCungMenhResponse>(
      '/cung-menh',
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
      GetCungMenhResponse,
      callback,
    );
  }

  /** POST `/cung-menh`: create (no `id`) or update one entry of "Cung mệnh". */
  saveCungMenh(
    saveCungMenhBody: Sent<ThongTinCungMenh>,
    callback?: ApiCallback<CungMenhResponse>,
  ): Promise<ApiResult<CungMenhResponse>> {
    requireParam(saveCungMenhBody, 'saveCungMenhBody', 'saveCungMenh');
    return this.apiClient.callApi<CungMenhResponse>(
      '/cung-menh',
      'POST',
      {},
      {},
      {},
      {},
      {},
      saveCungMenhBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      CungMenhResponse,
      callback,
    );
  }
}
