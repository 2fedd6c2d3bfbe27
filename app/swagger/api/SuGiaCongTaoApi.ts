// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type ApiCallback, ApiClient, type ApiResult, requireParam, type Sent } from '../ApiClient.ts';
import { BacDauResponse } from '../model/BacDauResponse.ts';
import type { DeleteSuGiaCongTaoBody } from '../model/DeleteSuGiaCongTaoBody.ts';
import { GeneralResponse } from '../model/GeneralResponse.ts';
import { GetBacDauResponse } from '../model/GetBacDauResponse.ts';
import type { ThongTinBacDau } from '../model/ThongTinBacDau.ts';

const JSON_TYPES = ['application/json'];

/** Entries of the dictionary "Sứ giả công tào" (`/su-gia-cong-tao`): a page, the save of one, the delete of one. */
export class SuGiaCongTaoApi {
  /** The client core every operation of this object calls through. */
  apiClient: ApiClient;

  /** Uses `apiClient`, or the shared `ApiClient.instance` when none is given. */
  constructor(apiClient?: ApiClient) {
    this.apiClient = apiClient ?? ApiClient.instance;
  }

  /** DELETE `/su-gia-cong-tao`: delete one entry of "Sứ giả công tào". */
  deleteSuGiaCongTao(
    opts?: { deleteSuGiaCongTaoBody?: Sent<DeleteSuGiaCongTaoBody> | null } | null,
    callback?: ApiCallback<GeneralResponse>,
  ): Promise<ApiResult<GeneralResponse>> {
    const options = opts ?? {};
    return this.apiClient.callApi<GeneralResponse>(
      '/su-gia-cong-tao',
      'DELETE',
      {},
      {},
      {},
      {},
      {},
      options.deleteSuGiaCongTaoBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GeneralResponse,
      callback,
    );
  }

  /** GET `/su-gia-cong-tao`: return one page of the entries of "Sứ giả công tào". */
  getSuGiaCongTao(
    pageSize: number,
    pageNum: number,
    callback?: ApiCallback<GetBacDauResponse>,
  ): Promise<ApiResult<GetBacDauResponse>> {
    requireParam(pageSize, 'pageSize', 'getSuGiaCongTao');
    requireParam(pageNum, 'pageNum', 'getSuGiaCongTao');
    return this.apiClient.callApi<GetBacDauResponse>(
      '/su-gia-cong-tao',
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
      GetBacDauResponse,
      callback,
    );
  }

  /** POST `/su-gia-cong-tao`: create (no `id`) or update one entry of "Sứ giả công tào". */
  saveSuGiaCongTao(
    saveSuGiaCongTaoBody: Sent<ThongTinBacDau>,
    callback?: ApiCallback<BacDauResponse>,
  ): Promise<ApiResult<BacDauResponse>> {
    requireParam(saveSuGiaCongTaoBody, 'saveSuGiaCongTaoBody', 'saveSuGiaCongTao');
    return this.apiClient.callApi<BacDauResponse>(
      '/su-gia-cong-tao',
      'POST',
      {},
      {},
      {},
      {},
      {},
      saveSuGiaCongTaoBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      BacDauResponse,
      callback,
    );
  }
}
