// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type ApiCallback, ApiClient, type ApiResult, requireParam, type Sent } from '../ApiClient.ts';
import type { DeleteTuanCungBody } from '../model/DeleteTuanCungBody.ts';
import { GeneralResponse } from '../model/GeneralResponse.ts';
import { GetTuanCungResponse } from '../model/GetTuanCungResponse.ts';
import type { ThongTinTuanCung } from '../model/ThongTinTuanCung.ts';
import { TuanCungResponse } from '../model/TuanCungResponse.ts';

const JSON_TYPES = ['application/json'];

/** Entries of the dictionary "Tuần cúng" (`/tuan-cung`): a page, the save of one, the delete of one. */
export class TuanCungApi {
  /** The client core every operation of this object calls through. */
  apiClient: ApiClient;

  /** Uses `apiClient`, or the shared `ApiClient.instance` when none is given. */
  constructor(apiClient?: ApiClient) {
    this.apiClient = apiClient ?? ApiClient.instance;
  }

  /** DELETE `/tuan-cung`: delete one entry of "Tuần cúng". */
  deleteTuanCung(
    opts?: { deleteTuanCungBody?: Sent<DeleteTuanCungBody> | null } | null,
    callback?: ApiCallback<GeneralResponse>,
  ): Promise<ApiResult<GeneralResponse>> {
    const options = opts ?? {};
    return this.apiClient.callApi<GeneralResponse>(
      '/tuan-cung',
      'DELETE',
      {},
      {},
      {},
      {},
      {},
      options.deleteTuanCungBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GeneralResponse,
      callback,
    );
  }

  /** GET `/tuan-cung`: return one page of the entries of "Tuần cúng". */
  getTuanCung(
    pageSize: number,
    pageNum: number,
    callback?: ApiCallback<GetTuanCungResponse>,
  ): Promise<ApiResult<GetTuanCungResponse>> {
    requireParam(pageSize, 'pageSize', 'getTuanCung');
    requireParam(pageNum, 'pageNum', 'getTuanCung');
    return this.apiClient.callApi<GetTuanCungResponse>(
      '/tuan-cung',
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
      GetTuanCungResponse,
      callback,
    );
  }

  /** POST `/tuan-cung`: create (no `id`) or update one entry of "Tuần cúng". */
  saveTuanCung(
    saveTuanCungBody: Sent<ThongTinTuanCung>,
    callback?: ApiCallback<TuanCungResponse>,
  ): Promise<ApiResult<TuanCungResponse>> {
    requireParam(saveTuanCungBody, 'saveTuanCungBody', 'saveTuanCung');
    return this.apiClient.callApi<TuanCungResponse>(
      '/tuan-cung',
      'POST',
      {},
      {},
      {},
      {},
      {},
      saveTuanCungBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      TuanCungResponse,
      callback,
    );
  }
}
